import type { StrokeCharacter } from '../StrokeDataProvider/index.ts';
import type { StrokeBoard, WritingListener } from './stroke-board.ts';
import type { BoardFrame } from './stroke-geometry.ts';
import { CURRENT_STROKE_COLOUR, DRAWING_COLOUR, OUTLINE_COLOUR, STROKE_COLOUR } from './stroke-colours.ts';

/** Pause between two strokes of a drawing, in milliseconds: long enough to see each one end. */
const DELAY_BETWEEN_STROKES_MS = 250;

/** The library's own speed: a stroke takes about (its length + 600) / 3 milliseconds. */
const STROKE_ANIMATION_SPEED = 1.5;

/**
 * Under reduced motion a hint or a graded stroke still shows, but at once: so fast a speed that its
 * animation ends within a frame, and no fade.
 */
const INSTANT_SPEED = 1000;

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** The library wants plain mutable arrays of the stroke JSON. */
function characterJson(strokes: StrokeCharacter) {
  return {
    strokes: [...strokes.strokes],
    medians: strokes.medians.map((median) => median.map(([x, y]) => [x, y])),
    radStrokes: strokes.radStrokes ? [...strokes.radStrokes] : undefined,
  };
}

let boardLibrary: Promise<typeof import('hanzi-writer')> | undefined;

/**
 * The drawing library, loaded once and kept out of the start-up bundle. The page loads it while
 * idle too: a service worker that updates under an open page no longer holds this page's chunks.
 */
export function loadBoardLibrary(): Promise<typeof import('hanzi-writer')> {
  boardLibrary ??= import('hanzi-writer').catch((error: unknown) => {
    boardLibrary = undefined;
    throw error;
  });
  return boardLibrary;
}

/**
 * The board on hanzi-writer: its SVG surface animates the strokes and grades what the learner
 * writes with finger or mouse. The strokes always come from the app's own packs through the data
 * loader: without one the library would fetch them from the network.
 */
export async function createHanziWriterBoard(
  host: HTMLElement,
  character: string,
  strokes: StrokeCharacter,
  frame: BoardFrame,
  isReducedMotion = false,
): Promise<StrokeBoard> {
  const { default: HanziWriter } = await loadBoardLibrary();
  const data = characterJson(strokes);
  const writer = HanziWriter.create(host, character, {
    width: frame.size,
    height: frame.size,
    padding: frame.padding,
    showCharacter: false,
    showOutline: true,
    strokeColor: STROKE_COLOUR,
    outlineColor: OUTLINE_COLOUR,
    highlightColor: CURRENT_STROKE_COLOUR,
    drawingColor: DRAWING_COLOUR,
    drawingWidth: 6,
    strokeAnimationSpeed: isReducedMotion ? INSTANT_SPEED : STROKE_ANIMATION_SPEED,
    ...(isReducedMotion ? { strokeFadeDuration: 0, strokeHighlightSpeed: INSTANT_SPEED } : {}),
    charDataLoader: (_character, onLoad) => {
      onLoad(data);
    },
  });
  let run = 0;
  const strokeCount = strokes.strokes.length;
  return {
    async play(onStrokeStarted, onStrokeDrawn) {
      const thisRun = ++run;
      writer.cancelQuiz();
      await writer.hideCharacter({ duration: 0 });
      for (let stroke = 0; stroke < strokeCount; stroke++) {
        if (stroke > 0) await wait(DELAY_BETWEEN_STROKES_MS);
        if (thisRun !== run) return false;
        onStrokeStarted(stroke);
        const result = await writer.animateStroke(stroke);
        if (thisRun !== run || result?.canceled !== false) return false;
        onStrokeDrawn(stroke);
      }
      return true;
    },
    write(listener: WritingListener, hintAfterMisses: number) {
      const thisRun = ++run;
      const isCurrent = () => thisRun === run;
      void writer.quiz({
        showHintAfterMisses: hintAfterMisses,
        onCorrectStroke: (data) => {
          if (isCurrent()) listener.onCorrectStroke(data.strokeNum);
        },
        onMistake: (data) => {
          if (isCurrent()) listener.onMistake(data.strokeNum, data.mistakesOnStroke);
        },
        onComplete: (summary) => {
          if (isCurrent()) listener.onComplete(summary.totalMistakes);
        },
      });
    },
    stop() {
      run++;
      writer.cancelQuiz();
      void writer.hideCharacter({ duration: 0 });
    },
    destroy() {
      run++;
      writer.cancelQuiz();
      host.replaceChildren();
    },
  };
}
