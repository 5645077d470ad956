import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Hbaseinfo } from '../../src/FileDataProvider/index.ts';
import { HINT_AFTER_MISSES, ShowStrokeOrderState } from '../../src/ShowStrokeOrder/ShowStrokeOrderState.ts';
import type { StrokeBoard, WritingListener } from '../../src/stroke-board/stroke-board.ts';
import type { StrokeCharacter } from '../../src/StrokeDataProvider/index.ts';
import { captureConsoleLog, errorLinesOf } from '../fixtures/console.ts';
import { barStrokes } from '../fixtures/strokes.ts';
import { testContext } from '../kit/services.ts';
import { until } from '../kit/signals.ts';

/** 永, as the entry hands it over. */
const RECORD = new Hbaseinfo('300027704.png', '길', '영', 5, '', '', '물수', '', 6);

/** A board whose drawings and practices the test ends by hand. */
class StandInBoard implements StrokeBoard {
  readonly calls: string[] = [];
  private drawings: {
    onStrokeStarted: (index: number) => void;
    onStrokeDrawn: (index: number) => void;
    end: (isFinished: boolean) => void;
  }[] = [];
  writing: WritingListener | undefined;

  play(onStrokeStarted: (index: number) => void, onStrokeDrawn: (index: number) => void): Promise<boolean> {
    this.calls.push('play');
    return new Promise((end) => this.drawings.push({ onStrokeStarted, onStrokeDrawn, end }));
  }

  write(listener: WritingListener, hintAfterMisses: number): void {
    this.calls.push(`write ${hintAfterMisses}`);
    this.writing = listener;
  }

