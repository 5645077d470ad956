import type { classicBody } from '../../src/ClassicDataProvider/index.ts';
import { BLANK_GLYPH_CODE, characterOfGlyphCode } from '../../src/domain/glyph-code.ts';
import type { PrimerMeaning } from '../build-data/primer-meanings.ts';
import type { Offenders } from './offenders.ts';

/** 천자문: 250 lines of four characters, a thousand characters in all. */
const PRIMER_LINES = 250;
const PRIMER_LINE_LENGTH = 4;

/**
 * The built 천자문 read back: 1,000 glyph cells in 250 lines of four (a line ends at a blank cell
 * or the passage's end), and under every glyph the 훈음 of the table (which lists each character of
 * the text and no other).
 */
export function checkPrimer(
  passages: readonly classicBody[],
  meanings: ReadonlyMap<string, PrimerMeaning>,
  offenders: Offenders,
): void {
  const lineLengths: number[] = [];
  const characters = new Set<string>();
  passages.forEach((passage, index) => {
    const where = `천자문 passage ${index + 1}`;
    if (passage.meanings.length !== passage.hanjaCodes.length) {
      offenders.add('천자문 passages without a meaning per cell', where);
      return;
    }
    let line = 0;
    passage.hanjaCodes.forEach((code, cell) => {
      if (code === BLANK_GLYPH_CODE) {
        lineLengths.push(line);
        line = 0;
        return;
      }
      line++;
      const character = characterOfGlyphCode(code);
      characters.add(character);
      const taught = meanings.get(character);
      const shown = `${passage.meanings[cell] ?? ''} ${passage.readings[cell] ?? ''}`;
      if (!taught) offenders.add('천자문 characters without 훈음', `${where}: ${character}`);
      else if (shown !== `${taught.meaning} ${taught.reading}`) {
        offenders.add('천자문 cells not showing their 훈음', `${where}: ${character} "${shown}"`);
      }
    });
    lineLengths.push(line);
  });
  const glyphs = lineLengths.reduce((sum, length) => sum + length, 0);
  if (glyphs !== PRIMER_LINES * PRIMER_LINE_LENGTH) {
    offenders.add('천자문 character count', `${glyphs} characters`);
  }
  if (lineLengths.length !== PRIMER_LINES) offenders.add('천자문 line count', `${lineLengths.length} lines`);
  lineLengths.forEach((length, index) => {
    if (length !== PRIMER_LINE_LENGTH)
      offenders.add('천자문 lines not of four', `line ${index + 1}: ${length}`);
  });
  for (const character of meanings.keys()) {
    if (!characters.has(character)) offenders.add('훈음 of characters not in 천자문', character);
  }
}
