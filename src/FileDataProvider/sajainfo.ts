/** One four-character idiom. */
export class sajainfo {
  constructor(
    /** The reading in hangul, as the user types it. */
    readonly sound: string,
    /** One 9-digit glyph code per character, run together. */
    readonly sajaCodes: string,
    readonly explanation: string,
  ) {}
}
