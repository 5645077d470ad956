// The character base: every unified ideograph with a KS X 1001 (source 0) kHangul reading, then
// the supplementary characters the bundled classics need.

import type { SupplementaryEntry } from './supplementary.ts';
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
  /** Listed in supplementary-characters.txt rather than part of KS X 1001. */
  readonly supplementary: boolean;
}

/**
 * Compatibility ideographs (U+F900…) are KS X 1001's duplicate code points; NFC maps them onto the
 * unified ideograph, so a character that NFC changes is never a base character.
 */
function isUnifiedIdeograph(char: string): boolean {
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
    base.push({
      char,
      readings,
      ...strokesAndRadical(char, strokeFields, kangxiRadicals),
      educational: readings.some((reading) => reading.educational),
      supplementary: false,
    });
  }
  return sortByCodePoint(base);
}

/**
 * The listed supplementary characters in code point order, with all their kHangul readings and
 * never educational, plus the team's reading from the list where kHangul lacks it (菑 is read 재
 * where it stands for 災, a reading Unihan does not give); one that is not a unified ideograph, is already a KS X 1001 character or has no reading at all
 * fails the run, since its passages could not be given readings.
 */
export function selectSupplementaryCharacters(
  entries: readonly SupplementaryEntry[],
  readingFields: UnihanFields,
  strokeFields: UnihanFields,
  kangxiRadicals: ReadonlySet<number>,
  ksX1001: ReadonlySet<string>,
): readonly BaseCharacter[] {
  const problems = entries.flatMap(({ char, reading }) => {
    if (!isUnifiedIdeograph(char)) return [`${char} is not a unified ideograph`];
    if (ksX1001.has(char)) return [`${char} is already a KS X 1001 character`];
    if (readingFields.get(char)?.get('kHangul') === undefined && reading === undefined) {
      return [`${char} has no kHangul reading and the list gives none`];
    }
    return [];
  });
  if (problems.length > 0) throw new Error(`Supplementary characters: ${problems.join('; ')}`);
  return sortByCodePoint(
    entries.map(({ char, reading }) => {
      const kHangul = readingFields.get(char)?.get('kHangul');
      return {
        char,
        readings: withTeamReading(kHangul === undefined ? [] : parseKHangul(kHangul), reading),
        ...strokesAndRadical(char, strokeFields, kangxiRadicals),
        educational: false,
        supplementary: true,
      };
    }),
  );
}

function withTeamReading(
  readings: readonly KHangulReading[],
  reading: string | undefined,
): readonly KHangulReading[] {
  if (reading === undefined || readings.some((known) => known.reading === reading)) return readings;
  return [...readings, { reading, inKsX1001: false, educational: false }];
}

function strokesAndRadical(
  char: string,
  strokeFields: UnihanFields,
  kangxiRadicals: ReadonlySet<number>,
): { readonly strokes: number; readonly radical: number } {
  const strokes = strokeFields.get(char)?.get('kTotalStrokes');
  const radicalStrokes = strokeFields.get(char)?.get('kRSUnicode');
  if (strokes === undefined || radicalStrokes === undefined) {
    throw new Error(`${char} has no kTotalStrokes or kRSUnicode`);
  }
  const radical = parseRadicalNumber(radicalStrokes);
  if (!kangxiRadicals.has(radical)) throw new Error(`${char} has an unknown radical ${radical}`);
  return { strokes: parseTotalStrokes(strokes), radical };
}

function sortByCodePoint(characters: BaseCharacter[]): readonly BaseCharacter[] {
  return characters.sort((a, b) => codePointOf(a.char) - codePointOf(b.char));
}

function codePointOf(char: string): number {
  return char.codePointAt(0) ?? 0;
}
