import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { AssetNotFoundError } from '../../src/platform/assets/asset-path.ts';
import { BLANK_GLYPH_CODE } from '../../src/domain/glyph-code.ts';
import { Hindex } from '../../src/FileDataProvider/Hindex.ts';
import { HimageindexProvider } from '../../src/FileDataProvider/HimageindexProvider.ts';
import { Bindex } from '../../src/FileDataProvider/Bindex.ts';
import { BimageindexProvider } from '../../src/FileDataProvider/BimageindexProvider.ts';
import { withBrokenAsset, type PackFault } from '../fixtures/broken-assets.ts';
import { captureConsoleLog, errorLinesOf } from '../fixtures/console.ts';
import { CLEAR, decodePixels, packOf, rgbaPng, type Pixel } from '../fixtures/png.ts';
import { RecordingAssetBundle } from '../kit/recording-asset-bundle.ts';

const HANJA_INDEX = 'assets/data/hanjaindex.dat';
const PACK_3 = 'assets/data/hanjaimage3.dat';
const PACK_5 = 'assets/data/hanjaimage5.dat';
const RADICAL_INDEX = 'assets/data/busufntindex.dat';
const RADICAL_PACK = 'assets/data/busuimage.dat';

const WHITE: Pixel = [255, 255, 255, 255];
const INK: Pixel = [90, 90, 90, 255];

let consoleLines: () => string[];
beforeEach(() => {
  consoleLines = captureConsoleLog();
});
afterEach(() => vi.restoreAllMocks());

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('glyph image index', () => {
  it('reads name|offset|length lines, white space around the numbers allowed', async () => {
    const store = new HimageindexProvider(
      new MemoryAssetBundle([[HANJA_INDEX, utf8('a.png|0|10\nb.png| 10 |\t5\r')]]),
    );
    await store.settled;
    expect(store.hindexList).toEqual([new Hindex('a.png', 0, 10), new Hindex('b.png', 10, 5)]);
    expect(consoleLines()).toEqual([]);
  });

  it.each([
    ['a final line feed', 'a.png|0|10\nb.png|10|5\n'],
    ['an empty name', 'a.png|0|10\n|10|5'],
    ['an offset that is not a number', 'a.png|0|10\nb.png|ten|5'],
    ['a line of two fields', 'a.png|0|10\nb.png|10'],
    ['a negative offset', 'a.png|0|10\nb.png|-10|5'],
    ['a negative length', 'a.png|0|10\nb.png|10|-5'],
  ])('fails the whole load on %s', async (_name, text) => {
    const store = new HimageindexProvider(new MemoryAssetBundle([[HANJA_INDEX, utf8(text)]]));
    await store.settled;
    expect(store.hindexList).toEqual([]);
    expect(errorLinesOf(consoleLines())).toHaveLength(1);
  });
});

// Three glyphs of different sizes so each result tells which glyph it came from.
const glyphA = rgbaPng(1, 1, [INK]);
const glyphB = rgbaPng(2, 1, [WHITE, INK]);
const glyphC = rgbaPng(1, 2, [INK, WHITE]);
const A = '300000001';
const B = '300000002';
const C = '500000001';
const UNKNOWN = '300000077';
const OVERFLOWING = '300000099';

async function glyphStore(wrap: (bundle: AssetBundle) => AssetBundle = (bundle) => bundle) {
  const pack3 = packOf([glyphA, glyphB]);
  const pack5 = packOf([glyphC]);
  const [rangeA, rangeB] = pack3.ranges;
  const [rangeC] = pack5.ranges;
  if (!rangeA || !rangeB || !rangeC) throw new Error('fixture packs are incomplete');
  const index = [
    `${A}.png|${rangeA.offset}|${rangeA.length}`,
    `${B}.png|${rangeB.offset}|${rangeB.length}`,
    `${C}.png|${rangeC.offset}|${rangeC.length}`,
    `${OVERFLOWING}.png|${rangeB.offset}|${rangeB.length + 1}`,
    // A later entry of the same name must not win over the first.
    `${B}.png|${rangeA.offset}|${rangeA.length}`,
  ].join('\n');
  const memory = new MemoryAssetBundle([
    [HANJA_INDEX, utf8(index)],
    [PACK_3, pack3.pack],
    [PACK_5, pack5.pack],
  ]);
  const assets = new RecordingAssetBundle(wrap(memory));
  const store = new HimageindexProvider(assets);
  await store.settled;
  return { store, assets };
}

const shapeOf = (bytes: Uint8Array) => {
  if (bytes.length === 0) return 'empty';
  const { width, height } = decodePixels(bytes);
  return `${width}x${height}`;
};

