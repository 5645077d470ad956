import { useRef } from 'preact/hooks';
import { rowWindowOf } from '../../component/row-window.ts';
import { remLength, useListViewport } from '../../component/use-list-viewport.ts';
import type { StudyCharacter } from './study-catalogue.ts';
import { MARK_NAMES, type StudyLevelState } from './StudyLevelState.ts';

/** A cell's height with the gap under it, as study.css lays the grid out. */
const ROW_HEIGHT_PX = 84;
/** The narrowest a cell may be. */
const CELL_MIN_WIDTH_PX = 80;
/** Padding of the grid's scroller on each side. */
const GRID_PADDING_PX = 16;
/** Rows built beyond each edge of the view. */
const OVERSCAN_ROWS = 4;

function Cell({ state, each }: { state: StudyLevelState; each: StudyCharacter }) {
  const mark = state.markOf(each.character);
  return (
    <li>
      <button
        type="button"
        class={`study-cell is-${mark}`}
        data-mark={mark}
        onClick={() => state.openEntry(each)}
      >
        <span class="study-cell-glyph" lang="ko">
          {each.character}
        </span>
        <span class="study-cell-meaning">{each.meaningReading}</span>
        <span class="study-cell-mark">{MARK_NAMES[mark]}</span>
      </button>
    </li>
  );
}

/**
 * A level's characters in rows of equal cells, built only around the part in view: a level of
 * 3,381 characters is some 850 rows, of which a phone shows eight.
 */
export function LevelGrid({ state }: { state: StudyLevelState }) {
  const { scroller, viewport, onScroll } = useListViewport(state);
  const width = useRef(0);
  width.current = (scroller.current?.clientWidth ?? width.current * viewport.textScale) / viewport.textScale;
  const columns = Math.max(3, Math.floor((width.current - 2 * GRID_PADDING_PX) / CELL_MIN_WIDTH_PX) || 4);
  const characters = state.shownCharacters;
  const rowCount = Math.ceil(characters.length / columns);
  const { first, end } = rowWindowOf({
    scrollTop: viewport.scrollTop - GRID_PADDING_PX,
    viewportHeight: viewport.height,
    rowCount,
    rowHeight: ROW_HEIGHT_PX,
    overscanRows: OVERSCAN_ROWS,
  });
  return (
    <div class="study-grid-scroller" ref={scroller} onScroll={onScroll}>
      <div class="study-grid-space" style={{ height: remLength(rowCount * ROW_HEIGHT_PX) }}>
        <ul
          class="study-grid"
          aria-label={`${state.title} ${characters.length}자`}
          data-count={characters.length}
          style={{
            transform: `translateY(${remLength(first * ROW_HEIGHT_PX)})`,
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
          }}
        >
          {characters.slice(first * columns, end * columns).map((each) => (
            <Cell key={each.character} state={state} each={each} />
          ))}
        </ul>
      </div>
    </div>
  );
}
