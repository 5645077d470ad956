/*
 * Checks the idiom list: characters decoded from each idiom's run of glyph codes, then searches by
 * reading and by hanja. Results are compared as hanja strings, since two of the idioms share a
 * reading and could not be told apart by it.
 */
import { describe, expect, it } from 'vitest';
import { makeGlyphCode } from '../../src/domain/glyph-code.ts';
import { IdiomCollection } from '../../src/domain/idiom-collection.ts';
import { sajainfo } from '../../src/domain/sajainfo.ts';

/**
 * The codes are joined without a separator, so a four-character idiom becomes a run of 36 digits.
 */
const idiom = (sound: string, hanja: string) =>
  new sajainfo(sound, [...hanja].map((character) => makeGlyphCode(3, character)).join(''), sound + ' 풀이');

// 一 appears twice in 一日一月: it must be listed once. Two idioms share the reading 일석이조.
const IDIOMS = [
  idiom('일석이조', '一石二鳥'),
  idiom('작심삼일', '作心三日'),
  idiom('일일일월', '一日一月'),
  idiom('일석이조', '一席二條'),
];
const idioms = new IdiomCollection(IDIOMS);
const hanjaOf = (list: readonly sajainfo[]) => list.map((each) => each.hanja);

describe('the idioms', () => {
  it('reads each idiom’s codes into its characters', () => {
    expect(IDIOMS[0]?.hanja).toBe('一石二鳥');
    expect(IDIOMS[0]?.glyphs.map((glyph) => glyph.character)).toEqual([...'一石二鳥']);
    expect(Object.isFrozen(IDIOMS[0])).toBe(true);
  });

  // A reading must match in full, while hanja match as an unbroken run: 一月 is found at the end of
  // 一日一月, but 月一 occurs nowhere. An empty search finds nothing rather than everything.
  it.each([
    [
      'an idiom holding the character twice, once',
      () => idioms.containingHanja('一'),
      ['一石二鳥', '一日一月', '一席二條'],
    ],
    ['one reading, every idiom of it', () => idioms.withReading('일석이조'), ['一石二鳥', '一席二條']],
    ['part of a reading is no reading', () => idioms.withReading('일석'), []],
    ['a run of hanja', () => idioms.containingHanja('一月'), ['一日一月']],
    ['hanja not in that order', () => idioms.containingHanja('月一'), []],
    ['no hanja', () => idioms.containingHanja(''), []],
  ])('finds %s in file order', (_name, query, expected) => {
    expect(hanjaOf(query())).toEqual(expected);
  });

  it('keeps its lists its own', () => {
    // The list is frozen, so a caller that tries to sort or extend it cannot change what later
    // searches return.
    expect(Object.isFrozen(idioms.withReading('일석이조'))).toBe(true);
  });
});
