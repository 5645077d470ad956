import { beforeAll, describe, expect, it } from 'vitest';
import { HbaseinfoProvider, type Hbaseinfo, type sajainfo } from '../../../src/FileDataProvider/index.ts';
import type { WordResult } from '../../../src/features/words/word-results.ts';
import { WordSearchState } from '../../../src/features/words/WordSearchState.ts';
import type { ScreenRoute } from '../../../src/platform/navigation/routes.ts';
import type { AppContext } from '../../../src/platform/app-context.ts';
import { ShowHanjaState } from '../../../src/ShowHanja/ShowHanjaState.ts';
import { builtDataContext } from '../../kit/built-data.ts';
import { until } from '../../kit/signals.ts';

const opened: string[] = [];
const screen = (name: string): ScreenRoute => {
  opened.push(name);
  return { name, render: () => null, dispose: () => undefined };
};
const routes = {
  hanjaEntry: (list: readonly Hbaseinfo[]) => screen(`entry ${list[0]?.meaning} ${list[0]?.sound}`),
  idiomView: (idioms: readonly sajainfo[], index: number) => screen(`idiom ${idioms[index]?.sound}`),
  home: () => screen('home'),
  words: (text: string) => screen(`words ${text}`),
  idiomList: () => screen('idiom list'),
  strokeOrder: () => screen('stroke order'),
};

let context: AppContext;
beforeAll(async () => {
  context = await builtDataContext({ routes });
});

async function searched(text: string): Promise<WordSearchState> {
  const state = new WordSearchState(context, text);
  await until(() => state.status.kind !== 'loading', 2000);
  return state;
}

/** The list's first rows, as a screenful of the view reads them. */
function firstResults(state: WordSearchState, count = 12): WordResult[] {
  const results: WordResult[] = [];
  for (let position = 0; position < Math.min(count, state.matches.total); position++) {
    const result = state.resultAt(position);
    if (result) results.push(result);
  }
  return results;
}

describe('the word search over the built data', () => {
  it('glosses each character of 學校 with its 훈음 and level, and opens a character', async () => {
    const state = await searched('학교');
    const [first] = firstResults(state);
    expect(first?.word.hanja).toBe('學校');
    expect(first?.characters.map((each) => `${each.character} ${each.gloss} ${each.level}`)).toEqual([
      '學 배울 학 8급',
      '校 학교 교 8급',
    ]);
    expect(state.address).toBe('/words/학교');
    // Then the words shown get the app's own glyphs, one per character.
    await until(() => state.glyphs.has('學校'), 2000);
    expect(state.glyphs.get('學校')?.map((image) => image.length > 0)).toEqual([true, true]);
    const record = first?.characters[0]?.record;
    if (record) state.openCharacter(record);
    expect(opened.at(-1)).toBe('entry 배울 학');
  });

  it('reads 經濟 as 경제, finds 학교 by ㅎㄱ and 고진감래 by ㄱㅈㄱㄹ with its idiom', async () => {
    expect((await searched('經濟')).resultAt(0)?.word.reading).toBe('경제');
    const initials = await searched('ㅎㄱ');
    expect(firstResults(initials).map((result) => result.word.hanja)).toContain('學校');
    const idiom = firstResults(await searched('ㄱㅈㄱㄹ')).find((result) => result.word.hanja === '苦盡甘來');
    expect(idiom?.idioms.map((each) => each.sound)).toEqual(['고진감래']);
  });

  it('reaches every word of a long list, and only the rows built keep their glyphs', async () => {
    const state = await searched('ㄱ');
    const { total } = state.matches;
    expect(total).toBeGreaterThan(10_000);
    expect(state.status).toEqual({ kind: 'found', total });
    for (const outside of [-1, total, 1.5, Number.NaN]) expect(state.resultAt(outside)).toBeUndefined();
    const last = state.resultAt(total - 1);
    expect([...(last?.word.reading ?? '')][0]).toMatch(/^[가-깋]$/);
    await until(() => state.glyphs.size > 0, 2000);
    const firstWords = firstResults(state).map((result) => result.word.hanja);

    // Scrolled to the end: the last rows get theirs, and the first rows' are let go.
    state.showRows({ first: total - 5, end: total });
    await until(() => state.glyphs.has(last?.word.hanja ?? ''), 2000);
    const ends = [total - 5, total - 4, total - 3, total - 2, total - 1].map((at) => state.resultAt(at));
    expect([...state.glyphs.keys()].sort()).toEqual(ends.map((result) => result?.word.hanja).sort());
    expect(firstWords.filter((word) => state.glyphs.has(word))).toEqual([]);

    // A new search starts its list again at the top.
    const number = state.searchNumber;
    state.listScrollOffset = 5000;
    state.setText('ㄴ');
    expect(state.searchNumber).toBeGreaterThan(number);
    expect(state.listScrollOffset).toBe(0);
    expect([...(state.resultAt(0)?.word.reading ?? '')][0]).toMatch(/^[나-닣]$/);
    state.dispose();
  });

  it.each([
    ['', 'empty', ''],
    ['   ', 'empty', ''],
    ['😀abc', 'none', ''],
    ['뷁뷁', 'none', '뷁뷁'],
    ['학교😀', 'found', '학교'],
    ['가'.repeat(10_000), 'none', '가'.repeat(16)],
  ])('%j: %s, searched as %j', async (text, kind, searchedText) => {
    const state = await searched(text);
    state.setText(text);
    expect(state.status.kind).toBe(kind);
    expect(state.search.searched).toBe(searchedText);
    expect(state.text.length).toBeLessThanOrEqual(64);
  });
});

describe('the entry lists the words of its character', () => {
  it('shows 學校 and 學生 for 學, and a tap opens the word search on one', async () => {
    const record = context.stores
      .find(HbaseinfoProvider)
      .hbaseinfoList.find((each) => each.character === '學');
    if (!record) throw new Error('學 has no record');
    const state = new ShowHanjaState(context, [record], [], 0, 'showOne');
    await until(() => state.wordsOfCharacter.length > 0, 2000);
    const words = state.wordsOfCharacter.map((word) => word.hanja);
    expect(words).toEqual(expect.arrayContaining(['學校', '學生']));
    expect(words.every((word) => word.includes('學'))).toBe(true);
    const school = state.wordsOfCharacter.find((word) => word.hanja === '學校');
    if (school) state.openWord(school);
    expect(opened.at(-1)).toBe('words 學校');
    state.dispose();
  });
});
