import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  HbaseinfoProvider,
  HimageindexProvider,
  SajainfoProvider,
} from '../../src/FileDataProvider/index.ts';
import { screenOfAddress } from '../../src/app/open-address.ts';
import { appRoutes } from '../../src/platform/navigation/app-routes.ts';
import { FileAssetBundle } from '../../src/platform/file-asset-bundle.ts';
import { serviceLocator } from '../../src/platform/service-locator.ts';
import { parseContentAddress } from '../../src/utility/content-address.ts';
import { installTestServices } from '../kit/services.ts';
import { settle, until } from '../kit/signals.ts';

// The built data: run `npm run build:data` first if generated/public is missing.
const assets = new FileAssetBundle('generated/public');

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  serviceLocator.clear();
  const stores = [
    serviceLocator.register(HbaseinfoProvider, new HbaseinfoProvider(assets)),
    serviceLocator.register(HimageindexProvider, new HimageindexProvider(assets)),
    serviceLocator.register(SajainfoProvider, new SajainfoProvider(assets)),
  ];
  await Promise.all(stores.map((store) => store.settled));
  installTestServices({ assets });
});

async function opened(hash: string) {
  const address = parseContentAddress(hash);
  if (!address) throw new Error(`${hash} names nothing`);
  return screenOfAddress(address, appRoutes(), serviceLocator, assets);
}

describe('an address opens the content it names, which names itself the same way', () => {
  it.each([
    ['#/hanja/學', '/hanja/學'],
    // 樂's first record reads 락; the others keep their reading in the address.
    ['#/hanja/樂', '/hanja/樂'],
    ['#/hanja/樂/악', '/hanja/樂/악'],
    // A reading the character does not have falls back to its first record.
    ['#/hanja/學/악', '/hanja/學'],
    ['#/gosa/고진감래', '/gosa/고진감래'],
    ['#/classic/3/2', '/classic/3/2'],
    ['#/classic/2/81/2', '/classic/2/81/2'],
  ])('%s', async (hash, address) => {
    const route = await opened(hash);
    expect(route?.address).toBeDefined();
    // The reader knows its passage once its passages have loaded.
    await until(() => route?.address?.current() === address);
    route?.dispose();
  });

  it("a passage past the title's last opens the last one", async () => {
    const route = await opened('#/classic/3/1/99');
    // 경1장 of 대학 is read in four passages.
    await until(() => route?.address?.current() === '/classic/3/1/4');
    await settle();
    expect(route?.address?.current()).toBe('/classic/3/1/4');
    route?.dispose();
  });

  it.each(['#/hanja/A', '#/gosa/없는성어', '#/classic/3/12'])('%s opens nothing', async (hash) => {
    expect(await opened(hash)).toBeUndefined();
  });
});
