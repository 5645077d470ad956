import { describe, it, expect } from 'vitest';
import { formatHanjaBase, formatTable, type HanjaBaseRow } from '../../tools/extract/write-tables.ts';

const row: HanjaBaseRow = {
  char: '樂',
  reading: '락',
  meaning: '즐길',
  otherMeanings: ['즐거울 락', '풍류 악'],
  strokes: 15,
  radical: 75,
  isEducational: true,
  exampleWord: '快樂',
  exampleReading: '쾌락',
};

describe('formatTable', () => {
  it('writes "#" header lines, a columns line and TAB-separated rows ending in LF', () => {
    expect(
      formatTable(
        ['What it is', ''],
        ['a', 'b'],
        [
          ['1', ''],
          ['2', '3'],
        ],
      ),
    ).toBe('# What it is\n#\n# columns: a\tb\n1\t\n2\t3\n');
  });

  it.each([['a\tb'], ['a|b'], ['a\nb'], ['a\rb']])('refuses the field %j', (field) => {
    expect(() => formatTable([], ['a'], [[field]])).toThrow(/TAB, "\|", CR or LF/);
  });

  it('refuses a row of the wrong width', () => {
    expect(() => formatTable([], ['a', 'b'], [['1']])).toThrow();
  });
});

describe('formatHanjaBase', () => {
  it('joins other meanings with "/" and writes the flag as 1 or 0', () => {
    const lines = formatHanjaBase([row, { ...row, isEducational: false, otherMeanings: [] }], {
      unicodeVersion: '15.0.0',
    })
      .split('\n')
      .filter((line) => line !== '' && !line.startsWith('#'));
    expect(lines).toEqual([
      '樂\t락\t즐길\t즐거울 락/풍류 악\t15\t75\t1\t快樂\t쾌락',
      '樂\t락\t즐길\t\t15\t75\t0\t快樂\t쾌락',
    ]);
  });

  it('refuses a gloss that holds the "/" separator', () => {
    expect(() =>
      formatHanjaBase([{ ...row, otherMeanings: ['값/성 가'] }], { unicodeVersion: '15.0.0' }),
    ).toThrow();
  });
});
