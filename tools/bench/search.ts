import { chromium, type Page } from 'playwright-core';
import { newPhonePage } from './bench-server.ts';
import { chromiumPath } from './chromium-path.ts';
import { KEYSTROKE_TABLE_HEAD, keystrokeRows, type Typed } from './keystroke-rows.ts';
import { buildProductionApp, installServiceWorker, startProductionServer } from './production-app.ts';

// The one search box on the production build, its main thread slowed 4× as a phone's: each
// keystroke to the frame that shows all three groups (한자, 낱말, 고사성어) answering it, the word
// index already read (its first read is the word search's row).

const BENCH_PORT = 4327;
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const KEYSTROKE_GOAL_MILLISECONDS = 50;

/** What a learner types, one box value per keystroke: a 훈음 as an input method builds it, a reading, 초성, hanja. */
const KEYSTROKES = [
  'ㅂ',
  '배',
  '배우',
  '배울',
  '배울 ㅎ',
  '배울 하',
  '배울 학',
  'ㄱ',
  'ㄱㅈ',
  'ㄱㅈㄱ',
  'ㄱㅈㄱㄹ',
  '학',
  '학교',
  '가',
  '學',
  '苦盡甘來',
  '고진감래',
] as const;

/** Sets the box as a keystroke does and times it to the frame after every group has answered it. */
async function typeInBox(page: Page, text: string): Promise<Typed> {
  // Written without named inner functions: the bench's compiler would wrap them in a helper the
  // page does not have.
  return page.evaluate(async (value) => {
    const layerSelector = '.screen-layer:not([hidden])';
    const input = document.querySelector(`${layerSelector} input.search-input`);
    if (!(input instanceof HTMLInputElement)) throw new Error('no search box on top');
    const tasks: PerformanceEntry[] = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    const started = performance.now();
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    let milliseconds = Number.NaN;
    while (performance.now() - started < 10_000) {
      const scroller = document.querySelector(`${layerSelector} .search-scroller`);
      const isDrawn =
        scroller?.getAttribute('data-text') === value && scroller.querySelector('.search-note') === null;
      if (isDrawn) {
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

/** A fresh load of the app on the search screen. */
async function openSearch(page: Page, url: string): Promise<void> {
  // Only the hash would change otherwise, which the app reads as a back.
  await page.goto('about:blank');
  await page.goto(new URL('#/search', url).href, { waitUntil: 'networkidle' });
  await page.locator('.screen-layer:not([hidden]) input.search-input').waitFor();
}

export async function benchSearch(): Promise<string[]> {
  // Its own build: another bench's may be of other code, or missing.
  await buildProductionApp();
  const { server, url } = await startProductionServer(BENCH_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const keystrokes: Typed[] = [];
  try {
    const page = await newPhonePage(browser);
    await installServiceWorker(page, url);
    const cdp = await page.context().newCDPSession(page);
    for (let run = 0; run < RUNS; run++) {
      await openSearch(page, url);
      // The word index read once, unslowed: its first read is measured by the word search's row.
      await typeInBox(page, '가');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      for (const text of KEYSTROKES) keystrokes.push({ ...(await typeInBox(page, text)), text });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return [
    `One search box (production build, phone page, main thread ${CPU_SLOWDOWN}× slower): every group drawn`,
    `for each keystroke, median of ${RUNS} fresh pages; keystrokes: ${KEYSTROKES.join(' / ')}`,
    KEYSTROKE_TABLE_HEAD,
    ...keystrokeRows(
      'one search box keystroke',
      'three groups drawn',
      keystrokes,
      KEYSTROKE_GOAL_MILLISECONDS,
    ),
  ];
}
