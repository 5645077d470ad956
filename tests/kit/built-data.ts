// The stores of the built data under generated/public (run `npm run build:data` first if it is
// missing), registered and loaded in a test context reading the same files.
import { vi } from 'vitest';
import {
  BimageindexProvider,
  BusuinfoProvider,
  HbaseinfoProvider,
  HimageindexProvider,
  SajainfoProvider,
} from '../../src/FileDataProvider/index.ts';
import { FileAssetBundle } from '../../src/platform/assets/file-asset-bundle.ts';
import type { AppContext } from '../../src/platform/app-context.ts';
import { StrokeindexProvider } from '../../src/StrokeDataProvider/index.ts';
import { HanjaWordProvider } from '../../src/WordDataProvider/index.ts';
import { testContext, type TestContextOptions } from './services.ts';

const builtAssets = new FileAssetBundle('generated/public');

/**
 * A context with the base, glyph index, idiom, radical and stroke stores over the built data,
 * loaded; the word index too, which reads its file on first use.
 */
export async function builtDataContext(options: TestContextOptions = {}): Promise<AppContext> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const context = testContext({ ...options, assets: builtAssets });
  const { stores: locator } = context;
  const stores = [
    locator.register(HbaseinfoProvider, new HbaseinfoProvider(builtAssets)),
    locator.register(HimageindexProvider, new HimageindexProvider(builtAssets)),
    locator.register(SajainfoProvider, new SajainfoProvider(builtAssets)),
    locator.register(BusuinfoProvider, new BusuinfoProvider(builtAssets)),
    locator.register(BimageindexProvider, new BimageindexProvider(builtAssets)),
    locator.register(StrokeindexProvider, new StrokeindexProvider(builtAssets)),
  ];
  await Promise.all(stores.map((store) => store.settled));
  locator.register(HanjaWordProvider, new HanjaWordProvider(builtAssets));
  return context;
}
