import { PngImage } from '../component/PngImage.tsx';
import type { ShowHanjaState } from './ShowHanjaState.ts';

/** Side of one lookalike's glyph: the example word's size (ShowHanja.css). */
const LOOKALIKE_GLYPH_SIZE = 'var(--entry-sample-glyph-size)';

/** "모양이 비슷한 한자": the nearest characters by shape, each opening its own entry. */
export function LookalikeRow({ state }: { state: ShowHanjaState }) {
  if (state.lookalikes.length === 0) return null;
  return (
    <div
      class="entry-lookalikes"
      role="group"
      aria-labelledby="entry-lookalikes-title"
      data-testid="lookalikes"
    >
      <span id="entry-lookalikes-title" class="entry-lookalikes-title">
        모양이 비슷한 한자
      </span>
      <span class="entry-lookalike-glyphs">
        {state.lookalikes.map((record, at) => {
          const character = record.character;
          return (
            <button
              key={record.glyphCode}
              type="button"
              class="entry-lookalike"
              aria-label={`${character} ${record.meaning} ${record.sound}`}
              onClick={() => state.openLookalike(record)}
            >
              <PngImage
                bytes={state.lookalikeImages[at] ?? new Uint8Array(0)}
                alt={character}
                width={LOOKALIKE_GLYPH_SIZE}
                height={LOOKALIKE_GLYPH_SIZE}
              />
            </button>
          );
        })}
      </span>
    </div>
  );
}
