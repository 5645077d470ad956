import { describe, expect, it } from 'vitest';
import { FetchAssetBundle } from '../../src/platform/asset-bundle.ts';
import {
  completeOfflineSet,
  dataCacheName,
  deleteOtherDataCaches,
  isDataFilePath,
} from '../../src/platform/offline-data.ts';
import { StoredAssetBundle } from '../../src/platform/stored-asset-bundle.ts';
import { BASE_URL, countingBytes, FakeAssetServer, FakeResponseStore } from './fake-asset-network.ts';

const FILES = ['assets/data/a.dat', 'assets/data/b.dat', 'assets/data/c_enc.txt'];

describe('completing the offline set', () => {
  it('downloads each file not yet kept, one at a time, each after a quiet moment', async () => {
    const server = new FakeAssetServer(new Map(FILES.map((path) => [path, countingBytes(10)])));
    const store = new FakeResponseStore();
    const bundle = new StoredAssetBundle(
      new FetchAssetBundle(BASE_URL, server.fetch),
      isDataFilePath,
      async () => store,
    );
    await bundle.load(FILES[1] ?? '');
    let running = 0;
    let mostAtOnce = 0;
    let quietMoments = 0;
    const done = await completeOfflineSet({
      paths: FILES,
      quietMoment: async () => {
        quietMoments++;
      },
      store: async (path) => {
        mostAtOnce = Math.max(mostAtOnce, ++running);
        await bundle.storeInBackground(path);
        running--;
      },
    });
    expect([done, mostAtOnce, quietMoments]).toEqual([true, 1, 3]);
    expect(server.requests.map((request) => request.path)).toEqual([FILES[1], FILES[0], FILES[2]]);
    expect(store.entries.size).toBe(3);
  });

  it('stops at the first failed download, for the next visit to finish', async () => {
    const tried: string[] = [];
    const done = await completeOfflineSet({
      paths: FILES,
      quietMoment: async () => undefined,
      store: async (path) => {
        tried.push(path);
        if (path === FILES[1]) throw new TypeError('Failed to fetch');
      },
    });
    expect([done, tried]).toEqual([false, FILES.slice(0, 2)]);
  });
});

it('deletes the data caches of other builds and leaves every other cache alone', async () => {
  const names = [dataCacheName('old1'), dataCacheName('new2'), 'workbox-precache-v2-https://app.test/'];
  const deleted: string[] = [];
  await deleteOtherDataCaches(
    {
      keys: async () => names,
      delete: async (name) => deleted.push(name) > 0,
    },
    dataCacheName('new2'),
  );
  expect(deleted).toEqual([dataCacheName('old1')]);
});
