import { BLANK_GLYPH_CODE } from '../../src/domain/glyph-code.ts';

/** Clause and sentence marks: each becomes one blank cell between the glyphs. */
export const BREAK_MARKS = new Set(['，', '。', '、', '；', '：', '！', '？']);

/** Quotation and title marks: dropped, they have no cell. */
export const DROPPED_MARKS = new Set(['「', '」', '『', '』', '《', '》']);

/** The reading shown under a blank cell. */
const BLANK_READING = ' ';

export interface PassageCells {
  readonly codes: readonly string[];
  readonly readings: readonly string[];
  /** The hanja of each cell, "" for a blank one. */
  readonly characters: readonly string[];
}

/** Strips the punctuation, leaving the hanja only. */
export function hanjaOnly(text: string): string {
  return [...text].filter((c) => !BREAK_MARKS.has(c) && !DROPPED_MARKS.has(c)).join('');
}

/**
 * Lays a passage out as cells: one glyph per hanja with its reading under it, one blank cell per
 * clause or sentence mark (never two in a row, none at the ends).
 */
export function passageCells(
  hanja: string,
  readings: string,
  codeOf: (character: string) => string | undefined,
  where: string,
): PassageCells {
  const syllables = [...readings];
  const characters = [...hanja];
  const glyphCount = hanjaOnly(hanja).length;
  if (syllables.length !== [...hanjaOnly(hanja)].length) {
    throw new Error(`${where}: ${syllables.length} readings for ${glyphCount} hanja`);
  }
  const codes: string[] = [];
  const cellReadings: string[] = [];
  const cellCharacters: string[] = [];
  let next = 0;
  for (const character of characters) {
    if (DROPPED_MARKS.has(character)) continue;
    if (BREAK_MARKS.has(character)) {
      if (codes.length > 0 && codes.at(-1) !== BLANK_GLYPH_CODE) {
        codes.push(BLANK_GLYPH_CODE);
        cellReadings.push(BLANK_READING);
        cellCharacters.push('');
      }
      continue;
    }
    const code = codeOf(character);
    if (!code) throw new Error(`${where}: ${character} has no glyph`);
    codes.push(code);
    cellReadings.push(syllables[next++] ?? '');
    cellCharacters.push(character);
  }
  while (codes.at(-1) === BLANK_GLYPH_CODE) {
    codes.pop();
    cellReadings.pop();
    cellCharacters.pop();
  }
  return { codes, readings: cellReadings, characters: cellCharacters };
}
