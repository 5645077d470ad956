import { beforeAll, describe, expect, it } from 'vitest';
import { HbaseinfoProvider, type Hbaseinfo, type sajainfo } from '../../../src/FileDataProvider/index.ts';
import { WordSearchState, RESULTS_PER_PAGE } from '../../../src/features/words/WordSearchState.ts';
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

describe('the word search over the built data', () => {
  it('glosses each character of 學校 with its 훈음 and level, and opens a character', async () => {
    const state = await searched('학교');
    const [first] = state.results;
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
    expect((await searched('經濟')).results[0]?.word.reading).toBe('경제');
    const initials = await searched('ㅎㄱ');
    expect(initials.results.map((result) => result.word.hanja)).toContain('學校');
    const idiom = (await searched('ㄱㅈㄱㄹ')).results.find((result) => result.word.hanja === '苦盡甘來');
    expect(idiom?.idioms.map((each) => each.sound)).toEqual(['고진감래']);
  });

  it('shows a page of results at a time', async () => {
    const state = await searched('ㄱ');
    expect(state.results).toHaveLength(RESULTS_PER_PAGE);
    expect(state.hasMore).toBe(true);
    state.showMore();
    expect(state.results).toHaveLength(2 * RESULTS_PER_PAGE);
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
