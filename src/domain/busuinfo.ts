import { glyphCodeOfImageName, type GlyphCode } from './glyph-code.ts';

/** One radical, frozen. */
export class busuinfo {
  /** Its picture's code; the code point is the radical's own character. */
  readonly glyph: GlyphCode;

  constructor(
    readonly strokeCount: number,
    /** Written exactly as in the hanja records' busu field. */
    readonly name: string,
    /** Image code + ".png": the entry name in the radical image index. */
    readonly imageName: string,
    /** The forms the radical takes inside characters with their names ("氵 삼수변"), or empty. */
    readonly sideForms: string = '',
  ) {
    this.glyph = glyphCodeOfImageName(imageName);
    Object.freeze(this);
  }

  /** The radical itself (子): its picture's image code is its glyph code. */
  get character(): string {
    return this.glyph.character;
  }
}
