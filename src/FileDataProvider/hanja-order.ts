import type { Hbaseinfo } from '../domain/Hbaseinfo.ts';

/** A record's strokes beside its radical; a record without the count goes after every counted one. */
function remainingStrokesOf(record: Hbaseinfo): number {
  return record.remainingStrokes ?? Number.MAX_SAFE_INTEGER;
}

/**
 * A radical's characters as dictionaries list them: by the strokes beside the radical, then by reading
 * (UTF-16 code units, dictionary order for Hangul). Descending turns the whole order round. The
 * input is left as it was.
 */
export function sortedByRemainingStrokes(records: readonly Hbaseinfo[], isAscending: boolean): Hbaseinfo[] {
  const direction = isAscending ? 1 : -1;
  return [...records].sort(
    (a, b) =>
      direction *
      (remainingStrokesOf(a) - remainingStrokesOf(b) || (a.sound < b.sound ? -1 : a.sound > b.sound ? 1 : 0)),
  );
}
