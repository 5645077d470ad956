/** One entry of the glyph image index. */
export class Hindex {
  constructor(
    /** Image entry name, ".png" included. */
    readonly name: string,
    readonly offset: number,
    readonly length: number,
  ) {}
}
