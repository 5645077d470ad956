import { describe, expect, it } from 'vitest';
import { FetchAssetBundle } from '../../../src/platform/assets/asset-bundle.ts';
import {
  completeOfflineSet,
  dataCacheName,
  deleteUnusedDataCaches,
  type CacheLocks,
} from '../../../src/platform/offline/offline-data.ts';
import { StoredAssetBundle } from '../../../src/platform/offline/stored-asset-bundle.ts';
import {
  BASE_URL,
  countingBytes,
  FakeAssetServer,
  FakeResponseStore,
  manifestEntriesOf,
} from '../fake-asset-network.ts';

const FILES = ['assets/data/a.dat', 'assets/data/b.dat', 'assets/data/c_enc.txt'];

describe('completing the offline set', () => {
  it('downloads each file not yet kept, one at a time, each after a quiet moment', async () => {
    const server = new FakeAssetServer(new Map(FILES.map((path) => [path, countingBytes(10)])));
    const store = new FakeResponseStore();
    const entries = await manifestEntriesOf(server.files);
    const bundle = new StoredAssetBundle(new FetchAssetBundle(BASE_URL, server.fetch), {
      entryOf: (path) => entries.get(path),
      openStore: async () => store,
    });
    // Loads b.dat up front so that it is already kept. The server then sees b, a, c: the loop asks
    // for a and c but not for b again.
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
        // Counts the store calls in progress; two overlapping calls would raise the maximum to 2.
        mostAtOnce = Math.max(mostAtOnce, ++running);
        await bundle.storeInBackground(path);
        running--;
      },
    });
    // Three quiet moments for two downloads: the pause also comes before the file that is already
    // kept.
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
        // Fails on the second path, so `tried` ends as a and b, c is never attempted, and the
        // result is false rather than a rejection.
        if (path === FILES[1]) throw new TypeError('Failed to fetch');
      },
    });
    expect([done, tried]).toEqual([false, FILES.slice(0, 2)]);
  });
});

/** Web Locks as one browser holds them: a shared lock per open tab, an exclusive one only when free. */
function fakeLocks(heldByOtherTabs: readonly string[]): CacheLocks {
  // A null lock tells the callback that an exclusive request could not be granted. Shared requests
  // succeed whatever other tabs hold.
  return {
    request: async (name, options, callback) =>
      callback(options.mode === 'exclusive' && heldByOtherTabs.includes(name) ? null : { name }),
  };
}

it.each([
  { tabs: 'no other tab', held: [], deleted: [dataCacheName('old1'), dataCacheName('old2')] },
  {
    tabs: 'a tab of an older build',
    held: [dataCacheName('old1') + '-in-use'],
    deleted: [dataCacheName('old2')],
  },
])(
  'deletes the data caches of other builds that $tabs reads, and no other cache',
  async ({ held, deleted }) => {
    const names = [
      dataCacheName('old1'),
      dataCacheName('new2'),
      dataCacheName('old2'),
      'workbox-precache-v2-https://app.test/',
    ];
    const gone: string[] = [];
    await deleteUnusedDataCaches(
      { keys: async () => names, delete: async (name) => gone.push(name) > 0 },
      dataCacheName('new2'),
      fakeLocks(held),
    );
    expect(gone).toEqual(deleted);
  },
);
