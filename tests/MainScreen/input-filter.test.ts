import { describe, expect, it } from 'vitest';
import {
  filterText,
  isDigit,
  isSearchCharacterOrHanja,
  isSearchCharacter,
} from '../../src/MainScreen/input-filter.ts';
import { parseStrokeCount } from '../../src/MainScreen/stroke-count.ts';

describe('characters the fields accept', () => {
  it.each([
    // [character, digit field, search fields]
    ['0', true, true],
    ['9', true, true],
    ['a', false, true],
    ['Z', false, true],
    ['|', false, true],
    ['ㄱ', false, true], // U+3131, first compatibility jamo
    ['ㅣ', false, true], // U+3163, last
    ['가', false, true], // U+AC00
    ['힣', false, true], // U+D7A3
    ['\u119E', false, true], // arae-a
    ['\u11A2', false, true],
    ['\u318D', false, true],
    ['\u1100', false, true], // initial ㄱ
    ['\u1112', false, true], // initial ㅎ
    ['\u1101', false, false], // doubled initial ㄲ: not among the pairs
    ['\u1104', false, false],
    ['\u1108', false, false],
    ['\u110A', false, false],
    ['\u110D', false, false],
    ['\u3164', false, false], // hangul filler, just past the jamo
    ['\uD7A4', false, false], // just past the syllables
    [' ', false, false],
    ['-', false, false],
    ['.', false, false],
    ['漢', false, false],
    ['𠀀', false, false], // a hanja outside the BMP
    ['１', false, false], // full-width digit
    ['é', false, false],
    ['\n', false, false],
  ])('%j: digit field %s, search field %s', (character, inDigitField, inSearchField) => {
    expect(isDigit(character)).toBe(inDigitField);
    expect(isSearchCharacter(character)).toBe(inSearchField);
  });
});

describe('the idiom field', () => {
  it.each([
    ['苦', true],
    ['𠀀', true], // a hanja outside the BMP
    ['\uF900', true], // a compatibility ideograph, read as its unified form by the search
    ['ㄱ', true],
    ['고', true],
    [' ', false],
    ['-', false],
    ['😀', false],
    ['\u0007', false],
  ])('%j is accepted: %s', (character, isAccepted) => {
    expect(isSearchCharacterOrHanja(character)).toBe(isAccepted);
  });

  it('keeps hanja typed among hangul and drops the rest', () => {
    expect(filterText('苦盡 甘來!', 6, isSearchCharacterOrHanja)).toEqual({ text: '苦盡甘來', caret: 4 });
  });
});

describe('filterText', () => {
  it.each([
    // [field text after the edit, caret after the edit, kept text, kept caret]
    ['가나', 2, '가나', 2],
    ['가 ', 2, '가', 1], // a space typed at the end
    ['가 나', 2, '가나', 1], // a space typed in the middle: the caret stays between the two
    ['-가', 1, '가', 0], // a hyphen typed at the start
    ['가漢나', 2, '가나', 1],
    ['a b-c|d', 7, 'abc|d', 5], // a paste: only the refused characters go
    ['x𠀀y', 3, 'xy', 1], // a surrogate pair counts as one character
    ['  ', 2, '', 0],
    ['', 0, '', 0],
  ])('%j with the caret at %i keeps %j, caret %i', (text, caret, kept, keptCaret) => {
    expect(filterText(text, caret, isSearchCharacter)).toEqual({ text: kept, caret: keptCaret });
  });

  it('refuses what a paste brings past the cap, as it refuses other characters', () => {
    const paste = '가'.repeat(140_000);
    expect(filterText(paste, paste.length, isSearchCharacter)).toEqual({ text: '가'.repeat(64), caret: 64 });
    // Refused characters take no room; the caret before the cut keeps its place.
    expect(filterText('-' + 'ab'.repeat(40), 1, isSearchCharacter).text).toBe('ab'.repeat(32));
    expect(filterText('𠀀'.repeat(70) + 'a', 0, () => true).text).toBe('𠀀'.repeat(64));
  });

  it('keeps only digits in the stroke-count field', () => {
    expect(filterText('1a2.3 ', 6, isDigit)).toEqual({ text: '123', caret: 3 });
  });
});

describe('parseStrokeCount', () => {
  it.each([
    ['1', 1],
    ['33', 33],
    ['007', 7],
    ['05', 5],
    ['0000000000000000000000033', 33], // leading zeros never make a number unreadable
    ['0', undefined],
    ['00', undefined],
    ['34', undefined],
    ['100', undefined],
    ['1234567890123456789012345', undefined], // 25 digits: no longer an exact integer
    ['9007199254740993', undefined],
    ['', undefined],
    ['-5', undefined],
    ['+5', undefined],
    [' 5', undefined],
    ['5.0', undefined],
    ['1e1', undefined],
  ])('%j gives %s', (text, strokeCount) => {
    expect(parseStrokeCount(text)).toBe(strokeCount);
  });
});
