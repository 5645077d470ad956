import { createGlyphWork } from '../../src/glyph-preparation/page/app-glyph-work.ts';
import { decode, encode } from 'fast-png';
import { Hbaseinfo } from '../../src/domain/Hbaseinfo.ts';
import { Hindex } from '../../src/FileDataProvider/Hindex.ts';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import type { ListGlyphSources } from '../../src/glyph-preparation/page/glyph-sources.ts';
import { decodePixels, packOf, rgbaPng, withChunkBeforeData, type Pixel } from '../fixtures/png.ts';
import { buildPng, COLOUR_TYPE } from './png-builder.ts';

// One pixel of each kind the pixel rules tell apart.
export const WHITE: Pixel = [255, 255, 255, 255];
const CLEAR_WHITE: Pixel = [255, 255, 255, 0];
const HALF_RED: Pixel = [255, 0, 0, 128];
export const RED: Pixel = [255, 0, 0, 255];
const NEAR_WHITE: Pixel = [254, 254, 254, 255];
const ALMOST_RED: Pixel = [255, 0, 1, 255];
const OTHER: Pixel = [10, 20, 30, 40];
export const INK: Pixel = [0, 0, 0, 255];
const ALL_KINDS = [WHITE, CLEAR_WHITE, HALF_RED, RED, NEAR_WHITE, ALMOST_RED, OTHER, INK];

const greys = [255, 254, 0, 128, 255, 255, 7, 255, 200, 255, 255, 1];

/** Made-up glyph PNGs, each for a path through the decoders; named by what they exercise. */
export const MADE_UP_GLYPHS: readonly (readonly [string, Uint8Array])[] = [
  ['RGBA, every kind of pixel', rgbaPng(4, 2, ALL_KINDS)],
  ['RGBA without pure red (one image for both variants)', rgbaPng(3, 1, [WHITE, NEAR_WHITE, INK])],
  ['all white', rgbaPng(2, 2, [WHITE, WHITE, CLEAR_WHITE, WHITE])],
  ...[1, 2, 3, 4].map((filter): [string, Uint8Array] => [
    `RGBA rows with filter ${filter}`,
    buildPng({
      width: 4,
      height: 2,
      colourType: COLOUR_TYPE.rgba,
      channels: 4,
      samples: ALL_KINDS.flat(),
      filters: [filter],
    }),
  ]),
  [
    'grey, rows with every filter',
    buildPng({
      width: 3,
      height: 4,
      colourType: COLOUR_TYPE.grey,
      channels: 1,
      samples: greys,
      filters: [4, 3, 1, 2],
    }),
  ],
  [
    'grey + alpha, Paeth rows',
    buildPng({
      width: 3,
      height: 2,
      colourType: COLOUR_TYPE.greyAlpha,
      channels: 2,
      samples: [255, 0, 255, 255, 9, 9, 0, 255, 254, 1, 255, 128],
      filters: [4],
    }),
  ],
  [
    'RGB with pure red, average rows',
    buildPng({
      width: 3,
      height: 2,
      colourType: COLOUR_TYPE.rgb,
      channels: 3,
      samples: [
        ...RED.slice(0, 3),
        ...WHITE.slice(0, 3),
        ...ALMOST_RED.slice(0, 3),
        1,
        2,
        3,
        255,
        0,
        0,
        254,
        254,
        254,
      ],
      filters: [3],
    }),
  ],
  [
    'data split over three IDAT chunks',
    buildPng({
      width: 4,
      height: 2,
      colourType: COLOUR_TYPE.rgba,
      channels: 4,
      samples: ALL_KINDS.flat(),
      dataChunks: 3,
    }),
  ],
  [
    'palette',
    encode({
      width: 2,
      height: 2,
      channels: 1,
      depth: 8,
      data: Uint8Array.from([0, 1, 2, 0]),
      palette: [
        [255, 255, 255],
        [255, 0, 0],
        [3, 4, 5],
      ],
    }),
  ],
  [
    'grey, 2 bits',
    encode({ width: 3, height: 1, channels: 1, depth: 2, data: Uint8Array.from([0b11100100]) }),
  ],
  [
    '16-bit RGBA',
    encode({
      width: 2,
      height: 1,
      channels: 4,
      depth: 16,
      data: Uint16Array.from([65535, 65535, 65535, 65535, 65535, 0, 0, 32768]),
    }),
  ],
  [
    'grey with a transparency key',
    withChunkBeforeData(
      encode({ width: 2, height: 1, channels: 1, depth: 8, data: Uint8Array.from([255, 9]) }),
      'tRNS',
      Uint8Array.from([0, 9]),
    ),
  ],
];

/** Pixels beyond which an image's pixels are compared as one text: a glyph has 25,600. */
const READABLE_PIXELS = 64;

/** Images decoded to their format and pixels; an empty image stays empty. */
export function decodedAll(images: readonly Uint8Array[]) {
  return images.map((image) => {
    if (image.length === 0) return 'empty';
    const { width, height, channels, depth, data } = decode(image);
    if (width * height <= READABLE_PIXELS) return decodePixels(image);
    return {
      width,
      height,
      channels,
      depth,
      pixels: Buffer.from(data.buffer, data.byteOffset, data.byteLength).toString('base64'),
    };
  });
}

/**
 * Hanja records for glyphs laid into packs 1 and 2 alternately, so consecutive records change packs,
 * with the index and the bundle that hold them.
 */
export function listOf(glyphs: readonly Uint8Array[]) {
  const byPack = [1, 2].map((digit) => glyphs.filter((_, i) => i % 2 === digit - 1));
  const entries: Hindex[] = [];
  const bundle = new MemoryAssetBundle();
  byPack.forEach((images, p) => {
    const { pack, ranges } = packOf(images);
    ranges.forEach((range, i) =>
      entries.push(new Hindex(`${p + 1}0000000${i}.png`, range.offset, range.length)),
    );
    bundle.set(`assets/data/hanjaimage${p + 1}.dat`, pack);
  });
  const names = glyphs.map((_, i) => `${(i % 2) + 1}0000000${Math.floor(i / 2)}.png`);
  return { records: names.map(recordNamed), sources: sourcesOf(bundle, entries) };
}

export function recordNamed(imageName: string): Hbaseinfo {
  return new Hbaseinfo(imageName, 'meaning', 'sound', 12, '', '', '', '', 0);
}

export function sourcesOf(assets: ListGlyphSources['assets'], entries: readonly Hindex[]): ListGlyphSources {
  const byName = new Map(entries.map((entry) => [entry.name, entry]));
  return { assets, glyphIndex: { findEntry: (name) => byName.get(name) }, glyphs: createGlyphWork() };
}
