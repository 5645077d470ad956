import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BimageindexProvider, BusuinfoProvider } from '../../src/FileDataProvider/index.ts';
import { MemoryAssetBundle, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import type { NavigationStack } from '../../src/platform/navigation/NavigationStack.ts';
import type { ScreenRoute } from '../../src/platform/navigation/routes.ts';
import type { AppContext } from '../../src/platform/app-context.ts';
import { FileUtility } from '../../src/utility/FileUtility.tsx';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { SelectBusuState } from '../../src/SelectBusu/SelectBusuState.ts';
import { prepareRadicalListOpening } from '../../src/SelectBusu/radical-pictures.ts';
import { captureConsoleLog, errorLinesOf } from '../fixtures/console.ts';
import { CLEAR, decodePixels, packOf, rgbaPng, type Pixel } from '../fixtures/png.ts';
import { testContext } from '../kit/services.ts';
import { settle, until } from '../kit/signals.ts';
import { RecordingAssetBundle } from '../kit/recording-asset-bundle.ts';

const RADICALS = 'assets/data/busuindex_enc.dat';
const RADICAL_INDEX = 'assets/data/busufntindex.dat';
const RADICAL_PACK = 'assets/data/busuimage.dat';

const WHITE: Pixel = [255, 255, 255, 255];
const RED: Pixel = [255, 0, 0, 255];
const BLACK: Pixel = [0, 0, 0, 255];

// Stroke groups out of order, two counts shared by several radicals, one count written with a
// leading zero; the last three radicals' pictures are broken in different ways.
const RADICAL_FILE = [
  '03#입구|100*흙토|101*',
  '01#한일|102*',
  '04#마음심|103*손수|104*',
  '03#저녁석|105*없는그림|900*',
  '02#넘치는그림|106*망가진그림|107*',
].join('\n');

const PICTURE = rgbaPng(2, 1, [WHITE, RED]);

function radicalAssets(): MemoryAssetBundle {
  const { pack, ranges } = packOf([PICTURE, new TextEncoder().encode('not a png')]);
  const [picture, garbage] = ranges;
  if (!picture || !garbage) throw new Error('fixture pack is incomplete');
  const good = (code: number) => `${code}.png|${picture.offset}|${picture.length}`;
  const index = [
    ...[100, 101, 102, 103, 104, 105].map(good),
    `106.png|${picture.offset}|${pack.length + 1}`,
    `107.png|${garbage.offset}|${garbage.length}`,
  ].join('\n');
  return new MemoryAssetBundle([
    [RADICALS, encodeScrambledText(RADICAL_FILE)],
    [RADICAL_INDEX, new TextEncoder().encode(index)],
    [RADICAL_PACK, pack],
  ]);
}

let context: AppContext;
let navigator: NavigationStack;
let consoleLines: () => string[];
/** The hanja lists the radicals opened, and the console lines written by the time each opened. */
let opened: ScreenRoute[];
let linesAtOpening: string[][];

async function registerRadicalStores(assets: AssetBundle = radicalAssets()) {
  const radicals = context.stores.register(BusuinfoProvider, new BusuinfoProvider(assets));
  const images = context.stores.register(BimageindexProvider, new BimageindexProvider(assets));
  await Promise.all([radicals.settled, images.settled]);
  return { radicals, images };
}

/** Opens the screen on the stack, as the main menu does. */
function openScreen(state: SelectBusuState): void {
  void navigator.push({ name: 'SelectBusu', render: () => null, dispose: () => state.dispose() });
}

const strokeCounts = (state: SelectBusuState) => state.busuList.map((radical) => radical.strokeCount);
const isOrdered = (counts: readonly number[], isAscending: boolean) =>
  counts.slice(1).every((count, k) => {
    const previous = counts[k] ?? count;
    return isAscending ? previous <= count : previous >= count;
  });

beforeEach(() => {
  consoleLines = captureConsoleLog();
  opened = [];
  linesAtOpening = [];
  context = testContext({
    openerName: 'MainScreen',
    // A hanja list stand-in that the test closes as the real one would.
    routes: {
      hanjaList: (_mode, radical) => {
        linesAtOpening.push(consoleLines());
        const name = typeof radical === 'object' ? radical.name : String(radical);
        const route: ScreenRoute = { name: `SelectHanja ${name}`, render: () => null, dispose: () => {} };
        opened.push(route);
        return route;
      },
    },
  });
  navigator = context.navigator;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('sorting by stroke count', () => {
  it('shows the stroke order either way, leaves the store’s list alone, and opens ascending', async () => {
    const { radicals } = await registerRadicalStores();
    const fileOrder = [...radicals.busuinfoList];
    const first = new SelectBusuState(context);
    expect(strokeCounts(first)).toEqual([1, 2, 2, 3, 3, 3, 3, 4, 4]);
    first.toggleSortOrder();
    expect(strokeCounts(first)).toEqual([4, 4, 3, 3, 3, 3, 2, 2, 1]);
    first.dispose();

    expect(radicals.busuinfoList).toEqual(fileOrder);
    const again = new SelectBusuState(context);
    expect(again.isAscending).toBe(true);
    expect(strokeCounts(again)).toEqual([1, 2, 2, 3, 3, 3, 3, 4, 4]);
  });

  it('never runs a stroke count against the direction, toggle after toggle', async () => {
    await registerRadicalStores();
    const state = new SelectBusuState(context);
    const names = new Set(state.busuList.map((radical) => radical.name));
    for (const isAscending of [false, true, false, true]) {
      state.toggleSortOrder();
      expect(state.isAscending).toBe(isAscending);
      expect(isOrdered(strokeCounts(state), isAscending)).toBe(true);
      expect(new Set(state.busuList.map((radical) => radical.name))).toEqual(names);
    }
  });

  it('redraws after a toggle and starts the new order from its top', async () => {
    await registerRadicalStores();
    const state = new SelectBusuState(context);
    await settle();
    state.listScrollOffset = 300;
    const redraws = vi.fn();
    state.subscribe(redraws);
    state.toggleSortOrder();
    expect(redraws).toHaveBeenCalled();
    expect(state.listScrollOffset).toBe(0);
  });

  it('shows no rows while the radical store is empty', async () => {
    await registerRadicalStores(new MemoryAssetBundle());
    const state = new SelectBusuState(context);
    await settle();
    expect(state.busuList).toEqual([]);
    expect(state.isBusuImagesReady).toBe(true);
  });
});

describe('the jump by stroke count', () => {
  it('offers each count once, in the order shown, and brings its first row to the top', async () => {
    await registerRadicalStores();
    const state = new SelectBusuState(context);
    await settle();
    const groups = () =>
      state.strokeGroups.map(({ strokeCount, firstRow }) => `${strokeCount}획@${firstRow}`);
    expect(groups()).toEqual(['1획@0', '2획@1', '3획@3', '4획@7']);
    state.jumpToStrokeCount(3);
    expect(state.jumpTarget).toEqual({ row: 3 });
    // Once the list has scrolled there, later drawings keep their own place.
    state.jumpTaken();
    expect(state.jumpTarget).toBeUndefined();
    // A count no radical has moves nothing.
    state.jumpToStrokeCount(9);
    expect(state.jumpTarget).toBeUndefined();

    state.toggleSortOrder();
    expect(groups()).toEqual(['4획@0', '3획@2', '2획@6', '1획@8']);
    state.jumpToStrokeCount(2);
    expect(state.jumpTarget).toEqual({ row: 6 });
  });
});

describe('when there is no radical to show', () => {
  /** The radical assets with the radical file taken out, or replaced by the given text. */
  async function assetsWithRadicalFile(radicalText: string | undefined): Promise<MemoryAssetBundle> {
    const assets = radicalAssets();
    const files: [string, Uint8Array][] = [
      [RADICAL_INDEX, await assets.load(RADICAL_INDEX)],
      [RADICAL_PACK, await assets.load(RADICAL_PACK)],
    ];
    if (radicalText !== undefined) files.push([RADICALS, encodeScrambledText(radicalText)]);
    return new MemoryAssetBundle(files);
  }

  it.each([
    ['the radical file is missing', undefined],
    ['the radical file holds no radical', '# only a comment\n'],
  ])('shows the empty list state once drawn when %s', async (_case, radicalText) => {
    await registerRadicalStores(await assetsWithRadicalFile(radicalText));
    const state = new SelectBusuState(context);
    expect(state.isEmpty).toBe(false);
    await settle();
    expect(state.isBusuImagesReady).toBe(true);
    expect(state.isEmpty).toBe(true);
  });

  it('is not taken for empty while the radical file is still being read, nor when it has radicals', async () => {
    let failRadicalRead: () => void = () => {};
    const assets = radicalAssets();
    const slowAssets: AssetBundle = {
      load: (path) =>
        path === RADICALS
          ? new Promise((_resolve, reject) => (failRadicalRead = () => reject(new Error('404'))))
          : assets.load(path),
    };
    const radicals = context.stores.register(BusuinfoProvider, new BusuinfoProvider(slowAssets));
    const images = context.stores.register(BimageindexProvider, new BimageindexProvider(slowAssets));
    const state = new SelectBusuState(context);
    await until(() => images.busuimageData !== undefined);
    await settle();
    // The pack is held, but the radical file has not answered yet: still the progress ring.
    expect([state.isBusuImagesReady, state.isEmpty]).toEqual([false, false]);
    failRadicalRead();
    await radicals.settled;
    await settle();
    expect([state.isBusuImagesReady, state.isEmpty]).toEqual([true, true]);

    context.stores.clear();
    await registerRadicalStores();
    const full = new SelectBusuState(context);
    await settle();
    expect([full.isBusuImagesReady, full.isEmpty]).toEqual([true, false]);
  });
});

describe('radical pictures', () => {
  const radicalNamed = (state: SelectBusuState, name: string) => {
    const radical = state.busuList.find((candidate) => candidate.name === name);
    if (!radical) throw new Error(`no radical ${name}`);
    return radical;
  };
  const pictureOf = (state: SelectBusuState, name: string) =>
    state.get_index_busuimage(radicalNamed(state, name));

  /** A drawn list whose rows have asked for every picture, as the view's rows do. */
  async function listWithPictures(): Promise<SelectBusuState> {
    const state = new SelectBusuState(context);
    await settle();
    await state.preparePictures(state.busuList);
    return state;
  }

  it('is made from the pack entry with the white ground removed and red turned black, and kept', async () => {
    await registerRadicalStores();
    const state = new SelectBusuState(context);
    await settle();
    // A row built before its picture is made shows the blank box.
    expect(pictureOf(state, '한일')).toEqual(new Uint8Array(0));
    await state.preparePictures(state.busuList);
    const picture = pictureOf(state, '한일');
    expect(decodePixels(picture).pixels).toEqual([CLEAR, BLACK]);
    // The next opening of the screen finds it made: the same bytes, nothing to wait for.
    state.dispose();
    const again = new SelectBusuState(context);
    await settle();
    expect(pictureOf(again, '한일')).toBe(picture);
  });

  it('is empty, never an error, when an entry is missing, past the pack or not a picture; logged once', async () => {
    await registerRadicalStores();
    const state = await listWithPictures();
    // A second opening asks again: the broken pictures are not made (nor logged) twice.
    await new SelectBusuState(context).preparePictures(state.busuList);
    const broken = ['없는그림', '넘치는그림', '망가진그림'];
    expect(broken.map((name) => pictureOf(state, name).length)).toEqual([0, 0, 0]);
    expect(errorLinesOf(consoleLines())).toEqual([
      expect.stringMatching(/^Error loading file: 106\.png of assets\/data\/busuimage\.dat: RangeError/),
      expect.stringMatching(/^Error loading file: 107\.png of assets\/data\/busuimage\.dat: .*PNG/),
    ]);
  });

  it('is empty for every radical while the pack is not held', async () => {
    await registerRadicalStores();
    const state = new SelectBusuState(context);
    expect(state.isBusuImagesReady).toBe(false);
    await state.preparePictures(state.busuList);
    expect(pictureOf(state, '한일')).toEqual(new Uint8Array(0));
  });

  it('makes each picture once in the glyph work, however many rows and openings ask at once', async () => {
    await registerRadicalStores();
    const make = vi.spyOn(context.glyphs.maker, 'make');
    const state = new SelectBusuState(context);
    const other = new SelectBusuState(context);
    await settle();
    const list = state.busuList;
    await Promise.all([
      state.preparePictures(list.slice(0, 4)),
      other.preparePictures(list),
      state.preparePictures(list),
    ]);
    // Seven entries lie inside the pack: six pictures and the bytes that are not one.
    expect(make).toHaveBeenCalledTimes(7);
  });

  it('draws the rows again once their pictures are made, and only then', async () => {
    await registerRadicalStores();
    const state = new SelectBusuState(context);
    await settle();
    const redraws = vi.fn();
    state.subscribe(redraws);
    await state.preparePictures(state.busuList.slice(0, 2));
    expect(redraws).toHaveBeenCalledTimes(1);
    // Every picture was made after the rows asked: asking again is no news, and draws nothing.
    await state.preparePictures(state.busuList);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(state.busuList.filter((radical) => state.get_index_busuimage(radical).length > 0)).toHaveLength(6);
  });
});

describe('each drawing waits for the radical pack', () => {
  it('shows the list only once the drawing’s pack read has ended', async () => {
    let deliverPack: () => void = () => {};
    const assets = radicalAssets();
    const slowAssets: AssetBundle = {
      load: (path) =>
        path === RADICAL_PACK
          ? new Promise((resolve) => (deliverPack = () => resolve(assets.load(path))))
          : assets.load(path),
    };
    await registerRadicalStores(slowAssets);
    const state = new SelectBusuState(context);
    await settle();
    expect(state.isBusuImagesReady).toBe(false);
    deliverPack();
    await settle();
    expect(state.isBusuImagesReady).toBe(true);
  });

  it('shows the list without pictures when the pack cannot be read, and reads it again next drawing', async () => {
    const assets = radicalAssets();
    const pack = await assets.load(RADICAL_PACK);
    const withoutPack = new MemoryAssetBundle([
      [RADICALS, await assets.load(RADICALS)],
      [RADICAL_INDEX, await assets.load(RADICAL_INDEX)],
    ]);
    const recording = new RecordingAssetBundle(withoutPack);
    const { images } = await registerRadicalStores(recording);
    const state = new SelectBusuState(context);
    await settle();
    expect(state.isBusuImagesReady).toBe(true);
    expect(state.busuList).toHaveLength(9);
    await state.preparePictures(state.busuList);
    expect(state.busuList.map((radical) => state.get_index_busuimage(radical).length)).toEqual(
      Array(9).fill(0),
    );

    withoutPack.set(RADICAL_PACK, pack);
    state.redraw();
    expect(state.isBusuImagesReady).toBe(false);
    await settle();
    expect(state.isBusuImagesReady).toBe(true);
    expect(images.busuimageData).toBe(pack);
    expect(recording.readCount(RADICAL_PACK)).toBe(2);
    await state.preparePictures(state.busuList);
    expect(state.busuList.some((radical) => state.get_index_busuimage(radical).length > 0)).toBe(true);
  });

  it('reads the pack once however many drawings ask for it', async () => {
    const recording = new RecordingAssetBundle(radicalAssets());
    await registerRadicalStores(recording);
    const state = new SelectBusuState(context);
    state.toggleSortOrder();
    state.redraw();
    await settle();
    new SelectBusuState(context).redraw();
    await settle();
    expect(recording.readCount(RADICAL_PACK)).toBe(1);
  });
});

describe('opening a radical', () => {
  it('writes the console line before the hanja list opens, with the radical record', async () => {
    await registerRadicalStores();
    const state = new SelectBusuState(context);
    openScreen(state);
    const radical = state.busuList[0];
    if (!radical) throw new Error('no radicals');
    void state.openBusu(radical);
    expect(linesAtOpening).toEqual([['한일 클릭됨!']]);
    expect(navigator.topScreen).toBe(opened[0]);
  });

  it.each([
    ['"emptyList"', 'emptyList', true],
    ['no result (system back)', undefined, false],
  ])('on %s from the hanja list: notice shown = %s', async (_case, result, isNoticeShown) => {
    await registerRadicalStores();
    const alarm = vi.spyOn(FileUtility, 'showAlarmDialog');
    const state = new SelectBusuState(context);
    openScreen(state);
    await settle();
    const orderBefore = [...state.busuList];
    const radical = state.busuList[3];
    if (!radical) throw new Error('no radicals');
    const opening = state.openBusu(radical);
    const drawingBefore = state.drawingNumber;
    const hanjaList = opened[0];
    if (!hanjaList) throw new Error('the hanja list did not open');
    if (result === undefined) navigator.pop();
    else navigator.closeScreen(hanjaList, result);
    await opening;

    expect(navigator.topScreen?.name).toBe('SelectBusu');
    expect(state.busuList).toEqual(orderBefore);
    if (isNoticeShown) {
      expect(alarm).toHaveBeenCalledExactlyOnceWith(navigator, '조건에 맞는 한자가 존재하지 않습니다.');
      expect(navigator.entries.at(-1)?.route.name).toBe('alarm');
      expect(state.drawingNumber).toBeGreaterThan(drawingBefore);
    } else {
      expect(alarm).not.toHaveBeenCalled();
      expect(state.drawingNumber).toBe(drawingBefore);
    }
  });

  it('shows no notice once the screen itself has gone', async () => {
    await registerRadicalStores();
    const alarm = vi.spyOn(FileUtility, 'showAlarmDialog');
    const state = new SelectBusuState(context);
    openScreen(state);
    const radical = state.busuList[0];
    if (!radical) throw new Error('no radicals');
    const opening = state.openBusu(radical);
    // The hanja list's own result arrives after a go-home took this screen away.
    state.dispose();
    if (opened[0]) navigator.closeScreen(opened[0], 'emptyList');
    await opening;
    expect(alarm).not.toHaveBeenCalled();
  });
});

describe('the opening made ahead', () => {
  it.each([
    { where: 'on the device', isStored: true, packReadsBefore: 1, isFirstPictureReady: true },
    // A first visit: the download would share the link with what the user waits for.
    { where: 'not on the device', isStored: false, packReadsBefore: 0, isFirstPictureReady: false },
  ])(
    'with the pack $where, the list opens with its first pictures made: $isFirstPictureReady',
    async ({ isStored, packReadsBefore, isFirstPictureReady }) => {
      const recording = new RecordingAssetBundle(radicalAssets());
      const assets: AssetBundle = {
        load: (path) => recording.load(path),
        isStored: async (path) => isStored && path === RADICAL_PACK,
      };
      const { radicals, images } = await registerRadicalStores(assets);
      await prepareRadicalListOpening(radicals, images, assets, context.glyphs.maker);
      expect(recording.readCount(RADICAL_PACK)).toBe(packReadsBefore);

      const state = new SelectBusuState(context);
      const first = state.busuList[0];
      if (!first) throw new Error('no radicals');
      expect(first.name).toBe('한일');
      expect(state.get_index_busuimage(first).length > 0).toBe(isFirstPictureReady);
      state.dispose();
    },
  );
});
