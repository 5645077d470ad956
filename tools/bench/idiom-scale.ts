import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { GLYPH_CODE_WIDTH, IDIOM_FILE, IDIOM_MAX_LENGTH } from '../../src/FileDataProvider/index.ts';
import { parseSajainfoLines } from '../../src/FileDataProvider/sajainfo-lines.ts';
import {
  DATA_MANIFEST_PATH,
  VERSION_DIGITS,
  manifestVersionText,
  parseDataManifest,
} from '../../src/platform/offline/data-manifest.ts';
import { decodeScrambledText, encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { PUBLIC_ROOT } from '../build-data/output-paths.ts';
import { ENCODINGS } from '../delivery/precompress.ts';
import { median } from './app-taps.ts';
import { newPhonePage } from './bench-server.ts';
import { chromiumPath } from './chromium-path.ts';
import { formatRow, noteRowWithoutSamples } from './measure.ts';
import { buildProductionApp, startProductionServer } from './production-app.ts';

// The idiom list at a dictionary's size: a synthetic table of 170,000 idioms (made here from the real
// ones, never committed) in a production build of its own, on a phone page with its main thread
// slowed 4×. Each search is timed from the tap on 확인 to the frame after the one that draws its
// rows; the table is parsed in a worker, so the page's longest task while it loads is reported too.

const BENCH_PORT = 4331;
const CPU_SLOWDOWN = 4;
const ROW_COUNT = 170_000;
const RUNS = 5;
const DRAWN_GOAL_MILLISECONDS = 100;
const LONG_TASK_GOAL_MILLISECONDS = 50;
/** The bench's own build: the data manifest it carries names the synthetic table. */
const SCALE_DIST = 'generated/bench-dist-idioms';

/** A reading found in a third of the rows, an explanation word, 초성 and a character. */
const QUERIES = ['일', '고생', 'ㄱㅈ', '一'] as const;

/** A prime step through the real idioms, so neighbouring rows mix different idioms. */
const MIXING_STEP = 7919;

/**
 * Rows made of the real idioms: the first two characters of one and the rest of another, each
 * character with its own glyph code, and the second one's explanation.
 */
function syntheticIdiomLines(rowCount: number): string[] {
  const real = parseSajainfoLines(
    decodeScrambledText(new Uint8Array(readFileSync(join(PUBLIC_ROOT, IDIOM_FILE)))),
  );
  const lines: string[] = [];
  for (let row = 0; row < rowCount; row++) {
    const head = real[row % real.length];
    const tail = real[(row * MIXING_STEP + 1) % real.length];
    if (!head || !tail) throw new Error('The idiom file has no rows to make a table of');
    const syllables = [...[...head.sound].slice(0, 2), ...[...tail.sound].slice(2)].slice(
      0,
      IDIOM_MAX_LENGTH,
    );
    const codes = head.sajaCodes.slice(0, 2 * GLYPH_CODE_WIDTH) + tail.sajaCodes.slice(2 * GLYPH_CODE_WIDTH);
    lines.push(
      `${syllables.join('')}|${codes.slice(0, syllables.length * GLYPH_CODE_WIDTH)}|${tail.explanation}`,
    );
  }
  return lines;
}

const sha256Of = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Builds the app with a manifest that names the synthetic table, and puts the table in its place. */
async function buildWithTable(table: Uint8Array): Promise<void> {
  const shipped = parseDataManifest(JSON.parse(readFileSync(join(PUBLIC_ROOT, DATA_MANIFEST_PATH), 'utf8')));
  const files = shipped.files.map((file) =>
    file.path === IDIOM_FILE ? { path: file.path, size: table.length, sha256: sha256Of(table) } : file,
  );
  const version = sha256Of(new TextEncoder().encode(manifestVersionText(files))).slice(0, VERSION_DIGITS);
  await buildProductionApp(SCALE_DIST, { __DATA_MANIFEST__: JSON.stringify({ version, files }) });
  writeFileSync(join(SCALE_DIST, IDIOM_FILE), table);
  // The build's compressed copies are of the shipped table.
  for (const { suffix } of ENCODINGS) rmSync(join(SCALE_DIST, IDIOM_FILE + suffix), { force: true });
}

interface Search {
  readonly milliseconds: number;
  readonly longestTaskMilliseconds: number;
  readonly rowCount: number;
  readonly domNodes: number;
}

/** Types the search into the home screen's idiom dialog and times the tap on 확인 to its rows drawn. */
async function searchFromHome(page: Page, text: string): Promise<Search> {
  await page.locator('.screen-layer:not([hidden])').getByRole('button', { name: '고사성어 찾기' }).click();
  const dialog = page.getByTestId('input-dialog');
  await dialog.getByRole('textbox').fill(text);
  const confirm = await dialog.getByRole('button', { name: '확인' }).elementHandle();
  if (!confirm) throw new Error('no 확인 in the idiom dialog');
  // Written without named inner functions: the bench's compiler would wrap them in a helper the
  // page does not have.
  const search = await confirm.evaluate(async (button, title) => {
    const tasks: PerformanceEntry[] = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    const started = performance.now();
    if (!(button instanceof HTMLElement)) throw new Error('확인 is no element');
    button.click();
    let milliseconds = Number.NaN;
    let rowCount = 0;
    while (performance.now() - started < 30_000) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const layer = document.querySelector('.screen-layer:not([hidden])');
      const heading = layer?.querySelector('h1')?.textContent ?? '';
      const slot = layer?.querySelector('.gosa-row-slot');
      if (heading === title && slot) {
        rowCount = Number(slot.getAttribute('aria-setsize'));
        // Read before this frame paints: the next frame's callback comes after that paint.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        milliseconds = performance.now() - started;
        break;
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    tasks.push(...observer.takeRecords());
    observer.disconnect();
    return {
      milliseconds,
      rowCount,
      longestTaskMilliseconds: Math.max(0, ...tasks.map((task) => task.duration)),
      domNodes: document.getElementsByTagName('*').length,
    };
  }, `[${text}] 관련 고사성어`);
  await page.locator('.screen-layer:not([hidden])').getByRole('button', { name: '뒤로' }).click();
  await page.getByTestId('main-screen').waitFor();
  return search;
}

/** A fresh page of the build, its main thread slowed from the start; long tasks recorded from then. */
async function openSlowedHome(page: Page, url: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto('about:blank');
  await page.goto(url);
  await page.getByTestId('main-screen').waitFor();
}

const row = (cells: readonly (string | number)[]) => formatRow(cells, [30, 9, 12, 10, 5, 13, 10]);

export async function benchIdiomScale(rowCount = ROW_COUNT): Promise<string[]> {
  const table = encodeScrambledText(syntheticIdiomLines(rowCount).join('\n'));
  await buildWithTable(table);
  const { server, url } = await startProductionServer(BENCH_PORT, SCALE_DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const searches = new Map<string, Search[]>(QUERIES.map((query) => [query, []]));
  const firstSearches: Search[] = [];
  const loadTasks: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await newPhonePage(browser);
      await page.addInitScript(() => {
        const longest = { duration: 0 };
        Reflect.set(globalThis, 'benchLongestTask', longest);
        new PerformanceObserver((list) => {
          for (const task of list.getEntries()) longest.duration = Math.max(longest.duration, task.duration);
        }).observe({ type: 'longtask' });
      });
      await openSlowedHome(page, url);
      // The first search waits for the table: parsed in the worker, rebuilt on the page a run at a time.
      firstSearches.push(await searchFromHome(page, QUERIES[0]));
      loadTasks.push(
        await page.evaluate(() => {
          const longest: unknown = Reflect.get(globalThis, 'benchLongestTask');
          return typeof longest === 'object' && longest !== null
            ? Number(Reflect.get(longest, 'duration'))
            : NaN;
        }),
      );
      for (const query of QUERIES) searches.get(query)?.push(await searchFromHome(page, query));
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const lines = [
    `Idiom list at ${rowCount.toLocaleString('en')} rows (a synthetic table of ${(table.length / 1e6).toFixed(1)} MB made from the real idioms;`,
    `production build, phone page, main thread ${CPU_SLOWDOWN}× slower): tap on 확인 to the rows drawn, median of ${RUNS} fresh pages`,
    row(['search', 'rows', 'drawn', 'goal', '', 'longest task', 'DOM nodes']),
  ];
  const report = (label: string, timings: readonly Search[]) => {
    const drawn = median(timings.map((each) => each.milliseconds).filter(Number.isFinite));
    if (!Number.isFinite(drawn)) noteRowWithoutSamples(`idioms at scale: ${label}`);
    const longest = Math.max(...timings.map((each) => each.longestTaskMilliseconds));
    const nodes = timings.map((each) => each.domNodes);
    lines.push(
      row([
        label,
        timings[0]?.rowCount ?? 0,
        `${drawn.toFixed(0)} ms`,
        `< ${DRAWN_GOAL_MILLISECONDS} ms`,
        drawn < DRAWN_GOAL_MILLISECONDS && longest <= LONG_TASK_GOAL_MILLISECONDS ? 'met' : 'not',
        longest === 0 ? 'none > 50 ms' : `${longest.toFixed(0)} ms`,
        `${Math.min(...nodes)}–${Math.max(...nodes)}`,
      ]),
    );
  };
  report(`first search "${QUERIES[0]}" (table loading)`, firstSearches);
  for (const query of QUERIES) report(`"${query}"`, searches.get(query) ?? []);
  const loadLongest = Math.max(...loadTasks);
  lines.push(
    `longest page task from the page's start to the first list (the table parsed in the worker): ` +
      `${loadLongest === 0 ? 'none over 50 ms' : `${loadLongest.toFixed(0)} ms`} (goal ≤ ${LONG_TASK_GOAL_MILLISECONDS} ms)`,
  );
  return lines;
}
