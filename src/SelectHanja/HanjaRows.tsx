import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { CustomListItem } from '../component/CustomListItem.tsx';
import { characterOfGlyphCode } from '../FileDataProvider/glyph-code.ts';
import type { Hbaseinfo } from '../FileDataProvider/index.ts';
import { HANJA_ROW_HEIGHT_PX, hanjaRowWindow } from './hanja-row-window.ts';
import type { SelectHanjaState } from './SelectHanjaState.ts';

interface Viewport {
  readonly scrollTop: number;
  readonly height: number;
}

const NO_IMAGE = new Uint8Array(0);

/** Row k of the whole list, placed by its index; image 2k of the prepared glyphs is its picture. */
function HanjaRow({
  state,
  record,
  position,
  rowCount,
}: {
  state: SelectHanjaState;
  record: Hbaseinfo;
  position: number;
  rowCount: number;
}) {
  return (
    <div
      class="hanja-row"
      role="listitem"
      aria-posinset={position + 1}
      aria-setsize={rowCount}
      style={{ top: `${position * HANJA_ROW_HEIGHT_PX}px`, height: `${HANJA_ROW_HEIGHT_PX}px` }}
    >
      {position > 0 && <div class="list-divider" />}
      <CustomListItem
        imageData={state.selectedHlist[2 * position] ?? NO_IMAGE}
        title={record.meaning}
        subtitle={record.sound}
        itemType="hanja"
        imageAlt={characterOfGlyphCode(record.glyphCode)}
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
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ scrollTop: state.listScrollOffset, height: 0 });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let wasHidden = true;
    const measure = () => {
      const isHidden = element.clientHeight === 0;
      // A screen under an entry is not displayed, and the browser forgets the scroll position of an
      // element that is not; it is put back when the list shows again. While hidden, the rows stay.
      if (wasHidden && !isHidden) element.scrollTop = state.listScrollOffset;
      wasHidden = isHidden;
      if (!isHidden) setViewport({ scrollTop: element.scrollTop, height: element.clientHeight });
    };
    measure();
    const resizes = new ResizeObserver(measure);
    resizes.observe(element);
    return () => resizes.disconnect();
  }, [state]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || element.clientHeight === 0) return;
    state.listScrollOffset = element.scrollTop;
    setViewport({ scrollTop: element.scrollTop, height: element.clientHeight });
  };

  const records = state.hbaseList;
  const { first, end } = hanjaRowWindow(viewport.scrollTop, viewport.height, records.length);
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
        />,
      );
    }
  }
  return (
    <div class="hanja-rows" ref={scroller} onScroll={onScroll} data-testid="hanja-rows">
      <div
        class="hanja-row-space"
        role="list"
        style={{ height: `${records.length * HANJA_ROW_HEIGHT_PX}px` }}
      >
        {rows}
      </div>
    </div>
  );
}
