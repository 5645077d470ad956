// The character base: every unified ideograph with a KS X 1001 (source 0) kHangul reading.

import {
  parseKHangul,
  parseRadicalNumber,
  parseTotalStrokes,
  type KHangulReading,
  type UnihanFields,
} from './unihan.ts';

export interface BaseCharacter {
  readonly char: string;
  /** All kHangul readings in Unihan's order, whatever their source. */
  readonly readings: readonly KHangulReading[];
  readonly strokes: number;
  readonly radical: number;
  readonly educational: boolean;
}

/**
 * Compatibility ideographs (U+F900…) are KS X 1001's duplicate code points; NFC maps them onto the
 * unified ideograph, so a character that NFC changes is never a base character.
 */
export function isUnifiedIdeograph(char: string): boolean {
  return /^\p{Unified_Ideograph}$/u.test(char) && char.normalize('NFC') === char;
}

/** The base characters in code point order; strokes and radical are required of each. */
export function selectBaseCharacters(
  readingFields: UnihanFields,
  strokeFields: UnihanFields,
  kangxiRadicals: ReadonlySet<number>,
): readonly BaseCharacter[] {
  const base: BaseCharacter[] = [];
  for (const [char, fields] of readingFields) {
    const kHangul = fields.get('kHangul');
    if (kHangul === undefined || !isUnifiedIdeograph(char)) continue;
    const readings = parseKHangul(kHangul);
    if (!readings.some((reading) => reading.inKsX1001)) continue;
    const strokes = strokeFields.get(char)?.get('kTotalStrokes');
    const radicalStrokes = strokeFields.get(char)?.get('kRSUnicode');
    if (strokes === undefined || radicalStrokes === undefined) {
      throw new Error(`${char} has no kTotalStrokes or kRSUnicode`);
    }
    const radical = parseRadicalNumber(radicalStrokes);
    if (!kangxiRadicals.has(radical)) throw new Error(`${char} has an unknown radical ${radical}`);
    base.push({
      char,
      readings,
      strokes: parseTotalStrokes(strokes),
      radical,
      educational: readings.some((reading) => reading.educational),
    });
  }
  return base.sort((a, b) => codePointOf(a.char) - codePointOf(b.char));
}

function codePointOf(char: string): number {
  return char.codePointAt(0) ?? 0;
}
