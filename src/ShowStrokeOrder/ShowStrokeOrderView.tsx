import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppBar, AppBarButton } from '../component/AppBar.tsx';
import { BannerSlot } from '../component/BannerSlot.tsx';
import { Icon } from '../component/icons.tsx';
import { PlainProgress } from '../component/LoadingComposition.tsx';
import { useNotifier } from '../component/use-notifier.ts';
import { createHanziWriterBoard } from '../stroke-board/hanzi-writer-board.ts';
import { BOARD_FRAME, type BoardFrame } from '../stroke-board/stroke-geometry.ts';
import { FileUtility } from '../utility/FileUtility.tsx';
import { ScreenSize } from '../utility/screen-size.ts';
import { StrokeControls } from './StrokeControls.tsx';
import { StrokeNumbers } from './StrokeNumbers.tsx';
import { StrokeSteps } from './StrokeSteps.tsx';
import { screenTitle, strokeCountLabel } from './stroke-order-texts.ts';
import type { ShowStrokeOrderState } from './ShowStrokeOrderState.ts';
import './ShowStrokeOrder.css';
import { logLoadError } from '../FileDataProvider/store-loading.ts';

/** Makes the writing surface once the strokes are there, and hands it to the state. */
function useWritingSurface(state: ShowStrokeOrderState, frame: BoardFrame) {
  const host = useRef<HTMLDivElement>(null);
  const strokes = state.strokes;
  useEffect(() => {
    const element = host.current;
    if (!element || !strokes) return;
    let isCurrent = true;
    void createHanziWriterBoard(element, state.character, strokes, frame, state.isReducedMotion).then(
      (board) => (isCurrent ? state.attachBoard(board) : board.destroy()),
      (error: unknown) => logLoadError(error),
    );
    return () => {
      isCurrent = false;
    };
  }, [state, strokes, frame]);
  return host;
}

/**
 * Room the heading, the line under the board, the controls and their gaps take in the column, in
 * rem: they grow with the text size.
 */
const AROUND_BOARD_REM = 12.5;

/** The largest board: past it the strokes grow no clearer, only the way the eye travels. */
const LARGEST_BOARD_PX = 720;

/**
 * A phone keeps the board that fits its width with room to spare; a tablet or desktop gives it
 * the whole of its column, as far as the column's height leaves room for the rest.
 */
function boardFrameFor(column: HTMLElement, state: ShowStrokeOrderState): BoardFrame {
  const screenSize = FileUtility.getScreenSize(state.windowSize());
  if (screenSize !== ScreenSize.Large && screenSize !== ScreenSize.ExtraLarge) return BOARD_FRAME;
  const style = getComputedStyle(column);
  const width = column.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const rem = parseFloat(getComputedStyle(column.ownerDocument.documentElement).fontSize) || 16;
  const size = Math.floor(Math.min(LARGEST_BOARD_PX, width, column.clientHeight - AROUND_BOARD_REM * rem));
  if (size <= BOARD_FRAME.size) return BOARD_FRAME;
  return { size, padding: Math.round((size * BOARD_FRAME.padding) / BOARD_FRAME.size) };
}

/** Space replays and the arrows step, wherever the focus is on the screen but on a button's Space. */
function onScreenKey(state: ShowStrokeOrderState, event: KeyboardEvent) {
  const isOnButton = event.target instanceof HTMLButtonElement;
  if (event.key === ' ' && !isOnButton) {
    event.preventDefault();
    state.replay();
  } else if (event.key === 'ArrowLeft') {
    event.preventDefault();
    state.stepBack();
  } else if (event.key === 'ArrowRight') {
    event.preventDefault();
    state.stepForward();
  }
}

function Board({ state, frame }: { state: ShowStrokeOrderState; frame: BoardFrame }) {
  const host = useWritingSurface(state, frame);
  const board = useRef<HTMLDivElement>(null);
  // The board takes the focus, so the keys work at once.
  useEffect(() => board.current?.focus(), []);
  const strokes = state.strokes;
  const isStepping = state.phase === 'stepping';
  const isWriting = state.phase === 'writing';
  return (
    <div
      ref={board}
      class={`stroke-board ${isWriting ? 'is-writing' : ''}`}
      role="img"
      aria-label={strokeCountLabel(state.strokeCount)}
      tabIndex={0}
      data-testid="stroke-board"
      data-phase={state.phase}
      data-shown={state.shownStrokes}
      data-drawn={state.drawnStrokes}
      style={{ width: `${frame.size}px`, height: `${frame.size}px` }}
    >
      <div ref={host} class="stroke-writer" hidden={isStepping} data-testid="stroke-writer" />
      {strokes && isStepping && <StrokeSteps strokes={strokes} shown={state.shownStrokes} frame={frame} />}
      {strokes && !isWriting && <StrokeNumbers strokes={strokes} shown={state.shownStrokes} frame={frame} />}
    </div>
  );
}

function Body({ state }: { state: ShowStrokeOrderState }) {
  // Measured once, when the column is first laid out: the writing surface is made for one size.
  const column = useRef<HTMLElement>(null);
  const [frame, setFrame] = useState<BoardFrame | undefined>(undefined);
  const isLoading = state.phase === 'loading';
  useLayoutEffect(() => {
    if (!frame && column.current) setFrame(boardFrameFor(column.current, state));
  }, [frame, isLoading]);
  if (isLoading) return <PlainProgress />;
  const { record } = state;
  return (
    <section
      ref={column}
      class="stroke-order"
      aria-label={screenTitle(state.character)}
      onKeyDown={(event) => onScreenKey(state, event)}
    >
      <p class="stroke-order-heading">
        <span class="stroke-order-meaning">{record.meaning}</span>{' '}
        <span class="stroke-order-reading">{record.sound}</span>
      </p>
      {state.phase !== 'failed' && frame && <Board state={state} frame={frame} />}
      <p class="stroke-feedback" aria-live="polite" data-testid="stroke-feedback">
        {state.feedback}
      </p>
      {state.phase !== 'failed' && <StrokeControls state={state} />}
    </section>
  );
}

export function ShowStrokeOrderView({ state }: { state: ShowStrokeOrderState }) {
  useNotifier(state);
  return (
    <div class="screen show-stroke-order">
      <AppBar title={screenTitle(state.character)}>
        <AppBarButton label="처음 화면으로" onTap={() => state.goHome()}>
          <Icon name="home" />
        </AppBarButton>
      </AppBar>
      <div class="screen-body">
        <Body state={state} />
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} />}
    </div>
  );
}
