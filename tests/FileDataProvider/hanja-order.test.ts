import { describe, expect, it } from 'vitest';
import { Hbaseinfo } from '../../src/domain/Hbaseinfo.ts';
import { sortedByRemainingStrokes } from '../../src/FileDataProvider/hanja-order.ts';

const record = (sound: string, remainingStrokes: number | undefined) =>
  new Hbaseinfo('', '', sound, undefined, '', '', '', '', 0, remainingStrokes);

// 子's characters as the base holds them (reading order is not stroke order), and one without a count.
const RECORDS = [
  record('학', 13),
  record('자', 0),
  record('효', 4),
  record('손', 7),
  record('맹', 5),
  record('공', 1),
  record('자', 3),
  record('존', 3),
  record('미상', undefined),
];
const shown = (records: readonly Hbaseinfo[]) =>
  records.map((each) => `${each.remainingStrokes ?? ''}${each.sound}`);

describe("a radical's characters", () => {
  it('go by the strokes beside the radical, then by reading; a record without the count last', () => {
    expect(shown(sortedByRemainingStrokes(RECORDS, true))).toEqual([
      '0자',
      '1공',
      '3자',
      '3존',
      '4효',
      '5맹',
      '7손',
      '13학',
      '미상',
    ]);
  });

  it('turn round whole when descending, and leave the input as it was', () => {
    const before = shown(RECORDS);
    expect(shown(sortedByRemainingStrokes(RECORDS, false))).toEqual(
      shown(sortedByRemainingStrokes(RECORDS, true)).reverse(),
    );
    expect(shown(RECORDS)).toEqual(before);
  });
});
