/** The eight bytes every PNG begins with. */
const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10] as const;

/** Length of the IHDR chunk's data: width, height and five one-byte fields. */
const HEADER_DATA_LENGTH = 13;

/** Where the chunk after IHDR starts: signature, IHDR length, type, data and checksum. */
export const FIRST_CHUNK_AFTER_HEADER = PNG_SIGNATURE.length + 8 + HEADER_DATA_LENGTH + 4;

/** What a PNG's IHDR chunk declares about the image. */
export interface PngHeader {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  readonly colourType: number;
  readonly compression: number;
  readonly filterMethod: number;
  readonly interlace: number;
}

/**
 * The IHDR of PNG bytes, read before any decoder runs; undefined when the bytes do not begin with
 * the PNG signature followed by a whole IHDR chunk of 13 data bytes.
 */
export function readPngHeader(bytes: Uint8Array): PngHeader | undefined {
  if (bytes.length < FIRST_CHUNK_AFTER_HEADER) return undefined;
  for (let i = 0; i < PNG_SIGNATURE.length; i++) if (bytes[i] !== PNG_SIGNATURE[i]) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = PNG_SIGNATURE.length;
  if (view.getUint32(at) !== HEADER_DATA_LENGTH || chunkTypeAt(bytes, at + 4) !== 'IHDR') return undefined;
  const data = at + 8;
  return {
    width: view.getUint32(data),
    height: view.getUint32(data + 4),
    bitDepth: view.getUint8(data + 8),
    colourType: view.getUint8(data + 9),
    compression: view.getUint8(data + 10),
    filterMethod: view.getUint8(data + 11),
    interlace: view.getUint8(data + 12),
  };
}

/** The four-letter type of the chunk whose type field starts at `at`. */
export function chunkTypeAt(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at] ?? 0, bytes[at + 1] ?? 0, bytes[at + 2] ?? 0, bytes[at + 3] ?? 0);
}

/** Samples per pixel of each colour type, and the bit depths the PNG format allows it. */
const COLOUR_TYPES: ReadonlyMap<number, { readonly channels: number; readonly depths: readonly number[] }> =
  new Map([
    [0, { channels: 1, depths: [1, 2, 4, 8, 16] }],
    [2, { channels: 3, depths: [8, 16] }],
    [3, { channels: 1, depths: [1, 2, 4, 8] }],
    [4, { channels: 2, depths: [8, 16] }],
    [6, { channels: 4, depths: [8, 16] }],
  ]);

/** Samples per pixel of a valid header's colour type; undefined for a colour type or depth the format lacks. */
export function channelsOf(header: PngHeader): number | undefined {
  const colourType = COLOUR_TYPES.get(header.colourType);
  return colourType?.depths.includes(header.bitDepth) ? colourType.channels : undefined;
}

/** The seven passes of Adam7 interlacing: first column and row, and the step between them. */
const ADAM7_PASSES = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/**
 * Bytes of the filtered rows the header's image holds once inflated: each row one filter byte and
 * its samples packed to whole bytes, for every pass when interlaced.
 */
export function declaredImageDataLength(header: PngHeader, channels: number): number {
  const rowLength = (width: number) => 1 + Math.ceil((width * channels * header.bitDepth) / 8);
  if (header.interlace === 0) return header.height * rowLength(header.width);
  let length = 0;
  for (const [firstColumn, firstRow, columnStep, rowStep] of ADAM7_PASSES) {
    const passWidth = Math.ceil(Math.max(0, header.width - firstColumn) / columnStep);
    const passHeight = Math.ceil(Math.max(0, header.height - firstRow) / rowStep);
    if (passWidth > 0 && passHeight > 0) length += passHeight * rowLength(passWidth);
  }
  return length;
}
