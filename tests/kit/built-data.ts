// The stores of the built data under generated/public (run `npm run build:data` first if it is
// missing), registered and loaded, with the test services reading the same files.
import { vi } from 'vitest';
import {
  HbaseinfoProvider,
  HimageindexProvider,
  SajainfoProvider,
} from '../../src/FileDataProvider/index.ts';
import { FileAssetBundle } from '../../src/platform/assets/file-asset-bundle.ts';
import { serviceLocator } from '../../src/platform/service-locator.ts';
import { HanjaWordProvider } from '../../src/WordDataProvider/index.ts';
import { installTestServices } from './services.ts';

export const builtAssets = new FileAssetBundle('generated/public');

/**
 * Registers the base, glyph index and idiom stores over the built data and waits for their loads;
 * the word index too, which reads its file on first use.
 */
export async function installBuiltDataStores(): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  serviceLocator.clear();
  const stores = [
    serviceLocator.register(HbaseinfoProvider, new HbaseinfoProvider(builtAssets)),
    serviceLocator.register(HimageindexProvider, new HimageindexProvider(builtAssets)),
    serviceLocator.register(SajainfoProvider, new SajainfoProvider(builtAssets)),
  ];
  await Promise.all(stores.map((store) => store.settled));
  serviceLocator.register(HanjaWordProvider, new HanjaWordProvider(builtAssets));
  installTestServices({ assets: builtAssets });
}
