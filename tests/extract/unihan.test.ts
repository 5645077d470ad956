import { describe, it, expect } from 'vitest';
import { selectBaseCharacters } from '../../tools/extract/base-chars.ts';
import {
  parseKHangul,
  parseKangxiRadicalNumbers,
  parseRadicalNumber,
  residualStrokesOf,
  parseTotalStrokes,
  parseUnihanFields,
} from '../../tools/extract/unihan.ts';

describe('Unihan values', () => {
  it('reads kHangul sources and the educational mark in order', () => {
    expect(parseKHangul('낙:0 락:0E 악:0N 설:N')).toEqual([
      { reading: '낙', inKsX1001: true, educational: false },
      { reading: '락', inKsX1001: true, educational: true },
      { reading: '악', inKsX1001: true, educational: false },
      { reading: '설', inKsX1001: false, educational: false },
    ]);
  });

  it.each(['락', '락:', 'ra:0', '락:0  악:0'])('rejects the kHangul value %j', (value) => {
    expect(() => parseKHangul(value)).toThrow();
  });

  it.each([
    ['75.11', 75],
    ["120'.3", 120],
    ['47.-1', 47],
    ['18.5 145.2', 18],
  ])('takes the radical of kRSUnicode %s', (value, radical) => {
    expect(parseRadicalNumber(value)).toBe(radical);
  });

  it.each([
    ['39.13', 39, 13],
    ['18.5 145.2', 145, 2],
    ["120'.3", 120, 3],
    ['75.11', 85, undefined],
  ])('reads the strokes beside radical %s in kRSUnicode %s', (value, radical, residual) => {
    expect(residualStrokesOf(value, radical)).toBe(residual);
  });

  it('takes the first kTotalStrokes value and rejects junk', () => {
    expect(parseTotalStrokes('9 10')).toBe(9);
    expect(() => parseTotalStrokes('x')).toThrow();
  });
});

describe('selectBaseCharacters', () => {
  const readings = parseUnihanFields(
    [
      '# comment',
      'U+6A02\tkHangul\t낙:0 락:0E 악:0N 요:0N',
      'U+6A02\tkMandarin\tlè',
      'U+F95C\tkHangul\t낙:0',
      'U+3400\tkHangul\t온:N',
      'U+5929\tkHangul\t천:0E',
    ].join('\n'),
    new Set(['kHangul']),
  );
  const strokes = parseUnihanFields(
    [
      'U+6A02\tkRSUnicode\t75.11',
      'U+6A02\tkTotalStrokes\t15',
      'U+5929\tkRSUnicode\t37.1',
      'U+5929\tkTotalStrokes\t4',
    ].join('\n'),
    new Set(['kTotalStrokes', 'kRSUnicode']),
  );
  const radicals = parseKangxiRadicalNumbers("37; 2F24; 5927\n75; 2F4A; 6728\n90'; 2E94; 4E2C\n");

  it('keeps unified ideographs with a KS X 1001 reading, in code point order', () => {
    const base = selectBaseCharacters(readings, strokes, radicals);
    expect(
      base.map((character) => [character.char, character.strokes, character.radical, character.educational]),
    ).toEqual([
      ['天', 4, 37, true],
      ['樂', 15, 75, true],
    ]);
  });

  it('fails on a base character without strokes or with an unknown radical', () => {
    expect(() => selectBaseCharacters(readings, parseUnihanFields('', new Set()), radicals)).toThrow(
      /kTotalStrokes/,
    );
    expect(() => selectBaseCharacters(readings, strokes, new Set([37]))).toThrow(/radical 75/);
  });

  it('fails on a malformed data line', () => {
    expect(() => parseUnihanFields('U+6A02 kHangul 락:0E', new Set(['kHangul']))).toThrow(/line 1/);
  });
});
