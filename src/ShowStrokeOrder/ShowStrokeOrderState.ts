import type { ServiceLocator } from '../platform/service-locator.ts';
import type { AppContext } from '../platform/app-context.ts';
import type { Hbaseinfo } from '../FileDataProvider/index.ts';
import { StrokeindexProvider, type StrokeCharacter } from '../StrokeDataProvider/index.ts';
import { ScreenState } from '../platform/state/screen-state.ts';
import type { StrokeBoard, WritingListener } from '../stroke-board/stroke-board.ts';
import type { StrokeOrderPhase } from './stroke-order-phase.ts';
import {
  correctStrokeText,
  hintText,
  loadFailedText,
  mistakeText,
  progressText,
  writingStartText,
  writtenText,
} from './stroke-order-texts.ts';
import { logLoadError } from '../FileDataProvider/store-loading.ts';

/** Misses on one stroke after which the board shows that stroke. */
export const HINT_AFTER_MISSES = 3;

/** Reads one character's strokes by glyph code. */
export type StrokeLoader = (glyphCode: string) => Promise<StrokeCharacter>;

/** The app's stroke store. */
const storeLoader =
  (stores: ServiceLocator): StrokeLoader =>
  (glyphCode) =>
    stores.find(StrokeindexProvider).strokesOf(glyphCode);

/** Whether the learner (or the device) wants motion reduced, asked at each drawing. */
export type ReducedMotionQuery = () => boolean;

/**
 * One character's stroke order: drawn stroke by stroke as soon as the board is there, replayed,
 * stepped through, and written by the learner with a count of mistakes. Under reduced motion
 * nothing is animated: the character shows whole, and a replay starts the steps at the first
 * stroke. The board is the view's; this state only tells it what to do, and counts.
 */
export class ShowStrokeOrderState extends ScreenState {
  readonly character: string;
  phase: StrokeOrderPhase = 'loading';
  strokes: StrokeCharacter | undefined;
  /** Strokes drawn or begun (playing), shown (stepping), or written (writing). */
  shownStrokes = 0;
  /** Strokes a drawing has finished; the first one finished is what a learner waits for after a tap. */
  drawnStrokes = 0;
  /** Misses in the current practice, all strokes together. */
  mistakes = 0;
  /** Misses on the stroke being written. */
  mistakesOnStroke = 0;
  /** Whether the latest grading was a miss (the feedback says so until the next grading). */
  private isLastStrokeWrong = false;
  private board: StrokeBoard | undefined;
  /** Counts drawings started, so the callbacks of a replaced one are ignored. */
  private drawing = 0;

  constructor(
    context: AppContext,
    readonly record: Hbaseinfo,
    loadStrokes: StrokeLoader = storeLoader(context.stores),
    private readonly reducesMotion: ReducedMotionQuery = () => context.appearance.current.isReducedMotion,
  ) {
    super(context);
    this.character = record.character;
    this._loadBannerAd();
    void this.load(loadStrokes);
  }

  get strokeCount(): number {
    return this.strokes?.strokes.length ?? 0;
  }

  /** The line under the board: progress, or how the writing goes. */
  get feedback(): string {
    switch (this.phase) {
      case 'loading':
        return '';
      case 'failed':
        return loadFailedText();
      case 'playing':
      case 'stepping':
        return progressText(this.shownStrokes, this.strokeCount);
      case 'writing':
        if (this.isLastStrokeWrong)
          return this.mistakesOnStroke >= HINT_AFTER_MISSES
            ? hintText(this.shownStrokes + 1)
            : mistakeText(this.shownStrokes + 1);
        return this.shownStrokes === 0 ? writingStartText() : correctStrokeText(this.shownStrokes);
      case 'written':
        return writtenText(this.mistakes);
    }
  }

