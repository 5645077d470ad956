import { charactersOf, glyphCodesOfRun, type GlyphCode } from './glyph-code.ts';

/** The shortest idiom the data holds: 矛盾, 蛇足, 推敲 are two characters. */
export const IDIOM_MIN_LENGTH = 2;
/** The longest: a saying of two six-character clauses (or a line of verse) still counts as one. */
export const IDIOM_MAX_LENGTH = 12;

/**
 * What an idiom's codes give, read on the first ask and kept beside it: a table of many thousand
 * idioms is made row by row as it arrives, and most rows are never shown or searched by character.
 * Kept apart from the record, so two records of the same line stay equal.
 */
const derivedByIdiom = new WeakMap<sajainfo, { glyphs?: readonly GlyphCode[]; hanja?: string }>();

function derivedOf(idiom: sajainfo): { glyphs?: readonly GlyphCode[]; hanja?: string } {
  let derived = derivedByIdiom.get(idiom);
  if (!derived) {
    derived = {};
    derivedByIdiom.set(idiom, derived);
  }
  return derived;
}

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
    const derived = derivedOf(this);
    return (derived.glyphs ??= glyphCodesOfRun(this.sajaCodes));
  }

  /** The characters it is written with. */
  get hanja(): string {
    const derived = derivedOf(this);
    return (derived.hanja ??= charactersOf(this.glyphs));
  }
}
