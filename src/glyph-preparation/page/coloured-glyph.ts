import type { ImageIndexEntry } from '../../domain/image-index.ts';
import type { RgbaColor } from '../../utility/png/glyph-pixels.ts';
import { glyphCacheKey } from './prepared-glyph-cache.ts';

/** The cache key of one entry's silhouette in one colour. */
export function silhouetteKey(entry: ImageIndexEntry, colour: RgbaColor): string {
  return `${glyphCacheKey(entry)}#${colour.r},${colour.g},${colour.b},${colour.a}`;
}
