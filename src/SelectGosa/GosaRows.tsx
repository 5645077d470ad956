import { rowScaleStyle } from '../component/list-row-scale.ts';
import { rowWindowOf } from '../component/row-window.ts';
import { remLength, useListViewport, type ScrollPlace } from '../component/use-list-viewport.ts';
import type { sajainfo } from '../FileDataProvider/index.ts';

/** Height of one idiom row, the thin line above it included (the stylesheet gives both). */
const GOSA_ROW_HEIGHT_PX = 57;

/** Rows built beyond each edge of the view: about a screen's worth, so a fling rarely shows a gap. */
const OVERSCAN_ROWS = 12;

/**
 * The idioms, one row each: reading and hanja, then the explanation cut to one line; thin lines between.
 * Only the rows around the part in view are built, so a list of any length costs the same.
 */
export function GosaRows({
  gosaList,
  place,
  onOpen,
}: {
  gosaList: readonly sajainfo[];
  place: ScrollPlace;
  onOpen: (index: number) => void;
}) {
  const { scroller, viewport, onScroll } = useListViewport(place);
  const { first, end } = rowWindowOf({
    scrollTop: viewport.scrollTop,
    viewportHeight: viewport.height,
    rowCount: gosaList.length,
    rowHeight: GOSA_ROW_HEIGHT_PX * viewport.rowScale,
    overscanRows: OVERSCAN_ROWS,
  });
  const rows = [];
  for (let index = first; index < end; index++) {
    const gosa = gosaList[index];
    if (!gosa) continue;
    rows.push(
      <li
        key={index}
        class="gosa-row-slot"
        aria-posinset={index + 1}
        aria-setsize={gosaList.length}
        style={{ top: remLength(index * GOSA_ROW_HEIGHT_PX), height: remLength(GOSA_ROW_HEIGHT_PX) }}
      >
        {index > 0 && <div class="gosa-divider" />}
        <button type="button" class="gosa-row" onClick={() => onOpen(index)}>
          <span class="gosa-row-name">
            <span class="gosa-row-sound">{gosa.sound}</span>
            <span class="gosa-row-hanja" lang="ko">
              {gosa.hanja}
            </span>
          </span>
          <span class="gosa-row-explanation">{gosa.explanation}</span>
        </button>
      </li>,
    );
  }
  return (
    <div class="gosa-scroller" ref={scroller} onScroll={onScroll} data-testid="gosa-scroller">
      <ul
        class="gosa-rows"
        style={{
          ...rowScaleStyle(viewport.rowScale),
          height: remLength(gosaList.length * GOSA_ROW_HEIGHT_PX),
        }}
      >
        {rows}
      </ul>
    </div>
  );
}
