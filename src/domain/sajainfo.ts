import { characterOfGlyphCode, GLYPH_CODE_WIDTH, glyphCodesOfRun, type GlyphCode } from './glyph-code.ts';

/** The shortest idiom the data holds: 矛盾, 蛇足, 推敲 are two characters. */
export const IDIOM_MIN_LENGTH = 2;
/** The longest: a saying of two six-character clauses (or a line of verse) still counts as one. */
export const IDIOM_MAX_LENGTH = 12;

/**
 * An idiom's codes, read on the first ask and kept beside it: a table of many thousand idioms is
 * made row by row as it arrives, and only an idiom on show needs its codes. Kept apart from the
 * record, so two records of the same line stay equal.
 */
const glyphsByIdiom = new WeakMap<sajainfo, readonly GlyphCode[]>();

/** One idiom (고사성어) of 2 to 12 characters, one syllable of its reading per character; frozen. */
export class sajainfo {
  constructor(
    /** The reading in hangul, as the user types it. */
    readonly sound: string,
    /** One 9-digit glyph code per character, run together. */
    readonly sajaCodes: string,
    readonly explanation: string,
  ) {
    Object.freeze(this);
  }

  /** Its characters' glyph codes, in order. */
  get glyphs(): readonly GlyphCode[] {
    let glyphs = glyphsByIdiom.get(this);
    if (!glyphs) {
      glyphs = glyphCodesOfRun(this.sajaCodes);
      glyphsByIdiom.set(this, glyphs);
    }
    return glyphs;
  }

  /**
   * The characters it is written with. Read from the codes text each time, without objects: the
   * idiom table reads it once for every one of its rows, and a row on show once per drawing.
   */
  get hanja(): string {
    let hanja = '';
    for (let start = 0; start + GLYPH_CODE_WIDTH <= this.sajaCodes.length; start += GLYPH_CODE_WIDTH) {
      hanja += characterOfGlyphCode(this.sajaCodes.substring(start, start + GLYPH_CODE_WIDTH));
    }
    return hanja;
  }
}
