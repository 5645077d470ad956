import { encode, type ImageData } from 'fast-png';
import { describe, expect, it } from 'vitest';
import {
  OPAQUE_BLUE,
  removeWhiteBackground,
  transparentBackground,
  transparentBGnColor,
  type RgbaColor,
} from '../../../src/utility/png/glyph-pixels.ts';
import { CLEAR, decodePixels, rgbaPng, withChunkBeforeData, type Pixel } from '../../fixtures/png.ts';

const BLUE: Pixel = [0, 0, 255, 255];
const TINTED: RgbaColor = { r: 1, g: 2, b: 3, a: 100 };

// One pixel of each kind the rules tell apart, in a 3×2 image.
const mixed = rgbaPng(3, 2, [
  [255, 255, 255, 255], // white
  [255, 255, 255, 0], // white, already clear
  [255, 0, 0, 128], // pure red, half alpha
  [254, 254, 254, 255], // near white
  [255, 0, 1, 255], // almost red
  [10, 20, 30, 40], // anything else
]);

describe('glyph pixel rules', () => {
  it.each([
    [
      'removeWhiteBackground',
      removeWhiteBackground,
      [CLEAR, CLEAR, [0, 0, 0, 255], [254, 254, 254, 255], [255, 0, 1, 255], [10, 20, 30, 40]],
    ],
    [
      'transparentBackground',
      transparentBackground,
      [CLEAR, CLEAR, [255, 0, 0, 128], [254, 254, 254, 255], [255, 0, 1, 255], [10, 20, 30, 40]],
    ],
    [
      'transparentBGnColor blue',
      (bytes: Uint8Array) => transparentBGnColor(bytes, OPAQUE_BLUE),
      [CLEAR, CLEAR, BLUE, BLUE, BLUE, BLUE],
    ],
    [
      'transparentBGnColor with its own alpha',
      (bytes: Uint8Array) => transparentBGnColor(bytes, TINTED),
      [CLEAR, CLEAR, [1, 2, 3, 100], [1, 2, 3, 100], [1, 2, 3, 100], [1, 2, 3, 100]],
    ],
  ])('%s rewrites each kind of pixel and leaves its input alone', (_name, op, expected) => {
    const before = mixed.slice();
    const out = decodePixels(op(mixed));
    expect(out).toEqual({ width: 3, height: 2, channels: 4, depth: 8, pixels: expected });
    expect(mixed).toEqual(before);
  });

  it('transparentBGnColor turns an anti-aliased glyph into exactly two pixel values', () => {
    const greyGlyph = encode({
      width: 3,
      height: 3,
      channels: 1,
      depth: 8,
      data: Uint8Array.from([255, 200, 255, 128, 0, 64, 255, 230, 255]),
    });
    const { pixels } = decodePixels(transparentBGnColor(greyGlyph, OPAQUE_BLUE));
    expect(new Set(pixels.map((p) => p.join(',')))).toEqual(new Set([CLEAR.join(','), BLUE.join(',')]));
  });

  it.each([
    ['removeWhiteBackground', removeWhiteBackground],
    ['transparentBackground', transparentBackground],
    ['transparentBGnColor', (bytes: Uint8Array) => transparentBGnColor(bytes, OPAQUE_BLUE)],
  ])('%s throws on bytes that are not a PNG', (_name, op) => {
    expect(() => op(Uint8Array.from([1, 2, 3, 4]))).toThrow();
    expect(() => op(new Uint8Array(0))).toThrow();
    expect(() => op(mixed.subarray(0, 40))).toThrow();
  });
});

const grey = (v: number): Pixel => [v, v, v, 255];
const PALETTE4 = [
  [255, 255, 255],
  [200, 0, 0],
  [0, 0, 255],
  [9, 8, 7],
];
const keyOf8 = (...values: number[]) => Uint8Array.from(values.flatMap((v) => [0, v]));

interface ColourTypeCase {
  readonly name: string;
  readonly image: ImageData;
  /** A tRNS chunk body, added by hand where fast-png would not write one. */
  readonly keyColour?: Uint8Array;
  readonly expected: readonly Pixel[];
}