  private async load(loadStrokes: StrokeLoader): Promise<void> {
    try {
      this.strokes = await loadStrokes(this.record.glyphCode);
      if (this.disposed) return;
      if (this.reducesMotion()) {
        this.stepTo(this.strokeCount);
        return;
      }
      this.phase = 'playing';
      if (this.board) this.play();
    } catch (error) {
      if (this.disposed) return;
      logLoadError(error);
      this.phase = 'failed';
    }
    this.redraw();
  }

  /** The view's board is ready: a drawing waiting for it starts. */
  attachBoard(board: StrokeBoard): void {
    if (this.disposed) {
      board.destroy();
      return;
    }
    this.board = board;
    if (this.phase === 'playing') this.play();
  }

  /** Draws the strokes again from an empty board. */
  replay(): void {
    if (!this.strokes) return;
    if (this.reducesMotion()) {
      this.stepTo(1);
      return;
    }
    this.phase = 'playing';
    this.play();
    this.redraw();
  }

  stepForward(): void {
    this.stepTo(this.shownStrokes + 1);
  }

  stepBack(): void {
    this.stepTo(this.shownStrokes - 1);
  }

  /** Writing practice from the first stroke, with a fresh count of mistakes. */
  startWriting(): void {
    const board = this.board;
    if (!this.strokes || !board) return;
    const drawing = this.nextDrawing();
    this.phase = 'writing';
    this.shownStrokes = 0;
    this.mistakes = 0;
    this.mistakesOnStroke = 0;
    this.isLastStrokeWrong = false;
    board.write(this.writingListener(drawing), HINT_AFTER_MISSES);
    this.redraw();
  }

  back(): void {
    this.context.navigator.pop();
  }

  goHome(): void {
    this.context.navigator.replaceAll(this.context.routes.home());
  }

  override dispose(): void {
    this.nextDrawing();
    this.board?.destroy();
    this.board = undefined;
    super.dispose();
  }

  /** A step shows 1 to all strokes at once; stepping ends any drawing or practice. */
  private stepTo(count: number): void {
    if (!this.strokes) return;
    this.nextDrawing();
    this.phase = 'stepping';
    this.shownStrokes = Math.min(this.strokeCount, Math.max(1, count));
    this.redraw();
  }

  private play(): void {
    const board = this.board;
    if (!board) return;
    const drawing = this.nextDrawing();
    this.shownStrokes = 0;
    this.drawnStrokes = 0;
    const isCurrent = () => drawing === this.drawing && !this.disposed;
    void board
      .play(
        (strokeIndex) => {
          if (!isCurrent()) return;
          this.shownStrokes = strokeIndex + 1;
          this.redraw();
        },
        (strokeIndex) => {
          if (!isCurrent()) return;
          this.drawnStrokes = strokeIndex + 1;
          this.redraw();
        },
      )
      .then((isFinished) => {
        if (!isFinished || !isCurrent()) return;
        // The drawn character stays, numbered, and the steps go on from its last stroke.
        this.phase = 'stepping';
        this.shownStrokes = this.strokeCount;
        this.redraw();
      });
  }

  private writingListener(drawing: number): WritingListener {
    const isCurrent = () => drawing === this.drawing && !this.disposed && this.phase === 'writing';
    return {
      onCorrectStroke: (strokeIndex) => {
        if (!isCurrent()) return;
        this.shownStrokes = strokeIndex + 1;
        this.mistakesOnStroke = 0;
        this.isLastStrokeWrong = false;
        this.redraw();
      },
      onMistake: (_strokeIndex, mistakesOnStroke) => {
        if (!isCurrent()) return;
        this.mistakes++;
        this.mistakesOnStroke = mistakesOnStroke;
        this.isLastStrokeWrong = true;
        this.redraw();
      },
      onComplete: (totalMistakes) => {
        if (!isCurrent()) return;
        this.phase = 'written';
        this.shownStrokes = this.strokeCount;
        this.mistakes = totalMistakes;
        this.redraw();
      },
    };
  }

  /** Stops what the board is doing and makes the callbacks of what it did stale. */
  private nextDrawing(): number {
    this.drawing++;
    this.board?.stop();
    return this.drawing;
  }
}
