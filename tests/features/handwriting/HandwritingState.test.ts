import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HandwritingState } from '../../../src/features/handwriting/page/HandwritingState.ts';
import type { HandwritingRecognizer } from '../../../src/features/handwriting/page/recognizer.ts';
import type { Drawing } from '../../../src/features/handwriting/shared/ink.ts';
import {
  HandwritingMatcher,
  type HandwritingCandidate,
} from '../../../src/features/handwriting/shared/matcher.ts';
import { decodeTemplates } from '../../../src/features/handwriting/shared/template-codec.ts';
import { HANDWRITING_TEMPLATE_FILE } from '../../../src/features/handwriting/shared/template-file.ts';
import type { ScreenRoute } from '../../../src/platform/navigation/routes.ts';
import type { AppContext } from '../../../src/platform/app-context.ts';
import { PUBLIC_ROOT } from '../../../tools/build-data/output-paths.ts';
import { YEONG } from '../../fixtures/handwriting/learner-strokes.ts';
import { builtDataContext } from '../../kit/built-data.ts';
import { testContext } from '../../kit/services.ts';
import { settle, until } from '../../kit/signals.ts';

const matcher = new HandwritingMatcher(
  decodeTemplates(new Uint8Array(readFileSync(`${PUBLIC_ROOT}/${HANDWRITING_TEMPLATE_FILE}`))),
);

/** The real matcher, its answers held back until the test lets each go, in any order. */
class HeldRecognizer implements HandwritingRecognizer {
  readonly ready = Promise.resolve();
  readonly held: { drawing: Drawing; release: () => void }[] = [];
  isClosed = false;

  recognize(drawing: Drawing, limit: number): Promise<readonly HandwritingCandidate[]> {
    return new Promise((resolve) =>
      this.held.push({ drawing, release: () => resolve(matcher.match(drawing, limit)) }),
    );
  }

  close(): void {
    this.isClosed = true;
  }
}

const fakeRoute = (name: string, opened: string[]): ScreenRoute => {
  opened.push(name);
  return { name, render: () => null, dispose: () => undefined };
};

function write(state: HandwritingState, strokes: Drawing): void {
  for (const [first, ...rest] of strokes) {
    if (!first) continue;
    state.beginStroke(first);
    for (const point of rest) state.extendStroke(point);
    state.endStroke();
  }
}

describe('the pad', () => {
  let recognizer: HeldRecognizer;
  let opened: string[];
  let state: HandwritingState;
  let context: AppContext;
  beforeEach(async () => {
    opened = [];
    context = await builtDataContext({
      routes: {
        home: () => fakeRoute('home', opened),
        hanjaEntry: (list) =>
          fakeRoute(`entry ${list.map((record) => record.meaning + record.sound).join()}`, opened),
      },
    });
    recognizer = new HeldRecognizer();
    state = new HandwritingState(context, 'find', recognizer);
  });
  afterEach(() => {
    state.dispose();
  });

  it('shows only the latest stroke count’s candidates, whatever order the answers come in', async () => {
    write(state, YEONG.slice(0, 4));
    write(state, YEONG.slice(4));
    expect(recognizer.held.map((job) => job.drawing.length)).toEqual([1, 2, 3, 4, 5]);
    recognizer.held[4]?.release();
    await until(() => state.matchedStrokes === 5);
    recognizer.held[3]?.release();
    await settle();
    expect(state.matchedStrokes).toBe(5);
    expect(state.candidates.slice(0, 3).map((candidate) => candidate.character)).toContain('永');
    await until(() => state.candidates.some((candidate) => candidate.gloss === '길 영'));
  });

  it('keeps a stroke drawn off the board at its edge and ignores points before pen-down', () => {
    state.extendStroke([0.5, 0.5]);
    state.beginStroke([-0.5, 0.2]);
    state.extendStroke([1.4, Number.NaN]);
    state.endStroke();
    expect(state.strokes).toEqual([
      [
        [0, 0.2],
        [1, 0.5],
      ],
    ]);
  });

  it('undo takes the last stroke and matches again; clear empties board and strip', async () => {
    write(state, YEONG);
    recognizer.held.at(-1)?.release();
    await until(() => state.matchedStrokes === 5);
    state.undo();
    expect(state.strokes).toHaveLength(4);
    recognizer.held.at(-1)?.release();
    await until(() => state.matchedStrokes === 4);
    state.clear();
    expect(state.strokes).toEqual([]);
    expect(state.candidates).toEqual([]);
    state.undo();
    expect(recognizer.held).toHaveLength(6);
  });

  it('opens the chosen character’s entry, or hands it back when picking for a search box', async () => {
    await state.choose('永');
    expect(opened).toEqual(['entry 길영']);
    const picker = testContext();
    const { navigator } = picker;
    const picking = new HandwritingState(picker, 'pick', new HeldRecognizer());
    const result = navigator.push({ name: 'pad', render: () => null, dispose: () => picking.dispose() });
    await picking.choose('永');
    await expect(result).resolves.toBe('永');
  });

  it('says so when the templates cannot be read, and ends its recognizer with the screen', async () => {
    const failing: HandwritingRecognizer = {
      ready: Promise.reject(new Error('no file')),
      recognize: () => Promise.reject(new Error('no file')),
      close: () => undefined,
    };
    const broken = new HandwritingState(context, 'find', failing);
    await until(() => broken.problem !== '');
    expect(broken.problem).toBe('손글씨 자료를 읽지 못했습니다.');
    broken.dispose();
    state.dispose();
    expect(recognizer.isClosed).toBe(true);
  });
});
