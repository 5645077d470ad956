import { PngImage } from '../component/PngImage.tsx';
import { characterOfGlyphCode } from '../FileDataProvider/glyph-code.ts';
import type { GosaGlyph } from './gosa-glyphs.ts';

/** Each glyph's box: 75 × 70 on a phone, larger in the wide layout (ShowGosa.css). */
const GLYPH_BOX_WIDTH = 'var(--gosa-glyph-width)';
const GLYPH_BOX_HEIGHT = 'var(--gosa-glyph-height)';

/** The idiom's glyphs side by side, centred; a glyph with a base record opens its entry. */
export function GlyphRow({
  glyphs,
  onTap,
}: {
  glyphs: readonly GosaGlyph[];
  onTap: (position: number) => void;
}) {
  return (
    <div class="gosa-glyph-row">
      {glyphs.map((glyph, position) => {
        const image = (
          <PngImage
            bytes={glyph.image}
            alt={characterOfGlyphCode(glyph.code)}
            width={GLYPH_BOX_WIDTH}
            height={GLYPH_BOX_HEIGHT}
            className="gosa-glyph-image"
          />
        );
        return glyph.hanjaIndex === undefined ? (
          <span key={position} class="gosa-glyph">
            {image}
          </span>
        ) : (
          <button key={position} type="button" class="gosa-glyph" onClick={() => onTap(position)}>
            {image}
          </button>
        );
      })}
    </div>
  );
}
