import {
  removeWhiteBackground,
  transparentBackground,
  transparentBGnColor,
  type RgbaColor,
} from '../../utility/png/glyph-pixels.ts';
import { encodeRgbaPng } from './rgba-png-encoder.ts';
import { decodeCommonPngToRgba } from './strict-png-decoder.ts';

/** A glyph's list variant and detail variant; the same array twice when their pixels are equal. */
export interface GlyphVariants {
  readonly list: Uint8Array;
  readonly detail: Uint8Array;
}

/**
 * Both variants of one pack glyph from a single decode. They differ only where a pixel is pure red
 * (the list turns it black), so a glyph without one — every grey-scale glyph — is encoded once and
 * the bytes serve as both. Images outside what the fast decoder reads take the general path.
 */
export function listAndDetailVariants(bytes: Uint8Array): GlyphVariants {
  const image = decodeCommonPngToRgba(bytes);
  if (!image) return { list: removeWhiteBackground(bytes), detail: transparentBackground(bytes) };

  const { width, height, data } = image;
  let hasPureRed = false;
  for (let at = 0; at < data.length; at += 4) {
    const r = data[at];
    const g = data[at + 1];
    const b = data[at + 2];
    if (r === 255 && g === 255 && b === 255) {
      data[at] = 0;
      data[at + 1] = 0;
      data[at + 2] = 0;
      data[at + 3] = 0;
    } else if (r === 255 && g === 0 && b === 0) {
      hasPureRed = true;
    }
  }
  const detail = encodeRgbaPng(width, height, data);
  if (!hasPureRed) return { list: detail, detail };

  for (let at = 0; at < data.length; at += 4) {
    if (data[at] === 255 && data[at + 1] === 0 && data[at + 2] === 0) {
      data[at] = 0; // green and blue are 0 already: opaque black
      data[at + 3] = 255;
    }
  }
  return { list: encodeRgbaPng(width, height, data), detail };
}

/** The flat silhouette of one pack glyph, as transparentBGnColor makes it, through the fast codec. */
export function flatColourGlyph(bytes: Uint8Array, colour: RgbaColor): Uint8Array {
  const image = decodeCommonPngToRgba(bytes);
  if (!image) return transparentBGnColor(bytes, colour);
  const { width, height, data } = image;
  for (let at = 0; at < data.length; at += 4) {
    const isWhite = data[at] === 255 && data[at + 1] === 255 && data[at + 2] === 255;
    data[at] = isWhite ? 0 : colour.r;
    data[at + 1] = isWhite ? 0 : colour.g;
    data[at + 2] = isWhite ? 0 : colour.b;
    data[at + 3] = isWhite ? 0 : colour.a;
  }
  return encodeRgbaPng(width, height, data);
}