// Sub-byte depths use two rows so a row that starts on a new byte is checked too. Each image holds a
// white that must go, so a wrong scale at the top of the range shows.
const colourTypes: readonly ColourTypeCase[] = [
  {
    name: 'grey, 1 bit',
    image: { width: 3, height: 2, channels: 1, depth: 1, data: Uint8Array.from([0b01000000, 0b10000000]) },
    expected: [grey(0), CLEAR, grey(0), CLEAR, grey(0), grey(0)],
  },
  {
    name: 'grey, 2 bits',
    image: { width: 3, height: 2, channels: 1, depth: 2, data: Uint8Array.from([0b00011000, 0b11100100]) },
    expected: [grey(0), grey(85), grey(170), CLEAR, grey(170), grey(85)],
  },
  {
    name: 'grey, 4 bits',
    image: { width: 3, height: 2, channels: 1, depth: 4, data: Uint8Array.from([0x05, 0xa0, 0xf3, 0x00]) },
    expected: [grey(0), grey(85), grey(170), CLEAR, grey(51), grey(0)],
  },
  {
    name: 'grey, 8 bits',
    image: { width: 3, height: 1, channels: 1, depth: 8, data: Uint8Array.from([0, 128, 255]) },
    expected: [grey(0), grey(128), CLEAR],
  },
  {
    name: 'grey, 16 bits',
    image: { width: 3, height: 1, channels: 1, depth: 16, data: Uint16Array.from([0, 128 * 257, 65535]) },
    expected: [grey(0), grey(128), CLEAR],
  },
  {
    name: 'grey and alpha, 8 bits',
    image: { width: 3, height: 1, channels: 2, depth: 8, data: Uint8Array.from([100, 50, 255, 30, 0, 255]) },
    expected: [[100, 100, 100, 50], CLEAR, grey(0)],
  },
  {
    name: 'grey and alpha, 16 bits',
    image: {
      width: 3,
      height: 1,
      channels: 2,
      depth: 16,
      data: Uint16Array.from([100 * 257, 50 * 257, 65535, 30 * 257, 0, 65535]),
    },
    expected: [[100, 100, 100, 50], CLEAR, grey(0)],
  },
  {
    name: 'RGB, 8 bits',
    image: {
      width: 3,
      height: 1,
      channels: 3,
      depth: 8,
      data: Uint8Array.from([255, 0, 0, 255, 255, 255, 1, 2, 3]),
    },
    expected: [[255, 0, 0, 255], CLEAR, [1, 2, 3, 255]],
  },
  {
    name: 'RGB, 16 bits',
    image: {
      width: 3,
      height: 1,
      channels: 3,
      depth: 16,
      data: Uint16Array.from([65535, 0, 0, 65535, 65535, 65535, 257, 2 * 257, 3 * 257]),
    },
    expected: [[255, 0, 0, 255], CLEAR, [1, 2, 3, 255]],
  },
  {
    name: 'RGBA, 8 bits',
    image: {
      width: 3,
      height: 1,
      channels: 4,
      depth: 8,
      data: Uint8Array.from([255, 0, 0, 10, 255, 255, 255, 255, 1, 2, 3, 4]),
    },
    expected: [[255, 0, 0, 10], CLEAR, [1, 2, 3, 4]],
  },
  {
    name: 'RGBA, 16 bits',
    image: {
      width: 3,
      height: 1,
      channels: 4,
      depth: 16,
      data: Uint16Array.from([65535, 0, 0, 10 * 257, 65535, 65535, 65535, 65535, 257, 514, 771, 1028]),
    },
    expected: [[255, 0, 0, 10], CLEAR, [1, 2, 3, 4]],
  },
  {
    name: 'palette, 8 bits',
    image: {
      width: 3,
      height: 1,
      channels: 1,
      depth: 8,
      palette: PALETTE4,
      data: Uint8Array.from([1, 0, 2]),
    },
    expected: [[200, 0, 0, 255], CLEAR, [0, 0, 255, 255]],
  },
  {
    name: 'palette, 2 bits',
    image: {
      width: 3,
      height: 2,
      channels: 1,
      depth: 2,
      palette: PALETTE4,
      data: Uint8Array.from([0x48, 0xe4]),
    },
    expected: [[200, 0, 0, 255], CLEAR, [0, 0, 255, 255], [9, 8, 7, 255], [0, 0, 255, 255], [200, 0, 0, 255]],
  },
  {
    name: 'palette, 4 bits',
    image: {
      width: 3,
      height: 2,
      channels: 1,
      depth: 4,
      palette: PALETTE4,
      data: Uint8Array.from([0x10, 0x20, 0x32, 0x10]),
    },
    expected: [[200, 0, 0, 255], CLEAR, [0, 0, 255, 255], [9, 8, 7, 255], [0, 0, 255, 255], [200, 0, 0, 255]],
  },
  {
    name: 'palette with alpha',
    image: {
      width: 2,
      height: 1,
      channels: 1,
      depth: 8,
      palette: [
        [12, 34, 56, 100],
        [0, 0, 0, 255],
      ],
      data: Uint8Array.from([0, 1]),
    },
    expected: [[12, 34, 56, 100], grey(0)],
  },
  {
    name: 'grey, 8 bits, key colour',
    image: { width: 3, height: 1, channels: 1, depth: 8, data: Uint8Array.from([0, 128, 255]) },
    keyColour: keyOf8(128),
    expected: [grey(0), [128, 128, 128, 0], CLEAR],
  },
  {
    name: 'grey, 16 bits, key colour',
    image: { width: 2, height: 1, channels: 1, depth: 16, data: Uint16Array.from([0x1234, 0x1235]) },
    keyColour: Uint8Array.from([0x12, 0x34]),
    expected: [[0x12, 0x12, 0x12, 0], grey(0x12)],
  },
  {
    name: 'RGB, 8 bits, key colour',
    // Three pixels: fast-png refuses a tRNS with more samples than the image has pixels.
    image: { width: 3, height: 1, channels: 3, depth: 8, data: Uint8Array.from([1, 2, 3, 1, 2, 4, 3, 2, 1]) },
    keyColour: keyOf8(1, 2, 3),
    expected: [
      [1, 2, 3, 0],
      [1, 2, 4, 255],
      [3, 2, 1, 255],
    ],
  },
];

describe('glyph input colour types', () => {
  it.each(colourTypes)('$name comes out as 8-bit RGBA', ({ image, keyColour, expected }) => {
    const encoded = encode(image);
    const input = keyColour ? withChunkBeforeData(encoded, 'tRNS', keyColour) : encoded;
    const out = decodePixels(transparentBackground(input));
    expect(out).toEqual({
      width: image.width,
      height: image.height,
      channels: 4,
      depth: 8,
      pixels: expected,
    });
  });
});
