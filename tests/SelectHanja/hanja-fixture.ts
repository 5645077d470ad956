import type { AppContext } from '../../src/platform/app-context.ts';
import { decode } from 'fast-png';
import { vi } from 'vitest';
import {
  HANJA_BASE_FILE,
  HANJA_INDEX_FILE,
  HbaseinfoProvider,
  hanjaPackPath,
  HimageindexProvider,
  IDIOM_FILE,
  SajainfoProvider,
} from '../../src/FileDataProvider/index.ts';
import { MemoryAssetBundle, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { RecordingAssetBundle } from '../kit/recording-asset-bundle.ts';
import type { ScreenRoute } from '../../src/platform/navigation/routes.ts';
import type { AppRoutes } from '../../src/platform/navigation/app-routes.ts';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { packOf, rgbaPng, type Pixel } from '../fixtures/png.ts';
import { testContext } from '../kit/services.ts';
import { settle } from '../kit/signals.ts';

/** One line of the hanja base file; the fields left out get plain values. */
export interface HanjaLine {
  readonly code: string;
  readonly meaning: string;
  readonly sound: string;
  readonly strokes?: string;
  readonly grade?: string;
  readonly sampleCodes?: string;
  readonly sample?: string;
  readonly busu?: string;
  readonly otherMeanings?: string;
}

interface IdiomLine {
  readonly sound: string;
  readonly codes: readonly string[];
}

export interface FixtureOptions {
  readonly hanja: readonly HanjaLine[];
  /** Codes that have a glyph; glyph k is k + 1 pixels wide, so an image tells whose it is. */
  readonly glyphs: readonly string[];
  readonly idioms?: readonly IdiomLine[];
  /** Wraps the bundle everything reads from; the stores' loads are done before a screen opens. */
  readonly screenAssets?: (bundle: AssetBundle) => AssetBundle;
  readonly windowSize?: { readonly width: number; readonly height: number };
}

const RED: Pixel = [255, 0, 0, 255];
const WHITE: Pixel = [255, 255, 255, 255];

/** A glyph whose first pixel is pure red on white: each pixel rule colours it differently. */
function glyphPng(width: number): Uint8Array {
  return rgbaPng(width, 1, [RED, ...Array<Pixel>(width - 1).fill(WHITE)]);
}

function baseFileText(lines: readonly HanjaLine[]): string {
  return lines
    .map((line) =>
      [
        line.code,
        line.meaning,
        line.sound,
        line.grade ?? '5',
        line.strokes ?? '5',
        line.sampleCodes ?? '',
        line.sample ?? '',
        line.busu ?? '한일',
        line.otherMeanings ?? '',
      ].join('|'),
    )
    .join('\n');
}

function glyphFiles(codes: readonly string[]): [string, Uint8Array][] {
  const byPack = new Map<string, { code: string; png: Uint8Array }[]>();
  codes.forEach((code, k) => {
    const path = hanjaPackPath(code + '.png');
    byPack.set(path, [...(byPack.get(path) ?? []), { code, png: glyphPng(k + 1) }]);
  });
  const files: [string, Uint8Array][] = [];
  const indexLines: string[] = [];
  for (const [path, glyphs] of byPack) {
    const { pack, ranges } = packOf(glyphs.map((glyph) => glyph.png));
    glyphs.forEach((glyph, k) => {
      const range = ranges[k];
      if (range) indexLines.push(`${glyph.code}.png|${range.offset}|${range.length}`);
    });
    files.push([path, pack]);
  }
  files.push([HANJA_INDEX_FILE, new TextEncoder().encode(indexLines.join('\n'))]);
  return files;
}

let latest: AppContext | undefined;

/** The context of the latest fixture installed. */
export function fixtureContext(): AppContext {
  if (!latest) throw new Error('no fixture installed');
  return latest;
}

/**
 * A test context whose stores are the three a hanja screen reads, loaded from the given lines, and
 * whose navigation stack holds one opener screen; `routes` replaces routes by doubles.
 */
export async function installFixture(options: FixtureOptions & { readonly routes?: Partial<AppRoutes> }) {
  const idiomText = (options.idioms ?? []).map((idiom) => `${idiom.sound}|${idiom.codes.join('')}|풀이`);
  const memory = new MemoryAssetBundle([
    [HANJA_BASE_FILE, encodeScrambledText(baseFileText(options.hanja))],
    [IDIOM_FILE, encodeScrambledText(idiomText.join('\n'))],
    ...glyphFiles(options.glyphs),
  ]);
  const assets = new RecordingAssetBundle(options.screenAssets?.(memory) ?? memory);
  const context = testContext({
    assets,
    ...(options.windowSize ? { windowSize: options.windowSize } : {}),
    ...(options.routes ? { routes: options.routes } : {}),
  });
  const { stores } = context;
  const hbase = stores.register(HbaseinfoProvider, new HbaseinfoProvider(assets));
  const himage = stores.register(HimageindexProvider, new HimageindexProvider(assets));
  const saja = stores.register(SajainfoProvider, new SajainfoProvider(assets));
  await Promise.all([hbase.settled, himage.settled, saja.settled]);
  // Only what the screens read counts.
  assets.reads.length = 0;
  latest = context;
  return { context, navigator: context.navigator, assets, memory, hbase, himage };
}

/** Which glyph an image is (its width) and how its red pixel came out; "empty" for no image. */
export function glyphLook(bytes: Uint8Array | undefined): string {
  if (!bytes || bytes.length === 0) return 'empty';
  const { width, data } = decode(bytes);
  const [r, g, b, a] = [data[0], data[1], data[2], data[3]];
  const colour =
    r === 255 && g === 0 && b === 0 && a === 255
      ? 'red'
      : r === 0 && g === 0 && b === 0 && a === 255
        ? 'black'
        : r === 0 && g === 0 && b === 255 && a === 255
          ? 'blue'
          : `rgba(${r},${g},${b},${a})`;
  return `${width}:${colour}`;
}

/** The state behind a route made by a screen factory. */
export function stateOf<T>(route: ScreenRoute | undefined, type: abstract new (...args: never[]) => T): T {
  if (route && 'state' in route && route.state instanceof type) return route.state;
  throw new Error(`no ${type.name} behind route ${route?.name ?? '(none)'}`);
}

/** Waits until a condition on a screen state holds (its preparation or entry task has ended). */
export function until(condition: () => boolean): Promise<void> {
  return vi.waitFor(() => {
    if (!condition()) throw new Error('not yet');
  });
}

export { settle };

/** An asset bundle that holds back every read of one asset until opened. */
export class GatedBundle implements AssetBundle {
  private waiting: (() => void)[] = [];
  private isOpen = false;

  constructor(
    private readonly inner: AssetBundle,
    private readonly gatedPath: string,
  ) {}

  get pendingReads(): number {
    return this.waiting.length;
  }

  private readonly heldReads: Promise<unknown>[] = [];

  load(path: string): Promise<Uint8Array> {
    if (this.isOpen || path !== this.gatedPath) return this.inner.load(path);
    const read = new Promise<void>((go) => this.waiting.push(go)).then(() => this.inner.load(path));
    this.heldReads.push(read.catch(() => undefined));
    return read;
  }

  /** Lets every read go on, the waiting ones and all later ones. */
  open(): void {
    this.isOpen = true;
    for (const go of this.waiting.splice(0)) go();
  }

  /**
   * Opens the gate and resolves once every read it held has been answered and the work waiting on
   * them has had its turns: after this, a superseded preparation has ended.
   */
  async openAndDrain(): Promise<void> {
    this.open();
    await Promise.all(this.heldReads);
    for (let turn = 0; turn < 5; turn++) await settle();
  }
}
