import { describe, expect, it } from 'vitest';
import { scrambleBytes, unscrambleBytes } from '../../../src/utility/text/scramble-key.ts';
import { splitWithCount } from '../../../src/utility/text/split-with-count.ts';
import { decodeScrambledText, encodeScrambledText } from '../../../src/utility/text/text-codec.ts';
import { isSkippedLine, parseDecimalInteger } from '../../../src/utility/text/record-lines.ts';

describe('splitWithCount', () => {
  const eighteen = 'ABCDEFGHIJKLMNOPQR';
  it.each([
    ['18 chars, width 9: two halves', eighteen, 9, ['ABCDEFGHI', 'JKLMNOPQR']],
    ['10 chars, width 9: the tail is dropped', 'ABCDEFGHIJ', 9, ['ABCDEFGHI']],
    ['8 chars, width 9: nothing', 'ABCDEFGH', 9, []],
    ['empty text', '', 9, []],
    ['width 0 on text', 'abc', 0, ['']],
    ['width 0 on empty text', '', 0, ['']],
    ['negative width', 'abcdef', -2, []],
    ['negative width on empty text', '', -1, []],
    ['width 1 splits into characters', '가나다', 1, ['가', '나', '다']],
    ['a fractional width cuts at the truncated positions', 'abcde', 2.5, ['ab', 'cde']],
    ['a width just below 1: nothing', 'abc', 0.999, []],
    ['a tiny positive width: nothing, at once', 'a'.repeat(1000), 0.000001, []],
    ['the smallest positive width: nothing', 'abc', Number.MIN_VALUE, []],
  ])('%s', (_name, text, width, expected) => {
    expect(splitWithCount(text, width)).toEqual(expected);
  });
});

describe('scrambled text assets', () => {
  it.each([
    ['hangul, hanja, separators and CRLF', '3000001|가|漢字|뜻\r\n다음|줄\n'],
    ['a leading byte-order mark stays text', '\uFEFFa|b'],
    ['empty input', ''],
  ])('round-trips %s', (_name, text) => {
    expect(decodeScrambledText(encodeScrambledText(text))).toBe(text);
  });

  it('changes the bytes: scrambled text is not the UTF-8 text', () => {
    const plain = new TextEncoder().encode('abc|가');
    const scrambled = encodeScrambledText('abc|가');
    expect(scrambled).toHaveLength(plain.length);
    expect(scrambled).not.toEqual(plain);
  });

  it('is a permutation of all 256 byte values with an exact inverse', () => {
    const every = Uint8Array.from({ length: 256 }, (_, i) => i);
    const scrambled = scrambleBytes(every);
    expect(new Set(scrambled).size).toBe(256);
    expect(scrambled).not.toEqual(every);
    expect(unscrambleBytes(scrambled)).toEqual(every);
    expect(scrambleBytes(unscrambleBytes(every))).toEqual(every);
  });

  it('reads only the bytes of a view inside a larger buffer', () => {
    const text = '旅|여행';
    const body = encodeScrambledText(text);
    const buffer = new Uint8Array([0xff, 0x00, 0xc3, ...body, 0xff, 0xfe]);
    const view = buffer.subarray(3, 3 + body.length);
    expect(decodeScrambledText(view)).toBe(text);
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a truncated two-byte sequence', [0x61, 0xc3]],
    ['an invalid byte', [0xff, 0x61]],
  ])('throws on %s instead of writing U+FFFD', (_name, plain) => {
    expect(() => decodeScrambledText(scrambleBytes(Uint8Array.from(plain)))).toThrow(TypeError);
  });
});

describe('record-line rules', () => {
  it.each([
    [' 12 ', 12],
    ['7\r', 7],
    ['+3', 3],
    ['-4', -4],
    ['007', 7],
  ])('parses %j as %d', (text, expected) => {
    expect(parseDecimalInteger(text)).toBe(expected);
  });

  it.each(['', '   ', '1.5', '0x10', '12a', '1 2', '1e3', '99999999999999999999'])('rejects %j', (text) => {
    expect(() => parseDecimalInteger(text)).toThrow();
  });

  it.each([
    ['', '|', true],
    ['no separator', '|', true],
    ['|starts with it', '|', true],
    ['a|b', '|', false],
    ['a|', '|', false],
    ['05#x', '#', false],
    ['#x', '#', true],
    ['a|b', '#', true],
  ])('isSkippedLine(%j, %j) is %s', (line, separator, expected) => {
    expect(isSkippedLine(line, separator)).toBe(expected);
  });
});
