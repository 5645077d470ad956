import { OPAQUE_BLACK, OPAQUE_BLUE, type RgbaColor } from '../utility/png/glyph-pixels.ts';

/** get_code_hanjaimage's colour flag: 0 draws the glyphs blue (example words), any other value black. */
export function glyphColorFor(colorType: number): RgbaColor {
  return colorType === 0 ? OPAQUE_BLUE : OPAQUE_BLACK;
}
