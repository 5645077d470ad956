// A glyph code is nine decimal digits: the pack digit, then the character's code point written as
// eight. Hanja are spread over packs 1 to 9; the radical pictures, in a pack of their own, carry 0.
// The data tool makes the codes, the stores and screens read them: all through this one module.

/** Digits of one glyph code; the record files run codes together without a separator. */
export const GLYPH_CODE_WIDTH = 9;

/** The blank glyph code: a position without a glyph. */
export const BLANK_GLYPH_CODE = '000000000';

/** Number of hanja glyph packs; a hanja's pack digit is 1 to 9. */
export const HANJA_PACK_COUNT = 9;

/** The pack digit of the radical pictures, whose pack is named by a file of its own. */
export const RADICAL_PACK_DIGIT = 0;

const CODE_POINT_DIGITS = GLYPH_CODE_WIDTH - 1;

/** The last Unicode code point; eight digits could name larger numbers, which draw nothing. */
const LARGEST_CODE_POINT = 0x10ffff;

/** The code of a character's glyph in a pack; an empty text or a pack digit outside 0 to 9 throws. */
export function makeGlyphCode(packDigit: number, character: string): string {
  if (!Number.isInteger(packDigit) || packDigit < 0 || packDigit > 9) {
    throw new RangeError(`No pack digit ${packDigit}`);
  }
  const codePoint = character.codePointAt(0);
  if (codePoint === undefined) throw new Error(`No code for "${character}"`);
  return String(packDigit) + String(codePoint).padStart(CODE_POINT_DIGITS, '0');
}

/** The character a glyph code draws, from its last eight digits; empty when they name none. */
export function characterOfGlyphCode(code: string): string {
  const codePoint = Number(code.substring(1, GLYPH_CODE_WIDTH));
  return Number.isInteger(codePoint) && codePoint > 0 && codePoint <= LARGEST_CODE_POINT
    ? String.fromCodePoint(codePoint)
    : '';
}

/** The pack digit of a glyph code, or of an image entry name ("312345678.png"). */
export function packDigitOf(codeOrImageName: string): string {
  return codeOrImageName.charAt(0);
}

const HANJA_PACK_PREFIX = 'assets/data/hanjaimage';
const HANJA_PACK_SUFFIX = '.dat';

/** The hanja pack holding a glyph code's image (or an image entry's): "assets/data/hanjaimage3.dat". */
export function hanjaPackPath(codeOrImageName: string): string {
  return HANJA_PACK_PREFIX + packDigitOf(codeOrImageName) + HANJA_PACK_SUFFIX;
}

/** Whether an asset path names a hanja pack: exactly one decimal digit where the pack digit goes. */
export function isHanjaPackPath(path: string): boolean {
  if (!path.startsWith(HANJA_PACK_PREFIX) || !path.endsWith(HANJA_PACK_SUFFIX)) return false;
  const digit = path.slice(HANJA_PACK_PREFIX.length, -HANJA_PACK_SUFFIX.length);
  return digit.length === 1 && digit >= '0' && digit <= '9';
}

/** What follows a glyph code in an image entry's name. */
const IMAGE_NAME_SUFFIX = '.png';

/**
 * One glyph code as the records carry it: its nine digits, the character they draw (empty for the
 * blank code or digits that name none) and the name of its image entry. The files write a code
 * alone ("312345678"), as an image name ("312345678.png") or run together with others; each form is
 * read into this one shape where the record is parsed.
 */
export interface GlyphCode {
  readonly digits: string;
  readonly character: string;
  readonly imageName: string;
}

/** A glyph code from its digits, as they stand in the file. */
export function glyphCodeOf(digits: string): GlyphCode {
  return Object.freeze({
    digits,
    character: characterOfGlyphCode(digits),
    imageName: digits + IMAGE_NAME_SUFFIX,
  });
}

/** The glyph code of an image entry name: the name up to its first ".". */
export function glyphCodeOfImageName(imageName: string): GlyphCode {
  const dot = imageName.indexOf('.');
  return glyphCodeOf(dot < 0 ? imageName : imageName.substring(0, dot));
}

/** The codes of a run of them, nine digits each; a tail shorter than a whole code is dropped. */
export function glyphCodesOfRun(run: string): readonly GlyphCode[] {
  const codes: GlyphCode[] = [];
  for (let start = 0; start + GLYPH_CODE_WIDTH <= run.length; start += GLYPH_CODE_WIDTH) {
    codes.push(glyphCodeOf(run.substring(start, start + GLYPH_CODE_WIDTH)));
  }
  return Object.freeze(codes);
}

/** The characters a run of codes draws, those that name none left out. */
export function charactersOf(codes: readonly GlyphCode[]): string {
  return codes.map((code) => code.character).join('');
}
