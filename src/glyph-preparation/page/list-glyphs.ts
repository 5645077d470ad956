import type { Hbaseinfo } from '../../domain/Hbaseinfo.ts';
import { hanjaPackPath } from '../../domain/glyph-code.ts';
import { entryBytes } from '../../domain/image-index.ts';
import { removeWhiteBackground, transparentBackground } from '../../utility/png/glyph-pixels.ts';
import { createListGlyphPreparer, type ListGlyphPreparer } from './fast-list-glyphs.ts';
import type { ListGlyphSources, PreparedGlyphList } from './glyph-sources.ts';
import { ListGlyphFill, type ListGlyphFillOptions } from './list-glyph-fill.ts';

export type { PreparedGlyphList } from './glyph-sources.ts';
export type { ListGlyphFill } from './list-glyph-fill.ts';

/**
 * The plain preparation, record by record: a pack is read again only when it differs from the
 * previous record's; each glyph costs two full pixel operations. A record without an index entry
 * gets two empty images, so every record always has its pair. Stops early when aborted.
 */
export async function prepareListGlyphsPlain(
  records: readonly Hbaseinfo[],
  sources: ListGlyphSources,
  signal?: AbortSignal,
): Promise<PreparedGlyphList> {
  const prepared: PreparedGlyphList = [];
  let pack: Uint8Array = new Uint8Array(0);
  let packPath = '';
  for (const record of records) {
    signal?.throwIfAborted();
    const path = hanjaPackPath(record.imageName);
    if (path !== packPath) {
      pack = await sources.assets.load(path);
      packPath = path;
    }
    const entry = sources.glyphIndex.findEntry(record.imageName);
    if (!entry) {
      prepared.push(new Uint8Array(0), new Uint8Array(0));
      continue;
    }
    const bytes = entryBytes(pack, entry);
    prepared.push(removeWhiteBackground(bytes), transparentBackground(bytes));
  }
  return prepared;
}

/**
 * The whole list at once: the same images as {@link prepareListGlyphsPlain}, prepared once and kept
 * (see {@link createListGlyphPreparer}). Rejects with the signal's reason when aborted.
 * The images are shared — with the cache, between lists, and often between a glyph's two
 * variants — so callers only read them.
 */
export const prepareListGlyphs: ListGlyphPreparer = (records, sources, signal) =>
  createListGlyphPreparer(sources.glyphs)(records, sources, signal);

/**
 * The list screens' way in when the rows in view matter first: the same images, placed into one
 * array as they are made (see {@link ListGlyphFill}), with the sources' workers and prepared glyphs.
 */
export function startListGlyphFill(
  records: readonly Hbaseinfo[],
  sources: ListGlyphSources,
  options?: ListGlyphFillOptions,
): ListGlyphFill {
  return new ListGlyphFill(records, sources, sources.glyphs, options);
}
