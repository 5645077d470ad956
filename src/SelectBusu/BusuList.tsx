import { useLayoutEffect } from 'preact/hooks';
import type { RefObject } from 'preact';
import { CustomListItem } from '../component/CustomListItem.tsx';
import type { busuinfo } from '../FileDataProvider/index.ts';
import { rowScaleStyle } from '../component/list-row-scale.ts';
import { rowWindowOf } from '../component/row-window.ts';
import { remLength, useListViewport } from '../component/use-list-viewport.ts';
import type { SelectBusuState } from './SelectBusuState.ts';

/** Height of one radical row: a 40 px picture in a 5 px margin and a 0.7 px frame, 10 px around the row. */
const ROW_HEIGHT_PX = 72;

/** Space above and below the rows (the sides get 10, in the stylesheet). */
const LIST_VERTICAL_PADDING_PX = 5;

/** Rows built beyond each edge of the view: about a screen's worth, so a fling rarely shows a gap. */
const OVERSCAN_ROWS = 8;

/** The radical itself, drawn by its picture. */
function radicalCharacter(radical: busuinfo): string {
  return radical.character || radical.name;
}

/** One row; a blank box stands in for its picture until the picture is made. */
function BusuRow({ radical, state, top }: { radical: busuinfo; state: SelectBusuState; top: number }) {
  const picture = state.get_index_busuimage(radical);
  return (
    <div class="busu-row" style={{ top: remLength(top), height: remLength(ROW_HEIGHT_PX) }}>
      <CustomListItem
        imageData={picture}
        title={radical.name}
        subtitle={'(' + String(radical.strokeCount) + '획)'}
        itemType="busu"
        imageAlt={radicalCharacter(radical)}
        detail={radical.sideForms}
        onTap={() => void state.openBusu(radical)}
      />
    </div>
  );
}

/**
 * Buttons that bring each stroke count's first radical to the top (아들자 is three screens down); the
 * count in view is marked. They follow the list's order, so a descending list jumps from 17획 down.
 */
function StrokeJumps({
  state,
  scroller,
  firstRowInView,
  textScale,
  rowScale,
}: {
  state: SelectBusuState;
  scroller: RefObject<HTMLDivElement | null>;
  firstRowInView: number;
  /** Rows grow with the text size: the jump's offset grows with them. */
  textScale: number;
  /** And with the window's size class. */
  rowScale: number;
}) {
  const groups = state.strokeGroups;
  const current = groups.findLast((group) => group.firstRow <= firstRowInView) ?? groups[0];
  useLayoutEffect(() => {
    const target = state.jumpTarget;
    const element = scroller.current;
    if (!target || !element) return;
    element.scrollTop = (LIST_VERTICAL_PADDING_PX + target.row * ROW_HEIGHT_PX * rowScale) * textScale;
    // Taken once: a later drawing of the list keeps the place scrolled to since.
    state.jumpTaken();
  }, [state, state.jumpTarget, scroller, textScale, rowScale]);
  return (
    <nav class="busu-jumps" aria-label="획수로 건너뛰기">
      {groups.map((group) => (
        <button
          key={group.strokeCount}
          type="button"
          class="busu-jump"
          aria-current={group === current ? 'true' : undefined}
          onClick={() => state.jumpToStrokeCount(group.strokeCount)}
        >
          {group.strokeCount}획
        </button>
      ))}
    </nav>
  );
}

/**
 * The radicals, built only around the part in view: a row that scrolls out is dropped, and built
 * again from its kept picture when it comes back. The rows in view ask for their pictures first.
 */
export function BusuList({ state }: { state: SelectBusuState }) {
  const { scroller, viewport, onScroll } = useListViewport(state);

  const radicals = state.busuList;
  const rowHeight = ROW_HEIGHT_PX * viewport.rowScale;
  const rowsOf = (overscanRows: number) =>
    rowWindowOf({
      scrollTop: viewport.scrollTop - LIST_VERTICAL_PADDING_PX,
      viewportHeight: viewport.height,
      rowCount: radicals.length,
      rowHeight,
      overscanRows,
    });
  const { first, end } = rowsOf(OVERSCAN_ROWS);
  const inView = rowsOf(0);

  useLayoutEffect(() => {
    const list = state.busuList;
    void state.preparePictures([
      ...list.slice(inView.first, inView.end),
      ...list.slice(inView.end, end),
      ...list.slice(first, inView.first),
    ]);
  }, [state, first, end, inView.first, inView.end]);

  const rows = [];
  for (let k = first; k < end; k++) {
    const radical = radicals[k];
    if (radical) rows.push(<BusuRow key={k} radical={radical} state={state} top={k * ROW_HEIGHT_PX} />);
  }
  const firstRowInView = Math.floor(Math.max(0, viewport.scrollTop - LIST_VERTICAL_PADDING_PX) / rowHeight);
  return (
    <>
      <StrokeJumps
        state={state}
        scroller={scroller}
        firstRowInView={firstRowInView}
        textScale={viewport.textScale}
        rowScale={viewport.rowScale}
      />
      <div class="busu-list" ref={scroller} onScroll={onScroll} data-testid="busu-list">
        <div
          class="busu-rows"
          style={{ ...rowScaleStyle(viewport.rowScale), height: remLength(radicals.length * ROW_HEIGHT_PX) }}
        >
          {rows}
        </div>
      </div>
    </>
  );
}
