import { useEffect, useLayoutEffect } from 'preact/hooks';
import { PngImage } from '../../component/PngImage.tsx';
import { rowWindowOf } from '../../component/row-window.ts';
import { remLength, useListViewport } from '../../component/use-list-viewport.ts';
import type { WordResult } from './word-results.ts';
import type { WordSearchState } from './WordSearchState.ts';

/**
 * Height of one word row (WordSearch.css): 8 px above and below, a 36 px head line, 4 px, a 48 px
 * strip of buttons with room under them for its scroll bar, and the 1 px line under the row.
 */
const WORD_ROW_HEIGHT_PX = 105;

/** Rows built beyond each edge of the view: a few, since each keystroke builds the list anew. */
const OVERSCAN_ROWS = 4;

/** Side of one glyph of a found word (WordSearch.css). */
const WORD_GLYPH_SIZE = 'var(--word-glyph-size)';

/**
 * The word's characters as the app's glyphs once they are made, in the page's font until then; the
 * text stays for screen readers either way.
 */
function WordGlyphs({ hanja, glyphs }: { hanja: string; glyphs: readonly Uint8Array[] | undefined }) {
  if (!glyphs) {
    return (
      <span class="word-hanja" lang="ko">
        {hanja}
      </span>
    );
  }
  return (
    <span class="word-hanja is-glyphs" lang="ko">
      <span class="word-hanja-text">{hanja}</span>
      <span class="word-glyphs" aria-hidden="true">
        {glyphs.map((bytes, at) => (
          <PngImage key={at} bytes={bytes} alt="" width={WORD_GLYPH_SIZE} height={WORD_GLYPH_SIZE} />
        ))}
      </span>
    </span>
  );
}

/**
 * One found word: its hanja and reading, then a strip with each character's 훈음 and level and the
 * idioms the word lives in. The strip scrolls sideways, so a long word keeps the row's height.
 */
function WordRow({
  result,
  position,
  total,
  state,
}: {
  result: WordResult;
  position: number;
  total: number;
  state: WordSearchState;
}) {
  const { word } = result;
  const length = result.characters.length;
  return (
    <li
      class="word-result"
      data-testid="word-result"
      aria-posinset={position + 1}
      aria-setsize={total}
      style={{
        top: remLength(position * WORD_ROW_HEIGHT_PX),
        height: remLength(WORD_ROW_HEIGHT_PX),
        // A long word's glyphs share a part of the row's width rather than push its reading out.
        '--word-glyph-size': `min(2.25rem, calc(60cqw / ${Math.max(1, length)}))`,
      }}
    >
      <p class="word-head">
        <WordGlyphs hanja={word.hanja} glyphs={state.glyphs.get(word.hanja)} />
        <span class="word-reading">{word.reading}</span>
      </p>
      <p class="word-strip">
        {result.characters.map((gloss, at) => {
          const label = `${gloss.character} ${gloss.gloss} ${gloss.level}`.trim();
          const { record } = gloss;
          return record ? (
            <button
              type="button"
              key={at}
              class="word-gloss"
              aria-label={`${label}: 한자 뜻 풀이`}
              onClick={() => state.openCharacter(record)}
            >
              <span class="word-gloss-hanja" lang="ko">
                {gloss.character}
              </span>{' '}
              {gloss.gloss} <span class="word-gloss-level">{gloss.level}</span>
            </button>
          ) : (
            <span key={at} class="word-gloss">
              {label}
            </span>
          );
        })}
        {result.idioms.length > 0 && <span class="word-idioms-title">고사성어</span>}
        {result.idioms.map((idiom, at) => (
          <button
            type="button"
            key={`idiom ${at}`}
            class="word-idiom"
            onClick={() => state.openIdiom(result.idioms, at)}
          >
            {idiom.sound}
          </button>
        ))}
      </p>
    </li>
  );
}

/**
 * The found words, built only around the part in view: a row that scrolls out is dropped, and made
 * again when it comes back, so a list of forty thousand words costs what a screenful does.
 */
export function WordRows({ state }: { state: WordSearchState }) {
  const { scroller, viewport, onScroll } = useListViewport(state);
  // A new search's list is read from its top; its rows reuse the elements of the last one's.
  const { searchNumber } = state;
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || element.scrollTop === 0) return;
    element.scrollTop = 0;
    onScroll();
  }, [searchNumber]);
  const total = state.matches.total;
  const { first, end } = rowWindowOf({
    scrollTop: viewport.scrollTop,
    viewportHeight: viewport.height,
    rowCount: total,
    rowHeight: WORD_ROW_HEIGHT_PX,
    overscanRows: OVERSCAN_ROWS,
  });
  useEffect(() => state.showRows({ first, end }), [state, first, end]);

  const rows = [];
  for (let position = first; position < end; position++) {
    const result = state.resultAt(position);
    if (result) {
      rows.push(<WordRow key={position} result={result} position={position} total={total} state={state} />);
    }
  }
  return (
    <div class="word-scroller" ref={scroller} onScroll={onScroll} data-testid="word-scroller">
      <ul class="word-results" style={{ height: remLength(total * WORD_ROW_HEIGHT_PX) }}>
        {rows}
      </ul>
    </div>
  );
}
