import { useEffect } from 'preact/hooks';
import { CustomListItem } from '../component/CustomListItem.tsx';
import { rowScaleStyle } from '../component/list-row-scale.ts';
import { remLength, useListViewport } from '../component/use-list-viewport.ts';
import type { Hbaseinfo } from '../FileDataProvider/index.ts';
import { rowGradeText } from './hanja-conditions.ts';
import { HANJA_ROW_HEIGHT_PX, hanjaColumnCount, hanjaRowWindow } from './hanja-row-window.ts';
import type { SelectHanjaState } from './SelectHanjaState.ts';

const NO_IMAGE = new Uint8Array(0);

/** Row k of the whole list, placed by its index; image 2k of the prepared glyphs is its picture. */
function HanjaRow({
  state,
  record,
  position,
  rowCount,
  columns,
}: {
  state: SelectHanjaState;
  record: Hbaseinfo;
  position: number;
  rowCount: number;
  columns: number;
}) {
  const line = Math.floor(position / columns);
  return (
    <div
      class="hanja-row"
      role="listitem"
      aria-posinset={position + 1}
      aria-setsize={rowCount}
      style={{
        top: remLength(line * HANJA_ROW_HEIGHT_PX),
        height: remLength(HANJA_ROW_HEIGHT_PX),
        left: `${((position % columns) * 100) / columns}%`,
        width: `${100 / columns}%`,
      }}
    >
      {line > 0 && <div class="list-divider" />}
      <CustomListItem
        imageData={state.selectedHlist[2 * position] ?? NO_IMAGE}
        title={record.meaning}
        subtitle={record.sound}
        itemType="hanja"
        badge={rowGradeText(record.grade)}
        imageAlt={record.character}
        onTap={() => state.openEntry(position)}
      />
    </div>
  );
}

/**
 * The records, built only around the part in view: a row that scrolls out is dropped, and made
 * again when it comes back. The rows the view builds are the ones whose glyphs the state makes first.
 */
export function HanjaRows({ state }: { state: SelectHanjaState }) {
  const { scroller, viewport, onScroll } = useListViewport(state);

  const records = state.hbaseList;
  const columns = hanjaColumnCount(viewport.width, viewport.rowScale);
  const { first, end } = hanjaRowWindow(
    viewport.scrollTop,
    viewport.height,
    records.length,
    columns,
    viewport.rowScale,
  );
  useEffect(() => state.showRows({ first, end }), [state, first, end]);

  const rows = [];
  for (let position = first; position < end; position++) {
    const record = records[position];
    if (record) {
      rows.push(
        <HanjaRow
          key={position}
          state={state}
          record={record}
          position={position}
          rowCount={records.length}
          columns={columns}
        />,
      );
    }
  }
  return (
    <div
      class={`hanja-rows ${columns > 1 ? 'is-multi-column' : ''}`}
      ref={scroller}
      onScroll={onScroll}
      data-testid="hanja-rows"
    >
      <div
        class="hanja-row-space"
        role="list"
        style={{
          ...rowScaleStyle(viewport.rowScale),
          height: remLength(Math.ceil(records.length / columns) * HANJA_ROW_HEIGHT_PX),
        }}
      >
        {rows}
      </div>
    </div>
  );
}
