import type { Locator } from 'playwright-core';
import type { ProbeCall } from './page-probes.ts';

/** How long one tap may take to be drawn before its sample is given up as not a number. */
const TAP_TIMEOUT_MILLISECONDS = 30_000;

export interface TapTiming {
  /** Milliseconds from the tap until each condition held (and the frames to settle had passed). */
  readonly milliseconds: readonly number[];
  /**
   * The longest main-thread task (over 50 ms, the only ones the browser reports) that overlapped the
   * time from the tap to the last condition; 0 when there was none.
   */
  readonly longestTaskMilliseconds: number;
}

export interface TapConditions {
  /** Probes, each true once its part of the answer is on screen. */
  readonly done: readonly ProbeCall[];
  /** Probes that must each give another value than before the tap before `done` counts. */
  readonly changes?: readonly ProbeCall[];
  /**
   * Animation frames to wait once a condition holds: the condition is read before a frame is painted,
   * so two more frames put the time after the frame that shows it.
   */
  readonly settleFrames?: number;
}

/**
 * Clicks the element in the page itself, so the clock starts at the tap and not at a round trip of
 * the driver, and times every condition from the same start. The page must have the probes installed.
 */
export async function tapUntil(target: Locator, conditions: TapConditions): Promise<TapTiming> {
  const element = await target.elementHandle();
  if (!element) throw new Error(`nothing to tap: ${String(target)}`);
  try {
    return await element.evaluate(
      async (tapped, { done, changes, settleFrames, timeout }) => {
        const probes: unknown = Reflect.get(globalThis, 'benchProbes');
        if (typeof probes !== 'object' || probes === null)
          throw new Error('the bench probes are not installed');
        const callers = [...done, ...changes].map((call) => {
          const check: unknown = Reflect.get(probes, call.probe);
          if (typeof check !== 'function') throw new Error(`no probe ${call.probe} in the page`);
          return (): unknown => Reflect.apply(check, undefined, [...call.args]);
        });
        const checks = callers.slice(0, done.length);
        const changers = callers.slice(done.length);
        const before = changers.map((read) => read());
        const tasks: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        observer.observe({ type: 'longtask' });
        const times: (number | undefined)[] = checks.map(() => undefined);
        const started = performance.now();
        if (tapped instanceof HTMLElement) tapped.click();
        else throw new Error('the tap target is not an HTML element');
        while (times.some((time) => time === undefined)) {
          if (performance.now() - started > timeout) throw new Error('not drawn in time');
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const hasChanged = changers.every((read, at) => read() !== before[at]);
          const holding = checks.map(
            (check, at) => times[at] === undefined && hasChanged && check() === true,
          );
          if (!holding.some(Boolean)) continue;
          for (let frame = 0; frame < settleFrames; frame++)
            await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = performance.now() - started;
          holding.forEach((isHolding, at) => {
            if (isHolding) times[at] = now;
          });
        }
        const ended = started + Math.max(...times.map((time) => time ?? 0));
        // A task's entry is queued after it ends; a turn of the event loop lets the last ones in.
        await new Promise((resolve) => setTimeout(resolve, 0));
        tasks.push(...observer.takeRecords());
        observer.disconnect();
        const overlapping = tasks.filter(
          (task) => task.startTime < ended && task.startTime + task.duration > started,
        );
        return {
          milliseconds: times.map((time) => time ?? Number.NaN),
          longestTaskMilliseconds: Math.max(0, ...overlapping.map((task) => task.duration)),
        };
      },
      {
        done: conditions.done,
        changes: conditions.changes ?? [],
        settleFrames: conditions.settleFrames ?? 0,
        timeout: TAP_TIMEOUT_MILLISECONDS,
      },
    );
  } finally {
    await element.dispose();
  }
}

export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** A pattern for exactly this text, for locators that filter by text. */
export function exactText(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}
