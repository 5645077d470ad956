import type { RgbaColor } from '../../utility/png/glyph-pixels.ts';
import type { GlyphVariants } from './glyph-variants.ts';

/**
 * One glyph to prepare: the PNG bytes of its pack entry (a copy the worker may keep). Without a
 * colour it asks for the list and detail variants; with one, for the flat silhouette in that colour.
 */
export interface GlyphJob {
  readonly bytes: Uint8Array;
  readonly colour?: RgbaColor;
}

/** The answer to one job, in the order the jobs were posted; a silhouette is both of its variants. */
export type GlyphReply = { readonly variants: GlyphVariants } | { readonly error: string };

function isByte(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 255;
}

function isColour(value: unknown): value is RgbaColor {
  return (
    typeof value === 'object' &&
    value !== null &&
    'r' in value &&
    isByte(value.r) &&
    'g' in value &&
    isByte(value.g) &&
    'b' in value &&
    isByte(value.b) &&
    'a' in value &&
    isByte(value.a)
  );
}

export function isGlyphJob(value: unknown): value is GlyphJob {
  if (typeof value !== 'object' || value === null) return false;
  if (!('bytes' in value) || !(value.bytes instanceof Uint8Array)) return false;
  return !('colour' in value) || value.colour === undefined || isColour(value.colour);
}

export function isGlyphReply(value: unknown): value is GlyphReply {
  if (typeof value !== 'object' || value === null) return false;
  if ('error' in value) return typeof value.error === 'string';
  if (!('variants' in value)) return false;
  const variants = value.variants;
  return (
    typeof variants === 'object' &&
    variants !== null &&
    'list' in variants &&
    variants.list instanceof Uint8Array &&
    'detail' in variants &&
    variants.detail instanceof Uint8Array
  );
}

/** The buffers a reply can hand over without copying; a shared variant is listed once. */
export function transferablesOf(reply: GlyphReply): ArrayBuffer[] {
  if (!('variants' in reply)) return [];
  const buffers = new Set([reply.variants.list.buffer, reply.variants.detail.buffer]);
  return [...buffers].filter((buffer) => buffer instanceof ArrayBuffer);
}
