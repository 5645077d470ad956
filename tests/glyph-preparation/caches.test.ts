import { describe, expect, it } from 'vitest';
import { PreparedGlyphCache } from '../../src/glyph-preparation/page/prepared-glyph-cache.ts';
import { MemoryAssetBundle, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { CachingAssetBundle, HANJA_PACK_CACHE } from '../../src/platform/assets/caching-asset-bundle.ts';
import { RecordingAssetBundle } from '../kit/recording-asset-bundle.ts';

const bytes = (length: number) => new Uint8Array(length);
const pair = (length: number) => ({ list: bytes(length), detail: bytes(length) });
const shared = (length: number) => {
  const image = bytes(length);
  return { list: image, detail: image };
};

describe('PreparedGlyphCache', () => {
  it('lets the least recently used glyphs go once the byte bound is passed', () => {
    const cache = new PreparedGlyphCache(100);
    cache.set('a', pair(20)); // 40 bytes
    cache.set('b', shared(40)); // one array for both variants: 40 bytes
    expect(cache.byteSize).toBe(80);
    expect(cache.get('a')).toBeDefined(); // now b is the oldest use
    cache.set('c', pair(15)); // 110 bytes in all: b leaves
    expect([cache.get('a'), cache.get('b'), cache.get('c')].map(Boolean)).toEqual([true, false, true]);
    expect(cache.byteSize).toBe(70);
  });

  it('replaces a key without counting it twice, and keeps nothing larger than the bound', () => {
    const cache = new PreparedGlyphCache(100);
    cache.set('a', pair(10));
    cache.set('a', pair(30));
    expect(cache.byteSize).toBe(60);
    cache.set('huge', shared(101));
    expect(cache.get('huge')).toBeUndefined();
    expect(cache.size).toBe(1);
  });
});

const PACK_1 = 'assets/data/hanjaimage1.dat';
const PACK_2 = 'assets/data/hanjaimage2.dat';
const PACK_3 = 'assets/data/hanjaimage3.dat';
const INDEX = 'assets/data/hanjaindex.dat';

function bundleOf(sizes: Record<string, number>) {
  const recording = new RecordingAssetBundle(
    new MemoryAssetBundle(Object.entries(sizes).map(([path, size]) => [path, bytes(size)])),
  );
  return recording;
}

describe('CachingAssetBundle', () => {
  it('reads a kept pack once, sharing a read that is still under way, and passes other assets through', async () => {
    const inner = bundleOf({ [PACK_1]: 10, [INDEX]: 5 });
    const assets = new CachingAssetBundle(inner);
    const [first, second] = await Promise.all([assets.load(PACK_1), assets.load(PACK_1)]);
    expect(second).toBe(first);
    expect(await assets.load(PACK_1)).toBe(first);
    await assets.load(INDEX);
    await assets.load(INDEX);
    expect(inner.reads).toEqual([PACK_1, INDEX, INDEX]);
  });

  it('lets the least recently read pack go once the byte bound is passed', async () => {
    const inner = bundleOf({ [PACK_1]: 40, [PACK_2]: 40, [PACK_3]: 40 });
    const assets = new CachingAssetBundle(inner, { ...HANJA_PACK_CACHE, maxBytes: 100 });
    await assets.load(PACK_1);
    await assets.load(PACK_2);
    await assets.load(PACK_1); // now pack 2 is the oldest read
    await assets.load(PACK_3);
    expect(assets.byteSize).toBe(80);
    await assets.load(PACK_1);
    await assets.load(PACK_2);
    expect(inner.reads).toEqual([PACK_1, PACK_2, PACK_3, PACK_2]);
  });

  it('does not keep a failed read, so the next one tries again', async () => {
    let failures = 1;
    const flaky: AssetBundle = {
      load: async (path) => {
        if (failures-- > 0) throw new Error('offline');
        return bytes(path.length);
      },
    };
    const assets = new CachingAssetBundle(flaky);
    await expect(assets.load(PACK_1)).rejects.toThrow('offline');
    expect(await assets.load(PACK_1)).toHaveLength(PACK_1.length);
    expect(assets.byteSize).toBe(PACK_1.length);
  });

  it('keeps the nine hanja packs and nothing else by default', () => {
    const kept = ['1', '5', '9'].map((digit) =>
      HANJA_PACK_CACHE.isKept(`assets/data/hanjaimage${digit}.dat`),
    );
    const passed = [
      INDEX,
      'assets/data/busuimage.dat',
      'assets/data/hanjaimage.dat',
      'assets/data/hanjaimage12.dat',
    ];
    expect(kept).toEqual([true, true, true]);
    expect(passed.map(HANJA_PACK_CACHE.isKept)).toEqual([false, false, false, false]);
  });
});
