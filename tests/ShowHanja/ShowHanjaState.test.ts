import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedDeviceInfoQuery } from '../kit/fixed-device-info.ts';
import type { AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { HbaseinfoProvider } from '../../src/FileDataProvider/index.ts';
import { ShowHanja } from '../../src/ShowHanja/ShowHanja.tsx';
import { ShowHanjaState } from '../../src/ShowHanja/ShowHanjaState.ts';
import { FileUtility } from '../../src/utility/FileUtility.tsx';
import { withBrokenAsset, withGlyphIndexLine } from '../fixtures/broken-assets.ts';
import { captureConsoleLog, errorLinesOf } from '../fixtures/console.ts';
import {
  GatedBundle,
  glyphLook,
  fixtureContext,
  installFixture,
  stateOf,
  until,
  type FixtureOptions,
  type HanjaLine,
} from '../SelectHanja/hanja-fixture.ts';
import type { HanjaEntryMode } from '../../src/platform/navigation/screen-modes.ts';

const ONE = '300000001';
const TWO = '300000002';
const THREE = '300000003';
const MANY = '500000001';
const UNINDEXED = '300000009';
const BLANK = '000000000';
const PACK_3 = 'assets/data/hanjaimage3.dat';
const PACK_5 = 'assets/data/hanjaimage5.dat';

// Glyph widths follow the glyph order below: ONE 1, TWO 2, THREE 3, MANY 4.
const GLYPHS = [ONE, TWO, THREE, MANY];
const HANJA: readonly HanjaLine[] = [
  { code: ONE, meaning: '한', sound: '일', sampleCodes: ONE + TWO, sample: '일이' },
  { code: TWO, meaning: '두', sound: '이', sampleCodes: TWO + BLANK + MANY, sample: '이 다' },
  { code: THREE, meaning: '석', sound: '삼', sampleCodes: THREE + UNINDEXED + ONE, sample: '삼구일' },
  { code: UNINDEXED, meaning: '아홉', sound: '구', sampleCodes: ONE, sample: '일' },
];

/** The list screen's prepared glyphs stand-in: a marker pair per record, told apart by width. */
const LIST_IMAGES = HANJA.flatMap(() => [new Uint8Array([1]), new Uint8Array([2])]);

const install = (options: Partial<FixtureOptions> = {}) =>
  installFixture({ hanja: HANJA, glyphs: GLYPHS, ...options });

const records = () => fixtureContext().stores.find(HbaseinfoProvider).hbaseinfoList;

/** Opens an entry and waits for its first entry task. */
async function openEntry(index: number, mode: HanjaEntryMode, list = records(), images = LIST_IMAGES) {
  const route = ShowHanja(fixtureContext(), list, images, index, mode);
  void fixtureContext().navigator.push(route);
  const state = stateOf(route, ShowHanjaState);
  await until(() => !state.isEntryLoading);
  return { route, state };
}

async function drawn(state: ShowHanjaState, action: () => void) {
  action();
  await until(() => !state.isEntryLoading);
}

let consoleLines: () => string[];
beforeEach(() => {
  consoleLines = captureConsoleLog();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('paging', () => {
  it.each<[HanjaEntryMode, number, number, boolean, boolean]>([
    ['showList', 4, 0, false, true],
    ['showList', 4, 1, true, true],
    ['showList', 4, 3, true, false],
    ['showList', 1, 0, false, false],
    ['showOne', 4, 1, false, false],
    ['showOne', 4, 0, false, false],
  ])('%s on %d records at %d: previous %s, next %s', async (mode, length, index, hasPrevious, hasNext) => {
    await install();
    const { state } = await openEntry(index, mode, records().slice(0, length));
    expect([state.hasPrevious, state.hasNext]).toEqual([hasPrevious, hasNext]);
    expect(state.isShowList).toBe(mode === 'showList');
  });

  it('turns a page with the list glyph ready and only the example word made anew', async () => {
    const { assets } = await install();
    const { state } = await openEntry(0, 'showList');
    expect(state.mainImage).toBe(LIST_IMAGES[1]);
    expect(state.sampleImages.map(glyphLook)).toEqual(['1:blue', '2:blue']);
    const readsBefore = assets.reads.length;
    await drawn(state, () => state.showNextHanja());
    expect(state.currentIndex).toBe(1);
    expect(state.mainImage).toBe(LIST_IMAGES[3]);
    expect(state.sampleImages.map(glyphLook)).toEqual(['2:blue', 'empty', '4:blue']);
    // Record 1's example word was made ahead, so only record 2's (THREE, pack 3) is read, ahead.
    expect(assets.reads.slice(readsBefore)).toEqual([PACK_3]);
    await drawn(state, () => state.showPrevHanja());
    expect(state.currentIndex).toBe(0);
    expect(state.sampleImages.map(glyphLook)).toEqual(['1:blue', '2:blue']);
  });

  it.each([
    ['forward from the last record', 3, (state: ShowHanjaState) => state.showNextHanja()],
    ['backward from the first record', 0, (state: ShowHanjaState) => state.showPrevHanja()],
  ])('changes nothing %s', async (_name, index, page) => {
    await install();
    const { state } = await openEntry(index, 'showList');
    const entryTasks = vi.spyOn(state, 'get_samplecode_hanjaimage');
    page(state);
    expect(state.currentIndex).toBe(index);
    expect(state.isEntryLoading).toBe(false);
    expect(entryTasks).not.toHaveBeenCalled();
  });

  it('never draws a page with the example word of a page left before its task ended', async () => {
    let gate: GatedBundle | undefined;
    await install({
      screenAssets: (memory) => (gate = new GatedBundle(memory, 'assets/data/hanjaimage5.dat')),
    });
    const route = ShowHanja(fixtureContext(), records(), LIST_IMAGES, 0, 'showList');
    const state = stateOf(route, ShowHanjaState);
    await until(() => !state.isEntryLoading);
    const drawnEntries: string[] = [];
    state.subscribe(() => {
      if (!state.isEntryLoading)
        drawnEntries.push(`${state.currentIndex} ${state.sampleImages.map(glyphLook).join(',')}`);
    });
    // Record 1's example needs pack 5, held back, while the user pages on to record 2.
    state.showNextHanja();
    await until(() => (gate?.pendingReads ?? 0) > 0);
    state.showNextHanja();
    gate?.open();
    await until(() => !state.isEntryLoading);
    await gate?.openAndDrain();
    expect(drawnEntries).toEqual(['2 3:blue,empty,1:blue']);
  });
});

describe('a list whose main glyphs are still being prepared', () => {
  const EMPTY_SLOTS = HANJA.flatMap(() => [new Uint8Array(0), new Uint8Array(0)]);

  it.each([
    ['no images yet', []],
    ['empty slots', EMPTY_SLOTS],
  ])('with %s, makes the main glyph itself, and the next one ahead of the turn', async (_name, images) => {
    const { assets } = await install();
    const { state } = await openEntry(1, 'showList', records(), images);
    expect(glyphLook(state.mainImage)).toBe('2:red');
    const readsBefore = assets.reads.length;
    await drawn(state, () => state.showNextHanja());
    expect(glyphLook(state.mainImage)).toBe('3:red');
    expect(assets.reads.slice(readsBefore)).toEqual([]);
    await drawn(state, () => state.showPrevHanja());
    expect(glyphLook(state.mainImage)).toBe('2:red');
  });

  it('draws the rest of the entry when that main glyph cannot be read, logging it once', async () => {
    await install({ screenAssets: (memory) => withBrokenAsset(memory, PACK_3, 'missing') });
    const { state } = await openEntry(1, 'showList', records(), EMPTY_SLOTS);
    expect(state.mainImage).toEqual(new Uint8Array(0));
    expect(state.sampleImages.map(glyphLook)).toEqual(['empty', 'empty', '4:blue']);
    // One line for the main glyph, one for the example word's glyph of the same pack.
    expect(errorLinesOf(consoleLines())).toHaveLength(2);
  });
});

describe('the entry task', () => {
  it('in "showOne" reads the main glyph from its pack with its colours, never the list images', async () => {
    await install();
    const { state } = await openEntry(2, 'showOne', records(), []);
    expect(glyphLook(state.mainImage)).toBe('3:red');
    expect(glyphLook(state.currentImage)).toBe('3:red');
    expect(state.sampleImages.map(glyphLook)).toEqual(['3:blue', 'empty', '1:blue']);
  });

  it('in "showOne" leaves the glyph empty for a record without an index entry and shows the rest', async () => {
    await install();
    const { state } = await openEntry(3, 'showOne');
    expect(state.mainImage).toEqual(new Uint8Array(0));
    expect(state.sampleImages.map(glyphLook)).toEqual(['1:blue']);
  });

  it.each<[string, (bundle: AssetBundle) => AssetBundle, number, HanjaEntryMode, boolean, string[], number]>([
    [
      'pack 5 answers 404',
      (bundle) => withBrokenAsset(bundle, PACK_5, 'missing'),
      1,
      'showList',
      true,
      ['2:blue', 'empty', 'empty'],
      1,
    ],
    [
      'pack 5 is corrupt',
      (bundle) => withBrokenAsset(bundle, PACK_5, 'corrupt'),
      1,
      'showList',
      true,
      ['2:blue', 'empty', 'empty'],
      1,
    ],
    [
      'pack 3 lost its last byte, the main glyph with it',
      (bundle) => withBrokenAsset(bundle, PACK_3, 'truncated'),
      2,
      'showOne',
      false,
      ['empty', 'empty', '1:blue'],
      2,
    ],
    [
      'an index entry lies past its pack',
      (bundle) => withGlyphIndexLine(bundle, `${UNINDEXED}.png|100000|10`),
      2,
      'showList',
      true,
      ['3:blue', 'empty', '1:blue'],
      1,
    ],
  ])(
    'draws the entry with the other glyphs when %s',
    async (_name, wrap, index, mode, isMainDrawn, samples, errors) => {
      await install({ screenAssets: wrap });
      const { state } = await openEntry(index, mode);
      expect(state.isEntryLoading).toBe(false);
      expect(state.mainImage.length > 0).toBe(isMainDrawn);
      expect(state.sampleImages.map(glyphLook)).toEqual(samples);
      expect(errorLinesOf(consoleLines())).toHaveLength(errors);
    },
  );

  it('in "showOne" keeps the main glyph it had when its pack cannot be read', async () => {
    await install({ screenAssets: (memory) => withBrokenAsset(memory, PACK_3, 'missing') });
    const { state } = await openEntry(0, 'showOne');
    expect(state.isEntryLoading).toBe(false);
    expect(state.mainImage).toEqual(new Uint8Array(0));
  });

  it('shows an empty entry rather than failing on a position outside the list', async () => {
    await install();
    const { state } = await openEntry(7, 'showOne');
    expect(state.currentRecord.meaning).toBe('');
    expect(state.sampleImages).toEqual([]);
  });
});

describe('the related idioms', () => {
  const IDIOMS = [
    { sound: '일일삼이', codes: [ONE, ONE, THREE, TWO] },
    { sound: '삼삼오오', codes: [THREE, THREE, MANY, MANY] },
    { sound: '이일일일', codes: [TWO, ONE, ONE, ONE] },
    { sound: '이삼', codes: [TWO, THREE] },
    { sound: '오오오오오일', codes: [MANY, MANY, MANY, MANY, MANY, ONE] },
  ];

  it('lists each idiom holding the code once, in store order, whatever its length', async () => {
    await install({ idioms: IDIOMS });
    const { state } = await openEntry(0, 'showList');
    const soundsWith = (code: string) => state.find_related_gosa(code).map((idiom) => idiom.sound);
    expect(soundsWith(ONE)).toEqual(['일일삼이', '이일일일', '오오오오오일']);
    expect(soundsWith(MANY)).toEqual(['삼삼오오', '오오오오오일']);
    expect(soundsWith(THREE)).toEqual(['일일삼이', '삼삼오오', '이삼']);
    // A code is matched at glyph-code boundaries only, not anywhere in the run of digits.
    expect(state.find_related_gosa('000000130')).toEqual([]);
  });

  it('opens the idiom list of the character shown', async () => {
    const { navigator } = await install({ idioms: IDIOMS });
    const { state } = await openEntry(0, 'showList');
    await drawn(state, () => state.showNextHanja());
    await state.openRelatedGosa();
    expect(navigator.topScreen?.name).toBe('SelectGosa');
  });

  it('says so when no idiom holds the character, drawing the same entry again', async () => {
    const { navigator } = await install({ idioms: IDIOMS });
    const notices = vi.spyOn(FileUtility, 'showAlarmDialog');
    const { state, route } = await openEntry(3, 'showList');
    const entryTasks = vi.spyOn(state, 'get_samplecode_hanjaimage');
    await state.openRelatedGosa();
    expect(notices).toHaveBeenCalledExactlyOnceWith(
      fixtureContext().navigator,
      '[아홉 구] 와(과) 관련된 고사성어가 존재하지 않습니다.',
    );
    expect(entryTasks).toHaveBeenCalledOnce();
    expect(navigator.topScreen).toBe(route);
    expect(navigator.entries.at(-1)?.kind).toBe('dialog');
    await until(() => !state.isEntryLoading);
    expect(state.currentIndex).toBe(3);
  });
});

describe('leaving', () => {
  it('goes back to the list below with the list button', async () => {
    const { navigator } = await install();
    const below = navigator.topScreen;
    const { state } = await openEntry(0, 'showList');
    state.backToList();
    expect(navigator.topScreen).toBe(below);
    expect(state.bannerAd?.isDisposed).toBe(true);
  });

  it('goes home by replacing the whole stack with a new main menu', async () => {
    const { navigator } = await install();
    const { state } = await openEntry(0, 'showList');
    state.goHome();
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.topScreen?.name).toBe('MainScreen');
    expect(state.disposed).toBe(true);
  });
});

describe('the wide layout', () => {
  it.each<[string, string, { width: number; height: number }, boolean]>([
    ['a tablet on a phone-sized window', 'Galaxy Tab S8', { width: 390, height: 844 }, true],
    ['a phone', 'Pixel 7', { width: 390, height: 844 }, false],
    ['a phone whose shortest side is 300', 'Pixel 7', { width: 300, height: 640 }, true],
    ['a phone whose shortest side is 601', 'Pixel 7', { width: 601, height: 960 }, true],
  ])('is used on %s', async (_name, model, windowSize, isTablet) => {
    await install({ windowSize });
    await fixtureContext().device.initialize(new FixedDeviceInfoQuery(model));
    const { state } = await openEntry(0, 'showList');
    expect(state.isTablet).toBe(isTablet);
  });
});
