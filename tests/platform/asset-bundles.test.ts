import { describe, expect, it } from 'vitest';
import { FetchAssetBundle, readAssetRange, type AssetBundle } from '../../src/platform/asset-bundle.ts';
import { AssetNotFoundError } from '../../src/platform/asset-path.ts';
import { CachingAssetBundle } from '../../src/platform/caching-asset-bundle.ts';
import { isDataFilePath } from '../../src/platform/offline-data.ts';
import { StoredAssetBundle } from '../../src/platform/stored-asset-bundle.ts';
import { settle } from '../kit/signals.ts';
import { BASE_URL, countingBytes, FakeAssetServer, FakeResponseStore } from './fake-asset-network.ts';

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

function storedBundle(server: FakeAssetServer, store = new FakeResponseStore()) {
  const bundle = new StoredAssetBundle(
    new FetchAssetBundle(BASE_URL, server.fetch),
    isDataFilePath,
    async () => store,
  );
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
      new StoredAssetBundle(new FetchAssetBundle(BASE_URL, server.fetch), isDataFilePath, () =>
        Promise.reject(new Error('no Cache Storage')),
      ),
    ];
    for (const bundle of bundles) {
      expect(await bundle.load(BASE)).toEqual(countingBytes(300));
      expect(await readAssetRange(bundle, PACK, 1, 2)).toEqual(countingBytes(1000).slice(1, 3));
      expect(await bundle.isStored(BASE)).toBe(false);
    }
    expect(server.requests).toHaveLength(4);
    // The offline set: nothing downloaded without a store, and a refusing store ends the work.
    await expect(bundles[1]?.storeInBackground(PACK)).resolves.toBeUndefined();
    await expect(bundles[0]?.storeInBackground(PACK)).rejects.toThrow('could not be kept');
    expect(server.requests).toHaveLength(5);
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
