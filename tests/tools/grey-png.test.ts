import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encodeGreyPng } from '../../tools/build-data/grey-png.ts';
import { decodeToRgba } from '../../src/utility/png/png-rgba.ts';

/** Grey pixels from a hash chain: every value 0–255 occurs, in no order a filter could exploit. */
function greyNoise(length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let at = 0; at < length; at += 32) {
    out.set(
      createHash('sha256')
        .update(String(at))
        .digest()
        .subarray(0, Math.min(32, length - at)),
      at,
    );
  }
  return out;
}

describe('the build’s greyscale PNG', () => {
  it.each([
    { what: 'a glyph-sized square of noise', width: 160, height: 160, pixels: greyNoise(160 * 160) },
    { what: 'one pixel', width: 1, height: 1, pixels: Uint8Array.of(7) },
    { what: 'a wide strip of white', width: 300, height: 2, pixels: new Uint8Array(600).fill(255) },
  ])('decodes, as the app decodes it, to the same pixels: $what', ({ width, height, pixels }) => {
    const image = decodeToRgba(encodeGreyPng(pixels, width, height));
    expect([image.width, image.height]).toEqual([width, height]);
    const grey = Uint8Array.from({ length: width * height }, (_, at) => image.data[at * 4] ?? -1);
    expect(Buffer.from(grey).equals(Buffer.from(pixels))).toBe(true);
    expect(image.data.every((value, at) => at % 4 !== 3 || value === 255)).toBe(true);
  });

  it('refuses pixels that do not fill the size', () => {
    expect(() => encodeGreyPng(new Uint8Array(5), 2, 2)).toThrow('5 pixels for 2 × 2');
  });
});
