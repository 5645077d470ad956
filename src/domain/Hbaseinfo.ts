import { characterOfGlyphCode, glyphCodesOfRun, type GlyphCode } from './glyph-code.ts';

/**
 * The example word's codes, read on the first ask, not at the load: only an entry shows its example
 * word, and cutting every record's codes would add a third to the base's start-up parse. Kept apart
 * from the record, so two records of the same line stay equal.
 */
const sampleGlyphsByRecord = new WeakMap<Hbaseinfo, readonly GlyphCode[]>();

/**
 * One hanja reading of the base file, frozen: texts as the file writes them, the stroke count and the
 * level as numbers. A count the file does not write as a decimal integer is undefined: the record
 * still shows and is found by its texts, and no stroke-count search finds it.
 */
export class Hbaseinfo {
  /** The character's glyph code: the image name up to its first ".". */
  readonly glyphCode: string;
  /** The character the record is of; empty for the empty record. */
  readonly character: string;
  constructor(
    /** Glyph code + ".png": the image entry name. */
    readonly imageName: string,
    readonly meaning: string,
    readonly sound: string,
    readonly strokeCount: number | undefined,
    /** The example word's glyph codes, 9 digits each, run together. */
    readonly sampleCodes: string,
    readonly sample: string,
    readonly busu: string,
    /** Further meanings separated by "/". */
    readonly otherMeanings: string,
    /** The level, 8 to 1; 0 is outside the graded levels. */
    readonly grade: number | undefined,
    /** Strokes beside the radical (學 13 beside 子); undefined where the file has none. */
    readonly remainingStrokes: number | undefined = undefined,
  ) {
    const dot = imageName.indexOf('.');
    this.glyphCode = dot < 0 ? imageName : imageName.substring(0, dot);
    this.character = characterOfGlyphCode(this.glyphCode);
    Object.freeze(this);
  }

  /** The example word's glyph codes, in order. */
  get sampleGlyphs(): readonly GlyphCode[] {
    let glyphs = sampleGlyphsByRecord.get(this);
    if (!glyphs) {
      glyphs = glyphCodesOfRun(this.sampleCodes);
      sampleGlyphsByRecord.set(this, glyphs);
    }
    return glyphs;
  }

  /** Stands in for a character whose glyph code has no record. */
  static empty(): Hbaseinfo {
    return EMPTY_RECORD;
  }
}

const EMPTY_RECORD = new Hbaseinfo('', '', '', undefined, '', '', '', '', undefined);
