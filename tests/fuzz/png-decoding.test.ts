import { encode, type BitDepth, type ImageData } from 'fast-png';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { flatColourGlyph, listAndDetailVariants } from '../../src/glyph-preparation/shared/glyph-variants.ts';
import { decodeCommonPngToRgba } from '../../src/glyph-preparation/shared/strict-png-decoder.ts';
import {
  removeWhiteBackground,
  transparentBackground,
  transparentBGnColor,
} from '../../src/utility/png/glyph-pixels.ts';
import { MAX_DECODED_PIXELS } from '../../src/utility/png/png-decode-limits.ts';
import { readPngHeader } from '../../src/utility/png/png-header.ts';
import { decodeToRgba, type RgbaImage } from '../../src/utility/png/png-rgba.ts';
import { buildPng, chunk, COLOUR_TYPE } from '../glyph-preparation/png-builder.ts';
import { zeroStream } from '../glyph-preparation/png-bombs.ts';
import { fuzzParameters } from './fuzz-runs.ts';

/** A sample value, often one the pixel rules treat specially (white, red's 255 and 0). */
const sample = fc.oneof(fc.constantFrom(0, 255), fc.integer({ min: 0, max: 255 }));
const side = fc.integer({ min: 1, max: 6 });

/** Sample layouts fast-png writes: grey at every depth, the rest at 8 and 16 bits, a palette. */
interface Layout {
  readonly channels: number;
  readonly depth: BitDepth;
  readonly hasPalette: boolean;
}
const LAYOUTS: readonly Layout[] = [
  ...([1, 2, 4, 8, 16] as const).map((depth) => ({ channels: 1, depth, hasPalette: false })),
  ...[2, 3, 4].flatMap((channels) =>
    ([8, 16] as const).map((depth) => ({ channels, depth, hasPalette: false })),
  ),
  { channels: 1, depth: 8, hasPalette: true },
];

const PALETTE: [number, number, number][] = [
  [255, 255, 255],
  [255, 0, 0],
  [0, 0, 0],
  [3, 4, 5],
];

/** An image through fast-png's encoder: any layout, rows unfiltered or as it filters them. */
const encodedImage = fc.tuple(side, side, fc.constantFrom(...LAYOUTS)).chain(([width, height, layout]) => {
  const { channels, depth, hasPalette } = layout;
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  const count =
    depth === 16 ? width * height * channels : depth === 8 ? width * height * channels : rowBytes * height;
  const values = hasPalette ? fc.integer({ min: 0, max: PALETTE.length - 1 }) : sample;
  return fc.array(values, { minLength: count, maxLength: count }).map((data): Uint8Array => {
    const image: ImageData = {
      width,
      height,
      channels,
      depth,
      data: depth === 16 ? Uint16Array.from(data, (v) => v * 257) : Uint8Array.from(data),
      ...(hasPalette ? { palette: PALETTE } : {}),
    };
    return encode(image);
  });
});

/** An 8-bit image written by hand: any row filters, split data, interlaced or not. */
const builtImage = fc
  .tuple(
    side,
    side,
    fc.constantFrom(COLOUR_TYPE.grey, COLOUR_TYPE.rgb, COLOUR_TYPE.greyAlpha, COLOUR_TYPE.rgba),
    fc.array(fc.integer({ min: 0, max: 4 }), { minLength: 1, maxLength: 4 }),
    fc.integer({ min: 1, max: 3 }),
    fc.constantFrom(0, 1),
  )
  .chain(([width, height, colourType, filters, dataChunks, interlace]) => {
    const channels =
      { [COLOUR_TYPE.grey]: 1, [COLOUR_TYPE.rgb]: 3, [COLOUR_TYPE.greyAlpha]: 2 }[colourType] ?? 4;
    const count = width * height * channels;
    return fc
      .array(sample, { minLength: count, maxLength: count })
      .map((samples) =>
        buildPng({ width, height, colourType, channels, samples, filters, dataChunks, interlace }),
      );
  });

/** Image data that inflates to 4 MiB: more than any of these small headers declares. */
const INFLATING_DATA = zeroStream(4 << 20);

/** A width or height: small, or one of the sizes at and past the decoding limit. */
const declaredSide = fc.oneof(
  fc.integer({ min: 0, max: 64 }),
  fc.constantFrom(2048, 2049, 20000, 2 ** 31, 2 ** 32 - 1),
);

