/** One hanja of the base file. All fields are the file's texts, unconverted. */
export class Hbaseinfo {
  constructor(
    /** Glyph code + ".png": the image entry name. */
    readonly imageName: string,
    readonly meaning: string,
    readonly sound: string,
    readonly strokeCount: string,
    /** The example word's glyph codes, 9 digits each, run together. */
    readonly sampleCodes: string,
    readonly sample: string,
    readonly busu: string,
    /** Further meanings separated by "/". */
    readonly otherMeanings: string,
    /** "0" is outside the grade levels. */
    readonly grade: string,
    /** Strokes beside the radical (學 13 beside 子), as a decimal text; empty where the file has none. */
    readonly remainingStrokes: string = '',
  ) {}

  /** Stands in for a character whose glyph code has no record. */
  static empty(): Hbaseinfo {
    return new Hbaseinfo('', '', '', '', '', '', '', '', '');
  }

  /** The glyph code: the image name up to its first ".". */
  get glyphCode(): string {
    const dot = this.imageName.indexOf('.');
    return dot < 0 ? this.imageName : this.imageName.substring(0, dot);
  }
}
