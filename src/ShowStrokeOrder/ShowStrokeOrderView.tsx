import { useEffect, useRef } from 'preact/hooks';
import { AppBar, AppBarButton } from '../component/AppBar.tsx';
import { BannerSlot } from '../component/BannerSlot.tsx';
import { Icon } from '../component/icons.tsx';
import { PlainProgress } from '../component/LoadingComposition.tsx';
import { useNotifier } from '../component/use-notifier.ts';
import { appServices } from '../platform/app-services.ts';
import { createHanziWriterBoard } from '../stroke-board/hanzi-writer-board.ts';
import { BOARD_FRAME } from '../stroke-board/stroke-geometry.ts';
import { StrokeControls } from './StrokeControls.tsx';
import { StrokeNumbers } from './StrokeNumbers.tsx';
import { StrokeSteps } from './StrokeSteps.tsx';
import { screenTitle, strokeCountLabel } from './stroke-order-texts.ts';
import type { ShowStrokeOrderState } from './ShowStrokeOrderState.ts';
import './ShowStrokeOrder.css';
import { logLoadError } from '../FileDataProvider/store-loading.ts';

/** Makes the writing surface once the strokes are there, and hands it to the state. */
function useWritingSurface(state: ShowStrokeOrderState) {
  const host = useRef<HTMLDivElement>(null);
  const strokes = state.strokes;
  useEffect(() => {
    const element = host.current;
    if (!element || !strokes) return;
    let isCurrent = true;
    void createHanziWriterBoard(
      element,
      state.character,
      strokes,
      BOARD_FRAME,
      appServices().appearance.current.isReducedMotion,
    ).then(
      (board) => (isCurrent ? state.attachBoard(board) : board.destroy()),
      (error: unknown) => logLoadError(error),
    );
    return () => {
      isCurrent = false;
    };
  }, [state, strokes]);
  return host;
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

function Board({ state }: { state: ShowStrokeOrderState }) {
  const host = useWritingSurface(state);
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
      style={{ width: `${BOARD_FRAME.size}px`, height: `${BOARD_FRAME.size}px` }}
    >
      <div ref={host} class="stroke-writer" hidden={isStepping} data-testid="stroke-writer" />
      {strokes && isStepping && (
        <StrokeSteps strokes={strokes} shown={state.shownStrokes} frame={BOARD_FRAME} />
      )}
      {strokes && !isWriting && (
        <StrokeNumbers strokes={strokes} shown={state.shownStrokes} frame={BOARD_FRAME} />
      )}
    </div>
  );
}

function Body({ state }: { state: ShowStrokeOrderState }) {
  if (state.phase === 'loading') return <PlainProgress />;
  const { record } = state;
  return (
    <section
      class="stroke-order"
      aria-label={screenTitle(state.character)}
      onKeyDown={(event) => onScreenKey(state, event)}
    >
      <p class="stroke-order-heading">
        <span class="stroke-order-meaning">{record.meaning}</span>{' '}
        <span class="stroke-order-reading">{record.sound}</span>
      </p>
      {state.phase !== 'failed' && <Board state={state} />}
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
