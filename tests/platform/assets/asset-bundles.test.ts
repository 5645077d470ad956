import { describe, expect, it } from 'vitest';
import {
  FetchAssetBundle,
  readAssetRange,
  type AssetBundle,
} from '../../../src/platform/assets/asset-bundle.ts';
import { AssetNotFoundError } from '../../../src/platform/assets/asset-path.ts';
import { CachingAssetBundle } from '../../../src/platform/assets/caching-asset-bundle.ts';
import { StoredAssetBundle } from '../../../src/platform/offline/stored-asset-bundle.ts';
import { settle } from '../../kit/signals.ts';
import {
  BASE_URL,
  countingBytes,
  FakeAssetServer,
  FakeResponseStore,
  manifestEntriesOf,
} from '../fake-asset-network.ts';

const PACK = 'assets/data/hanjaimage3.dat';
const BASE = 'assets/data/base4800New3_enc.dat';
const PICTURE = 'assets/images/dialog.png';

function serverOf(): FakeAssetServer {
  return new FakeAssetServer(
    new Map([
      [PACK, countingBytes(1000)],
      [BASE, countingBytes(300)],
      [PICTURE, countingBytes(50)],
    ]),
  );
}

/** The build's entries of the server's files as they are first served. */
const entries = await manifestEntriesOf(serverOf().files);

function storedBundle(
  server: FakeAssetServer,
  store = new FakeResponseStore(),
  openStore: () => Promise<FakeResponseStore> = async () => store,
) {
  const bundle = new StoredAssetBundle(new FetchAssetBundle(BASE_URL, server.fetch), {
    entryOf: (path) => entries.get(path),
    openStore,
  });
  return { bundle, store };
}

describe('FetchAssetBundle ranged reads', () => {
  it.each([
    { server: 'honours', offset: 10, length: 20, kind: 'part' },
    { server: 'ignores', offset: 10, length: 20, kind: 'whole' },
    { server: 'honours', offset: 990, length: 10, kind: 'part' },
  ] as const)('a server that $server ranges: $offset+$length comes back as a $kind', async (row) => {
    const server = serverOf();
    server.rangeHandling = row.server;
    const network = new FetchAssetBundle(BASE_URL, server.fetch);
    const answer = await network.fetchRange(PACK, row.offset, row.length);
    expect(answer.kind).toBe(row.kind);
    expect(server.requests[0]?.range).toBe(`bytes=${row.offset}-${row.offset + row.length - 1}`);
    expect(await readAssetRange(network, PACK, row.offset, row.length)).toEqual(
      countingBytes(1000).slice(row.offset, row.offset + row.length),
    );
  });

  it('takes a range widened to the whole file as the whole file', async () => {
    const whole = countingBytes(1000);
    const widening = async () =>
      new Response(whole.slice(), { status: 206, headers: { 'Content-Range': 'bytes 0-999/1000' } });
    const answer = await new FetchAssetBundle(BASE_URL, widening).fetchRange(PACK, 0, 1);
    expect(answer).toEqual({ kind: 'whole', bytes: whole });
  });

  it.each([
    ['a missing file', 'assets/data/none.dat', 0, 4, AssetNotFoundError],
    ['a start past the end (416)', PACK, 1000, 4, AssetNotFoundError],
    ['an end past the end (short 206)', PACK, 998, 4, RangeError],
    ['a negative offset', PACK, -1, 4, RangeError],
  ] as const)('fails on %s', async (_case, path, offset, length, error) => {
    const server = serverOf();
    await expect(
      readAssetRange(new FetchAssetBundle(BASE_URL, server.fetch), path, offset, length),
    ).rejects.toThrow(error);
  });

  it('refuses a part served from another offset', async () => {
    const misplaced = async () =>
      new Response(new Uint8Array(4), { status: 206, headers: { 'Content-Range': 'bytes 0-3/1000' } });
    await expect(new FetchAssetBundle(BASE_URL, misplaced).loadRange(PACK, 8, 4)).rejects.toThrow(
      AssetNotFoundError,
    );
  });
});

