import { PngImage } from '../component/PngImage.tsx';
import { glyphsPerRow, type GosaGlyph } from './gosa-glyphs.ts';

/**
 * Each glyph's box: 75 × 70 on a phone, larger in the wide layout, smaller where a row of the idiom
 * would not fit the screen's width (ShowGosa.css).
 */
const GLYPH_BOX_WIDTH = 'var(--gosa-fit-width)';
const GLYPH_BOX_HEIGHT = 'var(--gosa-fit-height)';

/**
 * The idiom's glyphs side by side, centred, in rows of `glyphsPerRow`; a glyph with a base record
 * opens its entry.
 */
export function GlyphRow({
  glyphs,
  onTap,
}: {
  glyphs: readonly GosaGlyph[];
  onTap: (position: number) => void;
}) {
  return (
    <div class="gosa-glyph-row" style={{ '--gosa-row-length': String(glyphsPerRow(glyphs.length)) }}>
      {glyphs.map((glyph, position) => {
        const image = (
          <PngImage
            bytes={glyph.image}
            alt={glyph.code.character}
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
