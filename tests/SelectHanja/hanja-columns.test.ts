import { describe, expect, it } from 'vitest';
import { hanjaColumnCount, hanjaRowWindow } from '../../src/SelectHanja/hanja-row-window.ts';

describe('the hanja list in columns', () => {
  it.each([
    [0, 1],
    [370, 1],
    [440, 1],
    [500, 2],
    [800, 3],
  ])('holds, %i px wide, %i records a row', (width, columns) => {
    expect(hanjaColumnCount(width)).toBe(columns);
  });

  it.each([
    // scrollTop, view height, records, columns → records built
    [0, 770, 457, 1, { first: 0, end: 18 }],
    [0, 770, 457, 3, { first: 0, end: 54 }],
    [77 * 20, 770, 457, 3, { first: 36, end: 114 }],
    // The last line is short: nothing past the last record.
    [77 * 150, 770, 457, 3, { first: 426, end: 457 }],
  ])('builds whole lines around the view (top %i)', (scrollTop, height, records, columns, built) => {
    expect(hanjaRowWindow(scrollTop, height, records, columns)).toEqual(built);
  });
});
