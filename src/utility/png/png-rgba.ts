import { decode, encode, type DecodedPng } from 'fast-png';
import { checkPngBeforeDecoding } from './png-decode-guard.ts';

/** An image as 8-bit RGBA, four bytes per pixel in row order. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** zlib level of the PNGs we write; they are only ever decoded again for display. */
const PNG_OUTPUT_ZLIB_LEVEL = 6;

/**
 * Decodes PNG bytes of any colour type and bit depth into 8-bit RGBA. Undecodable bytes throw, and
 * so, before the decoder runs, does an image past the decoding limits (see checkPngBeforeDecoding).
 */
export function decodeToRgba(bytes: Uint8Array): RgbaImage {
  checkPngBeforeDecoding(bytes);
  const png = decode(bytes);
  return { width: png.width, height: png.height, data: toRgba8(png) };
}

/** Encodes 8-bit RGBA as a 4-channel, 8-bit PNG. */
export function encodeRgba(image: RgbaImage): Uint8Array {
  return encode(
    { width: image.width, height: image.height, data: image.data, channels: 4, depth: 8 },
    { zlib: { level: PNG_OUTPUT_ZLIB_LEVEL } },
  );
}

function toRgba8(png: DecodedPng): Uint8Array {
  const pixelCount = png.width * png.height;
  const samples = unpackSamples(png);
  const rgba = new Uint8Array(pixelCount * 4);
  if (png.palette) {
    for (let i = 0; i < pixelCount; i++) {
      const entry = png.palette[samples[i] ?? 0] ?? [0, 0, 0];
      rgba.set([entry[0] ?? 0, entry[1] ?? 0, entry[2] ?? 0, entry[3] ?? 255], i * 4);
    }
    return rgba;
  }
  const channels = png.channels;
  const scale = png.depth === 16 ? (v: number) => v >>> 8 : (v: number) => (v * 255) / ((1 << png.depth) - 1);
  const transparentKey = png.transparency;
  for (let i = 0; i < pixelCount; i++) {
    const at = i * channels;
    const out = i * 4;
    if (channels <= 2) {
      const grey = samples[at] ?? 0;
      const value = scale(grey);
      rgba[out] = value;
      rgba[out + 1] = value;
      rgba[out + 2] = value;
      rgba[out + 3] = channels === 2 ? scale(samples[at + 1] ?? 0) : transparentKey?.[0] === grey ? 0 : 255;
    } else {
      const r = samples[at] ?? 0;
      const g = samples[at + 1] ?? 0;
      const b = samples[at + 2] ?? 0;
      rgba[out] = scale(r);
      rgba[out + 1] = scale(g);
      rgba[out + 2] = scale(b);
      const isKeyColour =
        transparentKey !== undefined &&
        transparentKey[0] === r &&
        transparentKey[1] === g &&
        transparentKey[2] === b;
      rgba[out + 3] = channels === 4 ? scale(samples[at + 3] ?? 0) : isKeyColour ? 0 : 255;
    }
  }
  return rgba;
}

// fast-png keeps samples of bit depths below 8 packed, each row starting on a byte boundary.
function unpackSamples(png: DecodedPng): ArrayLike<number> {
  if (png.depth >= 8) return png.data;
  const depth = png.depth;
  const samplesPerRow = png.width * png.channels;
  const bytesPerRow = Math.ceil((samplesPerRow * depth) / 8);
  const mask = (1 << depth) - 1;
  const samples = new Uint8Array(samplesPerRow * png.height);
  for (let y = 0; y < png.height; y++) {
    for (let s = 0; s < samplesPerRow; s++) {
      const bitPosition = s * depth;
      const byte = png.data[y * bytesPerRow + (bitPosition >>> 3)] ?? 0;
      samples[y * samplesPerRow + s] = (byte >>> (8 - depth - (bitPosition & 7))) & mask;
    }
  }
  return samples;
}
