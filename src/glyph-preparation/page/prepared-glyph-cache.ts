import type { ImageIndexEntry } from '../../domain/image-index.ts';
import type { AssetBundle } from '../../platform/assets/asset-bundle.ts';
import type { GlyphVariants } from '../shared/glyph-variants.ts';

/** Upper bound of the prepared glyphs kept between drawings; the whole base takes about a third. */
const PREPARED_GLYPH_CACHE_BYTES = 64 * 1024 * 1024;

/** Prepared glyphs by pack entry, the least recently used leaving first once the bound is passed. */
export class PreparedGlyphCache {
  // A Map iterates in insertion order, so re-inserting on use keeps the oldest use first.
  private readonly entries = new Map<string, GlyphVariants>();
  private totalBytes = 0;

  constructor(readonly maxBytes: number = PREPARED_GLYPH_CACHE_BYTES) {}

  get byteSize(): number {
    return this.totalBytes;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): GlyphVariants | undefined {
    const variants = this.entries.get(key);
    if (variants) {
      this.entries.delete(key);
      this.entries.set(key, variants);
    }
    return variants;
  }

  set(key: string, variants: GlyphVariants): void {
    const previous = this.entries.get(key);
    if (previous) {
      this.entries.delete(key);
      this.totalBytes -= bytesOf(previous);
    }
    const size = bytesOf(variants);
    if (size > this.maxBytes) return;
    this.entries.set(key, variants);
    this.totalBytes += size;
    for (const [oldestKey, oldest] of this.entries) {
      if (this.totalBytes <= this.maxBytes) break;
      this.entries.delete(oldestKey);
      this.totalBytes -= bytesOf(oldest);
    }
  }
}

/** The entry's name with where its bytes lie, so two indexes that disagree never share a result. */
export function glyphCacheKey(entry: ImageIndexEntry): string {
  return `${entry.name}@${entry.offset}+${entry.length}`;
}

function bytesOf(variants: GlyphVariants): number {
  return variants.list.byteLength + (variants.detail === variants.list ? 0 : variants.detail.byteLength);
}

/** One cache per asset bundle: the app has one bundle, each test its own. */
export function cachePerBundle(maxBytes?: number): (assets: AssetBundle) => PreparedGlyphCache {
  const caches = new WeakMap<AssetBundle, PreparedGlyphCache>();
  return (assets) => {
    let cache = caches.get(assets);
    if (!cache) {
      cache = new PreparedGlyphCache(maxBytes);
      caches.set(assets, cache);
    }
    return cache;
  };
}
