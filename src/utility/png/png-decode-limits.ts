import type { PngHeader } from './png-header.ts';

/** Widest square that may be decoded; see {@link MAX_DECODED_PIXELS}. */
const MAX_DECODED_SQUARE_SIDE = 2048;

/**
 * Most pixels a PNG may declare and still be decoded. Glyphs and radical pictures are 160 × 160 and
 * the largest picture the app ships, main_v.png, is 1080 × 2160 (2.3 million pixels); this leaves
 * that room to grow while a damaged header costs at most 16 MiB of RGBA instead of gigabytes.
 */
export const MAX_DECODED_PIXELS = MAX_DECODED_SQUARE_SIDE * MAX_DECODED_SQUARE_SIDE;

/** Most bytes an embedded colour profile may inflate to; the app never reads one, this only bounds it. */
export const MAX_COLOUR_PROFILE_BYTES = 1 << 20;

/** Refuses a header that declares more pixels than may be decoded, before anything is allocated for it. */
export function refuseOversizedPng(header: PngHeader): void {
  if (header.width * header.height <= MAX_DECODED_PIXELS) return;
  throw new Error(
    `PNG of ${header.width} × ${header.height} pixels refused: more than the ${MAX_DECODED_PIXELS} ` +
      `(${MAX_DECODED_SQUARE_SIDE} × ${MAX_DECODED_SQUARE_SIDE}) this app decodes`,
  );
}
