import { unzlibSync } from 'fflate';
import { MAX_COLOUR_PROFILE_BYTES, refuseOversizedPng } from './png-decode-limits.ts';
import {
  channelsOf,
  chunkTypeAt,
  declaredImageDataLength,
  FIRST_CHUNK_AFTER_HEADER,
  readPngHeader,
  type PngHeader,
} from './png-header.ts';

/** Longest keyword of a colour profile chunk, before its terminating zero byte. */
const MAX_PROFILE_NAME_LENGTH = 79;

/**
 * Checks PNG bytes before the general decoder runs, since it inflates whatever a file holds and
 * allocates whatever a header declares: a PNG signature and header, a valid colour type and depth,
 * no more pixels than may be decoded, chunks that lie inside the bytes up to IEND (the decoder reads
 * a chunk through the underlying buffer, so a long one would reach into the rest of a glyph pack),
 * one header only, image data that inflates to no more than the declared image needs and a colour
 * profile within its limit. Throws an Error saying what is wrong; returns the header otherwise.
 */
export function checkPngBeforeDecoding(bytes: Uint8Array): PngHeader {
  const header = readPngHeader(bytes);
  if (!header) throw new Error('Not a PNG: the bytes do not begin with a PNG signature and image header');
  const channels = channelsOf(header);
  if (channels === undefined) {
    throw new Error(
      `PNG refused: bit depth ${header.bitDepth} is not one of colour type ${header.colourType}`,
    );
  }
  refuseOversizedPng(header);
  const imageData = imageDataChunks(bytes);
  if (imageData.length > 0) {
    const needed = declaredImageDataLength(header, channels);
    if (inflatedLengthUpTo(joined(imageData), needed + 1, 'image data') > needed) {
      throw new Error(
        `PNG refused: its image data inflates past the ${needed} bytes a ` +
          `${header.width} × ${header.height} image needs`,
      );
    }
  }
  return header;
}

/** The data of every IDAT chunk in order, after checking the chunk layout and any colour profile. */
function imageDataChunks(bytes: Uint8Array): Uint8Array[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const imageData: Uint8Array[] = [];
  for (let at = FIRST_CHUNK_AFTER_HEADER; ;) {
    if (at + 8 > bytes.length) throw new Error('PNG refused: it ends before its IEND chunk');
    const length = view.getUint32(at);
    const type = chunkTypeAt(bytes, at + 4);
    if (type === 'IEND') return imageData;
    const dataStart = at + 8;
    const dataEnd = dataStart + length;
    if (dataEnd + 4 > bytes.length) {
      throw new Error(`PNG refused: its ${chunkName(type, at)} runs past the end`);
    }
    const data = bytes.subarray(dataStart, dataEnd);
    if (type === 'IHDR') throw new Error('PNG refused: it holds a second image header');
    if (type === 'IDAT') imageData.push(data);
    if (type === 'iCCP') checkColourProfile(data);
    at = dataEnd + 4;
  }
}

/** A chunk as an error names it: by its type when that is four letters, else by where it starts. */
function chunkName(type: string, at: number): string {
  return /^[A-Za-z]{4}$/.test(type) ? `${type} chunk` : `damaged chunk at byte ${at}`;
}

function checkColourProfile(data: Uint8Array): void {
  const nameEnd = data.subarray(0, MAX_PROFILE_NAME_LENGTH + 1).indexOf(0);
  // The zero byte ends the name; the compression method byte follows it.
  if (nameEnd < 1 || nameEnd + 2 > data.length) throw new Error('PNG refused: its colour profile is damaged');
  const compressed = data.subarray(nameEnd + 2);
  if (
    inflatedLengthUpTo(compressed, MAX_COLOUR_PROFILE_BYTES + 1, 'colour profile') > MAX_COLOUR_PROFILE_BYTES
  ) {
    throw new Error(`PNG refused: its colour profile inflates past ${MAX_COLOUR_PROFILE_BYTES} bytes`);
  }
}

/**
 * How long a zlib stream inflates, counted no further than `limit` bytes: the output buffer is
 * that long, and a stream that would fill more is cut at its end, so nothing past it is allocated.
 */
function inflatedLengthUpTo(stream: Uint8Array, limit: number, what: string): number {
  try {
    return unzlibSync(stream, { out: new Uint8Array(limit) }).length;
  } catch (error) {
    throw new Error(`PNG refused: its ${what} does not inflate (${String(error)})`, { cause: error });
  }
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const [first] = parts;
  if (parts.length === 1 && first) return first;
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}
