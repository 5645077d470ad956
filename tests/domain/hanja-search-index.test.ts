import { describe, expect, it } from 'vitest';
import { Hbaseinfo } from '../../src/FileDataProvider/index.ts';
import { characterOfGlyphCode, makeGlyphCode } from '../../src/domain/glyph-code.ts';
import { HanjaMatch, HanjaSearchIndex, hanjaOfText } from '../../src/domain/hanja-search-index.ts';

const record = (character: string, sound: string, meaning: string, other: string, grade: number) =>
  new Hbaseinfo(makeGlyphCode(3, character) + '.png', meaning, sound, 1, '', '', '', other, grade);

// Base-file order, which is the last tie-break: 鶴 before 學 on purpose.
const RECORDS = [
  record('鶴', '학', '학', '두루미 학', 3),
  record('學', '학', '배울', '', 8),
  record('校', '교', '학교', '', 8),
  record('樂', '락', '즐길', '즐거울 락/풍류 악', 6),
  record('樂', '악', '노래', '풍류 악/즐길 락', 6),
  record('虐', '학', '모질', '사나울 학', 0),
];
const index = new HanjaSearchIndex(RECORDS);

const found = (text: string, variants?: ReadonlyMap<string, string>) =>
  index
    .search(text, 10, variants)
    .hits.map(
      (hit) => `${characterOfGlyphCode(hit.record.glyphCode)}${hit.record.sound} ${HanjaMatch[hit.match]}`,
    );

describe('the hanja search of the one box', () => {
  it.each([
    // 훈음 as a Korean names a character, with or without the space.
    ['배울 학', ['學학 NameAndReading']],
    ['배울학', ['學학 NameAndReading']],
    // Another 훈음 of a polyphone finds the record it names first.
    ['풍류 악', ['樂락 OtherNameAndReading', '樂악 OtherNameAndReading']],
    ['즐길락', ['樂락 NameAndReading', '樂악 OtherNameAndReading']],
    // A reading: the easier level first, a character outside the levels last, then file order;
    // meanings that start with it after every reading.
    ['학', ['學학 Reading', '鶴학 Reading', '虐학 Reading', '校교 MeaningStart']],
    // A meaning word: the whole meaning, then its start, then inside it, then the other meanings.
    ['학교', ['校교 Meaning']],
    ['즐', ['樂락 MeaningStart']],
    ['두루미', ['鶴학 OtherMeaning']],
    // Hanja in any text: those characters in the order typed, every reading of each.
    ['學校에 가다', ['學학 Character', '校교 Character']],
    ['樂', ['樂락 Character', '樂악 Character']],
    ['학學', ['學학 Character']],
    // Nothing, never an error.
    ['', []],
    ['   ', []],
    ['😀', []],
    ['ㅎㄱ', []],
    ['龜', []],
  ])('%j finds %j', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('finds a variant as its base character through the given map, and counts past the limit', () => {
    expect(found('学')).toEqual([]);
    expect(found('学', new Map([['学', '學']]))).toEqual(['學학 Character']);
    expect(index.search('학', 1)).toMatchObject({ total: 4, hits: [{ record: RECORDS[1] }] });
  });

  it('reads compatibility ideographs as their unified forms, each character once', () => {
    expect(hanjaOfText('\uF914樂 樂a')).toEqual(['樂']);
  });
});
