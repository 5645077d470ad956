import { describe, expect, it } from 'vitest';
import {
  matchWords,
  parseSearchText,
  searchWords,
  wordsWithCharacter,
  WordIndex,
} from '../../src/WordDataProvider/index.ts';
import { fixtureIndex } from './word-fixture.ts';

const index = fixtureIndex();
const found = (text: string, limit = 10, on: WordIndex = index) => {
  const matches = searchWords(on, parseSearchText(text, on.variants), limit);
  return { words: matches.words.map((word) => word.hanja), total: matches.total };
};

describe('searchWords', () => {
  it.each([
    // Exact matches first, the more common first; then longer words, the shorter first; words
    // alike in both in reading order (학교생 before 학교장).
    ['학교', ['學校', '學敎', '鶴橋', '學校生', '學校長']],
    ['학', ['學校', '學生', '學敎', '鶴橋', '學校生', '學校長']],
    ['ㅎㄱ', ['學校', '學敎', '鶴橋', '學校生', '學校長']],
    ['학ㄱ', ['學校', '學敎', '鶴橋', '學校生', '學校長']],
    ['ㅇㅇ', ['樂人', '音樂']],
    ['經濟', ['經濟']],
    ['學', ['學校', '學生', '學敎', '學校生', '學校長']],
    ['學校', ['學校', '學校生', '學校長']],
    ['學ㄱ', ['學校', '學敎', '學校生', '學校長']],
    ['学校', ['學校', '學校生', '學校長']], // a variant stands for its base form
    ['\uF9B0人', []], // a compatibility ideograph is read as its unified form (老 is not F9B0)
    ['노인', ['老人']],
    ['樂', ['樂人']],
    ['경제학', []],
    ['ㄲ', []],
  ])('%s finds %j', (text, words) => {
    expect(found(text).words).toEqual(words);
  });

  it('counts every match but returns no more than asked for', () => {
    expect(found('학', 2)).toEqual({ words: ['學校', '學生'], total: 6 });
  });

  it('holds every match in the same order, each read by its place', () => {
    const list = matchWords(index, parseSearchText('학', index.variants));
    const places = Array.from({ length: list.total }, (_, position) => list.wordAt(position)?.hanja);
    expect(places).toEqual(found('학').words);
    for (const outside of [-1, list.total, 0.5]) expect(list.wordAt(outside)).toBeUndefined();
  });

  it.each([
    ['letters, digits and emoji', 'abc123😀', ''],
    ['control characters and lone surrogates', '\u0000\u0007\ud800\udfff', ''],
    ['spaces', '  학 교  ', '학교'],
    ['mixed scripts', 'x학교!', '학교'],
  ])('leaves out %s', (_, text, searched) => {
    const search = parseSearchText(text, index.variants);
    expect(search.searched).toBe(searched);
    if (searched === '') expect(found(text)).toEqual({ words: [], total: 0 });
  });

  it('looks at no more than the longest word and the start of a long paste', () => {
    const search = parseSearchText('학'.repeat(100_000), index.variants);
    expect(search.cells.length).toBeLessThanOrEqual(16);
    expect(search.isTrimmed).toBe(true);
    expect(found('학'.repeat(100_000))).toEqual({ words: [], total: 0 });
  });

  it('finds nothing in an empty index', () => {
    expect(found('학교', 10, WordIndex.empty())).toEqual({ words: [], total: 0 });
    expect(found('學', 10, WordIndex.empty())).toEqual({ words: [], total: 0 });
  });
});

describe('wordsWithCharacter', () => {
  it('lists the words that read the character so, most common first, then the shorter', () => {
    const words = (character: string, reading: string) =>
      wordsWithCharacter(index, character, reading, 10).words.map((word) => word.hanja);
    expect(words('學', '학')).toEqual(['學校', '理學', '學生', '學敎', '學校生', '學校長']);
    // 樂 read 악 is in 음악 and 악인, never 오락.
    expect(words('樂', '악')).toEqual(['樂人', '音樂']);
    expect(words('樂', '락')).toEqual(['娛樂']);
    expect(words('老', '로')).toEqual(['老人']);
    expect(words('', '학')).toEqual([]);
  });
});