describe('StoredAssetBundle', () => {
  it('downloads a data file once, then answers this and the next visit from the store', async () => {
    const server = serverOf();
    const { bundle, store } = storedBundle(server);
    const [first, second] = await Promise.all([bundle.load(BASE), bundle.load(BASE)]);
    expect(second).toEqual(first);
    expect(await bundle.load(BASE)).toEqual(countingBytes(300));
    expect(await bundle.isStored(BASE)).toBe(true);
    const nextVisit = storedBundle(server, store).bundle;
    expect(await nextVisit.isStored(BASE)).toBe(true);
    expect(await readAssetRange(nextVisit, BASE, 100, 5)).toEqual(countingBytes(300).slice(100, 105));
    expect(server.requests).toHaveLength(1);
  });

  it('reads a part of a file it does not hold by a range request, and keeps nothing', async () => {
    const server = serverOf();
    const { bundle, store } = storedBundle(server);
    expect(await readAssetRange(bundle, PACK, 40, 8)).toEqual(countingBytes(1000).slice(40, 48));
    expect(server.requests.map((request) => request.range)).toEqual(['bytes=40-47']);
    expect(store.entries.size).toBe(0);
  });

  it('keeps the whole file a range request brought, and reads later parts whole from the store', async () => {
    const server = serverOf();
    server.rangeHandling = 'ignores';
    const { bundle, store } = storedBundle(server);
    expect(await readAssetRange(bundle, PACK, 40, 8)).toEqual(countingBytes(1000).slice(40, 48));
    expect(store.entries.get(BASE_URL + PACK)).toEqual(countingBytes(1000));
    expect(await readAssetRange(bundle, PACK, 500, 8)).toEqual(countingBytes(1000).slice(500, 508));
    // Other files are then read whole at once: the server would send them whole anyway.
    await Promise.all([readAssetRange(bundle, BASE, 0, 4), readAssetRange(bundle, BASE, 9, 4)]);
    expect(server.requests.map((request) => [request.path, request.range])).toEqual([
      [PACK, 'bytes=40-47'],
      [BASE, undefined],
    ]);
  });

  it('does not keep a failed download, and tries again on the next read', async () => {
    const server = serverOf();
    const { bundle, store } = storedBundle(server);
    server.files.delete(BASE);
    await expect(bundle.load(BASE)).rejects.toThrow(AssetNotFoundError);
    server.files.set(BASE, countingBytes(300));
    expect(await bundle.load(BASE)).toEqual(countingBytes(300));
    expect([store.entries.size, server.requests.length]).toEqual([1, 2]);
  });

  it('works from the network alone when the store is refused or unavailable', async () => {
    const server = serverOf();
    const refusing = new FakeResponseStore();
    refusing.failing = true;
    const bundles = [
      storedBundle(server, refusing).bundle,
      storedBundle(server, undefined, () => Promise.reject(new Error('no Cache Storage'))).bundle,
    ];
    for (const bundle of bundles) {
      expect(await bundle.load(BASE)).toEqual(countingBytes(300));
      expect(await readAssetRange(bundle, PACK, 1, 2)).toEqual(countingBytes(1000).slice(1, 3));
      expect(await bundle.isStored(BASE)).toBe(false);
    }
    expect(server.requests).toHaveLength(4);
    // The offline set: nothing downloaded into a store that cannot be used, and the work ends.
    for (const bundle of bundles) {
      await expect(bundle.storeInBackground(PACK)).rejects.toThrow('The data cache cannot be used');
    }
    expect(server.requests).toHaveLength(4);
  });

  it('passes other assets through, never kept', async () => {
    const server = serverOf();
    const { bundle, store } = storedBundle(server);
    await bundle.load(PICTURE);
    await bundle.load(PICTURE);
    expect([store.entries.size, server.requests.length]).toEqual([0, 2]);
  });

  it('downloads for the offline set at low priority, once, and a part meanwhile does not wait for it', async () => {
    const server = serverOf();
    const { bundle } = storedBundle(server);
    server.hold();
    const background = bundle.storeInBackground(PACK);
    await settle();
    const part = readAssetRange(bundle, PACK, 0, 4);
    const whole = bundle.load(PACK);
    await settle();
    expect(bundle.foreground.quietMilliseconds()).toBe(0);
    server.release();
    await Promise.all([background, part, whole]);
    await bundle.storeInBackground(PACK);
    expect(server.requests.map((request) => [request.priority, request.range])).toEqual([
      ['low', undefined],
      [undefined, 'bytes=0-3'],
    ]);
  });
});

/** The ways a data file arrives or sits damaged: each is refused, never kept, never read. */
const DAMAGES: readonly { readonly damage: string; readonly answer: () => Response }[] = [
  {
    damage: 'a portal page',
    answer: () => new Response('<html>log in</html>', { headers: { 'Content-Type': 'text/html' } }),
  },
  { damage: 'a cut file', answer: () => new Response(countingBytes(300).slice(0, 217)) },
  { damage: 'another file of its size', answer: () => new Response(countingBytes(301).slice(1)) },
  {
    damage: 'one flipped bit',
    answer: () => {
      const bytes = countingBytes(300);
      bytes[150] = (bytes[150] ?? 0) ^ 0x10;
      return new Response(bytes);
    },
  },
  { damage: 'an appended tail', answer: () => new Response(countingBytes(300 + 64 * 1024)) },
];

