/** The rows of a list of equal-height rows that are worth building: those in view and a few around. */
export interface RowWindow {
  readonly first: number;
  /** One past the last row to build. */
  readonly end: number;
}

export interface RowWindowInput {
  readonly scrollTop: number;
  readonly viewportHeight: number;
  readonly rowCount: number;
  readonly rowHeight: number;
  /** Rows built beyond each edge of the view, so a short scroll finds them ready. */
  readonly overscanRows: number;
}

export function rowWindowOf({
  scrollTop,
  viewportHeight,
  rowCount,
  rowHeight,
  overscanRows,
}: RowWindowInput): RowWindow {
  const firstInView = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const endInView = Math.ceil((Math.max(0, scrollTop) + Math.max(0, viewportHeight)) / rowHeight);
  const first = Math.min(rowCount, Math.max(0, firstInView - overscanRows));
  const end = Math.max(first, Math.min(rowCount, endInView + overscanRows));
  return { first, end };
}
