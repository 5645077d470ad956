/*
 * Checks the nine-digit glyph code in both directions: making it from a pack digit and a
 * character, and reading it back from a bare code, an image name or a run of codes. The leading
 * digit also selects the image pack, so the pack paths are tested here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  BLANK_GLYPH_CODE,
  characterOfGlyphCode,
  GLYPH_CODE_WIDTH,
  glyphCodeOfImageName,
  glyphCodesOfRun,
  hanjaPackPath,
  isHanjaPackPath,
  makeGlyphCode,
  packDigitOf,
} from '../../src/domain/glyph-code.ts';

describe('glyph codes', () => {
  // 一 has code point 19968, which is padded to eight digits and put after the pack digit: 1 and
  // 00019968 give 100019968.
  it.each([
    ['a hanja in the first pack', 1, '一', '100019968'],
    ['a hanja in the last pack', 9, '龜', '900040860'],
    ['a radical picture', 0, '⼈', '000012040'],
    ['a character beyond the basic plane', 4, '𠀋', '400131083'],
  ])('%s reads back as the character it was made from', (_name, packDigit, character, code) => {
    expect(makeGlyphCode(packDigit, character)).toBe(code);
    expect(code).toHaveLength(GLYPH_CODE_WIDTH);
    expect(characterOfGlyphCode(code)).toBe(character);
    expect(packDigitOf(code)).toBe(String(packDigit));
  });

  // Unreadable codes give an empty string instead of an error. In the last row, 99999999 lies
  // beyond 1114111, the highest code point there is.
  it.each([
    ['the blank code', BLANK_GLYPH_CODE],
    ['an empty text', ''],
    ['digits that are no number', '1abc'],
    ['a number past the last code point', '199999999'],
  ])('%s names no character', (_name, code) => {
    expect(characterOfGlyphCode(code)).toBe('');
  });

  // Making a code is strict where reading is lenient: a pack digit outside 0 to 9 would break the
  // fixed width, so it throws.
  it.each([
    ['no pack digit', -1, '一'],
    ['a pack digit of two digits', 10, '一'],
    ['no character', 1, ''],
  ])('refuses %s', (_name, packDigit, character) => {
    expect(() => makeGlyphCode(packDigit, character)).toThrow();
  });
});

describe('hanja pack paths', () => {
  it('names the pack of a code and of an image entry alike, and only those paths count as packs', () => {
    expect(hanjaPackPath('312345678')).toBe('assets/data/hanjaimage3.dat');
    expect(hanjaPackPath('312345678.png')).toBe('assets/data/hanjaimage3.dat');
    const packs = ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((digit) =>
      hanjaPackPath(digit + '00019968'),
    );
    expect(packs.every(isHanjaPackPath)).toBe(true);
    // Near misses: no digit, two digits, a letter, another file name, and a valid path behind a
    // prefix. The whole path has to match.
    const others = [
      'assets/data/hanjaindex.dat',
      'assets/data/hanjaimage.dat',
      'assets/data/hanjaimage12.dat',
      'assets/data/hanjaimageX.dat',
      'assets/data/busuimage.dat',
      'x/assets/data/hanjaimage1.dat',
    ];
    expect(others.filter(isHanjaPackPath)).toEqual([]);
  });
});

describe('one glyph code, whatever form the file writes it in', () => {
  it('reads an image name, a bare code and a run alike', () => {
    const fromName = glyphCodeOfImageName('300019968.png');
    expect(fromName).toEqual({ digits: '300019968', character: '一', imageName: '300019968.png' });
    // A bare code gives an equal result, with the '.png' added to its image name.
    expect(glyphCodeOfImageName('300019968')).toEqual(fromName);
    // The run has no separators, so its 18 digits are cut after the ninth: 19968 is 一 and 29983 is
    // 生.
    expect(glyphCodesOfRun('300019968500029983').map((code) => code.character)).toEqual(['一', '生']);
    expect(Object.isFrozen(fromName)).toBe(true);
  });

  it.each([
    ['an empty run', '', []],
    ['a tail shorter than a code is dropped', '3000199685000', ['300019968']],
    ['the blank code draws nothing', BLANK_GLYPH_CODE, ['']],
  ])('%s', (_name, run, expected) => {
    const codes = glyphCodesOfRun(run);
    // A blank code still takes its place in the result as an entry without a character; it is
    // shown as '' here so that the table can tell it apart.
    expect(codes.map((code) => (code.character === '' ? '' : code.digits))).toEqual(expected);
  });
});
