import { describe, expect, it } from 'vitest';
import { rowWindowOf } from '../../src/component/row-window.ts';

describe('rows built around the view', () => {
  it.each([
    ['at the top, nothing above to build', 0, 300, 214, { first: 0, end: 7 }],
    ['a partly visible row at each edge counts', 150, 300, 214, { first: 0, end: 9 }],
    ['deep in the list, overscan on both sides', 7200, 700, 214, { first: 98, end: 112 }],
    ['at the end, nothing past the last row', 14_708, 700, 214, { first: 202, end: 214 }],
    ['a bounce above the top is the top', -40, 300, 214, { first: 0, end: 7 }],
    ['a list shorter than the view builds all of it', 0, 700, 3, { first: 0, end: 3 }],
    ['an empty list builds nothing', 0, 700, 0, { first: 0, end: 0 }],
    ['a hidden list builds only the overscan', 7200, 0, 214, { first: 98, end: 102 }],
  ])('%s', (_case, scrollTop, viewportHeight, rowCount, expected) => {
    expect(rowWindowOf({ scrollTop, viewportHeight, rowCount, rowHeight: 72, overscanRows: 2 })).toEqual(
      expected,
    );
  });
});
