import { characterOfGlyphCode, hanjaPackPath } from '../../src/domain/glyph-code.ts';
import { decodeToRgba } from '../../src/utility/png/png-rgba.ts';
import { createGlyphRenderer } from '../build-data/glyph-renderer.ts';
import { GLYPH_IMAGE_SIZE } from '../build-data/glyph-size.ts';
import type { LoadedStores } from './load-stores.ts';
import type { Offenders } from './offenders.ts';

/**
 * Every glyph of the packs, decoded as the app decodes it, holds exactly the pixels the font draws:
 * the build's own PNG encoding may make the files smaller, never the glyphs different.
 */
export async function checkGlyphPixels(stores: LoadedStores, offenders: Offenders): Promise<number> {
  const renderer = createGlyphRenderer(GLYPH_IMAGE_SIZE);
  const packs = new Map<string, Uint8Array>();
  let checked = 0;
  for (const entry of stores.glyphs.hindexList) {
    const path = hanjaPackPath(entry.name);
    const pack = packs.get(path) ?? (await stores.assets.load(path));
    packs.set(path, pack);
    const character = characterOfGlyphCode(entry.name);
    try {
      const decoded = decodeToRgba(pack.subarray(entry.offset, entry.offset + entry.length));
      const drawn = renderer.renderPixels(character);
      const isSame =
        decoded.width === GLYPH_IMAGE_SIZE &&
        decoded.height === GLYPH_IMAGE_SIZE &&
        drawn.every((grey, at) => {
          const pixel = at * 4;
          return (
            decoded.data[pixel] === grey &&
            decoded.data[pixel + 1] === grey &&
            decoded.data[pixel + 2] === grey &&
            decoded.data[pixel + 3] === 255
          );
        });
      if (!isSame) offenders.add('glyphs whose pixels differ from the font', `${entry.name} ${character}`);
      checked++;
    } catch (error) {
      offenders.add('glyphs that cannot be compared', `${entry.name}: ${String(error)}`);
    }
  }
  return checked;
}
