import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAssets } from '../../../src/platform/assets/browser-asset-bundle.ts';
import { dataCacheName } from '../../../src/platform/offline/offline-data.ts';
import {
  BASE_URL,
  countingBytes,
  FakeAssetServer,
  FakeResponseStore,
  manifestOf,
} from '../fake-asset-network.ts';

const BASE = 'assets/data/base4800New3_enc.dat';
const PACK_ON_DEVICE = 'assets/data/hanjaimage1.dat';
const PACK_DOWNLOADED = 'assets/data/hanjaimage2.dat';

describe('browserAssets', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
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
    const manifest = await manifestOf(browser.server.files, dataVersion);
    const { assets } = browserAssets({ baseUrl: BASE_URL, manifest });
    await assets.load(BASE);
    await assets.load(BASE);
    expect([browser.server.requests.length, browser.opened]).toEqual([downloads, opened]);
  });

  it('says once a visit that the app will not work offline when the device refuses to keep the data', async () => {
    const server = new FakeAssetServer(
      new Map([
        [BASE, countingBytes(64)],
        [PACK_DOWNLOADED, countingBytes(40)],
      ]),
    );
    const store = new FakeResponseStore();
    store.failing = true;
    vi.stubGlobal('fetch', server.fetch);
    vi.stubGlobal('caches', { open: async () => store, keys: async () => [], delete: async () => false });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let notices = 0;
    const { assets } = browserAssets({
      baseUrl: BASE_URL,
      manifest: await manifestOf(server.files, 'v1'),
      onOfflineUnavailable: () => notices++,
    });
    expect(await assets.load(BASE)).toEqual(countingBytes(64));
    expect(await assets.load(PACK_DOWNLOADED)).toEqual(countingBytes(40));
    expect(await assets.load(BASE)).toEqual(countingBytes(64));
    expect(notices).toBe(1);
    // Nobody waits for a file the device will not keep.
    await expect(assets.whenStored?.(PACK_DOWNLOADED)).rejects.toThrow();
  });

  it('holds the hanja packs in memory once the offline set is complete, downloading each once', async () => {
    const server = new FakeAssetServer(
      new Map([
        [BASE, countingBytes(64)],
        [PACK_ON_DEVICE, countingBytes(300)],
        [PACK_DOWNLOADED, countingBytes(400)],
      ]),
    );
    const store = new FakeResponseStore();
    store.entries.set(BASE_URL + PACK_ON_DEVICE, countingBytes(300));
    vi.stubGlobal('fetch', server.fetch);
    vi.stubGlobal('caches', { open: async () => store, keys: async () => [], delete: async () => false });
    // A page that has loaded, in a browser without idle callbacks.
    vi.stubGlobal('window', {});
    vi.stubGlobal('document', { readyState: 'complete' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    try {
      const setup = browserAssets({ baseUrl: BASE_URL, manifest: await manifestOf(server.files, 'v1') });
      const stored: string[] = [];
      const waits = [PACK_DOWNLOADED, PACK_ON_DEVICE, BASE].map(async (path) => {
        await setup.assets.whenStored?.(path);
        stored.push(path);
      });
      let isComplete = false;
      const completing = setup.completeOfflineSet().then(() => (isComplete = true));
      // The files' hashes are worked out off the event loop, which fake timers do not wait for.
      while (!isComplete) {
        await vi.runAllTimersAsync();
        await new Promise((resolve) => setImmediate(resolve));
      }
      await completing;
      await Promise.all(waits);
      // The packs come first in the offline set.
      expect(stored).toEqual([PACK_ON_DEVICE, PACK_DOWNLOADED, BASE]);
      // From here a read that is not held fails over to the network, which would show below.
      store.failing = true;
      const parts = await Promise.all([
        setup.assets.loadRange?.(PACK_ON_DEVICE, 10, 3),
        setup.assets.loadRange?.(PACK_DOWNLOADED, 300, 2),
      ]);
      expect(parts).toEqual([Uint8Array.of(10, 11, 12), Uint8Array.of(49, 50)]);
      expect(server.requests.map((request) => request.path).sort()).toEqual([BASE, PACK_DOWNLOADED]);
    } finally {
      vi.useRealTimers();
    }
  });
});
