import type { AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { FileAssetBundle } from '../../src/platform/assets/file-asset-bundle.ts';
import {
  BimageindexProvider,
  BusuinfoProvider,
  HbaseinfoProvider,
  HimageindexProvider,
  SajainfoProvider,
} from '../../src/FileDataProvider/index.ts';
import { ClassicBodyProvider, ClassicTitleProvider } from '../../src/ClassicDataProvider/index.ts';
import { CLASSIC_NAMES } from '../../src/ClassicDataProvider/classic-names.ts';
import { PUBLIC_ROOT } from '../build-data/output-paths.ts';

export interface LoadedStores {
  readonly assets: AssetBundle;
  readonly hanja: HbaseinfoProvider;
  readonly glyphs: HimageindexProvider;
  readonly radicals: BusuinfoProvider;
  readonly radicalImages: BimageindexProvider;
  readonly idioms: SajainfoProvider;
  readonly classics: readonly {
    readonly titles: ClassicTitleProvider;
    readonly bodies: ClassicBodyProvider;
  }[];
  /** Every console line the stores wrote while loading. */
  readonly consoleLines: readonly string[];
}

/**
 * Loads every built file through the app's own stores, as the app does, capturing their console
 * lines; from the built folder, or from the bundle given (tests).
 */
export async function loadStores(
  assets: AssetBundle = new FileAssetBundle(PUBLIC_ROOT),
): Promise<LoadedStores> {
  const consoleLines: string[] = [];
  const originalLog = console.log;
  console.log = (...parts: unknown[]) => consoleLines.push(parts.map(String).join(' '));
  try {
    const stores = {
      assets,
      hanja: new HbaseinfoProvider(assets),
      glyphs: new HimageindexProvider(assets),
      radicals: new BusuinfoProvider(assets),
      radicalImages: new BimageindexProvider(assets),
      idioms: new SajainfoProvider(assets),
      classics: CLASSIC_NAMES.map((_, classicNo) => ({
        titles: new ClassicTitleProvider(classicNo, assets),
        bodies: new ClassicBodyProvider(classicNo, assets),
      })),
      consoleLines,
    };
    await Promise.all([
      stores.hanja.settled,
      stores.glyphs.settled,
      stores.radicals.settled,
      stores.radicalImages.settled,
      stores.idioms.settled,
      ...stores.classics.flatMap((c) => [c.titles.settled, c.bodies.settled]),
    ]);
    await stores.radicalImages.loadBusuImages();
    return stores;
  } finally {
    console.log = originalLog;
  }
}
