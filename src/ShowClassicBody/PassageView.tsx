import { PngImage } from '../component/PngImage.tsx';
import { ListenButton } from '../component/ListenButton.tsx';
import { spokenPassage } from './passage-speech.ts';
import { characterOfGlyphCode } from '../FileDataProvider/glyph-code.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import type { ReaderCell } from './reader-cells.ts';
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

function GridCell({ cell, onTap }: { cell: ReaderCell; onTap: () => void }) {
  switch (cell.kind) {
    case 'glyph':
      return (
        <button type="button" class="classic-cell" onClick={onTap}>
          <span class="classic-cell-glyph">
            <PngImage
              bytes={cell.image}
              alt={characterOfGlyphCode(cell.code)}
              width="100%"
              height="100%"
              className="classic-glyph-image"
            />
          </span>
          <CellReading reading={cell.reading} meaning={cell.meaning} />
        </button>
      );
    case 'blank':
      return (
        <div class="classic-cell" data-testid="blank-cell">
          <span class="classic-cell-glyph" />
          <CellReading reading={cell.reading} />
        </div>
      );
    case 'surplus':
      return <div class="classic-cell is-surplus">{FileUtility.showCircularProgressIndicator()}</div>;
  }
}

/** The passage on show: its glyph grid, then its running text; the loading indicator until then. */
export function PassageView({ state }: { state: ShowClassicBodyState }) {
  if (state.isLoading)
    return <div class="classic-passage-view">{FileUtility.showCircularProgressIndicator()}</div>;
  return (
    <div class="classic-passage-view">
      <div class="classic-passage-layout" data-testid="passage">
        <div class="classic-grid" style={{ '--columns': state.columnCount }} data-testid="glyph-grid">
          {state.cells.map((cell, k) => (
            <GridCell key={k} cell={cell} onTap={() => state.openCell(k)} />
          ))}
        </div>
        {state.shownPassage && (
          <ListenButton text={spokenPassage(state.shownPassage)} className="classic-listen" />
        )}
        <p class="classic-body-text">{state.shownPassage?.bodyText ?? ''}</p>
        <div class="classic-passage-end" />
      </div>
    </div>
  );
}
