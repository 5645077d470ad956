import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { WORD_FILE } from '../../src/WordDataProvider/word-file.ts';
import { PUBLIC_ROOT } from '../build-data/output-paths.ts';
import { median } from './app-taps.ts';
import { noteRowWithoutSamples } from './measure.ts';
import { newPhonePage } from './bench-server.ts';
import { chromiumPath } from './chromium-path.ts';
import {
  KEYSTROKE_TABLE_HEAD,
  keystrokeRows,
  keystrokeTableRow,
  longestTaskOf,
  type Typed,
} from './keystroke-rows.ts';
import { buildProductionApp, installServiceWorker, startProductionServer } from './production-app.ts';

// The word search on the production build, its main thread slowed 4× as a phone's: the first
// search of a fresh page (the index read from the device's cache, parsed, searched and drawn) and
// every keystroke after it, each to the frame that shows its results.

const BENCH_PORT = 4325;
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const FIRST_LOAD_GOAL_MILLISECONDS = 300;
const KEYSTROKE_GOAL_MILLISECONDS = 50;

/** What a learner types, one box value per keystroke: 초성, syllables as an input method builds them, hanja. */
const KEYSTROKES = [
  'ㄱ',
  'ㄱㅈ',
  'ㄱㅈㄱ',
  'ㄱㅈㄱㄹ',
  'ㅎ',
  '하',
  '학',
  '학ㄱ',
  '학교',
  '經',
  '經濟',
  '學',
] as const;

/** Sets the box as a keystroke does and times it to the frame after the results have changed. */
async function typeInBox(page: Page, text: string): Promise<Typed> {
  // Written without named inner functions: the bench's compiler would wrap them in a helper the
  // page does not have.
  return page.evaluate(async (value) => {
    const layerSelector = '.screen-layer:not([hidden])';
    const input = document.querySelector(`${layerSelector} input.word-input`);
    if (!(input instanceof HTMLInputElement)) throw new Error('no word box on top');
    const tasks: PerformanceEntry[] = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    let before: string | undefined;
    let started = 0;
    let milliseconds = Number.NaN;
    // The first pass reads what is shown before the keystroke and types it; the next ones wait.
    while (before === undefined || performance.now() - started < 10_000) {
      const now = [
        document.querySelector(`${layerSelector} [data-testid="word-status"]`)?.textContent ?? '',
        document.querySelectorAll(`${layerSelector} [data-testid="word-result"]`).length,
        document.querySelector(`${layerSelector} [data-testid="word-result"]`)?.textContent ?? '',
      ].join('|');
      if (before === undefined) {
        before = now;
        started = performance.now();
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      } else if (now !== before && !now.startsWith('낱말을 읽는 중')) {
        // Read before this frame paints: the next frame's callback comes after that paint.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        milliseconds = performance.now() - started;
        break;
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    tasks.push(...observer.takeRecords());
    observer.disconnect();
    return { milliseconds, longestTaskMilliseconds: Math.max(0, ...tasks.map((task) => task.duration)) };
  }, text);
}

/** A fresh load of the app on the word search: nothing of the last load is left in memory. */
async function openWordSearch(page: Page, url: string): Promise<void> {
  // Only the hash would change otherwise, which the app reads as a back.
  await page.goto('about:blank');
  await page.goto(new URL('#/words', url).href, { waitUntil: 'networkidle' });
  await page
    .locator('.screen-layer:not([hidden]) input.word-input')
    .waitFor()
    .catch(async (error: unknown) => {
      const shown = await page.locator('body').innerText();
      throw new Error(`the word search did not open at ${page.url()}: ${shown.slice(0, 200)}`, {
        cause: error,
      });
    });
}

export async function benchWords(): Promise<string[]> {
  // Its own build: the felt bench's may be of other code, or missing.
  await buildProductionApp();
  const bytes = readFileSync(join(PUBLIC_ROOT, WORD_FILE));
  const gzipped = gzipSync(bytes).length;
  const { server, url } = await startProductionServer(BENCH_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const firstLoads: Typed[] = [];
  const keystrokes: Typed[] = [];
  try {
    const page = await newPhonePage(browser);
    await installServiceWorker(page, url);
    // The first search ever downloads the index and keeps it on the device.
    await openWordSearch(page, url);
    await typeInBox(page, 'ㄱ');
    const cdp = await page.context().newCDPSession(page);
    for (let run = 0; run < RUNS; run++) {
      await openWordSearch(page, url);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      firstLoads.push(await typeInBox(page, '학'));
      for (const text of KEYSTROKES) keystrokes.push({ ...(await typeInBox(page, text)), text });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const first = median(firstLoads.map((timing) => timing.milliseconds));
  if (firstLoads.some((timing) => Number.isNaN(timing.milliseconds)))
    noteRowWithoutSamples('word search first search');
  return [
    `Word search (production build, phone page, main thread ${CPU_SLOWDOWN}× slower): the index ${WORD_FILE}`,
    `is ${(bytes.length / 1_000_000).toFixed(1)} MB, ${(gzipped / 1_000_000).toFixed(2)} MB gzipped. Median of ${RUNS} fresh pages; keystrokes: ${KEYSTROKES.join(' ')}`,
    KEYSTROKE_TABLE_HEAD,
    keystrokeTableRow(
      'first search: index from the device, drawn',
      `${first.toFixed(0)} ms`,
      `< ${FIRST_LOAD_GOAL_MILLISECONDS} ms`,
      first < FIRST_LOAD_GOAL_MILLISECONDS,
      longestTaskOf(firstLoads),
    ),
    ...keystrokeRows('word search keystroke', 'results drawn', keystrokes, KEYSTROKE_GOAL_MILLISECONDS),
  ];
}
