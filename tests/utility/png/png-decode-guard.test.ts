import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkPngBeforeDecoding } from '../../../src/utility/png/png-decode-guard.ts';
import { MAX_COLOUR_PROFILE_BYTES } from '../../../src/utility/png/png-decode-limits.ts';
import { decodeToRgba } from '../../../src/utility/png/png-rgba.ts';
import { buildPng, chunk, COLOUR_TYPE } from '../../glyph-preparation/png-builder.ts';
import { headerChunk, pngOfChunks, zeroStream } from '../../glyph-preparation/png-bombs.ts';

const PICTURES = 'generated/public/assets/images/';

/** A 2 × 2 grey image: its rows take 2 × (1 + 2) = 6 bytes once inflated. */
const greyHeader = headerChunk(2, 2, { colourType: COLOUR_TYPE.grey });
const greyWithData = (data: Uint8Array, ...before: Uint8Array[]) =>
  pngOfChunks([greyHeader, ...before, chunk('IDAT', data)]);
const SIX_ROW_BYTES = zeroStream(6);

/** The same PNG with its first IDAT claiming `extra` bytes more than it holds. */
function withLongerImageData(png: Uint8Array, extra: number): Uint8Array {
  const copy = png.slice();
  const view = new DataView(copy.buffer);
  let at = 8;
  while (String.fromCharCode(...copy.subarray(at + 4, at + 8)) !== 'IDAT') at += 12 + view.getUint32(at);
  view.setUint32(at, view.getUint32(at) + extra);
  return copy;
}

describe('the checks before the general decoder runs', () => {
  const profileOf = (inflatedLength: number) =>
    chunk('iCCP', Uint8Array.from([...new TextEncoder().encode('icc'), 0, 0, ...zeroStream(inflatedLength)]));
  const insidePack = (png: Uint8Array) => {
    // The bytes behind the image are more image data, as the next glyph of a pack would be.
    const pack = new Uint8Array([...png, ...zeroStream(16 << 20)]);
    return pack.subarray(0, png.length);
  };

  it.each<[string, Uint8Array, RegExp]>([
    [
      'image data that inflates to 16 MiB under a 2 × 2 header',
      greyWithData(zeroStream(16 << 20)),
      /image data inflates past the 6 bytes a 2 × 2 image needs/,
    ],
    [
      'one byte of image data more than the header declares',
      greyWithData(zeroStream(7)),
      /image data inflates past the 6 bytes/,
    ],
    [
      'a second header that declares 20000 × 20000',
      greyWithData(SIX_ROW_BYTES, headerChunk(20000, 20000)),
      /a second image header/,
    ],
    [
      'a colour profile that inflates past its limit',
      greyWithData(SIX_ROW_BYTES, profileOf(MAX_COLOUR_PROFILE_BYTES + 1)),
      /colour profile inflates past/,
    ],
    [
      'an image data chunk that runs past the end of its bytes into the pack behind them',
      insidePack(withLongerImageData(greyWithData(SIX_ROW_BYTES), 1000)),
      /IDAT chunk runs past the end/,
    ],
    ['no IEND chunk', greyWithData(SIX_ROW_BYTES).subarray(0, -12), /ends before its IEND chunk/],
    [
      'a bit depth its colour type lacks',
      pngOfChunks([
        headerChunk(2, 2, { colourType: COLOUR_TYPE.rgb, depth: 4 }),
        chunk('IDAT', SIX_ROW_BYTES),
      ]),
      /bit depth 4 is not one of colour type 2/,
    ],
    ['bytes that are not a PNG', new TextEncoder().encode('GIF89a, not a PNG at all'), /Not a PNG/],
  ])('refuses %s', (_name, png, refusal) => {
    expect(() => checkPngBeforeDecoding(png)).toThrow(refusal);
    expect(() => decodeToRgba(png)).toThrow(refusal);
  });

  it('lets through image data exactly as long as the header declares, and a profile at its limit', () => {
    const png = greyWithData(SIX_ROW_BYTES, profileOf(MAX_COLOUR_PROFILE_BYTES));
    const opaqueBlack = [0, 0, 0, 255];
    expect(decodeToRgba(png)).toEqual({
      width: 2,
      height: 2,
      data: Uint8Array.from([...opaqueBlack, ...opaqueBlack, ...opaqueBlack, ...opaqueBlack]),
    });
  });

  it.each([
    [1, 1],
    [3, 3],
    [9, 5],
    [5, 9],
    [8, 8],
    [17, 2],
  ])('reads an interlaced %d × %d image as the same pixels laid out plainly', (width, height) => {
    const samples = Array.from({ length: width * height }, (_, i) => (i * 53) % 256);
    const image = (interlace: number) =>
      buildPng({ width, height, colourType: COLOUR_TYPE.grey, channels: 1, samples, interlace });
    expect(decodeToRgba(image(1))).toEqual(decodeToRgba(image(0)));
  });

  it('lets through every picture the app ships', () => {
    const pictures = readdirSync(PICTURES).filter((name) => name.endsWith('.png'));
    expect(pictures.length).toBeGreaterThan(0);
    for (const name of pictures) {
      const bytes = new Uint8Array(readFileSync(PICTURES + name));
      expect(() => checkPngBeforeDecoding(bytes), name).not.toThrow();
    }
  });
});
