import { chromium } from 'playwright-core';
import type { TapTiming } from './app-taps.ts';
import { median } from './app-taps.ts';
import { newPhonePage } from './bench-server.ts';
import { chromiumPath } from './chromium-path.ts';
import { TAP_ROWS, measureFeltTaps, type TapSamples } from './felt-taps.ts';
import { formatRow, noteRowWithoutSamples } from './measure.ts';
import { installProbes } from './page-probes.ts';
import { buildProductionApp, installServiceWorker, startProductionServer } from './production-app.ts';

/** Where the bench's preview server listens; the next free port is taken if this one is busy. */
const BENCH_PORT = 4315;

/** The browser reports only main-thread tasks longer than this, and none may be. */
const LONG_TASK_GOAL_MILLISECONDS = 50;

/** The first column is the widest label, written left-aligned; the figures are right-aligned. */
const LABEL_WIDTH = 62;
const WIDTHS = [LABEL_WIDTH, 10, 24, 5, 14, 6, 5] as const;
const met = (isMet: boolean) => (isMet ? 'met' : 'not');
const label = (text: string) => text.padEnd(LABEL_WIDTH);

function tapRow(name: string, goalMilliseconds: number, timings: readonly TapTiming[]): string {
  const drawn = timings.map((timing) => timing.milliseconds[0] ?? Number.NaN);
  const figure = median(drawn);
  const tasks = timings.map((timing) => timing.longestTaskMilliseconds).filter((task) => !Number.isNaN(task));
  const longest = tasks.length > 0 ? Math.max(...tasks) : Number.NaN;
  const misses = drawn.filter((time) => Number.isNaN(time)).length;
  if (Number.isNaN(figure)) noteRowWithoutSamples(name);
  return formatRow(
    [
      label(`${name} (${drawn.length - misses}${misses > 0 ? ` +${misses} not drawn` : ''})`),
      Number.isNaN(figure) ? '—' : `${figure.toFixed(0)} ms`,
      `< ${goalMilliseconds} ms`,
      met(figure < goalMilliseconds),
      Number.isNaN(longest)
        ? '—'
        : longest === 0
          ? `≤ ${LONG_TASK_GOAL_MILLISECONDS} ms`
          : `${longest.toFixed(0)} ms`,
      `≤ ${LONG_TASK_GOAL_MILLISECONDS}`,
      met(longest <= LONG_TASK_GOAL_MILLISECONDS),
    ],
    WIDTHS,
  );
}

async function measureTapsOnce(url: string): Promise<TapSamples> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await newPhonePage(browser);
    page.on('pageerror', (error) => console.error(`bench page error: ${error.message}`));
    await installProbes(page);
    await installServiceWorker(page, url);
    return await measureFeltTaps(page, url);
  } finally {
    await browser.close();
  }
}

/** The taps a user feels and a first visit on a slow link, on the production build, against their goals. */
export async function benchFeltTaps(): Promise<string[]> {
  await buildProductionApp();
  const { server, url } = await startProductionServer(BENCH_PORT);
  let samples: TapSamples;
  try {
    samples = await measureTapsOnce(url);
  } finally {
    await server.close();
  }
  return [
    'What a user feels, on the production build (vite preview, its service worker in control; headless Chromium,',
    '390 × 844 at 2.625x, touch): tap → the DOM condition of the rows or glyphs in view → 2 frames. Figure: the',
    'median of the runs in brackets; longest task: the worst main-thread task of any run (the browser reports',
    'those over 50 ms).',
    formatRow([label(''), 'figure', 'goal', '', 'longest task', 'goal', ''], WIDTHS),
    ...TAP_ROWS.map((row) => tapRow(row.label, row.goalMilliseconds, samples[row.key])),
  ];
}
