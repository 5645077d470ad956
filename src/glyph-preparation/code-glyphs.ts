import { BLANK_GLYPH_CODE, hanjaPackPath } from '../FileDataProvider/hanja-pack.ts';
import { entryBytes, type ImageIndexEntry } from '../FileDataProvider/image-index.ts';
import type { AssetBundle } from '../platform/asset-bundle.ts';
import { appServices } from '../platform/app-services.ts';
import { OPAQUE_BLACK, OPAQUE_BLUE, type RgbaColor } from '../utility/glyph-pixels.ts';
import { flatColourGlyph } from './glyph-variants.ts';
import type { ListGlyphSources } from './list-glyphs.ts';
import { glyphCacheKey } from './prepared-glyph-cache.ts';
import { sharedGlyphCacheFor, sharedGlyphMaker } from './shared-glyph-work.ts';

function silhouetteKey(entry: ImageIndexEntry, colour: RgbaColor): string {
  return `${glyphCacheKey(entry)}#${colour.r},${colour.g},${colour.b},${colour.a}`;
}

/**
 * transparentBGnColor of one pack entry for the glyph strings (example words, idioms, classics):
 * the same pixels through the fast codec, and kept, so a glyph drawn again costs a lookup.
 * `assets` is the bundle the pack was read through; each bundle has its own glyphs.
 */
export function colouredGlyph(
  assets: AssetBundle,
  entry: ImageIndexEntry,
  pack: Uint8Array,
  colour: RgbaColor,
): Uint8Array {
  const cache = sharedGlyphCacheFor(assets);
  const key = silhouetteKey(entry, colour);
  const cached = cache.get(key);
  if (cached) return cached.detail;
  const silhouette = flatColourGlyph(entryBytes(pack, entry), colour);
  cache.set(key, { list: silhouette, detail: silhouette });
  return silhouette;
}

/**
 * Makes the silhouettes of a run of glyph codes ahead of time, in the glyph workers, so that a
 * later get_code_hanjaimage of them finds them ready: the entry screen warms its neighbours' example
 * words, and a page turn then reads no pack and decodes nothing. Unknown and blank codes are skipped.
 */
export async function prefetchCodeGlyphs(
  codes: readonly string[],
  colour: RgbaColor,
  sources: ListGlyphSources,
  signal?: AbortSignal,
): Promise<void> {
  signal?.throwIfAborted();
  const cache = sharedGlyphCacheFor(sources.assets);
  const entriesByPack = new Map<string, ImageIndexEntry[]>();
  const wanted = new Set<string>();
  for (const code of codes) {
    if (code === BLANK_GLYPH_CODE) continue;
    const entry = sources.glyphIndex.findEntry(code + '.png');
    if (!entry) continue;
    const key = silhouetteKey(entry, colour);
    if (wanted.has(key) || cache.get(key)) continue;
    wanted.add(key);
    const packPath = hanjaPackPath(entry.name);
    const entries = entriesByPack.get(packPath) ?? [];
    entries.push(entry);
    entriesByPack.set(packPath, entries);
  }
  await Promise.all(
    [...entriesByPack].map(async ([packPath, entries]) => {
      const pack = await sources.assets.load(packPath);
      await Promise.all(
        entries.map(async (entry) => {
          const bytes = entryBytes(pack, entry).slice();
          const { detail } = await sharedGlyphMaker.make({ bytes, colour }, signal);
          cache.set(silhouetteKey(entry, colour), { list: detail, detail });
        }),
      );
    }),
  );
}

/**
 * Warms the glyph strings a screen is likely to show next (the neighbouring entry's example word,
 * the next idiom, the next passage) in the background, so that the page turn finds them made.
 * Fire and forget: a failure here only means the turn makes its glyphs itself.
 */
export function warmGlyphStrings(
  codes: readonly string[],
  colorType: number,
  glyphIndex: ListGlyphSources['glyphIndex'],
): void {
  if (codes.length === 0) return;
  const colour = colorType === 0 ? OPAQUE_BLUE : OPAQUE_BLACK;
  prefetchCodeGlyphs(codes, colour, { assets: appServices().assets, glyphIndex }).catch(() => undefined);
}
