import { describe, expect, it, vi } from 'vitest';
import { Hindex } from '../../src/FileDataProvider/Hindex.ts';
import { hanjaPackPath } from '../../src/domain/glyph-code.ts';
import { ListGlyphFill } from '../../src/glyph-preparation/page/list-glyph-fill.ts';
import { prepareListGlyphsPlain } from '../../src/glyph-preparation/page/list-glyphs.ts';
import { cachePerBundle } from '../../src/glyph-preparation/page/prepared-glyph-cache.ts';
import { InThreadVariantMaker } from '../../src/glyph-preparation/page/variant-maker.ts';
import { MemoryAssetBundle, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { packOf, rgbaPng } from '../fixtures/png.ts';
import { decodedAll, INK, listOf, recordNamed, sourcesOf } from './glyph-fixtures.ts';
import { HeldRangeBundle } from './held-range-bundle.ts';

const appParts = () => ({ maker: new InThreadVariantMaker(), cacheFor: cachePerBundle() });

/** Thirty glyphs, glyph k k + 1 pixels wide, alternating between two packs. */
function thirtyGlyphs() {
  return listOf(Array.from({ length: 30 }, (_, k) => rgbaPng(k + 1, 1, Array(k + 1).fill(INK))));
}

const turns = async (count: number) => {
  for (let turn = 0; turn < count; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Lets held reads go on, turn after turn, until the work has ended. */
async function releaseUntil(held: HeldRangeBundle, work: Promise<unknown>): Promise<void> {
  let isDone = false;
  void work.finally(() => (isDone = true)).catch(() => undefined);
  while (!isDone) {
    held.release();
    await turns(1);
  }
}

const isPlaced = (image: Uint8Array | undefined) => (image?.length ?? 0) > 0;

describe('ListGlyphFill', () => {
  it('makes the rows asked for first, the rest in the background without taking them all at once', async () => {
    const { records, sources } = thirtyGlyphs();
    const held = new HeldRangeBundle(sources.assets, true);
    const fill = new ListGlyphFill(records, { ...sources, assets: held }, appParts());
    const images = fill.images;
    expect(images).toHaveLength(60);
    expect(images.some(isPlaced)).toBe(false);

    const inView = fill.prepareRows(20, 23);
    const rangeOf = (position: number) => {
      const entry = sources.glyphIndex.findEntry(records[position]?.imageName ?? '');
      return `${hanjaPackPath(entry?.name ?? '')}@${entry?.offset}+${entry?.length}`;
    };
    expect(held.rangeReads).toEqual([rangeOf(20), rangeOf(21), rangeOf(22)]);
    await turns(20);
    expect(held.pendingReads).toBeGreaterThan(3);
    expect(held.pendingReads).toBeLessThan(30);

    await releaseUntil(held, inView);
    expect(images.slice(40, 46).every(isPlaced)).toBe(true);
    await releaseUntil(held, fill.whenFinished());
    // One array all along, holding what the plain preparation makes.
    expect(fill.images).toBe(images);
    expect(decodedAll(images)).toEqual(decodedAll(await prepareListGlyphsPlain(records, sources)));
    expect(held.wholeLoads).toEqual([]);
  });

  it('blanks only the rows of a glyph that fails, and tells each placement its rows', async () => {
    const good = rgbaPng(2, 1, [INK, INK]);
    const { pack, ranges } = packOf([good]);
    const entries = [
      new Hindex('100000000.png', ranges[0]?.offset ?? 0, ranges[0]?.length ?? 0),
      new Hindex('100000001.png', 10, 500),
    ];
    const sources = sourcesOf(new MemoryAssetBundle([['assets/data/hanjaimage1.dat', pack]]), entries);
    const records = ['100000000.png', '100000001.png', '100000000.png', '999999999.png'].map(recordNamed);
    const placed: number[][] = [];
    const onFailure = vi.fn();
    const fill = new ListGlyphFill(records, sources, appParts(), {
      onPlaced: (positions) => placed.push([...positions]),
      onFailure,
    });
    await fill.prepareRows(0, 4);
    expect(fill.images.map(isPlaced)).toEqual([true, true, false, false, true, true, false, false]);
    expect(placed).toEqual([[0, 2]]);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onFailure.mock.calls[0]?.[0]).toBeInstanceOf(RangeError);
  });

  it('once aborted starts no glyph, places nothing more and rejects its waits', async () => {
    const { records, sources } = thirtyGlyphs();
    const held = new HeldRangeBundle(sources.assets, true);
    const controller = new AbortController();
    const fill = new ListGlyphFill(records, { ...sources, assets: held }, appParts(), {
      signal: controller.signal,
    });
    await releaseUntil(held, fill.prepareRows(0, 3));
    const reason = new Error('superseded');
    controller.abort(reason);
    const readsAtAbort = held.rangeReads.length;
    const placedAtAbort = fill.images.filter(isPlaced).length;
    expect(placedAtAbort).toBeGreaterThanOrEqual(6);

    held.release();
    await turns(20);
    expect(held.rangeReads).toHaveLength(readsAtAbort);
    expect(fill.images.filter(isPlaced)).toHaveLength(placedAtAbort);
    await expect(fill.prepareRows(20, 23)).rejects.toBe(reason);
    await expect(fill.whenFinished()).rejects.toBe(reason);
  });

  it('leaves the glyphs out of view to their packs on their way to the device, then reads them there', async () => {
    const { records, sources } = thirtyGlyphs();
    const held = new HeldRangeBundle(sources.assets);
    const kept = new Set<string>();
    const waits = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
    const storing: AssetBundle = {
      load: (path) => held.load(path),
      loadRange: async (path, offset, length) =>
        kept.has(path)
          ? (await held.load(path)).slice(offset, offset + length)
          : held.loadRange(path, offset, length),
      isStored: async (path) => kept.has(path),
      whenStored: (path) => new Promise((resolve, reject) => waits.set(path, { resolve, reject })),
    };
    const fill = new ListGlyphFill(records, { ...sources, assets: storing }, appParts());
    await fill.prepareRows(0, 2);
    await turns(20);
    // Only the rows in view were read part by part; the rest wait, one wait per pack.
    expect(held.rangeReads).toHaveLength(2);
    const [first, second] = [...waits.keys()];
    expect(waits.size).toBe(2);
    // Scrolled into view while waiting: read at once.
    await fill.prepareRows(10, 11);
    expect(held.rangeReads).toHaveLength(3);

    kept.add(first ?? '');
    waits.get(first ?? '')?.resolve();
    // A pack that will not be kept: its glyphs are read part by part after all.
    waits.get(second ?? '')?.reject(new Error('refused'));
    await fill.whenFinished();
    expect(new Set(held.wholeLoads)).toEqual(new Set([first]));
    expect(held.rangeReads.filter((read) => read.startsWith(`${first}@`))).toHaveLength(2);
    expect(held.rangeReads).toHaveLength(3 + 14);
    expect(decodedAll(fill.images)).toEqual(decodedAll(await prepareListGlyphsPlain(records, sources)));
  });
});
