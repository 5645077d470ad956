import { describe, expect, it } from 'vitest';
import { buildWordIndex, variantMap } from '../../tools/build-data/word-index.ts';
import { WORD_FILE, WordIndex } from '../../src/WordDataProvider/index.ts';
import { Hbaseinfo } from '../../src/FileDataProvider/index.ts';
import { makeGlyphCode } from '../../src/domain/glyph-code.ts';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { checkWordIndex } from '../../tools/check-data/word-checks.ts';
import { Offenders } from '../../tools/check-data/offenders.ts';
import { initialSoundForm, syllableFitsReading } from '../../src/WordDataProvider/initial-sound.ts';
import { FIXTURE_HANJA_TXT, FIXTURE_READINGS, fixtureIndex } from './word-fixture.ts';

describe('the word index the data tool builds', () => {
  it('keeps the words of base characters read as their characters, once each', () => {
    const built = buildWordIndex({
      hanjaTxt: FIXTURE_HANJA_TXT,
      readings: FIXTURE_READINGS,
      variants: new Map(),
    });
    const words = built.words.map((word) => `${word.hanja} ${word.reading}`).sort();
    expect(words).toEqual(
      [
        '學校 학교',
        '學敎 학교',
        '鶴橋 학교',
        '學校長 학교장',
        '學生 학생',
        '學校生 학교생',
        '經濟 경제',
        '老人 노인',
        '音樂 음악',
        '娛樂 오락',
        '樂人 악인',
        '理學 이학',
      ].sort(),
    );
    // 學校 read 학사 is the one word of base characters whose reading is not theirs.
    expect(built.misread).toBe(1);
    expect(built.twins).toBe(1);
  });

  it('ranks a word by how many words contain it, and lists a reading most common first', () => {
    const index = fixtureIndex();
    const school = index.wordsOfLine(index.lowerBound('학교'));
    // 學校 is inside 學校長, 學校生 and 小學校: four words hold it; 學敎 and 鶴橋 only themselves.
    expect(school.map((word) => [word.hanja, word.rank])).toEqual([
      ['學校', 2],
      ['學敎', 0],
      ['鶴橋', 0],
    ]);
  });

  it('reads back every word and the variant map, and finds nothing wrong with its own lines', () => {
    const index = fixtureIndex();
    expect([...index.allWords()]).toHaveLength(12);
    expect(index.variants.get('学')).toBe('學');
    expect(index.problems()).toEqual([]);
  });

  it.each([
    ['lines out of order', '*|\n학교|學校|1\n경제|經濟|1', /not after/],
    ['a line whose characters do not fill its words', '*|\n학교|學校學|11', /no words/],
    ['a line without ranks', '*|\n학교|學校|', /no words/],
  ])('names %s', (_, text, problem) => {
    expect(WordIndex.parse(text).problems().join('\n')).toMatch(problem);
  });

  it('refuses a file without its variant line, and yields no word from a broken line', () => {
    expect(() => WordIndex.parse('학교|學校|1')).toThrow(/variant line/);
    const index = WordIndex.parse('*|\n학교|學|1\n학생|學生|3\n');
    expect([...index.allWords()].map((word) => word.hanja)).toEqual(['學生']);
  });

  it('maps a variant outside the base to its one base form, and leaves one with two', () => {
    const unihan = [
      'U+5B66\tkTraditionalVariant\tU+5B78', // 学 → 學
      'U+4E07\tkTraditionalVariant\tU+4E07 U+842C', // 万 → 萬 (万 itself is no base character)
      'U+4E2A\tkTraditionalVariant\tU+500B U+7B87', // two base forms: left out
      'U+5B78\tkSimplifiedVariant\tU+5B66', // a base character's own variants are not needed
    ].join('\n');
    const base = new Set(['學', '萬', '個', '箇', '秊', '年']);
    const map = variantMap(unihan, (character) => base.has(character), new Map([['秊', '年']]));
    expect([...map.entries()]).toEqual([
      ['学', '學'],
      ['万', '萬'],
      ['秊', '年'],
    ]);
  });
});

describe('the initial-sound rule', () => {
  it.each([
    ['락', '낙'],
    ['륙', '육'],
    ['녀', '여'],
    ['로', '노'],
    ['학', undefined],
    ['나', undefined],
    ['ㄱ', undefined],
  ])('%s at the start of a word is %s', (syllable, form) => {
    expect(initialSoundForm(syllable)).toBe(form);
  });

  it('lets a syllable read a character either way round, and nothing else', () => {
    expect(syllableFitsReading('로', '노')).toBe(true);
    expect(syllableFitsReading('용', '룡')).toBe(true);
    expect(syllableFitsReading('학', '학')).toBe(true);
    expect(syllableFitsReading('학', '각')).toBe(false);
  });
});

describe('the data check of the word index', () => {
  const records = [
    new Hbaseinfo(makeGlyphCode(3, '學') + '.png', '배울', '학', 16, '', '', '子', '', 8),
    new Hbaseinfo(makeGlyphCode(3, '校') + '.png', '학교', '교', 10, '', '', '木', '', 8),
    new Hbaseinfo(makeGlyphCode(3, '老') + '.png', '늙을', '로', 6, '', '', '老', '', 7),
    new Hbaseinfo(makeGlyphCode(3, '人') + '.png', '사람', '인', 2, '', '', '人', '', 8),
  ];
  const check = async (lines: readonly string[]) => {
    const assets = new MemoryAssetBundle([[WORD_FILE, encodeScrambledText(lines.join('\n'))]]);
    const offenders = new Offenders();
    const count = await checkWordIndex(assets, records, offenders);
    return { count, report: offenders.isEmpty ? '' : offenders.report() };
  };

  it('passes words read as their characters, the initial-sound twin included', async () => {
    expect(await check(['*|', '노인|老人|1', '학교|學校|8'])).toEqual({ count: 2, report: '' });
  });

  it.each([
    ['a syllable that is no reading', ['*|', '학고|學校|1'], /고 is no reading of 校/],
    ['a character without a record', ['*|', '학생|學生|1'], /生 has no base record/],
    ['a one-character word', ['*|', '학|學|1'], /not two or more characters/],
    ['lines out of order', ['*|', '학교|學校|1', '노인|老人|1'], /is not after/],
    ['a variant of no base character', ['*|学斈', '학교|學校|1'], /stands for 斈/],
    ['an empty index', ['*|'], /holds no words/],
  ])('names %s', async (_, lines, problem) => {
    expect((await check(lines)).report).toMatch(problem);
  });
});
