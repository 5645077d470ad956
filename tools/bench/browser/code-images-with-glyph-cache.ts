import { BLANK_GLYPH_CODE, hanjaPackPath } from '../../../src/FileDataProvider/hanja-pack.ts';
import {
  glyphColorFor,
  type HimageindexProvider,
} from '../../../src/FileDataProvider/HimageindexProvider.ts';
import { colouredGlyph } from '../../../src/glyph-preparation/code-glyphs.ts';
import type { AssetBundle } from '../../../src/platform/asset-bundle.ts';

/**
 * get_code_hanjaimage's loop with its one pixel operation, transparentBGnColor, replaced by the
 * kept fast one (colouredGlyph); everything else as the store does it.
 */
export async function codeImagesWithGlyphCache(
  codes: readonly string[],
  colorType: number,
  assets: AssetBundle,
  glyphIndex: Pick<HimageindexProvider, 'findEntry'>,
): Promise<Uint8Array[]> {
  const images: Uint8Array[] = [];
  let packBytes: Uint8Array = new Uint8Array(0);
  let packPath = '';
  for (const code of codes) {
    if (code === BLANK_GLYPH_CODE) {
      images.push(new Uint8Array(0));
      continue;
    }
    const imageName = code + '.png';
    const path = hanjaPackPath(imageName);
    if (path !== packPath) packBytes = await assets.load(path);
    const entry = glyphIndex.findEntry(imageName);
    images.push(
      entry ? colouredGlyph(assets, entry, packBytes, glyphColorFor(colorType)) : new Uint8Array(0),
    );
    packPath = path;
  }
  return images;
}
