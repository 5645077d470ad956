import { beforeAll, describe, expect, it } from 'vitest';
import { characterOfGlyphCode } from '../../../src/domain/glyph-code.ts';
import type { Hbaseinfo, sajainfo } from '../../../src/FileDataProvider/index.ts';
import { GROUP_PAGE, SearchState } from '../../../src/features/search/SearchState.ts';
import type { ScreenRoute } from '../../../src/platform/navigation/routes.ts';
import type { AppContext } from '../../../src/platform/app-context.ts';
import { builtDataContext } from '../../kit/built-data.ts';
import { until } from '../../kit/signals.ts';

const opened: string[] = [];
const screen = (name: string): ScreenRoute => {
  opened.push(name);
  return { name, render: () => null, dispose: () => undefined };
};
const characters = (records: readonly Hbaseinfo[]) =>
  records.map((record) => characterOfGlyphCode(record.glyphCode) + record.sound).join(' ');
const routes = {
  hanjaEntry: (list: readonly Hbaseinfo[], _images: readonly Uint8Array[], index: number) =>
    screen(`entry ${characters(list)} at ${index}`),
  idiomView: (idioms: readonly sajainfo[], index: number) =>
    screen(`idiom ${idioms.map((idiom) => idiom.sound).join(' ')} at ${index}`),
  words: (text: string) => screen(`words ${text}`),
  home: () => screen('home'),
};

let context: AppContext;
beforeAll(async () => {
  context = await builtDataContext({ routes });
});

/** The screen once all three groups have answered the text. */
async function searched(text: string, isConfirmed = false): Promise<SearchState> {
  opened.length = 0;
  const state = new SearchState(context, text, isConfirmed);
  await state.ready;
  await until(() => state.wordStatus === 'ready' || state.isEmpty, 2000);
  return state;
}

const hanjaOf = (state: SearchState) => characters(state.hanja.hits.map((hit) => hit.record));

describe('the one search box over the built data', () => {
  it('finds 學 by its 훈음 with or without the space, and keeps the text in the address', async () => {
    for (const text of ['배울 학', '배울학']) {
      const state = await searched(text);
      expect(hanjaOf(state).split(' ')[0]).toBe('學학');
      expect(state.address).toBe(`/search/${text}`);
    }
  });

  it('draws the shown rows in the glyphs of the packs once the box rests', async () => {
    const state = await searched('고진감래');
    await until(() => state.glyphs.has('苦盡甘來'), 2000);
    expect(state.glyphs.get('苦盡甘來')?.map((image) => image.length > 0)).toEqual([true, true, true, true]);
    state.dispose();
  });

  it('groups a reading: its characters, its words, its idioms, the best of each first', async () => {
    const state = await searched('학교');
    expect(hanjaOf(state)).toContain('校교');
    expect(state.words.words[0]?.hanja).toBe('學校');
    const idioms = await searched('고진감래');
    expect(idioms.idioms[0]?.idiom.sound).toBe('고진감래');
    expect(idioms.words.words.map((word) => word.hanja)).toContain('苦盡甘來');
    expect(opened).toEqual([]); // typed, not confirmed: nothing opens by itself
  });

  it.each([
    // An idiom written out whole opens its view, in hangul or hanja.
    ['苦盡甘來', 'idiom 고진감래 at 0'],
    ['고진감래', 'idiom 고진감래 at 0'],
    // A text holding hanja opens its characters, paging through them.
    ['學校', 'entry 學학 校교 at 0'],
    ['学', 'entry 學학 at 0'], // a variant, as its base character
  ])('confirmed from the home screen, %j opens %j', async (text, expected) => {
    await searched(text, true);
    expect(opened).toEqual([expected]);
  });

  it('opens a tapped row: a character with its group, a word, an idiom', async () => {
    const state = await searched('樂');
    expect(hanjaOf(state)).toBe('樂락 樂악 樂요');
    state.openHanja(1);
    state.openWord(state.words.words[0]?.hanja ?? '');
    expect(opened).toEqual(['entry 樂락 樂악 樂요 at 1', `words ${state.words.words[0]?.hanja}`]);
    const idioms = await searched('ㄱㅈㄱㄹ');
    idioms.openIdiom(0);
    expect(opened).toEqual(['idiom 고진감래 at 0']);
  });

  it('shows a page of each group at a time, back to one page on the next keystroke', async () => {
    const state = await searched('가');
    expect(state.hanja.hits).toHaveLength(GROUP_PAGE);
    expect(state.hanja.total).toBeGreaterThan(GROUP_PAGE);
    state.showMoreHanja();
    state.showMoreWords();
    expect(state.hanja.hits).toHaveLength(2 * GROUP_PAGE);
    expect(state.words.words).toHaveLength(2 * GROUP_PAGE);
    state.setText('가나');
    expect(state.words.words.length).toBeLessThanOrEqual(GROUP_PAGE);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['😀', true],
    ['뷁뷁', true],
    ['가'.repeat(10_000), true],
  ])('%j: nothing found is said (%s), never an error', async (text, hasNothing) => {
    const state = await searched(text);
    expect(state.hasNothing).toBe(hasNothing);
    expect(state.text.length).toBeLessThanOrEqual(64);
    state.confirm();
    expect(opened).toEqual([]);
  });
});
