import type { Hbaseinfo } from '../../domain/Hbaseinfo.ts';
import type { ListGlyphSources, PreparedGlyphList } from './glyph-sources.ts';
import { ListGlyphFill, type ListGlyphPreparerParts } from './list-glyph-fill.ts';

export type { ListGlyphPreparerParts } from './list-glyph-fill.ts';

export type ListGlyphPreparer = (
  records: readonly Hbaseinfo[],
  sources: ListGlyphSources,
  signal?: AbortSignal,
) => Promise<PreparedGlyphList>;

/**
 * The same images as the plain preparation, with less work, for the whole list at once: glyphs
 * prepared before come from the cache; a glyph listed twice is made once; each glyph's bytes are
 * read on their own (see readAssetRange) and decoded once for both variants, in workers when there
 * are any. The first glyph that fails stops the rest and rejects the whole list.
 */
export function createListGlyphPreparer(parts: ListGlyphPreparerParts): ListGlyphPreparer {
  return async (records, sources, signal) => {
    signal?.throwIfAborted();
    const stop = new AbortController();
    const onAbort = () => stop.abort(signal?.reason);
    signal?.addEventListener('abort', onAbort, { once: true });
    try {
      const fill = new ListGlyphFill(records, sources, parts, {
        signal: stop.signal,
        onFailure: (error) => stop.abort(error),
      });
      await fill.prepareRows(0, records.length);
      return fill.images;
    } finally {
      signal?.removeEventListener('abort', onAbort);
    }
  };
}
