import { decodeToRgba, encodeRgba } from './png-rgba.ts';

/** An opaque 8-bit RGBA colour. */
export interface RgbaColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export const OPAQUE_BLACK: RgbaColor = { r: 0, g: 0, b: 0, a: 255 };
export const OPAQUE_BLUE: RgbaColor = { r: 0, g: 0, b: 255, a: 255 };

/** Rewrites the pixel at `at` in place, or leaves it; reads only r, g and b, never alpha. */
type PixelRule = (data: Uint8Array, at: number) => void;

function rewrite(data: Uint8Array, at: number, r: number, g: number, b: number, a: number): void {
  data[at] = r;
  data[at + 1] = g;
  data[at + 2] = b;
  data[at + 3] = a;
}

function isPureWhite(data: Uint8Array, at: number): boolean {
  return data[at] === 255 && data[at + 1] === 255 && data[at + 2] === 255;
}

function isPureRed(data: Uint8Array, at: number): boolean {
  return data[at] === 255 && data[at + 1] === 0 && data[at + 2] === 0;
}

const whiteToTransparentRedToBlack: PixelRule = (data, at) => {
  if (isPureWhite(data, at)) rewrite(data, at, 0, 0, 0, 0);
  else if (isPureRed(data, at)) rewrite(data, at, 0, 0, 0, 255);
};

const whiteToTransparent: PixelRule = (data, at) => {
  if (isPureWhite(data, at)) rewrite(data, at, 0, 0, 0, 0);
};

function whiteToTransparentRestTo(color: RgbaColor): PixelRule {
  return (data, at) => {
    if (isPureWhite(data, at)) rewrite(data, at, 0, 0, 0, 0);
    else rewrite(data, at, color.r, color.g, color.b, color.a);
  };
}

function applyToEveryPixel(bytes: Uint8Array, rule: PixelRule): Uint8Array {
  const image = decodeToRgba(bytes);
  const end = image.width * image.height * 4;
  for (let at = 0; at < end; at += 4) rule(image.data, at);
  return encodeRgba(image);
}

/** List thumbnails: white ground removed, pure red strokes turned opaque black. */
export function removeWhiteBackground(bytes: Uint8Array): Uint8Array {
  return applyToEveryPixel(bytes, whiteToTransparentRedToBlack);
}

/** Detail glyphs: white ground removed, every colour kept. */
export function transparentBackground(bytes: Uint8Array): Uint8Array {
  return applyToEveryPixel(bytes, whiteToTransparent);
}

/** Flat silhouettes: white ground removed, every other pixel the given colour (its alpha too). */
export function transparentBGnColor(bytes: Uint8Array, color: RgbaColor): Uint8Array {
  return applyToEveryPixel(bytes, whiteToTransparentRestTo(color));
}
