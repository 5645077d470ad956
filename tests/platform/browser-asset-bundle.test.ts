import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAssets } from '../../src/platform/browser-asset-bundle.ts';
import { dataCacheName } from '../../src/platform/offline-data.ts';
import { BASE_URL, countingBytes, FakeAssetServer, FakeResponseStore } from './fake-asset-network.ts';

const BASE = 'assets/data/base4800New3_enc.dat';

describe('browserAssets', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function stubBrowser() {
    const server = new FakeAssetServer(new Map([[BASE, countingBytes(64)]]));
    const opened: string[] = [];
    const store = new FakeResponseStore();
    vi.stubGlobal('fetch', server.fetch);
    vi.stubGlobal('caches', {
      open: async (name: string) => (opened.push(name), store),
      keys: async () => [],
      delete: async () => false,
    });
    return { server, opened };
  }

  it.each([
    { build: 'a production build', dataVersion: 'v1', downloads: 1, opened: [dataCacheName('v1')] },
    // The dev server serves the data as it is rebuilt, so no copy may answer in its place.
    { build: 'the dev server', dataVersion: '', downloads: 2, opened: [] },
  ])('keeps the data on the device for $build', async ({ dataVersion, downloads, opened }) => {
    const browser = stubBrowser();
    const { assets } = browserAssets({ baseUrl: BASE_URL, dataVersion, dataFiles: [BASE] });
    await assets.load(BASE);
    await assets.load(BASE);
    expect([browser.server.requests.length, browser.opened]).toEqual([downloads, opened]);
  });
});
