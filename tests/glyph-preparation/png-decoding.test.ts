import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { zlibWithPixelAndRowMatches } from '../../src/glyph-preparation/shared/run-deflate.ts';
import { encodeRgbaPng } from '../../src/glyph-preparation/shared/rgba-png-encoder.ts';
import { decodeCommonPngToRgba } from '../../src/glyph-preparation/shared/strict-png-decoder.ts';
import { decodeToRgba } from '../../src/utility/png/png-rgba.ts';
import { MADE_UP_GLYPHS } from './glyph-fixtures.ts';
import { buildPng, chunk, COLOUR_TYPE, concat } from './png-builder.ts';

const FAST_PATH = new Set([
  'RGBA, every kind of pixel',
  'RGBA without pure red (one image for both variants)',
  'all white',
  'RGBA rows with filter 1',
  'RGBA rows with filter 2',
  'RGBA rows with filter 3',
  'RGBA rows with filter 4',
  'grey, rows with every filter',
  'grey + alpha, Paeth rows',
  'RGB with pure red, average rows',
  'data split over three IDAT chunks',
]);

/** The first glyph of a pack the data tool wrote. */
function realGlyph(): Uint8Array {
  const line = readFileSync('generated/public/assets/data/hanjaindex.dat', 'utf8').split('\n')[0] ?? '';
  const [name = '', offset = '0', length = '0'] = line.split('|');
  const pack = readFileSync(`generated/public/assets/data/hanjaimage${name.charAt(0)}.dat`);
  return new Uint8Array(pack.subarray(Number(offset), Number(offset) + Number(length)));
}

const rgbaRows = (width: number, height: number) =>
  Array.from({ length: width * height * 4 }, (_, i) => (i * 37) % 256);
const plainRgba = (width: number, height: number, filters: number[]) =>
  buildPng({
    width,
    height,
    colourType: COLOUR_TYPE.rgba,
    channels: 4,
    samples: rgbaRows(width, height),
    filters,
  });

/** A PNG whose header and image data are given as they are, sizes unchecked. */
function pngWithData(
  header: { width: number; height: number },
  rows: Uint8Array,
  end = chunk('IEND', new Uint8Array(0)),
) {
  const ihdr = new Uint8Array(13);
  new DataView(ihdr.buffer).setUint32(0, header.width);
  new DataView(ihdr.buffer).setUint32(4, header.height);
  ihdr.set([8, COLOUR_TYPE.grey, 0, 0, 0], 8);
  return concat([
    Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlibWithPixelAndRowMatches(rows, 1, 0)),
    end,
  ]);
}

describe('the fast PNG decoder', () => {
  const readable: (readonly [string, Uint8Array])[] = [
    ...MADE_UP_GLYPHS.filter(([name]) => FAST_PATH.has(name)),
    ['a real pack glyph', realGlyph()],
  ];
  it.each(readable)('reads %s to the same RGBA as the general decoder', (_name, png) => {
    expect(decodeCommonPngToRgba(png)).toEqual(decodeToRgba(png));
  });

  it('reads an unknown ancillary chunk past, as the general decoder does', () => {
    const png = buildPng({
      width: 2,
      height: 2,
      colourType: COLOUR_TYPE.rgba,
      channels: 4,
      samples: rgbaRows(2, 2),
      extraChunks: [{ type: 'gAMA', data: Uint8Array.from([0, 0, 177, 143]) }],
    });
    expect(decodeCommonPngToRgba(png)).toEqual(decodeToRgba(png));
  });

  const leftToTheGeneralDecoder: [string, Uint8Array][] = [
    ...MADE_UP_GLYPHS.filter(([name]) => !FAST_PATH.has(name)).map(([name, png]): [string, Uint8Array] => [
      name,
      png,
    ]),
    [
      'an interlaced image',
      buildPng({
        width: 1,
        height: 1,
        colourType: COLOUR_TYPE.grey,
        channels: 1,
        samples: [0],
        interlace: 1,
      }),
    ],
    ...['iCCP', 'tEXt', 'pHYs', 'PLTE'].map((type): [string, Uint8Array] => [
      `an image with a ${type} chunk`,
      buildPng({
        width: 1,
        height: 1,
        colourType: COLOUR_TYPE.rgba,
        channels: 4,
        samples: [1, 2, 3, 4],
        extraChunks: [{ type, data: new Uint8Array(9) }],
      }),
    ]),
    ['a row filter of type 5', plainRgba(2, 2, [0, 5])],
    [
      'image data for fewer rows than the header says',
      pngWithData({ width: 2, height: 3 }, new Uint8Array(6)),
    ],
    [
      'image data for more rows than the header says',
      pngWithData({ width: 2, height: 1 }, new Uint8Array(6)),
    ],
    ['an image of width 0', pngWithData({ width: 0, height: 1 }, new Uint8Array(1))],
    [
      'an IEND chunk that holds data',
      pngWithData({ width: 1, height: 1 }, new Uint8Array(2), chunk('IEND', new Uint8Array(1))),
    ],
    ['a file cut short', plainRgba(3, 3, [0]).subarray(0, 50)],
    [
      'bytes that are not a PNG',
      Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]),
    ],
    ['no bytes', new Uint8Array(0)],
  ];

  it.each(leftToTheGeneralDecoder)('leaves %s to the general decoder', (_name, png) => {
    expect(decodeCommonPngToRgba(png)).toBeUndefined();
  });
});

/** Bytes from a fixed linear congruential sequence: noise that deflate cannot shrink. */
function noise(length: number): Uint8Array {
  let state = 12345;
  return Uint8Array.from({ length }, () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state >>> 24;
  });
}

describe('the deflate step of prepared glyphs', () => {
  const rowOf = (values: number[]) => Uint8Array.from(values);
  it.each([
    ['nothing', new Uint8Array(0), 4, 9],
    ['one byte', rowOf([7]), 4, 9],
    ['a run shorter than a match', rowOf([0, 0, 0, 0, 0, 0]), 4, 9],
    ['a run of exactly 258 after the first pixel', new Uint8Array(262), 4, 1000],
    ['a long run of one pixel', new Uint8Array(100_000).fill(9), 4, 641],
    ['rows that repeat the row above', concat(Array.from({ length: 50 }, () => noise(97))), 4, 97],
    ['noise', noise(5000), 4, 641],
    ['a row longer than the deflate window', concat([noise(40_000), noise(40_000)]), 4, 40_000],
  ])(
    'writes a zlib stream of %s that zlib reads back, checksum included',
    (_name, data, pixelBytes, rowBytes) => {
      const stream = zlibWithPixelAndRowMatches(data, pixelBytes, rowBytes);
      expect(new Uint8Array(inflateSync(stream))).toEqual(data);
    },
  );

  it('shrinks runs and repeated rows', () => {
    expect(zlibWithPixelAndRowMatches(new Uint8Array(100_000), 4, 641).length).toBeLessThan(1000);
    const rows = concat(Array.from({ length: 50 }, () => noise(97)));
    expect(zlibWithPixelAndRowMatches(rows, 4, 97).length).toBeLessThan(300);
  });

  it('makes a PNG that a strict reader accepts, checksums and all', () => {
    const rgba = noise(5 * 3 * 4);
    const png = encodeRgbaPng(5, 3, rgba);
    const decoded = decode(png, { checkCrc: true });
    expect(decoded).toMatchObject({ width: 5, height: 3, channels: 4, depth: 8 });
    expect(decoded.data).toEqual(rgba);
  });
});