describe('data files checked against their build', () => {
  it.each(DAMAGES)(
    'refuses $damage from the network, keeps nothing, and reads the right file later',
    async ({ answer }) => {
      const server = serverOf();
      let isDamaged = true;
      const store = new FakeResponseStore();
      const fetchOnce: typeof server.fetch = (url, init) =>
        isDamaged && url.endsWith(BASE) ? Promise.resolve(answer()) : server.fetch(url, init);
      const damagedBundle = new StoredAssetBundle(new FetchAssetBundle(BASE_URL, fetchOnce), {
        entryOf: (path) => entries.get(path),
        openStore: async () => store,
      });
      await expect(damagedBundle.load(BASE)).rejects.toThrow(/BASE|base4800|Damaged|page|longer/);
      await expect(damagedBundle.storeInBackground(BASE)).rejects.toThrow();
      expect(store.entries.size).toBe(0);
      isDamaged = false;
      expect(await damagedBundle.load(BASE)).toEqual(countingBytes(300));
      expect(await damagedBundle.isStored(BASE)).toBe(true);
    },
  );

  it.each(DAMAGES.filter(({ damage }) => damage !== 'a portal page'))(
    'drops $damage found on the device and downloads the right file in its place',
    async ({ answer }) => {
      const server = serverOf();
      const store = new FakeResponseStore();
      store.entries.set(BASE_URL + BASE, new Uint8Array(await answer().arrayBuffer()));
      const damagedCopies: string[] = [];
      const bundle = new StoredAssetBundle(new FetchAssetBundle(BASE_URL, server.fetch), {
        entryOf: (path) => entries.get(path),
        openStore: async () => store,
        onDamagedCopy: (path) => damagedCopies.push(path),
      });
      expect(await bundle.load(BASE)).toEqual(countingBytes(300));
      expect(store.entries.get(BASE_URL + BASE)).toEqual(countingBytes(300));
      expect([damagedCopies, server.requests.length]).toEqual([[BASE], 1]);
    },
  );

  it('copies a file an earlier build left unchanged instead of downloading it, and downloads one it changed', async () => {
    const server = serverOf();
    const earlier = new FakeResponseStore();
    earlier.entries.set(BASE_URL + BASE, countingBytes(300));
    earlier.entries.set(BASE_URL + PACK, countingBytes(999));
    const store = new FakeResponseStore();
    const bundle = new StoredAssetBundle(new FetchAssetBundle(BASE_URL, server.fetch), {
      entryOf: (path) => entries.get(path),
      openStore: async () => store,
      openEarlierStores: async () => [earlier],
    });
    // A part of an unchanged file is cut from its copy, with no range request.
    expect(await readAssetRange(bundle, BASE, 10, 4)).toEqual(countingBytes(300).slice(10, 14));
    expect(await bundle.load(PACK)).toEqual(countingBytes(1000));
    expect(server.requests.map((request) => request.path)).toEqual([PACK]);
    expect([...store.entries.keys()].sort()).toEqual([BASE_URL + BASE, BASE_URL + PACK]);
    // The earlier build's copy stays whole for the tabs that may still read it.
    expect(earlier.entries.get(BASE_URL + PACK)).toEqual(countingBytes(999));
  });

  it('tells each store fault, and a store that throws on reads downloads no offline set', async () => {
    const server = serverOf();
    const store = new FakeResponseStore();
    store.failing = true;
    const faults: string[] = [];
    const bundle = new StoredAssetBundle(new FetchAssetBundle(BASE_URL, server.fetch), {
      entryOf: (path) => entries.get(path),
      openStore: async () => store,
      onStorageFault: (fault) => faults.push(fault),
    });
    expect(await bundle.load(BASE)).toEqual(countingBytes(300));
    await expect(bundle.storeInBackground(PACK)).rejects.toThrow('cannot be used');
    expect(faults).toContain('read');
    expect(faults).toContain('write');
    expect(server.requests.map((request) => request.path)).toEqual([BASE]);
  });
});

describe('CachingAssetBundle ranged reads', () => {
  /** An inner bundle that says which packs it stores, and records how it was read. */
  function innerBundle(stored: readonly string[]) {
    const calls: string[] = [];
    const inner: AssetBundle = {
      load: async (path) => {
        calls.push(`load ${path}`);
        return countingBytes(1000);
      },
      loadRange: async (path, offset, length) => {
        calls.push(`range ${path} ${offset}`);
        return countingBytes(1000).slice(offset, offset + length);
      },
      isStored: async (path) => stored.includes(path),
    };
    return { inner, calls };
  }

  it('cuts a part from a pack it holds or the device stores, and asks for a range otherwise', async () => {
    const stored = innerBundle([PACK]);
    const fromStore = new CachingAssetBundle(stored.inner);
    expect(await readAssetRange(fromStore, PACK, 7, 3)).toEqual(countingBytes(1000).slice(7, 10));
    await readAssetRange(fromStore, PACK, 500, 3);
    expect(stored.calls).toEqual([`load ${PACK}`]);

    const notStored = innerBundle([]);
    const fromNetwork = new CachingAssetBundle(notStored.inner);
    await readAssetRange(fromNetwork, PACK, 7, 3);
    await fromNetwork.load(PACK);
    expect(await readAssetRange(fromNetwork, PACK, 500, 3)).toEqual(countingBytes(1000).slice(500, 503));
    expect(notStored.calls).toEqual([`range ${PACK} 7`, `load ${PACK}`]);
  });

  it('shares a pack still loading with the parts asked for meanwhile', async () => {
    const { inner, calls } = innerBundle([]);
    const assets = new CachingAssetBundle(inner);
    const [whole, part] = await Promise.all([assets.load(PACK), readAssetRange(assets, PACK, 3, 2)]);
    expect(part).toEqual(whole.slice(3, 5));
    expect(calls).toEqual([`load ${PACK}`]);
  });
});
