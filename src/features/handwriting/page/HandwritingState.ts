import type { AppContext } from '../../../platform/app-context.ts';
import { Hbaseinfo, HbaseinfoProvider } from '../../../FileDataProvider/index.ts';
import { logLoadError } from '../../../FileDataProvider/store-loading.ts';
import type { HandwritingPurpose } from '../../../platform/navigation/screen-modes.ts';
import { ScreenState } from '../../../platform/state/screen-state.ts';
import { formatContentAddress } from '../../../platform/navigation/content-address.ts';
import type { InkPoint } from '../shared/ink.ts';
import { LOAD_FAILED_TEXT, MATCH_FAILED_TEXT } from './handwriting-texts.ts';
import type { HandwritingRecognizer } from './recognizer.ts';
import { createWorkerRecognizer } from './worker-recognizer.ts';

/** Candidates shown after every stroke. */
const CANDIDATE_COUNT = 10;

export interface CandidateItem {
  readonly character: string;
  /** Its 훈음 from the hanja base ("길 영"); empty until the base is in. */
  readonly gloss: string;
}

/** A drawn stroke's points are kept to the board: a pointer dragged off it is held at the edge. */
function onBoard(point: InkPoint): InkPoint {
  const clamp = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0.5);
  return [clamp(point[0]), clamp(point[1])];
}

/**
 * The pad: the strokes written so far (the view's board only reports points), the candidates for
 * them, undo and clear, and what a chosen candidate does. Matching runs in the recognizer; a stroke
 * written while a match runs makes that match's answer stale, so only the latest is shown.
 */
export class HandwritingState extends ScreenState {
  readonly strokes: InkPoint[][] = [];
  /** The stroke being written, from pen-down until pen-up. */
  activeStroke: InkPoint[] | undefined;
  candidates: readonly CandidateItem[] = [];
  /** How many strokes the candidates on show were found for; tests and the view wait on it. */
  matchedStrokes = 0;
  /** The candidate whose 훈음 is spelled out (focused, or long-pressed). */
  glossCharacter: string | undefined;
  /** What went wrong, in words; empty when nothing did. */
  problem = '';
  isReady = false;

  private matching: AbortController | undefined;
  /** The hanja base once it has loaded: the candidates' 훈음 and entries. */
  private base: HbaseinfoProvider | undefined;
  private readonly glossesRead: Promise<void>;

  constructor(
    context: AppContext,
    readonly purpose: HandwritingPurpose,
    private readonly recognizer: HandwritingRecognizer = createWorkerRecognizer(context.assets),
  ) {
    super(context);
    this._loadBannerAd();
    recognizer.ready.then(
      () => {
        this.isReady = true;
        this.redraw();
      },
      (error: unknown) => {
        logLoadError(error);
        this.problem = LOAD_FAILED_TEXT;
        this.redraw();
      },
    );
    this.glossesRead = this.readGlosses();
  }

  /** A reload finds the pad again (empty). */
  get address(): string {
    return formatContentAddress({ kind: 'handwriting' });
  }

  beginStroke(point: InkPoint): void {
    this.activeStroke = [onBoard(point)];
    this.redraw();
  }

  extendStroke(point: InkPoint): void {
    if (!this.activeStroke) return;
    this.activeStroke.push(onBoard(point));
    this.redraw();
  }

  /** Pen-up: the stroke joins the others and the candidates are found again. */
  endStroke(): void {
    const stroke = this.activeStroke;
    this.activeStroke = undefined;
    if (stroke && stroke.length > 0) {
      this.strokes.push(stroke);
      this.match();
    }
    this.redraw();
  }

  /** 한 획 지우기: the last stroke goes, and the candidates follow. */
  undo(): void {
    this.activeStroke = undefined;
    if (this.strokes.pop() === undefined) return;
    this.match();
    this.redraw();
  }

  /** 다시 쓰기: an empty board and no candidates. */
  clear(): void {
    this.activeStroke = undefined;
    this.strokes.length = 0;
    this.match();
    this.redraw();
  }

  showGloss(character: string | undefined): void {
    this.glossCharacter = character;
    this.redraw();
  }

  /** A tapped candidate: its entry, or back into the search box it was drawn for. */
  async choose(character: string): Promise<void> {
    const { navigator } = this.context;
    if (this.purpose === 'pick') {
      navigator.pop(character);
      return;
    }
    await this.glossesRead;
    const record = this.mainRecordOf(character);
    if (record && !this.disposed)
      void navigator.push(this.context.routes.hanjaEntry([record], [], 0, 'showOne'));
  }

  goHome(): void {
    this.context.navigator.replaceAll(this.context.routes.home());
  }

  override dispose(): void {
    this.matching?.abort();
    this.recognizer.close();
    super.dispose();
  }

  private match(): void {
    this.matching?.abort();
    const count = this.strokes.length;
    if (count === 0) {
      this.matching = undefined;
      this.candidates = [];
      this.matchedStrokes = 0;
      // A load failure stays said: an empty board does not mend it.
      if (this.isReady) this.problem = '';
      return;
    }
    const controller = new AbortController();
    this.matching = controller;
    const drawing = this.strokes.map((stroke) => [...stroke]);
    this.recognizer.recognize(drawing, CANDIDATE_COUNT, controller.signal).then(
      (found) => {
        if (controller.signal.aborted || this.disposed) return;
        this.candidates = found.map(({ character }) => ({ character, gloss: this.glossText(character) }));
        this.matchedStrokes = count;
        this.problem = '';
        this.redraw();
      },
      (error: unknown) => {
        if (controller.signal.aborted || this.disposed) return;
        logLoadError(error);
        this.candidates = [];
        this.matchedStrokes = count;
        this.problem = this.isReady ? MATCH_FAILED_TEXT : LOAD_FAILED_TEXT;
        this.redraw();
      },
    );
  }

  private async readGlosses(): Promise<void> {
    if (!this.context.stores.isRegistered(HbaseinfoProvider)) return;
    const store = this.context.stores.find(HbaseinfoProvider);
    await store.settled;
    this.base = store;
    if (this.disposed) return;
    this.candidates = this.candidates.map(({ character }) => ({
      character,
      gloss: this.glossText(character),
    }));
    this.redraw();
  }

  /** A polyphone's first record is its main reading. */
  private mainRecordOf(character: string): Hbaseinfo | undefined {
    return this.base?.recordsOf(character)[0];
  }

  private glossText(character: string): string {
    const record = this.mainRecordOf(character);
    return record ? `${record.meaning} ${record.sound}` : '';
  }
}
