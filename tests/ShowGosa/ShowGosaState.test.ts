import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HbaseinfoProvider,
  HimageindexProvider,
  sajainfo,
  type Hbaseinfo,
} from '../../src/FileDataProvider/index.ts';
import type { AppContext } from '../../src/platform/app-context.ts';
import { MemoryAssetBundle, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import type { NavigationStack } from '../../src/platform/navigation/NavigationStack.ts';
import type { ScreenRoute } from '../../src/platform/navigation/routes.ts';
import { FileUtility } from '../../src/utility/FileUtility.tsx';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import {
  FIRST_GOSA_NOTICE,
  isJustifiedExplanation,
  LAST_GOSA_NOTICE,
  ShowGosaState,
} from '../../src/ShowGosa/ShowGosaState.ts';
import { withBrokenAsset, type PackFault } from '../fixtures/broken-assets.ts';
import { captureConsoleLog, errorLinesOf } from '../fixtures/console.ts';
import { until } from '../kit/signals.ts';
import { testContext } from '../kit/services.ts';
import { decodePixels, packOf, rgbaPng, type Pixel } from '../fixtures/png.ts';
import { FixedDeviceInfoQuery } from '../kit/fixed-device-info.ts';
import { RecordingAssetBundle } from '../kit/recording-asset-bundle.ts';

const HANJA_BASE = 'assets/data/base4800New3_enc.dat';
const HANJA_INDEX = 'assets/data/hanjaindex.dat';
const PACK_3 = 'assets/data/hanjaimage3.dat';
const PACK_5 = 'assets/data/hanjaimage5.dat';

const INK: Pixel = [60, 60, 60, 255];

const ONE = '300000001';
const TWO = '300000002';
const THREE = '300000003';
const FOUR = '300000004';
/** Has a glyph in the pack but no base record. */
const NO_RECORD = '300000005';
/** The one glyph of pack 5, six pixels wide. */
const FIVE = '500000001';
/** Its index entry lies past the end of pack 3. */
const PAST_ITS_PACK = '300000006';

// Every glyph a different size, so an image tells which code it was cut for.
const GLYPH_WIDTHS = [1, 2, 3, 4, 5];

// code|meaning|sound|grade|strokes|sampleCodes|sample|busu|otherMeanings
const BASE_FILE = [
  `${ONE}|한|일|8|1|||一|`,
  `${TWO}|두|이|8|2|||二|`,
  `${THREE}|석|삼|8|3|||一|`,
  `${FOUR}|넉|사|8|5|||囗|`,
  `${FIVE}|다섯|오|8|4|||二|`,
].join('\n');

const gosa = (sound: string, codes: readonly string[]) =>
  new sajainfo(sound, codes.join(''), sound + ' 풀이');

const SAJA_LIST = [
  gosa('일이삼사', [ONE, TWO, THREE, FOUR]),
  gosa('일빈이삼', [ONE, NO_RECORD, TWO, THREE]),
  gosa('사삼이일', [FOUR, THREE, TWO, ONE]),
  gosa('이이이이', [TWO, TWO, TWO, TWO]),
];

const glyphOfWidth = (width: number) => rgbaPng(width, 1, Array<Pixel>(width).fill(INK));

function glyphAssets(): MemoryAssetBundle {
  const { pack, ranges } = packOf(GLYPH_WIDTHS.map(glyphOfWidth));
  const fivePack = glyphOfWidth(6);
  const codes = [ONE, TWO, THREE, FOUR, NO_RECORD];
  const index = [
    ...codes.map((code, i) => `${code}.png|${ranges[i]?.offset}|${ranges[i]?.length}`),
    `${FIVE}.png|0|${fivePack.length}`,
    `${PAST_ITS_PACK}.png|${pack.length}|10`,
  ].join('\n');
  return new MemoryAssetBundle([
    [HANJA_BASE, encodeScrambledText(BASE_FILE)],
    [HANJA_INDEX, new TextEncoder().encode(index)],
    [PACK_3, pack],
    [PACK_5, fivePack],
  ]);
}

const widthOf = (image: Uint8Array | undefined) => (image?.length ? decodePixels(image).width : 0);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let context: AppContext;
let navigator: NavigationStack;
let consoleLines: () => string[];
let images: HimageindexProvider;
/** The window the screens measure; a test may change it. */
const shownWindow = { width: 390, height: 844 };
/** Which entry list and position the hanja view was opened on. */
let opened: { hanjaList: readonly Hbaseinfo[]; index: number }[];

function useWindow(width: number, height: number): void {
  shownWindow.width = width;
  shownWindow.height = height;
}

beforeEach(async () => {
  consoleLines = captureConsoleLog();
  useWindow(390, 844);
  opened = [];
  context = testContext({
    openerName: 'list',
    windowSize: shownWindow,
    routes: {
      hanjaEntry: (hanjaList, _images, index) => {
        opened.push({ hanjaList, index });
        return { name: 'ShowHanja', render: () => null, dispose: () => {} };
      },
      home: () => ({ name: 'MainScreen', render: () => null, dispose: () => {} }),
    },
  });
  navigator = context.navigator;
  const assets = glyphAssets();
  const base = context.stores.register(HbaseinfoProvider, new HbaseinfoProvider(assets));
  images = context.stores.register(HimageindexProvider, new HimageindexProvider(assets));
  await Promise.all([base.settled, images.settled]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the view on the stack, as the idiom list does. */
async function openView(index: number, list: readonly sajainfo[] = SAJA_LIST) {
  const state = new ShowGosaState(context, list, index);
  const route: ScreenRoute = { name: 'ShowGosa', render: () => null, dispose: () => state.dispose() };
  void navigator.push(route);
  await drawn(state);
  return state;
}

/** Waits until the idiom at the state's position is prepared and shown. */
async function drawn(state: ShowGosaState): Promise<void> {
  await until(() => state.shown !== undefined && state.shown.gosa === state.sajaList[state.stateIndex]);
}

describe('preparing an idiom', () => {
  it('logs its codes and records, and draws its own copy of the glyphs', async () => {
    const state = new ShowGosaState(context, SAJA_LIST, 0);
    expect(state.shown).toBeUndefined();
    await drawn(state);
    expect(consoleLines().filter((line) => !line.startsWith('Error loading banner ad: '))).toEqual([
      'saja_code: [300000001, 300000002, 300000003, 300000004]',
      'get_hanja_with_code: 한, 일, 300000001, 300000001.png',
      'get_hanja_with_code: 두, 이, 300000002, 300000002.png',
      'get_hanja_with_code: 석, 삼, 300000003, 300000003.png',
      'get_hanja_with_code: 넉, 사, 300000004, 300000004.png',
    ]);
    expect(state.shown?.glyphs.map((glyph) => widthOf(glyph.image))).toEqual([1, 2, 3, 4]);
    expect(state.hanjaList.map((record) => record.glyphCode)).toEqual([ONE, TWO, THREE, FOUR]);
    // Another screen's glyph string replaces the store's list, not what this view draws.
    await images.get_code_hanjaimage([NO_RECORD], 0);
    expect(state.shown?.glyphs.map((glyph) => widthOf(glyph.image))).toEqual([1, 2, 3, 4]);
  });

  it('logs nothing for a code without a record, and keeps its glyph', async () => {
    const state = await openView(1);
    expect(consoleLines().filter((line) => line.startsWith('get_hanja_with_code: '))).toHaveLength(3);
    expect(state.shown?.glyphs.map((glyph) => widthOf(glyph.image))).toEqual([1, 5, 2, 3]);
    expect(state.hanjaList.map((record) => record.glyphCode)).toEqual([ONE, TWO, THREE]);
  });

  it('never shows the older idiom when a step comes while its glyphs load', async () => {
    const state = new ShowGosaState(context, SAJA_LIST, 0);
    const shownSounds: string[] = [];
    state.subscribe(() => shownSounds.push(state.shown?.gosa.sound ?? 'progress'));
    state.showNextGosa();
    await drawn(state);
    expect(shownSounds.filter((sound) => sound !== 'progress')).toEqual(['일빈이삼']);
    expect(state.shown?.glyphs.map((glyph) => widthOf(glyph.image))).toEqual([1, 5, 2, 3]);
  });
});

describe('glyphs that cannot be read', () => {
  /** Stands the glyph store up again on the fixture's assets as the given wrapper answers them. */
  async function useGlyphAssets(wrap: (bundle: AssetBundle) => AssetBundle) {
    context.stores.remove(HimageindexProvider);
    images = context.stores.register(HimageindexProvider, new HimageindexProvider(wrap(glyphAssets())));
    await images.settled;
  }

  const broken = (path: string, fault: PackFault) => (bundle: AssetBundle) =>
    withBrokenAsset(bundle, path, fault);

  it.each<[string, (bundle: AssetBundle) => AssetBundle, string[], number[], number]>([
    ['pack 5 answers 404', broken(PACK_5, 'missing'), [ONE, FIVE, TWO, FIVE], [1, 0, 2, 0], 1],
    ['pack 3 lost its last byte', broken(PACK_3, 'truncated'), [ONE, NO_RECORD, FIVE, TWO], [1, 0, 6, 2], 1],
    ['pack 3 is corrupt', broken(PACK_3, 'corrupt'), [ONE, FIVE, TWO, TWO], [0, 6, 0, 0], 2],
    ['an index entry past its pack', (bundle) => bundle, [ONE, PAST_ITS_PACK, FIVE, TWO], [1, 0, 6, 2], 1],
  ])('shows the idiom with only those glyphs blank when %s', async (_case, wrap, codes, widths, errors) => {
    await useGlyphAssets(wrap);
    const idiom = gosa('일오이오', codes);
    const state = new ShowGosaState(context, [idiom], 0);
    await until(() => state.shown !== undefined);
    expect(state.shown?.gosa).toBe(idiom);
    expect(state.shown?.glyphs.map((glyph) => widthOf(glyph.image))).toEqual(widths);
    expect(errorLinesOf(consoleLines())).toHaveLength(errors);
  });

  it('keeps a blank glyph with a record tappable', async () => {
    await useGlyphAssets(broken(PACK_5, 'missing'));
    const state = new ShowGosaState(context, [gosa('일오', [ONE, FIVE])], 0);
    await until(() => state.shown !== undefined);
    state.openGlyph(1);
    expect(opened.map((entry) => entry.hanjaList[entry.index]?.sound)).toEqual(['오']);
  });
});

describe('paging', () => {
  it('steps forward three times from the first idiom, logging each position it leaves', async () => {
    const state = await openView(0);
    for (let step = 0; step < 3; step++) {
      state.showNextGosa();
      await drawn(state);
    }
    expect(consoleLines().filter((line) => line.startsWith('maxIndex:'))).toEqual([
      'maxIndex:4, stateIndex:0',
      'maxIndex:4, stateIndex:1',
      'maxIndex:4, stateIndex:2',
    ]);
    expect(state.stateIndex).toBe(3);
    expect(state.shown?.gosa).toBe(SAJA_LIST[3]);
  });

  // 일빈이삼 alone holds NO_RECORD's glyph: reaching it from either side reads it only if not warmed.
  it.each([
    ['on from the idiom before it', 0, (state: ShowGosaState) => state.showNextGosa()],
    ['back from the idiom after it', 2, (state: ShowGosaState) => state.showPrevGosa()],
  ])(
    'steps %s without reading a glyph: the neighbours are made while one is read',
    async (_case, index, step) => {
      context.stores.remove(HimageindexProvider);
      const assets = new RecordingAssetBundle(glyphAssets());
      images = context.stores.register(HimageindexProvider, new HimageindexProvider(assets));
      await images.settled;
      const state = await openView(index);
      const readsBefore = assets.reads.length;
      step(state);
      await drawn(state);
      expect(state.shown?.gosa).toBe(SAJA_LIST[1]);
      expect(state.shown?.glyphs.map((glyph) => widthOf(glyph.image))).toEqual([1, 5, 2, 3]);
      expect(assets.reads.slice(readsBefore)).toEqual([]);
    },
  );

  it.each([
    ['before the first idiom', SAJA_LIST, 0, 'prev', FIRST_GOSA_NOTICE],
    ['past the last idiom', SAJA_LIST, 3, 'next', LAST_GOSA_NOTICE],
    ['back in a list of one', SAJA_LIST.slice(0, 1), 0, 'prev', FIRST_GOSA_NOTICE],
    ['on in a list of one', SAJA_LIST.slice(0, 1), 0, 'next', LAST_GOSA_NOTICE],
  ])('refuses a step %s with its notice', async (_case, list, index, step, notice) => {
    const notices = vi.spyOn(FileUtility, 'showAlarmDialog');
    const state = await openView(index, list);
    const linesBefore = consoleLines().length;
    if (step === 'prev') state.showPrevGosa();
    else state.showNextGosa();
    await settle();
    expect(notices.mock.calls).toEqual([[navigator, notice]]);
    expect(state.stateIndex).toBe(index);
    expect(state.shown?.gosa).toBe(list[index]);
    expect(consoleLines().slice(linesBefore)).toEqual([]);
  });
});

describe('tapping a glyph', () => {
  it.each([
    ['the third of four characters with records', 0, 2, THREE],
    ['a glyph before the one without a record', 1, 0, ONE],
    ['a glyph after the one without a record', 1, 2, TWO],
    ['the last glyph after the one without a record', 1, 3, THREE],
    ['a repeated character', 3, 3, TWO],
  ])('opens the character it shows: %s', async (_case, idiom, position, code) => {
    const state = await openView(idiom, SAJA_LIST);
    state.openGlyph(position);
    expect(opened).toHaveLength(1);
    const [entry] = opened;
    expect(entry?.hanjaList).toBe(state.hanjaList);
    expect(entry && entry.hanjaList[entry.index]?.glyphCode).toBe(code);
    expect(navigator.topScreen?.name).toBe('ShowHanja');
  });

  it('does nothing for a glyph without a record, or while the idiom is prepared', async () => {
    const state = await openView(1, SAJA_LIST);
    state.openGlyph(1);
    state.showNextGosa();
    state.openGlyph(0);
    expect(opened).toEqual([]);
    expect(navigator.topScreen?.name).toBe('ShowGosa');
  });
});

describe('layout flag and home', () => {
  it.each([
    ['a phone', false, 390, 844, ''],
    ['a shortest side of 300', true, 300, 640, ''],
    ['a shortest side of 600', false, 600, 960, ''],
    ['a shortest side over 600', true, 601, 960, ''],
    ['a tablet model on a phone-sized window', true, 390, 844, 'SM-T220 Galaxy Tab A7'],
  ])('on %s the wide layout is %s', async (_case, isTablet, width, height, model) => {
    if (model) await context.device.initialize(new FixedDeviceInfoQuery(model));
    useWindow(width, height);
    const state = await openView(0);
    expect(state.isTablet).toBe(isTablet);
  });

  it('keeps the wide layout once switched on, whatever the window does later', async () => {
    useWindow(300, 640);
    const state = await openView(0);
    useWindow(390, 844);
    state.showNextGosa();
    await drawn(state);
    expect(state.isTablet).toBe(true);
  });

  it('goes home by replacing the whole stack, releasing this screen', async () => {
    const state = await openView(0);
    state.goHome();
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['MainScreen']);
    expect(state.disposed).toBe(true);
    expect(state.bannerAd?.isDisposed).toBe(true);
  });
});

describe('explanation alignment', () => {
  it.each([
    [25, false],
    [26, true],
  ])('an explanation of %i characters is justified: %s', (length, isJustified) => {
    expect(isJustifiedExplanation('가'.repeat(length))).toBe(isJustified);
  });
});
