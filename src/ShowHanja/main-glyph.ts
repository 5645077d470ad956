import type { Hindex } from '../FileDataProvider/Hindex.ts';
import { hanjaPackPath } from '../FileDataProvider/glyph-code.ts';
import { appGlyphCacheFor, appGlyphMaker } from '../glyph-preparation/page/app-glyph-work.ts';
import { glyphCacheKey } from '../glyph-preparation/page/prepared-glyph-cache.ts';
import { readAssetRange, type AssetBundle } from '../platform/asset-bundle.ts';

/**
 * An entry's large glyph, colours kept (transparentBackground's pixels): the detail variant the
 * lists prepare, so a glyph a list has made costs a lookup; otherwise only its own bytes are read
 * and it is made in a glyph worker, then kept for the lists too. Rejects on a bad read or decode.
 */
export async function mainGlyphOf(entry: Hindex, assets: AssetBundle): Promise<Uint8Array> {
  const cache = appGlyphCacheFor(assets);
  const key = glyphCacheKey(entry);
  const cached = cache.get(key);
  if (cached) return cached.detail;
  const bytes = await readAssetRange(assets, hanjaPackPath(entry.name), entry.offset, entry.length);
  const variants = await appGlyphMaker.make({ bytes });
  cache.set(key, variants);
  return variants.detail;
}
