/** The blank glyph code: a position without a glyph. */
export const BLANK_GLYPH_CODE = '000000000';

/** Width of one glyph code in the code runs of the record files. */
export const GLYPH_CODE_WIDTH = 9;

/** The glyph pack that holds an image entry: chosen by the entry name's first character. */
export function hanjaPackPath(imageName: string): string {
  return 'assets/data/hanjaimage' + imageName.charAt(0) + '.dat';
}
