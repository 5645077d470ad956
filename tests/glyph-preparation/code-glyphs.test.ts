import { describe, expect, it } from 'vitest';
import { Hindex } from '../../src/FileDataProvider/Hindex.ts';
import { HimageindexProvider } from '../../src/FileDataProvider/HimageindexProvider.ts';
import { createGlyphWork } from '../../src/glyph-preparation/page/app-glyph-work.ts';
import { codeGlyph, prefetchCodeGlyphs } from '../../src/glyph-preparation/page/prefetch-code-glyphs.ts';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { FileAssetBundle } from '../../src/platform/assets/file-asset-bundle.ts';
import {
  OPAQUE_BLACK,
  OPAQUE_BLUE,
  transparentBGnColor,
  type RgbaColor,
} from '../../src/utility/png/glyph-pixels.ts';
import { decodePixels, packOf } from '../fixtures/png.ts';
import { decodedAll, MADE_UP_GLYPHS, sourcesOf } from './glyph-fixtures.ts';
import { RecordingAssetBundle } from '../kit/recording-asset-bundle.ts';

const PACK_1 = 'assets/data/hanjaimage1.dat';
const TINTED: RgbaColor = { r: 1, g: 2, b: 3, a: 100 };
const { pack, ranges } = packOf(MADE_UP_GLYPHS.map(([, glyph]) => glyph));
const entries = ranges.map(
  (range, i) => new Hindex(`1000000${String(i).padStart(2, '0')}.png`, range.offset, range.length),
);
const codeOf = (entry: Hindex) => entry.name.slice(0, 9);
const entryAt = (i: number) => {
  const entry = entries[i];
  if (!entry) throw new Error(`no entry ${i}`);
  return entry;
};
const packBundle = () => new RecordingAssetBundle(new MemoryAssetBundle([[PACK_1, pack]]));
const expectedSilhouette = (entry: Hindex, colour: RgbaColor) =>
  transparentBGnColor(pack.subarray(entry.offset, entry.offset + entry.length), colour);

describe('codeGlyph', () => {
  const glyphs = createGlyphWork();
  it.each(MADE_UP_GLYPHS.map(([name], i): [string, number] => [name, i]))(
    'gives transparentBGnColor’s pixels for %s, in blue, black and a tint',
    async (_name, i) => {
      const assets = packBundle();
      const entry = entryAt(i);
      for (const colour of [OPAQUE_BLUE, OPAQUE_BLACK, TINTED]) {
        expect(decodePixels(await codeGlyph(entry, colour, assets, glyphs))).toEqual(
          decodePixels(expectedSilhouette(entry, colour)),
        );
      }
    },
  );

  it('gives real glyphs transparentBGnColor’s pixels through the store', async () => {
    const assets = new FileAssetBundle('generated/public');
    const store = new HimageindexProvider(assets);
    await store.settled;
    const sampled = store.hindexList.filter((_, i) => i % 700 === 0);
    const images = await store.get_code_hanjaimage(sampled.map(codeOf), 0);
    for (const [i, entry] of sampled.entries()) {
      const bytes = await assets.load(`assets/data/hanjaimage${entry.name.charAt(0)}.dat`);
      const expected = transparentBGnColor(
        bytes.subarray(entry.offset, entry.offset + entry.length),
        OPAQUE_BLUE,
      );
      expect(decodedAll([images[i] ?? new Uint8Array(0)])).toEqual(decodedAll([expected]));
    }
  });

  it('keeps each colour of a glyph, per bundle, reading the glyph only the first time', async () => {
    const assets = packBundle();
    const entry = entryAt(0);
    const blue = await codeGlyph(entry, OPAQUE_BLUE, assets, glyphs);
    expect(await codeGlyph(entry, OPAQUE_BLUE, assets, glyphs)).toBe(blue);
    expect(assets.readCount(PACK_1)).toBe(1);
    expect(await codeGlyph(entry, OPAQUE_BLACK, assets, glyphs)).not.toBe(blue);
    expect(await codeGlyph(entry, OPAQUE_BLUE, packBundle(), glyphs)).not.toBe(blue);
    expect(assets.readCount(PACK_1)).toBe(2);
  });
});

describe('prefetchCodeGlyphs', () => {
  it('makes a code run’s glyphs ahead, each read once, so drawing them reads nothing', async () => {
    const assets = packBundle();
    const sources = sourcesOf(assets, entries);
    const [first, second] = [entryAt(0), entryAt(1)];
    const codes = ['000000000', codeOf(first), '100000077', codeOf(second), codeOf(first)];
    await prefetchCodeGlyphs(codes, OPAQUE_BLUE, sources);
    expect(assets.readCount(PACK_1)).toBe(2);

    const drawn = await codeGlyph(first, OPAQUE_BLUE, assets, sources.glyphs);
    expect(decodePixels(drawn)).toEqual(decodePixels(expectedSilhouette(first, OPAQUE_BLUE)));
    await prefetchCodeGlyphs(codes, OPAQUE_BLUE, sources);
    expect(assets.readCount(PACK_1)).toBe(2);
  });

  it('is shared by a drawing that comes while it still runs', async () => {
    const assets = packBundle();
    const entry = entryAt(2);
    const sources = sourcesOf(assets, entries);
    const warming = prefetchCodeGlyphs([codeOf(entry)], TINTED, sources);
    const drawn = codeGlyph(entry, TINTED, assets, sources.glyphs);
    await warming;
    expect(decodePixels(await drawn)).toEqual(decodePixels(expectedSilhouette(entry, TINTED)));
    expect(assets.readCount(PACK_1)).toBe(1);
  });

  it('stops with the signal’s reason', async () => {
    const sources = sourcesOf(packBundle(), entries);
    await expect(
      prefetchCodeGlyphs([codeOf(entryAt(0))], TINTED, sources, AbortSignal.abort('left')),
    ).rejects.toBe('left');
  });
});
