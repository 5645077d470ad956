import { BLANK_GLYPH_CODE, hanjaPackPath } from '../../../src/domain/glyph-code.ts';
import { glyphColorFor } from '../../../src/FileDataProvider/glyph-color-type.ts';
import { entryBytes } from '../../../src/domain/image-index.ts';
import type { GlyphIndexLookup } from '../../../src/glyph-preparation/page/glyph-sources.ts';
import type { AssetBundle } from '../../../src/platform/assets/asset-bundle.ts';
import { transparentBGnColor } from '../../../src/utility/png/glyph-pixels.ts';

/**
 * The reference page turn: get_code_hanjaimage as it reads without the app's caches, every glyph
 * recoloured by transparentBGnColor and every pack read through the plain bundle.
 */
export async function codeImagesPlain(
  codes: readonly string[],
  colorType: number,
  assets: AssetBundle,
  glyphIndex: GlyphIndexLookup,
): Promise<Uint8Array[]> {
  const images: Uint8Array[] = [];
  let packBytes: Uint8Array = new Uint8Array(0);
  let packPath = '';
  for (const code of codes) {
    if (code === BLANK_GLYPH_CODE) {
      images.push(new Uint8Array(0));
      continue;
    }
    const path = hanjaPackPath(code + '.png');
    if (path !== packPath) packBytes = await assets.load(path);
    const entry = glyphIndex.findEntry(code + '.png');
    images.push(
      entry ? transparentBGnColor(entryBytes(packBytes, entry), glyphColorFor(colorType)) : new Uint8Array(0),
    );
    packPath = path;
  }
  return images;
}