  stop(): void {
    this.calls.push('stop');
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  /** The latest drawing begins strokes up to `count`, finishing all but a cut-short last one, then ends. */
  drawLatest(count: number, isFinished: boolean): void {
    const drawing = this.drawings.at(-1);
    for (let index = 0; index < count; index++) {
      drawing?.onStrokeStarted(index);
      if (index < count - 1 || isFinished) drawing?.onStrokeDrawn(index);
    }
    drawing?.end(isFinished);
  }

  drawing(at: number) {
    return this.drawings[at];
  }
}

function openState(strokes: Promise<StrokeCharacter> = Promise.resolve(barStrokes(5))) {
  const state = new ShowStrokeOrderState(testContext(), RECORD, () => strokes);
  return { state, board: new StandInBoard() };
}

let consoleLines: () => string[] = () => [];

beforeEach(() => {
  consoleLines = captureConsoleLog();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('watching', () => {
  it.each(['before', 'after'])(
    'plays once strokes and board are both there (board %s the strokes)',
    async (when) => {
      const { state, board } = openState();
      if (when === 'before') state.attachBoard(board);
      await until(() => state.phase === 'playing');
      if (when === 'after') state.attachBoard(board);
      expect(board.calls.filter((call) => call === 'play')).toHaveLength(1);
      expect(state.character).toBe('永');
      board.drawLatest(2, false);
      expect([state.phase, state.shownStrokes, state.drawnStrokes, state.feedback]).toEqual([
        'playing',
        2,
        1,
        '2획 / 5획',
      ]);
    },
  );

  it('ends a finished drawing on the whole character, numbered, ready to step back', async () => {
    const { state, board } = openState();
    state.attachBoard(board);
    await until(() => state.phase === 'playing');
    board.drawLatest(5, true);
    await until(() => state.phase === 'stepping');
    expect(state.shownStrokes).toBe(5);
    state.stepBack();
    expect(state.shownStrokes).toBe(4);
  });

  it('ignores a replaced drawing: a replay starts from an empty board', async () => {
    const { state, board } = openState();
    state.attachBoard(board);
    await until(() => state.phase === 'playing');
    board.drawLatest(3, false);
    state.replay();
    expect(state.shownStrokes).toBe(0);
    // The first drawing's late callbacks and end change nothing.
    board.drawing(0)?.onStrokeStarted(4);
    board.drawing(0)?.onStrokeDrawn(4);
    board.drawing(0)?.end(true);
    await until(() => board.calls.length > 0);
    expect([state.phase, state.shownStrokes, state.drawnStrokes]).toEqual(['playing', 0, 0]);
  });

  it.each<[string, number, (state: ShowStrokeOrderState) => void, number]>([
    ['forward from the start of a drawing', 0, (s) => s.stepForward(), 1],
    ['back from the first stroke', 1, (s) => s.stepBack(), 1],
    ['forward from the last stroke', 5, (s) => s.stepForward(), 5],
    ['back mid-drawing', 3, (s) => s.stepBack(), 2],
  ])('steps %s', async (_, begun, step, shown) => {
    const { state, board } = openState();
    state.attachBoard(board);
    await until(() => state.phase === 'playing');
    board.drawLatest(begun, false);
    step(state);
    expect([state.phase, state.shownStrokes]).toEqual(['stepping', shown]);
    expect(board.calls.at(-1)).toBe('stop');
  });
});

describe('writing', () => {
  async function writing() {
    const opened = openState();
    opened.state.attachBoard(opened.board);
    await until(() => opened.state.phase === 'playing');
    opened.state.startWriting();
    const listener = opened.board.writing;
    if (!listener) throw new Error('no practice started');
    return { ...opened, listener };
  }

  it('tells a miss, shows the stroke after the hint count, and counts every miss to the end', async () => {
    const { state, board, listener } = await writing();
    expect(board.calls.at(-1)).toBe(`write ${HINT_AFTER_MISSES}`);
    expect(state.feedback).toBe('1획부터 차례로 써 보세요.');
    listener.onCorrectStroke(0);
    expect(state.feedback).toBe('맞았어요. 2획을 써 보세요.');
    listener.onMistake(1, 1);
    expect(state.feedback).toBe('틀렸어요. 2획을 다시 써 보세요.');
    listener.onMistake(1, 2);
    listener.onMistake(1, HINT_AFTER_MISSES);
    expect(state.feedback).toBe('2획을 보여 드렸어요. 따라 써 보세요.');
    listener.onCorrectStroke(1);
    expect([state.shownStrokes, state.mistakes, state.feedback]).toEqual([
      2,
      3,
      '맞았어요. 3획을 써 보세요.',
    ]);
    listener.onComplete(3);
    expect([state.phase, state.feedback]).toEqual(['written', '다 썼어요! 틀린 횟수: 3번']);
  });

  it('starts again with a fresh count, and a left practice tells nothing more', async () => {
    const { state, listener } = await writing();
    listener.onMistake(0, 1);
    state.startWriting();
    expect([state.mistakes, state.shownStrokes]).toEqual([0, 0]);
    listener.onMistake(0, 2);
    listener.onComplete(9);
    expect([state.phase, state.mistakes]).toEqual(['writing', 0]);
    state.replay();
    expect(state.phase).toBe('playing');
  });
});

describe('leaving and failing', () => {
  it('destroys the board once the screen leaves, and one attached later at once', async () => {
    const { state, board } = openState();
    state.attachBoard(board);
    await until(() => state.phase === 'playing');
    state.dispose();
    expect(board.calls.slice(-2)).toEqual(['stop', 'destroy']);
    const late = new StandInBoard();
    state.attachBoard(late);
    expect(late.calls).toEqual(['destroy']);
  });

  it('says so when the strokes cannot be read, and offers nothing to do', async () => {
    const { state, board } = openState(Promise.reject(new Error('pack gone')));
    state.attachBoard(board);
    await until(() => state.phase === 'failed');
    expect(state.feedback).toBe('필순을 불러오지 못했습니다.');
    state.replay();
    state.stepForward();
    state.startWriting();
    expect([state.phase, board.calls]).toEqual(['failed', []]);
    expect(errorLinesOf(consoleLines())).toEqual(['Error loading file: Error: pack gone']);
  });
});

describe('under reduced motion', () => {
  it('shows the character whole, never plays, and a replay starts the steps at the first stroke', async () => {
    const state = new ShowStrokeOrderState(
      testContext(),
      RECORD,
      () => Promise.resolve(barStrokes(5)),
      () => true,
    );
    const board = new StandInBoard();
    state.attachBoard(board);
    await until(() => state.phase === 'stepping');
    expect(state.shownStrokes).toBe(5);

    state.replay();
    expect([state.phase, state.shownStrokes]).toEqual(['stepping', 1]);
    state.stepForward();
    expect(state.shownStrokes).toBe(2);
    expect(board.calls).not.toContain('play');
  });
});
