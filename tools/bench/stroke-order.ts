import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { PUBLIC_ROOT } from '../build-data/output-paths.ts';
import { median, tapUntil } from './app-taps.ts';
import { onDevServerPhonePage } from './bench-server.ts';
import { formatRow } from './measure.ts';
import { probeCall } from './page-probes.ts';

// The stroke-order screen in the real app at phone size: from the tap on the entry's 필순 button
// until the first stroke begins to be drawn, and until it has been drawn whole; and the size of the
// packed stroke data, which the page keeps for offline use.

const BENCH_PORT = 5197;
const TAPS = 7;
/** Characters of few and of many strokes: the first stroke waits on the character's whole data. */
const CHARACTERS = [
  { character: '永', reading: '영' },
  { character: '學', reading: '학' },
] as const;

/** The board counts the strokes it has begun to show and those it has drawn whole. */
const boardReached = (attribute: 'data-shown' | 'data-drawn') =>
  probeCall('isAttributeAtLeast', '[data-testid="stroke-board"]', attribute, 1);

const strokeOrderButton = (page: Page) =>
  page.locator('.screen-layer:not([hidden]) .picture-button[aria-label="필순"]');

async function openEntry(page: Page, reading: string, character: string): Promise<void> {
  await page.goto(page.url().replace(/[#?].*$/, ''));
  await page.getByText('ver 1.0.0').waitFor();
  await page.getByRole('button', { name: '음으로 찾기' }).click();
  const dialog = page.getByTestId('input-dialog');
  await dialog.getByRole('textbox').fill(reading);
  await dialog.getByRole('button', { name: '확인' }).click();
  await page
    .locator('.screen-layer:not([hidden]) .list-item')
    .filter({ has: page.getByAltText(character, { exact: true }) })
    .first()
    .click();
  await strokeOrderButton(page).waitFor();
}

async function measureTaps(): Promise<string[][]> {
  const rows: string[][] = [];
  await onDevServerPhonePage(BENCH_PORT, async (page) => {
    for (const { character, reading } of CHARACTERS) {
      const begun: number[] = [];
      const drawn: number[] = [];
      // The first tap loads the library and the pack once; the later ones are what a learner sees.
      for (let tap = 0; tap <= TAPS; tap++) {
        await openEntry(page, reading, character);
        const { milliseconds } = await tapUntil(strokeOrderButton(page), {
          done: [boardReached('data-shown'), boardReached('data-drawn')],
        });
        const [firstBegun = Number.NaN, firstDrawn = Number.NaN] = milliseconds;
        if (tap === 0) rows.push([`${character}, first tap`, firstBegun.toFixed(0), firstDrawn.toFixed(0)]);
        else {
          begun.push(firstBegun);
          drawn.push(firstDrawn);
        }
      }
      rows.push([`${character}, median of ${TAPS}`, median(begun).toFixed(0), median(drawn).toFixed(0)]);
    }
  });
  return rows;
}

function strokeAssetRows(): string[][] {
  const folder = join(PUBLIC_ROOT, 'assets/data');
  const files = readdirSync(folder).filter((name) => /^stroke(s\d|index)\.dat$/.test(name));
  const bytes = files.map((name) => readFileSync(join(folder, name)));
  const raw = bytes.reduce((sum, file) => sum + file.length, 0);
  const gzipped = bytes.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0);
  const largest = Math.max(...bytes.map((file) => file.length));
  const kib = (value: number) => (value / 1024).toFixed(0);
  return [
    [`${files.length} files (index + packs)`, kib(raw), kib(gzipped)],
    ['largest single file', kib(largest), ''],
  ];
}

export async function benchStrokeOrder(): Promise<string[]> {
  const tapRows = await measureTaps();
  const widths = [30, 20, 20];
  return [
    'Stroke order in the app (dev server, headless Chromium, 390 × 844 phone): tap on 필순 until the first stroke',
    formatRow(['', 'begins ms', 'drawn ms'], widths),
    ...tapRows.map((row) => formatRow(row, widths)),
    'Stroke data kept on the device for offline use (downloaded once, in quiet moments)',
    formatRow(['', 'KiB', 'KiB gzipped'], widths),
    ...strokeAssetRows().map((row) => formatRow(row, widths)),
  ];
}
