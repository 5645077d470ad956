import type { AssetBundle } from '../../platform/assets/asset-bundle.ts';
import { createGlyphVariantMaker } from './page-variant-maker.ts';
import { PreparedGlyphCache } from './prepared-glyph-cache.ts';
import type { GlyphVariantMaker } from './variant-maker.ts';

/**
 * The app's glyph work: its workers (started at the first glyph, ended when left idle), the glyphs
 * already prepared and the silhouettes being made now, so a page turn shares the making its warm-up
 * started. One per asset bundle: a prepared glyph belongs to the bundle it was read from.
 */
export interface GlyphWork {
  readonly maker: GlyphVariantMaker;
  /** The prepared glyphs of a bundle; the app has one bundle, a test may have several. */
  cacheFor(assets: AssetBundle): PreparedGlyphCache;
  /** Silhouettes being made now, by cache key. */
  makingFor(assets: AssetBundle): Map<string, Promise<Uint8Array>>;
}

export function createGlyphWork(maker: GlyphVariantMaker = createGlyphVariantMaker()): GlyphWork {
  const caches = new WeakMap<AssetBundle, PreparedGlyphCache>();
  const making = new WeakMap<AssetBundle, Map<string, Promise<Uint8Array>>>();
  return {
    maker,
    cacheFor(assets) {
      let cache = caches.get(assets);
      if (!cache) {
        cache = new PreparedGlyphCache();
        caches.set(assets, cache);
      }
      return cache;
    },
    makingFor(assets) {
      let now = making.get(assets);
      if (!now) {
        now = new Map();
        making.set(assets, now);
      }
      return now;
    },
  };
}
