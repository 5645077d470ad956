import { rowWindowOf, type RowWindow } from '../component/row-window.ts';

/**
 * Height of one hanja row: a 45 px glyph in a 5 px margin and a 0.7 px frame, 10 px around the row,
 * and the divider above it.
 */
export const HANJA_ROW_HEIGHT_PX = 77;

/** Rows built beyond each edge of the view: about a screen's worth, so a fling rarely shows a gap. */
const OVERSCAN_ROWS = 8;

/** The rows worth building (and whose glyphs come first) for a view of the list. */
export function hanjaRowWindow(scrollTop: number, viewportHeight: number, rowCount: number): RowWindow {
  return rowWindowOf({
    scrollTop,
    viewportHeight,
    rowCount,
    rowHeight: HANJA_ROW_HEIGHT_PX,
    overscanRows: OVERSCAN_ROWS,
  });
}