type Mutation = (bytes: Uint8Array) => Uint8Array;
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })).map(([at, value]): Mutation => (bytes) => {
    const copy = bytes.slice();
    if (copy.length > 0) copy[at % copy.length] = value;
    return copy;
  }),
  fc.nat().map(
    (at): Mutation =>
      (bytes) =>
        bytes.slice(0, at % (bytes.length + 1)),
  ),
  fc.tuple(declaredSide, declaredSide).map(([width, height]): Mutation => (bytes) => {
    const copy = bytes.slice();
    if (copy.length >= 24) {
      new DataView(copy.buffer).setUint32(16, width);
      new DataView(copy.buffer).setUint32(20, height);
    }
    return copy;
  }),
  fc
    .tuple(
      fc.constantFrom('IHDR', 'IDAT', 'IEND', 'iCCP', 'tRNS', 'PLTE', 'gAMA'),
      fc.oneof(fc.uint8Array({ maxLength: 16 }), fc.constant(INFLATING_DATA)),
    )
    .map(([type, data]): Mutation => (bytes) => {
      // Just after the header, where a chunk changes most of what follows.
      const at = Math.min(33, bytes.length);
      return new Uint8Array([...bytes.subarray(0, at), ...chunk(type, data), ...bytes.subarray(at)]);
    }),
);

interface Case {
  readonly bytes: Uint8Array;
  readonly isIntact: boolean;
}
const pngCase: fc.Arbitrary<Case> = fc
  .tuple(fc.oneof(encodedImage, builtImage), fc.array(mutation, { maxLength: 3 }))
  .map(([image, mutations]) => ({
    bytes: mutations.reduce((bytes, mutate) => mutate(bytes), image),
    isIntact: mutations.length === 0,
  }));

/** The value, or the Error it threw; anything thrown that is not an Error fails the property. */
function valueOrError<T>(action: () => T): T | Error {
  try {
    return action();
  } catch (error) {
    if (error instanceof Error) return error;
    throw error;
  }
}

function expectDeclaredSize(image: RgbaImage, bytes: Uint8Array): void {
  const header = readPngHeader(bytes);
  expect(header).toBeDefined();
  expect([image.width, image.height]).toEqual([header?.width, header?.height]);
  expect(image.width * image.height).toBeLessThanOrEqual(MAX_DECODED_PIXELS);
  expect(image.data.length).toBe(image.width * image.height * 4);
}

describe('PNG decoding of damaged and unusual images', () => {
  it('the guarded general decoder gives RGBA of the declared size or throws an Error', () => {
    fc.assert(
      fc.property(pngCase, ({ bytes, isIntact }) => {
        const outcome = valueOrError(() => decodeToRgba(bytes));
        if (outcome instanceof Error) expect(isIntact).toBe(false);
        else expectDeclaredSize(outcome, bytes);
      }),
      fuzzParameters(),
    );
  });

  it('the strict decoder gives what the general decoder gives, leaves the image to it, or refuses its size', () => {
    fc.assert(
      fc.property(pngCase, ({ bytes }) => {
        const outcome = valueOrError(() => decodeCommonPngToRgba(bytes));
        if (outcome instanceof Error) {
          const header = readPngHeader(bytes);
          expect((header?.width ?? 0) * (header?.height ?? 0)).toBeGreaterThan(MAX_DECODED_PIXELS);
        } else if (outcome) {
          expect(outcome).toEqual(decodeToRgba(bytes));
        }
      }),
      fuzzParameters(),
    );
  });
});

/** An output PNG's RGBA, or the Error its making threw. */
const pixelsOf = (make: () => Uint8Array) => valueOrError(() => decodeToRgba(make()));

describe('glyph pixel operations of damaged and unusual images', () => {
  it('one decode for both variants gives the two plain operations’ pixels, or fails as they do', () => {
    fc.assert(
      fc.property(pngCase, ({ bytes, isIntact }) => {
        const list = pixelsOf(() => removeWhiteBackground(bytes));
        const detail = pixelsOf(() => transparentBackground(bytes));
        const variants = valueOrError(() => listAndDetailVariants(bytes));
        if (variants instanceof Error) {
          expect(isIntact).toBe(false);
          expect([list, detail].every((outcome) => outcome instanceof Error)).toBe(true);
          return;
        }
        expect(pixelsOf(() => variants.list)).toEqual(list);
        expect(pixelsOf(() => variants.detail)).toEqual(detail);
        if (!(detail instanceof Error)) expectDeclaredSize(detail, bytes);
      }),
      fuzzParameters(),
    );
  });

  it('the fast silhouette gives the plain silhouette’s pixels, or fails as it does', () => {
    const colour = fc.record({ r: sample, g: sample, b: sample, a: sample });
    fc.assert(
      fc.property(pngCase, colour, ({ bytes }, tint) => {
        const plain = pixelsOf(() => transparentBGnColor(bytes, tint));
        const fast = pixelsOf(() => flatColourGlyph(bytes, tint));
        if (plain instanceof Error) expect(fast).toBeInstanceOf(Error);
        else expect(fast).toEqual(plain);
      }),
      fuzzParameters(),
    );
  });
});
