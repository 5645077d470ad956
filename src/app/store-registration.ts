import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import type { GlyphWork } from '../glyph-preparation/page/app-glyph-work.ts';
import type { ServiceLocator } from '../platform/service-locator.ts';
import {
  BimageindexProvider,
  BusuinfoProvider,
  HbaseinfoProvider,
  HimageindexProvider,
  SajainfoProvider,
} from '../FileDataProvider/index.ts';
import { readIdiomTableInWorker } from '../FileDataProvider/idiom-table-reader.ts';
import { StrokeindexProvider } from '../StrokeDataProvider/index.ts';
import { HanjaWordProvider } from '../WordDataProvider/index.ts';
import { LearnerDataStore, type LearnerDevice } from '../LearnerDataProvider/index.ts';
import { LookalikeProvider } from '../LookalikeDataProvider/index.ts';

/**
 * Creates the long-lived stores and registers them before the home screen is built. The hanja base,
 * the glyph index and the radical indexes, which the first screens read, begin loading at once, in
 * this order; the idioms and the stroke index at first use or once start-up finds the link quiet
 * ({@link startDeferredStores}); the word index and the lookalikes at first use only.
 */
export function registerLongLivedStores(
  locator: ServiceLocator,
  assets: AssetBundle,
  glyphs: GlyphWork,
): void {
  locator.register(HbaseinfoProvider, new HbaseinfoProvider(assets));
  locator.register(HimageindexProvider, new HimageindexProvider(assets, glyphs));
  locator.register(BusuinfoProvider, new BusuinfoProvider(assets));
  locator.register(BimageindexProvider, new BimageindexProvider(assets));
  // Parsed in a worker: a dictionary-sized table would hold the page for most of a second.
  locator.register(SajainfoProvider, new SajainfoProvider(assets, readIdiomTableInWorker));
  locator.register(StrokeindexProvider, new StrokeindexProvider(assets));
  locator.register(HanjaWordProvider, new HanjaWordProvider(assets));
  // Read on an entry's first ask, not at start-up.
  locator.register(LookalikeProvider, new LookalikeProvider(assets));
}

/** The learner's own data, opened once for the life of the page beside the bundled stores. */
export function registerLearnerData(locator: ServiceLocator, device: LearnerDevice): void {
  locator.register(LearnerDataStore, new LearnerDataStore(device));
}

/** Begins the reads of the stores that load at first use and are wanted soon after start-up. */
export function startDeferredStores(locator: ServiceLocator): void {
  locator.find(SajainfoProvider).start();
  locator.find(StrokeindexProvider).start();
}
