import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HimageindexProvider } from '../../src/FileDataProvider/index.ts';
import {
  ABOUT_ENTRY,
  HOME_ENTRY,
  ShowClassicBodyState,
  SURPLUS_CELL_NOTICE,
} from '../../src/ShowClassicBody/ShowClassicBodyState.ts';
import { type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { DeviceInfoService } from '../../src/utility/DeviceInfoService.ts';
import type { AppRoutes } from '../../src/platform/navigation/app-routes.ts';
import type { ScreenRoute } from '../../src/platform/navigation/routes.ts';
import { FileUtility } from '../../src/utility/FileUtility.tsx';
import { withBrokenAsset } from '../fixtures/broken-assets.ts';
import { captureConsoleLog, errorLinesOf } from '../fixtures/console.ts';
import {
  BLANK,
  classicBundle,
  GatedAssetBundle,
  glyphWidthOf,
  NO_RECORD,
  ONE,
  PACK_3,
  PACK_5,
  passageLine,
  PAST_ITS_PACK,
  PASSAGES,
  setUpReaderServices,
  THREE,
  TWO,
  widthOfCode,
} from './reader-fixture.ts';
import { FixedDeviceInfoQuery } from '../kit/fixed-device-info.ts';
import { RecordingAssetBundle } from '../kit/recording-asset-bundle.ts';

let notices: string[];
let consoleLines: () => string[];
beforeEach(() => {
  consoleLines = captureConsoleLog();
  notices = [];
  vi.spyOn(FileUtility, 'showAlarmDialog').mockImplementation(
    (_navigator, message) => void notices.push(message),
  );
});
afterEach(() => vi.restoreAllMocks());

const standIn = (name: string): ScreenRoute => ({ name, render: () => null, dispose: () => undefined });

/** Routes that record which way the reader leaves, in call order. */
function routesDouble(ran: string[]): Partial<AppRoutes> {
  return {
    home: () => {
      ran.push('goHome');
      return standIn('home');
    },
    hanjaEntry: (hanjaList, imageList, index) => {
      ran.push(`openHanja ${index} of ${hanjaList.length} records, ${imageList.length} images`);
      return standIn('entry');
    },
    studyDeck: async (title, characters) => {
      ran.push(`study ${title}: ${characters.join('')}`);
      return characters.length > 0 ? standIn('deck') : undefined;
    },
  };
}

async function openReader(
  titleIndex: number,
  assets: AssetBundle = classicBundle(),
  options: Parameters<typeof setUpReaderServices>[1] = {},
) {
  const ran: string[] = [];
  const services = setUpReaderServices(assets, { ...options, routes: routesDouble(ran) });
  await services.settled;
  const reader = new ShowClassicBodyState(services.context, 3, titleIndex);
  // On the stack over an opener, so that leaving it shows.
  void services.navigator.push(standIn('titles'));
  void services.navigator.push({
    name: 'reader',
    render: () => null,
    dispose: () => {
      ran.push('closeReader');
      reader.dispose();
    },
  });
  await reader.opening;
  return { reader, ran, ...services };
}

const kinds = (reader: ShowClassicBodyState) => reader.cells.map((cell) => cell.kind);

describe('opening a title', () => {
  it('shows its first passage: header, cells, running text', async () => {
    const { reader } = await openReader(0);
    expect(reader.headerText).toBe('대학  경1장  (1/2)');
    expect(reader.isLoading).toBe(false);
    expect(reader.shownPassage?.bodyText).toBe('첫째 글');
    expect(reader.cells).toEqual([
      { kind: 'glyph', code: ONE, character: '一', reading: '일', meaning: '', image: reader.imageList[0] },
      { kind: 'glyph', code: TWO, character: '二', reading: '이', meaning: '', image: reader.imageList[1] },
      { kind: 'break' },
      // Its glyph is in the pack, but without a base record there is no entry to open.
      { kind: 'blank', reading: '정' },
    ]);
    expect(reader.imageList.map(glyphWidthOf)).toEqual([widthOfCode(ONE), widthOfCode(TWO), 0, 3]);
    expect(reader.hanjaList.map((record) => record.sound)).toEqual(['일', '이', '', '']);
    expect(notices).toEqual([]);
  });

  it('waits for the passages when their store is still loading', async () => {
    const services = setUpReaderServices(classicBundle());
    const reader = new ShowClassicBodyState(services.context, 3, 2);
    await reader.opening;
    await services.settled;
    expect(reader.headerText).toBe('대학  전2장  (1/2)');
    expect(reader.shownPassage?.bodyText).toBe('넷째 글');
  });
});

describe('paging', () => {
  type Turn = 'next' | 'prev';
  const turn = (reader: ShowClassicBodyState, direction: Turn) =>
    direction === 'next' ? reader.showNextClassicBody() : reader.showPrevClassicBody();

  it.each<[string, number, Turn[], string, string, string[]]>([
    ['next within a title', 0, ['next'], '대학  경1장  (2/2)', '둘째 글', []],
    ['next across a title boundary', 0, ['next', 'next'], '대학  전1장  (1/1)', '셋째 글', []],
    [
      'prev across a title boundary lands on the last passage',
      2,
      ['prev'],
      '대학  전1장  (1/1)',
      '셋째 글',
      [],
    ],
    ['prev from a one-passage title', 1, ['prev'], '대학  경1장  (2/2)', '둘째 글', []],
    ['prev before the first passage', 0, ['prev'], '대학  경1장  (1/2)', '첫째 글', ['대학의 시작 입니다.']],
    [
      'next after the last passage',
      2,
      ['next', 'next'],
      '대학  전2장  (2/2)',
      '다섯째 글',
      ['대학의 마지막 입니다.'],
    ],
    [
      'through the whole classic and back',
      0,
      ['next', 'next', 'next', 'prev', 'prev', 'prev'],
      '대학  경1장  (1/2)',
      '첫째 글',
      [],
    ],
  ])('%s', async (_name, titleIndex, turns, header, text, expectedNotices) => {
    const { reader } = await openReader(titleIndex);
    for (const direction of turns) await turn(reader, direction);
    expect(reader.headerText).toBe(header);
    expect(reader.shownPassage?.bodyText).toBe(text);
    expect(reader.imageList).toHaveLength(reader.shownPassage?.hanjaCodes.length ?? -1);
    expect(notices).toEqual(expectedNotices);
  });

  it.each<[Turn, string]>([
    ['next', '셋째'],
    ['prev', '첫째'],
  ])('turns %s without reading a glyph: the passages either side are made ahead', async (direction, text) => {
    const passages = [
      passageLine('01001', [ONE], '일', '첫째'),
      passageLine('02001', [TWO], '이', '둘째'),
      passageLine('03001', [THREE], '삼', '셋째'),
    ];
    const assets = new RecordingAssetBundle(classicBundle(undefined, passages));
    const { reader } = await openReader(1, assets);
    const readsBefore = assets.reads.length;
    await turn(reader, direction);
    expect(reader.shownPassage?.bodyText).toBe(text);
    expect(reader.imageList.map(glyphWidthOf)).toEqual([widthOfCode(direction === 'next' ? THREE : ONE)]);
    expect(assets.reads.slice(readsBefore)).toEqual([]);
  });

  it('passes a title without passages, showing it empty as (0/0)', async () => {
    const passages = [passageLine('01001', [ONE], '일', '첫째'), passageLine('03001', [TWO], '이', '셋째')];
    const { reader } = await openReader(0, classicBundle(undefined, passages));
    await reader.showNextClassicBody();
    expect([reader.headerText, reader.cells]).toEqual(['대학  전1장  (0/0)', []]);
    await reader.showNextClassicBody();
    expect(reader.headerText).toBe('대학  전2장  (1/1)');
    await reader.showPrevClassicBody();
    await reader.showPrevClassicBody();
    expect([reader.headerText, reader.shownPassage?.bodyText]).toEqual(['대학  경1장  (1/1)', '첫째']);
    expect(notices).toEqual([]);
  });
});

describe('loading the cells of a passage', () => {
  it('shows only the latest of overlapping loads, never the superseded passage', async () => {
    const gated = new GatedAssetBundle(classicBundle(), (path) => path === PACK_3);
    const services = setUpReaderServices(gated);
    await services.settled;
    // 전1장's one passage needs TWO's glyph, the next one (전2장) ONE's: one held read each.
    const reader = new ShowClassicBodyState(services.context, 3, 1);
    await vi.waitFor(() => expect(gated.waitingCount).toBe(1));
    const turned = reader.showNextClassicBody();
    gated.releaseNext();
    // The first passage's glyphs have arrived, but a newer load runs: keep showing the indicator.
    await reader.opening;
    expect([reader.isLoading, reader.shownPassage, reader.imageList]).toEqual([true, undefined, []]);
    await vi.waitFor(() => expect(gated.waitingCount).toBe(1));
    gated.releaseNext();
    await turned;
    expect(reader.shownPassage?.bodyText).toBe('넷째 글');
    expect(reader.imageList.map(glyphWidthOf)).toEqual([1, 1, 1].map(() => widthOfCode(ONE)));
    expect(reader.hanjaList.map((record) => record.sound)).toEqual(['일', '일', '일']);
  });

  it('keeps its own images while another screen draws glyphs through the same store', async () => {
    const { reader, imageStore } = await openReader(1);
    const shown = reader.imageList;
    await imageStore.get_code_hanjaimage([ONE, ONE, ONE], 0);
    expect(reader.imageList).toBe(shown);
    expect(reader.imageList.map(glyphWidthOf)).toEqual([widthOfCode(TWO), widthOfCode(TWO)]);
  });

  it('draws a passage whose glyph pack cannot be read without any glyph', async () => {
    const bundle = classicBundle();
    const { reader } = await openReader(0, {
      load: (path) => (path === PACK_3 ? Promise.reject(new Error('unreadable')) : bundle.load(path)),
    });
    expect(reader.isLoading).toBe(false);
    expect(reader.imageList.map(glyphWidthOf)).toEqual([0, 0, 0, 0]);
    expect(reader.cells.map((cell) => ('reading' in cell ? cell.reading : cell.kind))).toEqual([
      '일',
      '이',
      'break',
      '정',
    ]);
  });

  it('marks images beyond the codes as surplus cells and says so once', async () => {
    class OneImageTooMany extends HimageindexProvider {
      override async get_code_hanjaimage(codes: readonly string[], colorType: number) {
        return [...(await super.get_code_hanjaimage(codes, colorType)), new Uint8Array(0)];
      }
    }
    const bundle = classicBundle();
    const { reader } = await openReader(1, bundle, { imageStore: new OneImageTooMany(bundle) });
    expect(kinds(reader)).toEqual(['glyph', 'glyph', 'surplus']);
    expect(notices).toEqual([SURPLUS_CELL_NOTICE]);
  });

  it('reads only the passages before one with fewer readings than codes, where the load stops', async () => {
    const [first = ''] = PASSAGES;
    const passages = [first, passageLine('01002', [ONE, TWO], '일', '글'), ...PASSAGES.slice(2)];
    const { reader } = await openReader(0, classicBundle(undefined, passages));
    expect(reader.headerText).toBe('대학  경1장  (1/1)');
    expect(errorLinesOf(consoleLines())).toHaveLength(1);
  });
});

describe('glyphs that cannot be read', () => {
  const codes = [ONE, THREE, BLANK, TWO, PAST_ITS_PACK, NO_RECORD, THREE];
  const passages = [passageLine('01001', codes, '일삼 이칠정삼', '글')];
  const bundleWith = (wrap: (bundle: AssetBundle) => AssetBundle) => wrap(classicBundle(undefined, passages));

  it.each<[string, (bundle: AssetBundle) => AssetBundle, number[], number]>([
    ['pack 5 answers 404', (bundle) => withBrokenAsset(bundle, PACK_5, 'missing'), [1, 0, 0, 2, 0, 3, 0], 2],
    [
      'pack 3 lost its last byte',
      (bundle) => withBrokenAsset(bundle, PACK_3, 'truncated'),
      [1, 4, 0, 2, 0, 0, 4],
      2,
    ],
    ['pack 3 is corrupt', (bundle) => withBrokenAsset(bundle, PACK_3, 'corrupt'), [0, 4, 0, 0, 0, 0, 4], 4],
    ['an index entry past its pack', (bundle) => bundle, [1, 4, 0, 2, 0, 3, 4], 1],
  ])('draws the passage with only those glyphs blank when %s', async (_name, wrap, widths, errors) => {
    const { reader } = await openReader(0, bundleWith(wrap));
    expect(reader.isLoading).toBe(false);
    expect(reader.imageList.map(glyphWidthOf)).toEqual(widths);
    expect(kinds(reader)).toEqual(['glyph', 'glyph', 'break', 'glyph', 'glyph', 'blank', 'glyph']);
    expect(errorLinesOf(consoleLines())).toHaveLength(errors);
  });
});

describe('screen class', () => {
  it.each<[string, { width: number; height: number }, string, number]>([
    ['a phone', { width: 390, height: 844 }, 'Pixel 7', 7],
    ['a device whose model names a tablet', { width: 390, height: 844 }, 'SM-Tab S9', 14],
    ['a shortest side above 600', { width: 601, height: 960 }, 'Pixel 7', 14],
    ['a shortest side of 300', { width: 300, height: 640 }, 'Pixel 7', 14],
    ['a shortest side of 600', { width: 600, height: 960 }, 'Pixel 7', 7],
  ])('%s', async (_name, windowSize, model, columns) => {
    const device = new DeviceInfoService();
    await device.initialize(new FixedDeviceInfoQuery(model));
    const { reader } = await openReader(0, classicBundle(), { windowSize, device });
    expect(reader.columnCount).toBe(columns);
  });

  it.each([
    ['a phone', { width: 390, height: 844 }, 5],
    ['a tablet', { width: 800, height: 1280 }, 10],
  ])(
    "gives each of 천자문's four-character lines a row with its blank on %s",
    async (_name, windowSize, columns) => {
      const services = setUpReaderServices(classicBundle(), { windowSize });
      await services.settled;
      const reader = new ShowClassicBodyState(services.context, 4, 0);
      await reader.opening;
      expect(reader.columnCount).toBe(columns);
    },
  );

  it('stays wide once it has been wide', async () => {
    const windowSize = { width: 800, height: 1200 };
    const { reader } = await openReader(0, classicBundle(), { windowSize });
    windowSize.width = 390;
    await reader.showNextClassicBody();
    expect(reader.isTablet).toBe(true);
  });
});

describe('taps and the menu', () => {
  it('opens the entry of a known character on the passage records and images', async () => {
    const { reader, ran } = await openReader(0);
    reader.openCell(1);
    expect(ran).toEqual(['openHanja 1 of 4 records, 4 images']);
    expect(reader.hanjaList[1]?.sound).toBe('이');
  });

  it.each([
    ['the blank code', 2],
    ['a code without a base record', 3],
    ['a position past the grid', 9],
  ])('ignores a tap on %s', async (_name, k) => {
    const { reader, ran } = await openReader(0);
    reader.openCell(k);
    expect(ran).toEqual([]);
  });

  it('lists its entries in order', async () => {
    const { reader } = await openReader(0);
    expect(reader.menuEntries).toEqual(['홈으로', '고전 설명', '대학 목록', '이 구절의 한자 공부하기']);
  });

  it.each([
    // Home replaces the whole stack, the reader with it.
    [HOME_ENTRY, ['goHome', 'closeReader']],
    [ABOUT_ENTRY, ['about 3']],
    ['대학 목록', ['closeReader']],
    ['주역 목록', []],
  ])('runs "%s"', async (entry, expected) => {
    const { reader, ran } = await openReader(0);
    vi.spyOn(FileUtility, 'showAboutClassic').mockImplementation(
      (_navigator, classicNo) => void ran.push(`about ${classicNo}`),
    );
    reader.handlePopupMenu(entry);
    expect(ran).toEqual(expected);
  });

  it('studies the characters of the passage on show', async () => {
    const { reader, ran } = await openReader(0);
    reader.handlePopupMenu('이 구절의 한자 공부하기');
    await vi.waitFor(() => expect(ran).toHaveLength(1));
    // Its known characters only: the fixture's blank cells have no character.
    expect(ran).toEqual([`study ${reader.headerText} 한자: 一二`]);
  });
});
