import { median } from './app-taps.ts';
import { formatRow, noteRowWithoutSamples } from './measure.ts';

// The rows the typing benches (the word search, the one search box) print alike.

/** One keystroke's time to the frame that shows its answer, and the longest task meanwhile. */
export interface Typed {
  readonly text?: string;
  readonly milliseconds: number;
  readonly longestTaskMilliseconds: number;
}

const WIDTHS = [46, 10, 10, 5, 14];

export const KEYSTROKE_TABLE_HEAD = formatRow(['', 'figure', 'goal', '', 'longest task'], WIDTHS);

export const keystrokeTableRow = (
  label: string,
  figure: string,
  goal: string,
  isMet: boolean,
  longest: string,
) => formatRow([label.padEnd(46), figure, goal, isMet ? 'met' : 'not', longest], WIDTHS);

export const longestTaskOf = (timings: readonly Typed[]) =>
  `${Math.max(...timings.map((timing) => timing.longestTaskMilliseconds)).toFixed(0)} ms`;

/**
 * The median keystroke and the slowest one, against one goal. A keystroke that never drew is a
 * failed measurement, never a figure to read past.
 */
export function keystrokeRows(
  name: string,
  drawnLabel: string,
  keystrokes: readonly Typed[],
  goalMilliseconds: number,
): string[] {
  const times = keystrokes.map((timing) => timing.milliseconds);
  if (times.length === 0 || times.some((time) => Number.isNaN(time))) noteRowWithoutSamples(name);
  const typed = median(times);
  const slowest = keystrokes.reduce<Typed | undefined>(
    (worst, each) => (!worst || each.milliseconds > worst.milliseconds ? each : worst),
    undefined,
  );
  const slowestTime = slowest?.milliseconds ?? Number.NaN;
  return [
    keystrokeTableRow(
      `keystroke, ${drawnLabel} (${keystrokes.length})`,
      `${typed.toFixed(0)} ms`,
      `< ${goalMilliseconds} ms`,
      typed < goalMilliseconds,
      longestTaskOf(keystrokes),
    ),
    keystrokeTableRow(
      `slowest keystroke (${slowest?.text ?? ''})`,
      `${slowestTime.toFixed(0)} ms`,
      `< ${goalMilliseconds} ms`,
      slowestTime < goalMilliseconds,
      '',
    ),
  ];
}
