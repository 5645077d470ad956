import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { PngImage } from '../component/PngImage.tsx';
import { ListenButton } from '../component/ListenButton.tsx';
import { spokenPassage } from './passage-speech.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import { placeReaderCells, type ReaderCell } from './reader-cells.ts';
import type { ShowClassicBodyState } from './ShowClassicBodyState.ts';

// A primer's cell reads as its teacher says it, meaning then sound ("하늘 천"): the meaning is the
// small line over the reading, with a space between them for whoever reads the text aloud.
function CellReading({ reading, meaning = '' }: { reading: string; meaning?: string }) {
  if (!reading) return null;
  return (
    <span class="classic-cell-reading">
      {meaning && <span class="classic-cell-meaning">{meaning} </span>}
      {reading}
    </span>
  );
}

/** The first cell of every row but the first says so; the grid then starts a row with it. */
const rowStart = (startsRow: boolean) => (startsRow ? { gridColumnStart: 1 } : undefined);

function GridCell({ cell, startsRow, onTap }: { cell: ReaderCell; startsRow: boolean; onTap: () => void }) {
  switch (cell.kind) {
    case 'glyph':
      return (
        <button type="button" class="classic-cell" style={rowStart(startsRow)} onClick={onTap}>
          <span class="classic-cell-glyph">
            <PngImage
              bytes={cell.image}
              alt={cell.character}
              width="100%"
              height="100%"
              className="classic-glyph-image"
            />
          </span>
          <CellReading reading={cell.reading} meaning={cell.meaning} />
        </button>
      );
    case 'break':
    case 'blank':
      return (
        <div class="classic-cell" style={rowStart(startsRow)} data-testid="blank-cell">
          <span class="classic-cell-glyph" />
          <CellReading reading={cell.kind === 'blank' ? cell.reading : ' '} />
        </div>
      );
    case 'surplus':
      return (
        <div class="classic-cell is-surplus" style={rowStart(startsRow)}>
          {FileUtility.showCircularProgressIndicator()}
        </div>
      );
  }
}

/**
 * Whether the scrolling element holds more below what it shows, followed through scrolls and through
 * changes of its size or of its content's (a rotation, a new passage).
 */
function useMoreBelow(scroller: RefObject<HTMLElement | null>, content: unknown): boolean {
  const [hasMore, setHasMore] = useState(false);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // One pixel of slack: a zoomed page scrolls in fractions and may stop just short of the end.
    const follow = () => setHasMore(element.scrollTop + element.clientHeight < element.scrollHeight - 1);
    follow();
    element.addEventListener('scroll', follow, { passive: true });
    const resizes = new ResizeObserver(follow);
    resizes.observe(element);
    for (const child of element.children) resizes.observe(child);
    return () => {
      element.removeEventListener('scroll', follow);
      resizes.disconnect();
    };
  }, [scroller, content]);
  return hasMore;
}

/** The passage on show: its glyph grid, then its running text; the loading indicator until then. */
export function PassageView({ state }: { state: ShowClassicBodyState }) {
  const layout = useRef<HTMLDivElement>(null);
  const hasMoreBelow = useMoreBelow(layout, state.isLoading ? undefined : state.shownPassage);
  if (state.isLoading)
    return <div class="classic-passage-view">{FileUtility.showCircularProgressIndicator()}</div>;
  const cells = state.cells;
  return (
    <div class="classic-passage-view">
      <div class="classic-passage-layout" data-testid="passage" ref={layout}>
        <div class="classic-grid" style={{ '--columns': state.columnCount }} data-testid="glyph-grid">
          {placeReaderCells(cells, state.columnCount).map(({ index, startsRow }) => {
            const cell = cells[index];
            return (
              cell && (
                <GridCell key={index} cell={cell} startsRow={startsRow} onTap={() => state.openCell(index)} />
              )
            );
          })}
        </div>
        {state.shownPassage && (
          <ListenButton
            speech={state.speech}
            text={spokenPassage(state.shownPassage)}
            className="classic-listen"
          />
        )}
        <p class="classic-body-text">{state.shownPassage?.bodyText ?? ''}</p>
        <div class="classic-passage-end" />
      </div>
      {/* Says the passage goes on below; it leaves once the last row is in view. */}
      <div class="classic-scroll-cue" data-testid="scroll-cue" hidden={!hasMoreBelow} aria-hidden="true" />
    </div>
  );
}
