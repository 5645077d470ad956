import type { Hindex } from '../../FileDataProvider/Hindex.ts';
import type { AssetBundle } from '../../platform/assets/asset-bundle.ts';
import type { GlyphWork } from './app-glyph-work.ts';

/** Where a glyph lies in its pack, as the glyph image index says. */
export interface GlyphIndexLookup {
  findEntry(imageName: string): Hindex | undefined;
}

/** What a glyph preparation reads: the packs and the glyph index. */
export interface ListGlyphSources {
  readonly assets: AssetBundle;
  readonly glyphIndex: GlyphIndexLookup;
  /** The workers that make the glyphs and the glyphs made before. */
  readonly glyphs: GlyphWork;
}

/** Two images per record: the list variant at 2k, the detail variant at 2k + 1. */
export type PreparedGlyphList = Uint8Array[];
