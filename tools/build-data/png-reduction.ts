// Lossless reductions of an 8-bit RGBA PNG before it is deflated again: the same pixels in a
// smaller colour type (an opaque picture needs no alpha; one of at most 256 colours needs only an
// index into a palette of them).

/** IHDR colour types. */
const RGB = 2;
const PALETTE = 3;
const RGBA = 6;

export interface PngHeader {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  readonly colourType: number;
  readonly interlace: number;
}

/** The picture as the PNG is written: its header, chunks that go before the image data, and the rows. */
export interface PngImage {
  readonly header: PngHeader;
  /** PLTE and tRNS, as [type, data]. */
  readonly beforeData: readonly (readonly [string, Uint8Array])[];
  /** Filtered rows, each led by its filter byte, ready to deflate. */
  readonly rows: Uint8Array;
}

export function parseHeader(data: Uint8Array): PngHeader {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  return {
    width: view.getUint32(0),
    height: view.getUint32(4),
    bitDepth: data[8] ?? 0,
    colourType: data[9] ?? 0,
    interlace: data[12] ?? 0,
  };
}

export function headerBytes(header: PngHeader): Uint8Array {
  const out = new Uint8Array(13);
  const view = new DataView(out.buffer);
  view.setUint32(0, header.width);
  view.setUint32(4, header.height);
  out[8] = header.bitDepth;
  out[9] = header.colourType;
  out[12] = header.interlace;
  return out;
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** The pixels of filtered rows of `bytesPerPixel`-byte pixels. */
function unfilter(rows: Uint8Array, width: number, height: number, bytesPerPixel: number): Uint8Array {
  const stride = width * bytesPerPixel;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = rows[y * (stride + 1) + 1 + x] ?? 0;
      const a = x >= bytesPerPixel ? (out[y * stride + x - bytesPerPixel] ?? 0) : 0;
      const b = y > 0 ? (out[(y - 1) * stride + x] ?? 0) : 0;
      const c = x >= bytesPerPixel && y > 0 ? (out[(y - 1) * stride + x - bytesPerPixel] ?? 0) : 0;
      const predicted =
        filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : filter === 4 ? paeth(a, b, c) : 0;
      if (filter === undefined || filter > 4) throw new Error(`PNG row filter ${String(filter)}`);
      out[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return out;
}

/**
 * Rows filtered each with the filter whose bytes, read as signed, sum smallest: the usual choice
 * for photographic and gradient rows. With `filters` = [0], every row is left unfiltered (best for
 * palette indices).
 */
function filterRows(
  pixels: Uint8Array,
  width: number,
  height: number,
  bytesPerPixel: number,
  filters: readonly number[],
): Uint8Array {
  const stride = width * bytesPerPixel;
  const out = new Uint8Array((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    let best = Number.POSITIVE_INFINITY;
    for (const filter of filters) {
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bytesPerPixel ? (pixels[y * stride + x - bytesPerPixel] ?? 0) : 0;
        const b = y > 0 ? (pixels[(y - 1) * stride + x] ?? 0) : 0;
        const c = x >= bytesPerPixel && y > 0 ? (pixels[(y - 1) * stride + x - bytesPerPixel] ?? 0) : 0;
        const predicted =
          filter === 1
            ? a
            : filter === 2
              ? b
              : filter === 3
                ? (a + b) >> 1
                : filter === 4
                  ? paeth(a, b, c)
                  : 0;
        const value = ((pixels[y * stride + x] ?? 0) - predicted) & 0xff;
        candidate[x] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (cost < best) {
        best = cost;
        out[y * (stride + 1)] = filter;
        out.set(candidate, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

const ALL_FILTERS = [0, 1, 2, 3, 4] as const;

/**
 * The smallest colour type that holds an 8-bit, non-interlaced RGBA picture's pixels exactly:
 * palette (with its alphas) for at most 256 colours, RGB when every pixel is opaque; undefined
 * when no reduction applies (another colour type, or many colours with alpha).
 */
export function reduceRgba(header: PngHeader, rows: Uint8Array): PngImage | undefined {
  if (header.colourType !== RGBA || header.bitDepth !== 8 || header.interlace !== 0) return undefined;
  const { width, height } = header;
  const pixels = unfilter(rows, width, height, 4);
  const indexOf = new Map<number, number>();
  let isOpaque = true;
  for (let at = 0; at < pixels.length; at += 4) {
    if (pixels[at + 3] !== 255) isOpaque = false;
    if (indexOf.size > 256) continue;
    const colour =
      ((pixels[at] ?? 0) << 24) |
      ((pixels[at + 1] ?? 0) << 16) |
      ((pixels[at + 2] ?? 0) << 8) |
      (pixels[at + 3] ?? 0);
    if (!indexOf.has(colour)) indexOf.set(colour, indexOf.size);
  }
  if (indexOf.size <= 256) {
    const indices = new Uint8Array(width * height);
    for (let at = 0; at < indices.length; at++) {
      const p = at * 4;
      const colour =
        ((pixels[p] ?? 0) << 24) |
        ((pixels[p + 1] ?? 0) << 16) |
        ((pixels[p + 2] ?? 0) << 8) |
        (pixels[p + 3] ?? 0);
      indices[at] = indexOf.get(colour) ?? 0;
    }
    const colours = [...indexOf.keys()];
    const palette = Uint8Array.from(
      colours.flatMap((colour) => [(colour >>> 24) & 0xff, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff]),
    );
    const alphas = Uint8Array.from(colours.map((colour) => colour & 0xff));
    return {
      header: { ...header, colourType: PALETTE },
      beforeData: isOpaque
        ? [['PLTE', palette]]
        : [
            ['PLTE', palette],
            ['tRNS', alphas],
          ],
      rows: filterRows(indices, width, height, 1, [0]),
    };
  }
  if (!isOpaque) return undefined;
  const rgb = new Uint8Array(width * height * 3);
  for (let at = 0; at < width * height; at++) rgb.set(pixels.subarray(at * 4, at * 4 + 3), at * 3);
  return {
    header: { ...header, colourType: RGB },
    beforeData: [],
    rows: filterRows(rgb, width, height, 3, ALL_FILTERS),
  };
}
