/**
 * How much larger than a phone's a list row is drawn on a tablet or a desktop: glyphs, texts and
 * spacing alike, so a row keeps its phone proportions (a 45 px glyph becomes 63 px).
 */
export const WIDE_LIST_ROW_SCALE = 1.4;

/**
 * The inner width of the narrowest phone's list (320 wide, less its sides), the least a row's texts
 * are laid out for: a list pane narrower than this many times the scale draws its rows smaller, down
 * to a phone's, rather than cutting or wrapping their texts.
 */
const PHONE_LIST_WIDTH_PX = 300;

/**
 * The rows' scale of a list this wide (in CSS pixels of the normal text size). Phones keep their
 * rows exactly as they are; a tablet's or a desktop's rows are larger where their list has the room.
 */
export function listRowScaleOf(isTwoPaneWindow: boolean, listWidth: number): number {
  if (!isTwoPaneWindow) return 1;
  const fitting = Math.floor((listWidth / PHONE_LIST_WIDTH_PX) * 100) / 100;
  return Math.min(WIDE_LIST_ROW_SCALE, Math.max(1, fitting));
}

/**
 * The style of a list's row space: the rows inside are placed in phone pixels and drawn `scale`
 * times larger by the stylesheet, so the view's placing and the window arithmetic (which takes rows
 * `scale` times taller) use the one number.
 */
export function rowScaleStyle(scale: number): Record<string, string> {
  return { '--list-row-scale': String(scale) };
}
