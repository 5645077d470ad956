import { rowWindowOf, type RowWindow } from '../component/row-window.ts';

/**
 * Height of one hanja row: a 45 px glyph in a 5 px margin and a 0.7 px frame, 10 px around the row,
 * and the divider above it.
 */
export const HANJA_ROW_HEIGHT_PX = 77;

/** The narrowest column of rows: a glyph and a 훈음 of two words, with room to spare. */
const COLUMN_MIN_WIDTH_PX = 250;

/**
 * Columns of rows a list this wide holds: one on a phone, more where a row would be mostly blank.
 * Rows drawn `rowScale` times larger need columns as much wider.
 */
export function hanjaColumnCount(listWidth: number, rowScale = 1): number {
  return Math.max(1, Math.floor(listWidth / (COLUMN_MIN_WIDTH_PX * rowScale)));
}

/** Rows built beyond each edge of the view: about a screen's worth, so a fling rarely shows a gap. */
const OVERSCAN_ROWS = 8;

/**
 * The records worth building (and whose glyphs come first) for a view of the list, whose rows hold
 * `columns` records side by side and are drawn `rowScale` times a phone's height.
 */
export function hanjaRowWindow(
  scrollTop: number,
  viewportHeight: number,
  recordCount: number,
  columns = 1,
  rowScale = 1,
): RowWindow {
  const lines = rowWindowOf({
    scrollTop,
    viewportHeight,
    rowCount: Math.ceil(recordCount / columns),
    rowHeight: HANJA_ROW_HEIGHT_PX * rowScale,
    overscanRows: OVERSCAN_ROWS,
  });
  return { first: lines.first * columns, end: Math.min(recordCount, lines.end * columns) };
}
