import { describe, expect, it } from 'vitest';
import { HbaseinfoProvider } from '../../src/FileDataProvider/HbaseinfoProvider.ts';
import { HimageindexProvider } from '../../src/FileDataProvider/HimageindexProvider.ts';
import type { Hbaseinfo } from '../../src/domain/Hbaseinfo.ts';
import { prepareListGlyphs, prepareListGlyphsPlain } from '../../src/glyph-preparation/page/list-glyphs.ts';
import { MemoryAssetBundle, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { FileAssetBundle } from '../../src/platform/assets/file-asset-bundle.ts';
import { Hindex } from '../../src/FileDataProvider/Hindex.ts';
import { hanjaPackPath } from '../../src/domain/glyph-code.ts';
import { HeldRangeBundle } from './held-range-bundle.ts';
import { packOf, rgbaPng } from '../fixtures/png.ts';
import {
  decodedAll,
  INK,
  listOf,
  MADE_UP_GLYPHS,
  RED,
  recordNamed,
  sourcesOf,
  WHITE,
} from './glyph-fixtures.ts';
import { RecordingAssetBundle } from '../kit/recording-asset-bundle.ts';

async function realSources() {
  const assets = new FileAssetBundle('generated/public');
  const base = new HbaseinfoProvider(assets);
  const index = new HimageindexProvider(assets);
  await Promise.all([base.settled, index.settled]);
  return { base, sources: index.glyphSources };
}

describe('prepareListGlyphs gives the plain preparation’s pixels', () => {
  it('on real glyphs of every pack, a record without an index entry among them', async () => {
    const { base, sources } = await realSources();
    const picked: Hbaseinfo[] = [];
    for (const digit of '123456789') {
      picked.push(...base.hbaseinfoList.filter((record) => record.imageName.startsWith(digit)).slice(0, 2));
    }
    expect(picked).toHaveLength(18);
    // Interleaved so that consecutive records change packs, with an unknown glyph in the middle.
    const records = [
      ...picked.filter((_, i) => i % 2 === 0),
      recordNamed('999999999.png'),
      ...picked.filter((_, i) => i % 2 === 1),
    ];

    const fast = await prepareListGlyphs(records, sources);
    const plain = await prepareListGlyphsPlain(records, sources);
    expect(fast).toHaveLength(2 * records.length);
    expect(decodedAll(fast)).toEqual(decodedAll(plain));
    expect(fast.slice(18, 20)).toEqual([new Uint8Array(0), new Uint8Array(0)]);
  });

  it.each(MADE_UP_GLYPHS)('on a made-up PNG: %s', async (_name, glyph) => {
    const { records, sources } = listOf([rgbaPng(1, 1, [INK]), glyph]);
    const fast = await prepareListGlyphs(records, sources);
    const plain = await prepareListGlyphsPlain(records, sources);
    expect(decodedAll(fast)).toEqual(decodedAll(plain));
    for (const image of decodedAll(fast)) expect(image).toMatchObject({ channels: 4, depth: 8 });
  });

  it('on all made-up PNGs in one list, repeated and mixed with records the index lacks', async () => {
    const { records, sources } = listOf(MADE_UP_GLYPHS.map(([, glyph]) => glyph));
    const list = [
      records[3],
      recordNamed('100000099.png'),
      ...records,
      records[3],
      recordNamed('200000099.png'),
    ].filter((record) => record !== undefined);
    const fast = await prepareListGlyphs(list, sources);
    expect(decodedAll(fast)).toEqual(decodedAll(await prepareListGlyphsPlain(list, sources)));
    expect(fast.slice(2, 4)).toEqual([new Uint8Array(0), new Uint8Array(0)]);
  });

  it('keeps pure red in the detail variant and turns it black in the list variant', async () => {
    const { records, sources } = listOf([rgbaPng(2, 1, [RED, WHITE])]);
    const [list, detail] = decodedAll(await prepareListGlyphs(records, sources));
    expect(list).toMatchObject({ pixels: [INK, [0, 0, 0, 0]] });
    expect(detail).toMatchObject({ pixels: [RED, [0, 0, 0, 0]] });
  });

  it('gives an empty list for no records, reading nothing', async () => {
    const assets = new RecordingAssetBundle(new MemoryAssetBundle());
    expect(await prepareListGlyphs([], sourcesOf(assets, []))).toEqual([]);
    expect(assets.reads).toEqual([]);
  });
});

describe('prepareListGlyphs reads and works less', () => {
  it('reads each glyph on its own, never a whole pack, and nothing on a redraw', async () => {
    const { records, sources } = listOf(MADE_UP_GLYPHS.slice(0, 6).map(([, glyph]) => glyph));
    const assets = new HeldRangeBundle(sources.assets);
    const recorded = { ...sources, assets };
    const first = await prepareListGlyphs(records, recorded);
    const entries = records.map((record) => sources.glyphIndex.findEntry(record.imageName));
    expect([...assets.rangeReads].sort()).toEqual(
      entries.map((entry) => `${hanjaPackPath(entry?.name ?? '')}@${entry?.offset}+${entry?.length}`).sort(),
    );
    expect(assets.wholeLoads).toEqual([]);

    const reversed = await prepareListGlyphs([...records].reverse(), recorded);
    expect(assets.rangeReads).toHaveLength(6);
    // The same prepared images, shared rather than made again.
    expect(reversed[0]).toBe(first[first.length - 2]);
  });

  it('reads no pack for a record without an index entry', async () => {
    const assets = new RecordingAssetBundle(new MemoryAssetBundle());
    const prepared = await prepareListGlyphs([recordNamed('300000001.png')], sourcesOf(assets, []));
    expect(prepared).toEqual([new Uint8Array(0), new Uint8Array(0)]);
    expect(assets.reads).toEqual([]);
  });

  it('shares one image between the variants of a glyph without pure red', async () => {
    const { records, sources } = listOf([rgbaPng(2, 1, [INK, WHITE])]);
    const [list, detail] = await prepareListGlyphs(records, sources);
    expect(list).toBe(detail);
  });
});

/** A bundle whose reads wait until the test lets them finish. */
class HeldAssetBundle implements AssetBundle {
  private readonly waiting: (() => void)[] = [];
  constructor(private readonly inner: AssetBundle) {}

  load(path: string): Promise<Uint8Array> {
    return new Promise<void>((resolve) => this.waiting.push(resolve)).then(() => this.inner.load(path));
  }

  get pendingReads(): number {
    return this.waiting.length;
  }

  release(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

describe('prepareListGlyphs when aborted or failing', () => {
  it('rejects with the reason of a signal aborted before the start, reading nothing', async () => {
    const { records, sources } = listOf([rgbaPng(1, 1, [INK])]);
    const assets = new RecordingAssetBundle(sources.assets);
    const reason = new Error('superseded');
    await expect(prepareListGlyphs(records, { ...sources, assets }, AbortSignal.abort(reason))).rejects.toBe(
      reason,
    );
    expect(assets.reads).toEqual([]);
  });

  it('rejects as soon as it is aborted while glyphs are still being read, and a later run is whole', async () => {
    const { records, sources } = listOf(MADE_UP_GLYPHS.slice(0, 4).map(([, glyph]) => glyph));
    const held = new HeldAssetBundle(sources.assets);
    const controller = new AbortController();
    const run = prepareListGlyphs(records, { ...sources, assets: held }, controller.signal);
    await Promise.resolve();
    expect(held.pendingReads).toBe(4);
    controller.abort();
    await expect(run).rejects.toMatchObject({ name: 'AbortError' });
    held.release();

    const again = await prepareListGlyphs(records, sources);
    expect(decodedAll(again)).toEqual(decodedAll(await prepareListGlyphsPlain(records, sources)));
  });

  it.each([
    ['bytes that are not a PNG', Uint8Array.from([1, 2, 3, 4]), new Hindex('100000000.png', 0, 4)],
    ['an entry past the end of its pack', rgbaPng(1, 1, [INK]), new Hindex('100000000.png', 10, 500)],
  ])('fails like the plain preparation on %s', async (_name, pack, entry) => {
    const sources = sourcesOf(new MemoryAssetBundle([['assets/data/hanjaimage1.dat', pack]]), [entry]);
    const records = [recordNamed(entry.name)];
    await expect(prepareListGlyphsPlain(records, sources)).rejects.toThrow();
    await expect(prepareListGlyphs(records, sources)).rejects.toThrow();
  });

  it('fails when a pack cannot be read', async () => {
    const { ranges } = packOf([rgbaPng(1, 1, [INK])]);
    const sources = sourcesOf(new MemoryAssetBundle(), [
      new Hindex('100000000.png', 0, ranges[0]?.length ?? 0),
    ]);
    await expect(prepareListGlyphs([recordNamed('100000000.png')], sources)).rejects.toThrow(
      'Unable to load asset',
    );
  });
});
