import { glyphCodeOf, type GlyphCode } from './glyph-code.ts';

/** One passage, frozen: a row of glyph cells, one reading character (and maybe a meaning) per cell, and a running text. */
export class classicBody {
  /** The cells' glyph codes, with the characters they draw. */
  readonly glyphs: readonly GlyphCode[];

  constructor(
    /** The title it belongs to, counted from 1 in title-file order. */
    readonly titleNo: number,
    readonly bodyText: string,
    /** One 9-digit glyph code per cell; "000000000" is a blank cell. */
    readonly hanjaCodes: readonly string[],
    /** One character per cell, as many as hanjaCodes. */
    readonly readings: readonly string[],
    /**
     * The meaning (훈) a primer teaches with each cell's reading ("하늘" of 天 하늘 천), as many as
     * hanjaCodes ("" for a blank cell), or none at all for a classic read by sound only.
     */
    readonly meanings: readonly string[] = [],
  ) {
    this.glyphs = Object.freeze(hanjaCodes.map(glyphCodeOf));
    Object.freeze(this);
  }
}
