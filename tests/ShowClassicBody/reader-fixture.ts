import type { DeviceInfoService } from '../../src/utility/DeviceInfoService.ts';
import { createAppContext } from '../../src/app/app-context.ts';
import type { AppContext } from '../../src/platform/app-context.ts';
import type { AppRoutes } from '../../src/platform/navigation/app-routes.ts';
import { ClassicBodyProvider, ClassicTitleProvider } from '../../src/ClassicDataProvider/index.ts';
import {
  BLANK_GLYPH_CODE,
  HANJA_BASE_FILE,
  HANJA_INDEX_FILE,
  HbaseinfoProvider,
  HimageindexProvider,
} from '../../src/FileDataProvider/index.ts';
import { MemoryAssetBundle, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import type { NavigationStack } from '../../src/platform/navigation/NavigationStack.ts';
import { UnconfiguredAdsSdk } from '../../src/platform/ads/unconfigured-ads-sdk.ts';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { packOf, rgbaPng, type Pixel } from '../fixtures/png.ts';

export const TITLE_FILE = 'assets/data/daehak_Title_enc.txt';
const BODY_FILE = 'assets/data/daehakBody_enc.txt';
export const PACK_3 = 'assets/data/hanjaimage3.dat';
export const PACK_5 = 'assets/data/hanjaimage5.dat';

/** 一 and 二: known characters with glyphs. */
export const ONE = '300019968';
export const TWO = '300020108';
/** 丁: its glyph is in the pack, but the base has no record of it. */
export const NO_RECORD = '300019969';
export const BLANK = BLANK_GLYPH_CODE;
/** 三: the one glyph of pack 5. */
export const THREE = '500019977';
/** 七: a known character whose index entry lies past the end of pack 3. */
export const PAST_ITS_PACK = '300019971';

const INK: Pixel = [40, 40, 40, 255];
// Glyphs of different widths, so an image tells which code it was cut for.
const GLYPH_WIDTHS: Readonly<Record<string, number>> = { [ONE]: 1, [TWO]: 2, [NO_RECORD]: 3, [THREE]: 4 };

/** One body line: key, then codes "@" readings "$" running text. */
export const passageLine = (key: string, codes: readonly string[], readings: string, text: string) =>
  `${key}|${codes.join('')}@${readings}$${text}`;

/** 대학 as three titles: 경1장 of two passages, 전1장 of one, 전2장 of two. */
export const TITLES = ['1|3|경1장', '2|3|전1장', '3|3|전2장'];
export const PASSAGES = [
  passageLine('01001', [ONE, TWO, BLANK, NO_RECORD], '일이 정', '첫째 글'),
  passageLine('01002', [ONE], '일', '둘째 글'),
  passageLine('02001', [TWO, TWO], '이이', '셋째 글'),
  passageLine('03001', [ONE, ONE, ONE], '일일일', '넷째 글'),
  passageLine('03002', [TWO], '이', '다섯째 글'),
];

const glyphOfWidth = (width: number) =>
  rgbaPng(
    width,
    1,
    Array.from({ length: width }, () => INK),
  );

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The base, the glyph index and pack, and 대학's two files. */
export function classicBundle(
  titles: readonly string[] = TITLES,
  passages: readonly string[] = PASSAGES,
): MemoryAssetBundle {
  const codes = [ONE, TWO, NO_RECORD];
  const { pack, ranges } = packOf(codes.map((code) => glyphOfWidth(GLYPH_WIDTHS[code] ?? 1)));
  const threePack = glyphOfWidth(widthOfCode(THREE));
  const index = [
    ...codes.map((code, i) => `${code}.png|${ranges[i]?.offset}|${ranges[i]?.length}`),
    `${THREE}.png|0|${threePack.length}`,
    `${PAST_ITS_PACK}.png|${pack.length}|10`,
  ].join('\n');
  const base = [
    `${ONE}|한|일|8|1|||一|`,
    `${TWO}|두|이|8|2|||二|`,
    // 一 has a second reading: the first record of a code is the one a cell shows.
    `${ONE}|하나|하|8|1|||一|`,
    `${THREE}|석|삼|8|3|||一|`,
    `${PAST_ITS_PACK}|일곱|칠|8|2|||一|`,
  ].join('\n');
  return new MemoryAssetBundle([
    [HANJA_BASE_FILE, encodeScrambledText(base)],
    [HANJA_INDEX_FILE, utf8(index)],
    [PACK_3, pack],
    [PACK_5, threePack],
    [TITLE_FILE, encodeScrambledText(titles.join('\n'))],
    [BODY_FILE, encodeScrambledText(passages.join('\n'))],
  ]);
}

/** The width of a glyph image, which names the code it was cut for (0 for an empty image). */
export function glyphWidthOf(png: Uint8Array): number {
  if (png.length === 0) return 0;
  return new DataView(png.buffer, png.byteOffset, png.byteLength).getUint32(16);
}

export const widthOfCode = (code: string) => GLYPH_WIDTHS[code] ?? 0;

export interface ReaderServices {
  readonly context: AppContext;
  readonly navigator: NavigationStack;
  readonly imageStore: HimageindexProvider;
  /** Ends when every store's load has ended. */
  readonly settled: Promise<void>;
}

/**
 * A fresh context for one case: a new stack, the glyph and base stores and 대학's pair, as the main
 * menu leaves them registered. `imageStore` replaces the glyph store (a double), `routes` routes.
 */
export function setUpReaderServices(
  assets: AssetBundle,
  options: {
    readonly windowSize?: { readonly width: number; readonly height: number };
    readonly imageStore?: HimageindexProvider;
    readonly routes?: Partial<AppRoutes>;
    readonly device?: DeviceInfoService;
  } = {},
): ReaderServices {
  const windowSize = options.windowSize ?? { width: 390, height: 844 };
  const context = createAppContext(
    {
      adsSdk: new UnconfiguredAdsSdk(),
      adSettings: { adUnitId: 'test-unit', adServerUrl: '' },
      assets,
      appVersion: async () => '1.0.0',
      windowSize: () => windowSize,
      ...(options.device ? { device: options.device } : {}),
    },
    options.routes,
  );
  const { navigator, stores } = context;
  const hanjaStore = stores.register(HbaseinfoProvider, new HbaseinfoProvider(assets));
  const imageStore = stores.register(
    HimageindexProvider,
    options.imageStore ?? new HimageindexProvider(assets),
  );
  const titleStore = stores.register(ClassicTitleProvider, new ClassicTitleProvider(3, assets));
  const bodyStore = stores.register(ClassicBodyProvider, new ClassicBodyProvider(3, assets));
  const settled = Promise.all([
    hanjaStore.settled,
    imageStore.settled,
    titleStore.settled,
    bodyStore.settled,
  ]);
  return { context, navigator, imageStore, settled: settled.then(() => undefined) };
}

/** A bundle whose reads of chosen paths wait until the test lets each one through, in order. */
export class GatedAssetBundle implements AssetBundle {
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly inner: AssetBundle,
    private readonly isGated: (path: string) => boolean,
  ) {}

  get waitingCount(): number {
    return this.waiting.length;
  }

  async load(path: string): Promise<Uint8Array> {
    if (this.isGated(path)) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.inner.load(path);
  }

  /** Lets the oldest waiting read through. */
  releaseNext(): void {
    this.waiting.shift()?.();
  }
}