describe('HimageindexProvider.get_code_hanjaimage', () => {
  // Each glyph is read by its own range; a code met twice in a call is read once.
  it.each([
    [
      'blank, two of pack 3, one of pack 5',
      [BLANK_GLYPH_CODE, A, B, C],
      ['empty', '1x1', '2x1', '1x2'],
      2,
      1,
    ],
    ['a blank between codes of one pack', [A, BLANK_GLYPH_CODE, B], ['1x1', 'empty', '2x1'], 2, 0],
    ['pack 3, pack 5, pack 3 again', [A, C, B, A], ['1x1', '1x2', '2x1', '1x1'], 2, 1],
    ['an unknown code keeps later codes in line', [A, UNKNOWN, B], ['1x1', 'empty', '2x1'], 2, 0],
    ['no codes', [], [], 0, 0],
  ])('%s', async (_name, codes, shapes, pack3Reads, pack5Reads) => {
    const { store, assets } = await glyphStore();
    const images = await store.get_code_hanjaimage(codes, 1);
    expect(images.map(shapeOf)).toEqual(shapes);
    expect(store.codeImageList.map(shapeOf)).toEqual(shapes);
    expect(assets.readCount(PACK_3)).toBe(pack3Reads);
    expect(assets.readCount(PACK_5)).toBe(pack5Reads);
  });

  it('reads no pack for glyphs made before in that colour, and makes a new colour afresh', async () => {
    const { store, assets } = await glyphStore();
    const first = await store.get_code_hanjaimage([A, C], 1);
    const readsBefore = assets.reads.length;
    const again = await store.get_code_hanjaimage([C, A], 1);
    expect(assets.reads.length).toBe(readsBefore);
    expect(again).toEqual([first[1], first[0]]);
    await store.get_code_hanjaimage([A], 0);
    expect(assets.reads.slice(readsBefore)).toEqual([PACK_3]);
  });

  it('waits for its index when called while the index still loads', async () => {
    const store = new HimageindexProvider((await glyphStore()).assets);
    expect(store.hindexList).toEqual([]);
    expect((await store.get_code_hanjaimage([A, C], 1)).map(shapeOf)).toEqual(['1x1', '1x2']);
  });

  it('gives equal images for the same code twice', async () => {
    const { store } = await glyphStore();
    const [first, second] = await store.get_code_hanjaimage([B, B], 1);
    expect(first).toBeDefined();
    expect(second).toEqual(first);
  });

  it.each([
    [0, [0, 0, 255, 255]],
    [1, [0, 0, 0, 255]],
    [7, [0, 0, 0, 255]],
  ])('colorType %d strokes the glyph in one colour on a clear ground', async (colorType, stroke) => {
    const { store } = await glyphStore();
    const [image] = await store.get_code_hanjaimage([B], colorType);
    expect(decodePixels(image ?? new Uint8Array(0))).toEqual({
      width: 2,
      height: 1,
      channels: 4,
      depth: 8,
      pixels: [CLEAR, stroke],
    });
  });

  const broken = (path: string, fault: PackFault) => (bundle: AssetBundle) =>
    withBrokenAsset(bundle, path, fault);

  it.each<[string, (bundle: AssetBundle) => AssetBundle, string[], string[], RegExp[]]>([
    [
      'pack 5 answers 404: only its glyphs are blank, its failed read logged once',
      broken(PACK_5, 'missing'),
      [A, C, B, C],
      ['1x1', 'empty', '2x1', 'empty'],
      [/hanjaimage5\.dat.*HTTP 404/],
    ],
    [
      'pack 3 answers 404: both of its glyphs are blank, the failure logged once for them',
      broken(PACK_3, 'missing'),
      [A, C, B],
      ['empty', '1x2', 'empty'],
      [/hanjaimage3\.dat.*HTTP 404/],
    ],
    ['pack 5 is empty', broken(PACK_5, 'empty'), [C, A], ['empty', '1x1'], [/500000001\.png/]],
    [
      'pack 3 lost its last byte',
      broken(PACK_3, 'truncated'),
      [A, B, C],
      ['1x1', 'empty', '1x2'],
      [/300000002\.png/],
    ],
    [
      'pack 3 is corrupt: each of its glyphs logged once',
      broken(PACK_3, 'corrupt'),
      [A, C, B, A],
      ['empty', '1x2', 'empty', 'empty'],
      [/300000001\.png/, /300000002\.png/],
    ],
    [
      'an index entry past its pack',
      (bundle) => bundle,
      [A, OVERFLOWING, C, OVERFLOWING],
      ['1x1', 'empty', '1x2', 'empty'],
      [/300000099\.png.*has no \d+ bytes/],
    ],
  ])('%s', async (_name, wrap, codes, shapes, logged) => {
    const { store } = await glyphStore(wrap);
    const images = await store.get_code_hanjaimage(codes, 1);
    expect(images.map(shapeOf)).toEqual(shapes);
    const errors = errorLinesOf(consoleLines());
    expect(errors).toHaveLength(logged.length);
    logged.forEach((pattern, k) => expect(errors[k]).toMatch(pattern));
  });

  it('asks for a pack that failed again on the next call', async () => {
    let isPack5Down = true;
    const { store } = await glyphStore((bundle) => ({
      load: (path) =>
        isPack5Down && path === PACK_5 ? Promise.reject(new Error('offline')) : bundle.load(path),
    }));
    expect((await store.get_code_hanjaimage([C], 1)).map(shapeOf)).toEqual(['empty']);
    isPack5Down = false;
    expect((await store.get_code_hanjaimage([C], 1)).map(shapeOf)).toEqual(['1x2']);
    expect(errorLinesOf(consoleLines())).toEqual(['Error loading file: Error: offline']);
  });

  it('runs overlapping calls one after another, each with its own result', async () => {
    const { store } = await glyphStore();
    const settledOrder: string[] = [];
    // The first call reads more packs than the second, so without queueing it would end last.
    const first = store.get_code_hanjaimage([A, C, B], 0).then((images) => {
      settledOrder.push('first');
      return images;
    });
    const second = store.get_code_hanjaimage([C, BLANK_GLYPH_CODE], 1).then((images) => {
      settledOrder.push('second');
      return images;
    });
    const [firstImages, secondImages] = await Promise.all([first, second]);
    expect(settledOrder).toEqual(['first', 'second']);
    expect(firstImages.map(shapeOf)).toEqual(['1x1', '1x2', '2x1']);
    expect(secondImages.map(shapeOf)).toEqual(['1x2', 'empty']);
    expect(store.codeImageList).toEqual(secondImages);
  });

  it("leaves a caller's array as it was when a later call runs", async () => {
    const { store } = await glyphStore();
    const images = await store.get_code_hanjaimage([A, B], 1);
    const kept = images.map((image) => image.slice());
    store.codeImageList.length = 0;
    await store.get_code_hanjaimage([C], 0);
    expect(images).toEqual(kept);
  });
});

