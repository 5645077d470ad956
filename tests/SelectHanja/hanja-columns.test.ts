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

describe('the hanja list with rows drawn larger (tablet and desktop)', () => {
  const SCALE = 1.4;
  const ROW = 77 * SCALE;

  it.each([
    // A column as wide as a phone's holds one larger row, not two.
    [500, 1],
    [700, 2],
    [1020, 2],
    [1050, 3],
  ])('holds, %i px wide, %i records a row', (width, columns) => {
    expect(hanjaColumnCount(width, SCALE)).toBe(columns);
  });

  it.each([
    // scrollTop, view height, records, columns → records built: fewer rows fill the same view.
    [0, 770, 457, 1, { first: 0, end: 16 }],
    [ROW * 20, 770, 457, 1, { first: 12, end: 36 }],
    [ROW * 20, 770, 457, 2, { first: 24, end: 72 }],
    // Scrolled to the very end: the last record is built, and nothing past it.
    [ROW * 457 - 770, 770, 457, 1, { first: 441, end: 457 }],
    [ROW * 229 - 770, 770, 457, 2, { first: 426, end: 457 }],
  ])('builds whole lines around the view (top %d)', (scrollTop, height, records, columns, built) => {
    expect(hanjaRowWindow(scrollTop, height, records, columns, SCALE)).toEqual(built);
  });
});
