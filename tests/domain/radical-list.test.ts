import { describe, expect, it } from 'vitest';
import { busuinfo } from '../../src/domain/busuinfo.ts';
import { RadicalList } from '../../src/domain/radical-list.ts';

// In file order the counts are not sorted, and 人 and 儿 share a count: they keep that order each way.
const FILE_ORDER = [
  new busuinfo(2, '人', '000020154.png'),
  new busuinfo(1, '一', '000019968.png'),
  new busuinfo(3, '口', '000021475.png'),
  new busuinfo(2, '儿', '000020799.png'),
];

describe('the radicals in stroke order', () => {
  it.each([
    [true, ['一', '人', '儿', '口']],
    [false, ['口', '人', '儿', '一']],
  ])('ascending %s: %j, the same list every time, the file order untouched', (isAscending, names) => {
    const radicals = new RadicalList(FILE_ORDER);
    const first = radicals.inStrokeOrder(isAscending);
    expect(first.map((radical) => radical.name)).toEqual(names);
    radicals.inStrokeOrder(!isAscending);
    expect(radicals.inStrokeOrder(isAscending)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(radicals.records.map((radical) => radical.name)).toEqual(['人', '一', '口', '儿']);
  });

  it.each([
    [true, [1, 0, 2, 1, 3, 3]],
    [false, [3, 0, 2, 1, 1, 3]],
  ])('ascending %s: each stroke count with its first row, for the jump bar', (isAscending, flat) => {
    const groups = new RadicalList(FILE_ORDER).strokeGroups(isAscending);
    expect(groups.flatMap((group) => [group.strokeCount, group.firstRow])).toEqual(flat);
  });
});

describe('the Kangxi numbers, which are the file order', () => {
  it('numbers each radical by its place in the file, whatever order the list was shown in', () => {
    const radicals = new RadicalList(FILE_ORDER);
    radicals.inStrokeOrder(false);
    expect([1, 2, 3, 4].map((radicalNo) => radicals.numbered(radicalNo)?.name)).toEqual([
      '人',
      '一',
      '口',
      '儿',
    ]);
    for (const radical of radicals.inStrokeOrder(true))
      expect(radicals.numbered(radicals.numberOf(radical) ?? 0)).toBe(radical);
  });

  it.each([0, -1, 5, 1.5, Number.NaN])('number %s names no radical', (radicalNo) => {
    expect(new RadicalList(FILE_ORDER).numbered(radicalNo)).toBeUndefined();
  });

  it('a radical of another list, even of the same name, has no number', () => {
    expect(new RadicalList(FILE_ORDER).numberOf(new busuinfo(2, '人', '000020154.png'))).toBeUndefined();
  });
});
