import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busuinfo, HANJA_BASE_FILE, HbaseinfoProvider } from '../../src/FileDataProvider/index.ts';
import { SelectHanja } from '../../src/SelectHanja/SelectHanja.tsx';
import { SelectHanjaState } from '../../src/SelectHanja/SelectHanjaState.ts';
import { ShowHanjaState } from '../../src/ShowHanja/ShowHanjaState.ts';
import type { AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { captureConsoleLog } from '../fixtures/console.ts';
import {
  GatedBundle,
  glyphLook,
  fixtureContext,
  installFixture,
  settle,
  stateOf,
  until,
  type FixtureOptions,
  type HanjaLine,
} from './hanja-fixture.ts';
import type { HanjaListMode } from '../../src/platform/navigation/screen-modes.ts';

// Store order differs from reading order, so a sort shows; 수목 and 목 both contain 목.
const FIRE: HanjaLine = { code: '500000001', meaning: '불', sound: '화', strokes: '4', busu: '불화' };
const TREE: HanjaLine = { code: '300000001', meaning: '나무', sound: '목', strokes: '4', busu: '나무목' };
const WATER: HanjaLine = { code: '300000002', meaning: '물', sound: '수', strokes: ' 4 ', busu: '물수' };
const FOREST: HanjaLine = {
  code: '300000003',
  meaning: '나무숲',
  sound: '수목',
  strokes: '12',
  busu: '나무목',
};
const EYE: HanjaLine = { code: '300000004', meaning: '눈', sound: '목', strokes: '5', busu: '목' };
const BROKEN: HanjaLine = { code: '300000005', meaning: '물결', sound: '파', strokes: '사', busu: '물수' };
const STORE = [FIRE, TREE, WATER, FOREST, EYE, BROKEN];
const ALL_GLYPHS = STORE.map((line) => line.code);

const install = (options: Partial<FixtureOptions> = {}) =>
  installFixture({ hanja: STORE, glyphs: ALL_GLYPHS, ...options });

/** Opens the list the way the menu does and waits for its first glyph preparation. */
async function openList(mode: HanjaListMode, condition: number | string | busuinfo) {
  const route = SelectHanja(fixtureContext(), mode, condition);
  const result = fixtureContext().navigator.push(route);
  const state = stateOf(route, SelectHanjaState);
  await until(() => !state.isPreparingGlyphs || state.hasClosedAsEmpty);
  return { route, state, result };
}

async function drawn(state: SelectHanjaState, action: () => void) {
  action();
  await until(() => !state.isPreparingGlyphs);
}

const meanings = (state: SelectHanjaState) => state.hbaseList.map((record) => record.meaning);

beforeEach(() => {
  captureConsoleLog();
});
afterEach(() => vi.restoreAllMocks());

describe('the condition', () => {
  it.each<[HanjaListMode, number | string | busuinfo, string, string[]]>([
    // Three blanks stand between 한자 and the count: the title's own and the two before the count.
    ['selectCount', 4, '총 4획 한자   3건', ['나무', '물', '불']],
    ['selectSound', '목', '[목]음 한자  3건', ['나무', '나무숲', '눈']],
    ['selectMeaning', '나무', '[나무]뜻을 가진 한자  2건', ['나무', '나무숲']],
    ['fromBusu', new busuinfo(4, '나무목', '1.png'), '나무목 한자  2건', ['나무', '나무숲']],
    // The radical name must equal the record's, not just be part of it.
    ['fromBusu', new busuinfo(4, '목', '1.png'), '목 한자  1건', ['눈']],
  ])('%s %j lists the matches under their title', async (mode, condition, title, listed) => {
    await install();
    const { state } = await openList(mode, condition);
    expect(state.titleText).toBe(title);
    expect(meanings(state)).toEqual(listed);
  });

  it.each<[HanjaListMode, string]>([
    ['selectSound', '木'],
    ['selectMeaning', '木'],
    ['selectSound', '나무 木!'],
  ])('%s %j: a pasted hanja finds its own records, whatever its reading or meaning', async (mode, text) => {
    // 木 (U+6728) read 목 and meaning 나무 like TREE, which its character alone tells apart.
    const realTree: HanjaLine = { ...TREE, code: '300026408', meaning: '나무목' };
    await installFixture({ hanja: [...STORE, realTree], glyphs: [...ALL_GLYPHS, realTree.code] });
    const { state } = await openList(mode, text);
    expect(meanings(state)).toEqual(['나무목']);
  });

  it('keeps the store order for a reading and sorts every other condition by reading', async () => {
    await install();
    const bySound = (await openList('selectSound', '목')).state;
    expect(bySound.hbaseList.map((record) => record.sound)).toEqual(['목', '수목', '목']);
    bySound.toggleSortOrder();
    expect(bySound.hbaseList.map((record) => record.sound)).toEqual(['목', '수목', '목']);

    const byCount = (await openList('selectCount', 4)).state;
    expect(byCount.hbaseList.map((record) => record.sound)).toEqual(['목', '수', '화']);
  });

  it.each<[string, HanjaListMode, number | string | busuinfo]>([
    ['a stroke count without characters', 'selectCount', 33],
    ['a reading without characters', 'selectSound', '없음'],
    // A mode the table does not know (it cannot be written in code, but the list must stay safe).
    ['an unknown mode', 'selectSomething' as HanjaListMode, '나무'],
    ['a stroke count given as text', 'selectCount', '4'],
  ])('closes at once with "emptyList" on %s', async (_name, mode, condition) => {
    const { navigator, assets } = await install();
    const { route, state, result } = await openList(mode, condition);
    expect(await result).toBe('emptyList');
    expect(navigator.entries.map((entry) => entry.kind === 'screen' && entry.route)).not.toContain(route);
    expect(state.bannerAd?.isDisposed).toBe(true);
    expect(assets.reads).toEqual([]);
  });

  it('closes with "emptyList" when the hanja base holds no record', async () => {
    await install({ hanja: [] });
    const { result } = await openList('selectCount', 4);
    expect(await result).toBe('emptyList');
  });

  it('waits for the hanja base to load, and a search confirmed meanwhile lists its matches', async () => {
    const { navigator, memory } = await install();
    const gate = new GatedBundle(memory, HANJA_BASE_FILE);
    fixtureContext().stores.remove(HbaseinfoProvider);
    fixtureContext().stores.register(HbaseinfoProvider, new HbaseinfoProvider(gate));
    const route = SelectHanja(fixtureContext(), 'selectCount', 4);
    void navigator.push(route);
    const state = stateOf(route, SelectHanjaState);
    await until(() => gate.pendingReads > 0);
    state.submitSearch('물');
    await settle();
    expect(state.isPreparingGlyphs).toBe(true);
    expect(state.hasClosedAsEmpty).toBe(false);
    expect(state.titleText).toBe('총 4획 한자 ');

    gate.open();
    await until(() => !state.isPreparingGlyphs);
    expect(meanings(state)).toEqual(['물']);
    expect(state.titleText).toBe('총 4획 한자   1건');
    expect(state.selectedHlist.map(glyphLook)).toEqual(['3:black', '3:red']);
  });

  it('closes with "dataMissing" after the wait when the hanja base fails to load', async () => {
    const { navigator, memory } = await install();
    fixtureContext().stores.remove(HbaseinfoProvider);
    fixtureContext().stores.register(
      HbaseinfoProvider,
      new HbaseinfoProvider(withoutPack(memory, HANJA_BASE_FILE)),
    );
    expect(await navigator.push(SelectHanja(fixtureContext(), 'selectCount', 4))).toBe('dataMissing');
  });

  it('closes with "emptyList" however late its opener pushes it', async () => {
    const { navigator } = await install();
    const route = SelectHanja(fixtureContext(), 'selectCount', 33);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await navigator.push(route)).toBe('emptyList');
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('the search box', () => {
  it.each(['', '12', ' 7 ', '3.5'])('ignores the submitted text %j', async (text) => {
    await install();
    const { state } = await openList('selectCount', 4);
    const preparations = vi.spyOn(state, 'get_index_hanjaimage');
    state.submitSearch(text);
    expect(meanings(state)).toEqual(['나무', '물', '불']);
    expect(state.searchQuery).toBe('');
    expect(state.titleText).toBe('총 4획 한자   3건');
    expect(preparations).not.toHaveBeenCalled();
  });

  it('takes a pasted text only up to the cap a search can use', async () => {
    await install();
    const { state } = await openList('selectCount', 4);
    state.editSearchText('물'.repeat(140_000));
    expect(state.searchBoxText).toBe('물'.repeat(64));
    await drawn(state, () => state.submitSearch('물'.repeat(140_000)));
    expect([state.searchQuery, meanings(state)]).toEqual(['물'.repeat(64), []]);
  });

  it('narrows the list as it stands, keeping its order, and searches add up', async () => {
    await install({ hanja: [...STORE, { code: '300000006', meaning: '물가', sound: '목', strokes: '4' }] });
    const { state } = await openList('selectCount', 4);
    expect(meanings(state)).toEqual(['나무', '물가', '물', '불']);
    await drawn(state, () => state.submitSearch('물'));
    expect(meanings(state)).toEqual(['물가', '물']);
    expect(state.titleText).toBe('총 4획 한자   2건');
    // 목 is the reading of 나무 too, but 나무 is no longer listed.
    await drawn(state, () => state.submitSearch('목'));
    expect(meanings(state)).toEqual(['물가']);
  });

  it('after a search without match shows the bare title, and sort and clear still work', async () => {
    await install();
    const { state, route } = await openList('selectCount', 4);
    await drawn(state, () => state.submitSearch('하늘'));
    expect(state.hbaseList).toEqual([]);
    expect(state.titleText).toBe('총 4획 한자 ');
    expect(state.disposed).toBe(false);
    expect(stateOf(route, SelectHanjaState)).toBe(state);

    await drawn(state, () => state.toggleSortOrder());
    expect(state.titleText).toBe('총 4획 한자 ');
    await drawn(state, () => state.clearSearch());
    expect(meanings(state)).toEqual(['불', '물', '나무']);
    expect(state.titleText).toBe('총 4획 한자   3건');
  });

  it('a sort rebuilds from the store and applies only the latest search, so the list can grow', async () => {
    await install();
    const { state } = await openList('selectMeaning', '나무');
    await drawn(state, () => state.submitSearch('숲'));
    // 나무 would match this text too, but the first search has already left it out.
    await drawn(state, () => state.submitSearch('나무'));
    expect(meanings(state)).toEqual(['나무숲']);
    await drawn(state, () => state.toggleSortOrder());
    expect(meanings(state)).toEqual(['나무숲', '나무']);
    expect(state.titleText).toBe('[나무]뜻을 가진 한자  2건');
  });

  it('shows the clear button from the drawing after text was submitted, not while typing', async () => {
    await install();
    const { state } = await openList('selectCount', 4);
    state.editSearchText('물');
    expect(state.isClearButtonShown).toBe(false);
    await drawn(state, () => state.submitSearch('물'));
    expect(state.isClearButtonShown).toBe(true);
    await drawn(state, () => state.clearSearch());
    expect(state.searchBoxText).toBe('');
    expect(state.isClearButtonShown).toBe(false);
  });
});

describe('the sort button', () => {
  it('reverses the reading order and back, keeping the search', async () => {
    await install();
    const { state } = await openList('selectCount', 4);
    await drawn(state, () => state.toggleSortOrder());
    expect(state.isAscending).toBe(false);
    expect(meanings(state)).toEqual(['불', '물', '나무']);
    // The glyphs are prepared again in the new order.
    expect(state.selectedHlist.map(glyphLook)).toEqual([
      '1:black',
      '1:red',
      '3:black',
      '3:red',
      '2:black',
      '2:red',
    ]);
    await drawn(state, () => state.submitSearch('물'));
    await drawn(state, () => state.toggleSortOrder());
    expect(state.isAscending).toBe(true);
    expect(meanings(state)).toEqual(['물']);
    expect(state.titleText).toBe('총 4획 한자   1건');
  });
});

describe('the glyph preparation', () => {
  it('puts the list variant of row k at 2k and its detail variant at 2k + 1', async () => {
    await install();
    const { state } = await openList('selectCount', 4);
    // Glyph widths follow the fixture's glyph order: 불 1, 나무 2, 물 3.
    expect(state.selectedHlist.map(glyphLook)).toEqual([
      '2:black',
      '2:red',
      '3:black',
      '3:red',
      '1:black',
      '1:red',
    ]);
  });

  it('gives a record without a glyph a blank pair and leaves the rows after it their own', async () => {
    await install({ glyphs: ALL_GLYPHS.filter((code) => code !== TREE.code) });
    const { state } = await openList('selectCount', 4);
    expect(state.selectedHlist.map(glyphLook)).toEqual([
      'empty',
      'empty',
      '2:black',
      '2:red',
      '1:black',
      '1:red',
    ]);
  });

  it('ends the loading with a blank pair for the rows whose pack cannot be read, the others drawn', async () => {
    await install({ screenAssets: (memory) => withoutPack(memory, 'assets/data/hanjaimage5.dat') });
    const { state } = await openList('selectCount', 4);
    expect(state.isPreparingGlyphs).toBe(false);
    expect(state.selectedHlist.map(glyphLook)).toEqual([
      '2:black',
      '2:red',
      '3:black',
      '3:red',
      'empty',
      'empty',
    ]);
  });

  it('ends the loading once the rows in view have their glyphs; the rest fill the same array', async () => {
    // At 844 px the first screenful and its overscan are 19 rows; the six after them are in pack 9.
    const lines = Array.from({ length: 25 }, (_, k): HanjaLine => {
      const pack = k < 19 ? '3' : '9';
      return { code: `${pack}000001${String(k).padStart(2, '0')}`, meaning: `뜻${k}`, sound: `음${k + 10}` };
    });
    let gate: GatedBundle | undefined;
    await installFixture({
      hanja: lines,
      glyphs: lines.map((line) => line.code),
      windowSize: { width: 390, height: 844 },
      screenAssets: (memory) => (gate = new GatedBundle(memory, 'assets/data/hanjaimage9.dat')),
    });
    const { state } = await openList('selectCount', 5);
    const images = state.selectedHlist;
    expect(images.slice(0, 38).every((image) => image.length > 0)).toBe(true);
    expect(images.slice(38).every((image) => image.length === 0)).toBe(true);
    state.openEntry(22);
    const entry = stateOf(fixtureContext().navigator.topScreen, ShowHanjaState);
    expect(entry.imageList).toBe(images);

    await gate?.openAndDrain();
    await until(() => images.every((image) => image.length > 0));
    expect(state.selectedHlist).toBe(images);
    expect(glyphLook(entry.imageList[2 * 22 + 1])).toBe('23:red');
  });

  // 불 is the only character in pack 5: holding that pack back keeps the first preparation running
  // while a search for 물 needs only pack 3.
  const PACK_OF_FIRE = 'assets/data/hanjaimage5.dat';

  it('never shows the images of a preparation that a newer drawing superseded', async () => {
    let gate: GatedBundle | undefined;
    await install({ screenAssets: (memory) => (gate = new GatedBundle(memory, PACK_OF_FIRE)) });
    const route = SelectHanja(fixtureContext(), 'selectCount', 4);
    const state = stateOf(route, SelectHanjaState);
    await until(() => (gate?.pendingReads ?? 0) > 0);
    state.submitSearch('물');
    await until(() => !state.isPreparingGlyphs);
    expect(state.selectedHlist.map(glyphLook)).toEqual(['3:black', '3:red']);
    // The first preparation may now end, but what it made is no longer wanted.
    await gate?.openAndDrain();
    expect(state.isPreparingGlyphs).toBe(false);
    expect(state.selectedHlist.map(glyphLook)).toEqual(['3:black', '3:red']);
  });

  it('stops caring about a running preparation when the screen leaves', async () => {
    let gate: GatedBundle | undefined;
    const { navigator } = await install({
      screenAssets: (memory) => (gate = new GatedBundle(memory, PACK_OF_FIRE)),
    });
    const route = SelectHanja(fixtureContext(), 'selectCount', 4);
    void navigator.push(route);
    const state = stateOf(route, SelectHanjaState);
    await until(() => (gate?.pendingReads ?? 0) > 0);
    navigator.pop();
    await gate?.openAndDrain();
    expect(state.isPreparingGlyphs).toBe(true);
    expect(state.selectedHlist).toEqual([]);
    expect(state.bannerAd?.isDisposed).toBe(true);
  });
});

describe('a tapped row', () => {
  it('opens the entry on the shown list and its glyphs, at the row tapped', async () => {
    const { navigator } = await install();
    const { state, route } = await openList('selectCount', 4);
    state.openEntry(2);
    const entry = stateOf(navigator.topScreen, ShowHanjaState);
    expect(entry.hanjaList).toBe(state.hbaseList);
    expect(entry.imageList).toBe(state.selectedHlist);
    expect(entry.currentIndex).toBe(2);
    expect(entry.mode).toBe('showList');
    expect(glyphLook(entry.mainImage)).toBe('1:red');
    // The list stays below, as it was.
    expect(navigator.entries.some((e) => e.kind === 'screen' && e.route === route)).toBe(true);
    expect(state.disposed).toBe(false);
  });
});

function withoutPack(inner: AssetBundle, missing: string): AssetBundle {
  return {
    load: (path) => (path === missing ? Promise.reject(new Error(`no ${path}`)) : inner.load(path)),
  };
}
