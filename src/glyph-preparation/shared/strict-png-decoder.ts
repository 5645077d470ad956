import { unzlibSync } from 'fflate';
import { refuseOversizedPng } from '../../utility/png/png-decode-limits.ts';
import { chunkTypeAt, FIRST_CHUNK_AFTER_HEADER, readPngHeader } from '../../utility/png/png-header.ts';
import type { RgbaImage } from '../../utility/png/png-rgba.ts';

/** Channels per pixel of the 8-bit colour types read here: grey, RGB, grey + alpha, RGBA. */
const CHANNELS_OF_COLOUR_TYPE: ReadonlyMap<number, number> = new Map([
  [0, 1],
  [2, 3],
  [4, 2],
  [6, 4],
]);

/**
 * Chunks that the general decoder interprets (a palette, a transparency key, a profile, text,
 * resolution, a second header): an image holding one is left to it, so both paths always see the
 * same pixels.
 */
const CHUNKS_LEFT_TO_THE_GENERAL_DECODER = new Set(['IHDR', 'PLTE', 'tRNS', 'iCCP', 'tEXt', 'pHYs']);

/**
 * Decodes the PNGs the glyph packs hold — 8-bit, not interlaced, grey, RGB, grey + alpha or RGBA,
 * with no chunk that changes how samples map to colours — into 8-bit RGBA. An image that declares
 * more pixels than may be decoded throws before anything is allocated for it. Anything else,
 * damaged data included, gives undefined, and the caller uses the general decoder, which then decides.
 */
export function decodeCommonPngToRgba(bytes: Uint8Array): RgbaImage | undefined {
  const header = readPngHeader(bytes);
  if (!header) return undefined;
  refuseOversizedPng(header);
  const { width, height } = header;
  const channels = CHANNELS_OF_COLOUR_TYPE.get(header.colourType) ?? 0;
  if (header.bitDepth !== 8 || channels === 0 || header.compression !== 0) return undefined;
  if (header.filterMethod !== 0 || header.interlace !== 0 || width === 0 || height === 0) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

  const dataParts: Uint8Array[] = [];
  let dataLength = 0;
  for (let at = FIRST_CHUNK_AFTER_HEADER; ;) {
    if (at + 12 > bytes.length) return undefined;
    const length = view.getUint32(at);
    const type = chunkTypeAt(bytes, at + 4);
    const dataStart = at + 8;
    const dataEnd = dataStart + length;
    if (dataEnd + 4 > bytes.length) return undefined;
    if (type === 'IDAT') {
      dataParts.push(bytes.subarray(dataStart, dataEnd));
      dataLength += length;
    } else if (type === 'IEND') {
      if (length !== 0) return undefined;
      break;
    } else if (CHUNKS_LEFT_TO_THE_GENERAL_DECODER.has(type)) {
      return undefined;
    }
    at = dataEnd + 4;
  }

  const rowBytes = width * channels;
  const expectedLength = height * (rowBytes + 1);
  let rows: Uint8Array;
  try {
    // One byte more than the image needs: a stream that fills it holds more than the header says.
    rows = unzlibSync(joined(dataParts, dataLength), { out: new Uint8Array(expectedLength + 1) });
  } catch {
    return undefined;
  }
  if (rows.length !== expectedLength) return undefined;
  if (!unfilterInPlace(rows, height, rowBytes, channels)) return undefined;
  return { width, height, data: toRgba(rows, width, height, channels) };
}

function joined(parts: readonly Uint8Array[], length: number): Uint8Array {
  const [first] = parts;
  if (parts.length === 1 && first) return first;
  const all = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

/** Undoes the row filters; each row keeps its leading filter byte. False on an unknown filter type. */
function unfilterInPlace(rows: Uint8Array, height: number, rowBytes: number, bytesPerPixel: number): boolean {
  const stride = rowBytes + 1;
  for (let y = 0; y < height; y++) {
    const start = y * stride + 1;
    const previous = start - stride; // only read when y > 0
    const filter = rows[start - 1];
    if (filter === 0) continue;
    if (filter === 1) {
      for (let i = bytesPerPixel; i < rowBytes; i++) {
        rows[start + i] = ((rows[start + i] ?? 0) + (rows[start + i - bytesPerPixel] ?? 0)) & 0xff;
      }
    } else if (filter === 2) {
      if (y === 0) continue;
      for (let i = 0; i < rowBytes; i++) {
        rows[start + i] = ((rows[start + i] ?? 0) + (rows[previous + i] ?? 0)) & 0xff;
      }
    } else if (filter === 3) {
      for (let i = 0; i < rowBytes; i++) {
        const left = i >= bytesPerPixel ? (rows[start + i - bytesPerPixel] ?? 0) : 0;
        const up = y > 0 ? (rows[previous + i] ?? 0) : 0;
        rows[start + i] = ((rows[start + i] ?? 0) + ((left + up) >> 1)) & 0xff;
      }
    } else if (filter === 4) {
      for (let i = 0; i < rowBytes; i++) {
        const hasLeft = i >= bytesPerPixel;
        const left = hasLeft ? (rows[start + i - bytesPerPixel] ?? 0) : 0;
        const up = y > 0 ? (rows[previous + i] ?? 0) : 0;
        const upLeft = hasLeft && y > 0 ? (rows[previous + i - bytesPerPixel] ?? 0) : 0;
        rows[start + i] = ((rows[start + i] ?? 0) + paeth(left, up, upLeft)) & 0xff;
      }
    } else {
      return false;
    }
  }
  return true;
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const toLeft = Math.abs(p - left);
  const toUp = Math.abs(p - up);
  const toUpLeft = Math.abs(p - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

function toRgba(rows: Uint8Array, width: number, height: number, channels: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  const stride = width * channels + 1;
  let out = 0;
  for (let y = 0; y < height; y++) {
    let at = y * stride + 1;
    for (let x = 0; x < width; x++, at += channels, out += 4) {
      const first = rows[at] ?? 0;
      if (channels <= 2) {
        rgba[out] = first;
        rgba[out + 1] = first;
        rgba[out + 2] = first;
        rgba[out + 3] = channels === 2 ? (rows[at + 1] ?? 0) : 255;
      } else {
        rgba[out] = first;
        rgba[out + 1] = rows[at + 1] ?? 0;
        rgba[out + 2] = rows[at + 2] ?? 0;
        rgba[out + 3] = channels === 4 ? (rows[at + 3] ?? 0) : 255;
      }
    }
  }
  return rgba;
}
