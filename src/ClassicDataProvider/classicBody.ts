/** One passage: a row of glyph cells, one reading character per cell, and a running text. */
export class classicBody {
  constructor(
    /** The title it belongs to, counted from 1 in title-file order. */
    readonly titleNo: number,
    readonly bodyText: string,
    /** One 9-digit glyph code per cell; "000000000" is a blank cell. */
    readonly hanjaCodes: readonly string[],
    /** One character per cell, as many as hanjaCodes. */
    readonly readings: readonly string[],
  ) {}
}
