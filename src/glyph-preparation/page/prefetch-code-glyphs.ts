import { BLANK_GLYPH_CODE, hanjaPackPath } from '../../domain/glyph-code.ts';
import type { ImageIndexEntry } from '../../domain/image-index.ts';
import { readAssetRange, type AssetBundle } from '../../platform/assets/asset-bundle.ts';
import type { RgbaColor } from '../../utility/png/glyph-pixels.ts';
import { errorText } from '../../utility/text/record-lines.ts';
import type { GlyphWork } from './app-glyph-work.ts';
import { silhouetteKey } from './coloured-glyph.ts';
import type { ListGlyphSources } from './glyph-sources.ts';

/** A glyph's pack could not be read at all: every glyph of that pack fails the same way. */
export class GlyphPackReadError extends Error {
  constructor(
    readonly packPath: string,
    readonly failure: unknown,
  ) {
    super(`${packPath}: ${errorText(failure)}`);
    this.name = 'GlyphPackReadError';
  }
}

async function makeSilhouette(
  entry: ImageIndexEntry,
  colour: RgbaColor,
  assets: AssetBundle,
  glyphs: GlyphWork,
) {
  const packPath = hanjaPackPath(entry.name);
  let bytes: Uint8Array;
  try {
    bytes = await readAssetRange(assets, packPath, entry.offset, entry.length);
  } catch (error) {
    // A short read is this entry's own fault (it lies past its pack's end); the pack may serve others.
    if (error instanceof RangeError) throw error;
    throw new GlyphPackReadError(packPath, error);
  }
  const { detail } = await glyphs.maker.make({ bytes, colour });
  return detail;
}

/**
 * One pack entry's flat silhouette in one colour (transparentBGnColor's pixels): from the
 * prepared-glyph cache without any read, else shared with a making already under way, else read by
 * its range alone and made in a glyph worker, then kept. Rejects with {@link GlyphPackReadError}
 * when the pack cannot be read, or with why the entry's bytes could not be cut or decoded.
 */
export function codeGlyph(
  entry: ImageIndexEntry,
  colour: RgbaColor,
  assets: AssetBundle,
  glyphs: GlyphWork,
): Promise<Uint8Array> {
  const key = silhouetteKey(entry, colour);
  const cache = glyphs.cacheFor(assets);
  const cached = cache.get(key);
  if (cached) return Promise.resolve(cached.detail);
  const making = glyphs.makingFor(assets);
  const known = making.get(key);
  if (known) return known;
  const silhouette = makeSilhouette(entry, colour, assets, glyphs);
  making.set(key, silhouette);
  // Registered before any caller's reaction, so the glyph is kept by the time a caller goes on.
  void silhouette
    .then(
      (image) => cache.set(key, { list: image, detail: image }),
      () => undefined,
    )
    .finally(() => making.delete(key));
  return silhouette;
}

/** One promise per entry, in order; the workers are started for those not made yet. */
export function codeGlyphsOf(
  entries: readonly ImageIndexEntry[],
  colour: RgbaColor,
  assets: AssetBundle,
  glyphs: GlyphWork,
): Promise<Uint8Array>[] {
  const cache = glyphs.cacheFor(assets);
  const missing = entries.filter((entry) => !cache.get(silhouetteKey(entry, colour))).length;
  if (missing > 0) glyphs.maker.prepareFor(missing);
  return entries.map((entry) => codeGlyph(entry, colour, assets, glyphs));
}

/**
 * Makes the silhouettes of a run of glyph codes ahead of time, in the glyph workers, so that a
 * later get_code_hanjaimage of them finds them ready: a page turn then reads and decodes nothing.
 * Unknown and blank codes are skipped. Rejects with the first failure, or the signal's reason.
 */
export async function prefetchCodeGlyphs(
  codes: readonly string[],
  colour: RgbaColor,
  sources: ListGlyphSources,
  signal?: AbortSignal,
): Promise<void> {
  signal?.throwIfAborted();
  const entries = new Map<string, ImageIndexEntry>();
  for (const code of codes) {
    if (code === BLANK_GLYPH_CODE) continue;
    const entry = sources.glyphIndex.findEntry(code + '.png');
    if (entry) entries.set(silhouetteKey(entry, colour), entry);
  }
  await Promise.all(codeGlyphsOf([...entries.values()], colour, sources.assets, sources.glyphs));
  signal?.throwIfAborted();
}