describe('BimageindexProvider', () => {
  const radical = rgbaPng(1, 1, [INK]);
  const pack = new Uint8Array([...radical, ...radical]);
  const index = `100000001.png|0|${radical.length}\n100000002.png|${radical.length}|${radical.length}`;

  it.each([
    ['ends with a line feed', index + '\n'],
    ['holds a negative offset', `${index}\n100000003.png|-1|${radical.length}`],
  ])('fails the load of an index that %s', async (_name, text) => {
    const store = new BimageindexProvider(new MemoryAssetBundle([[RADICAL_INDEX, utf8(text)]]));
    await store.settled;
    expect(store.bindexList).toEqual([]);
    expect(consoleLines()).toHaveLength(1);
    expect(errorLinesOf(consoleLines())).toHaveLength(1);
  });

  it('reads the pack once over several calls, concurrent ones included', async () => {
    const assets = new RecordingAssetBundle(
      new MemoryAssetBundle([
        [RADICAL_INDEX, utf8(index)],
        [RADICAL_PACK, pack],
      ]),
    );
    const store = new BimageindexProvider(assets);
    await store.settled;
    expect(store.bindexList).toEqual([
      new Bindex('100000001.png', 0, radical.length),
      new Bindex('100000002.png', radical.length, radical.length),
    ]);
    expect(store.busuimageData).toBeUndefined();
    await Promise.all([store.loadBusuImages(), store.loadBusuImages()]);
    await store.loadBusuImages();
    expect(assets.readCount(RADICAL_PACK)).toBe(1);
    expect(store.busuimageData).toEqual(pack);
    expect(store.copyImageBytes('100000002.png')).toEqual(radical);
  });

  it('leaves the pack absent after a failed read and reads again on the next call', async () => {
    const memory = new MemoryAssetBundle([[RADICAL_INDEX, utf8(index)]]);
    const assets = new RecordingAssetBundle(memory);
    const store = new BimageindexProvider(assets);
    await store.settled;
    await expect(store.loadBusuImages()).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(store.busuimageData).toBeUndefined();
    memory.set(RADICAL_PACK, pack);
    await store.loadBusuImages();
    expect(assets.readCount(RADICAL_PACK)).toBe(2);
    expect(store.busuimageData).toEqual(pack);
  });
});
