import { expect, test, type Locator, type Page } from '@playwright/test';
import { characterOfGlyphCode } from '../src/domain/glyph-code.ts';
import { FileAssetBundle } from '../src/platform/assets/file-asset-bundle.ts';
import { BOARD_FRAME, boardPoint } from '../src/stroke-board/stroke-geometry.ts';
import {
  StrokeindexProvider,
  type MedianPoint,
  type StrokeCharacter,
} from '../src/StrokeDataProvider/index.ts';
import { PUBLIC_ROOT } from '../tools/build-data/output-paths.ts';
import { openHome } from './home.ts';
import { waitForOfflineSet } from './offline-set.ts';

const SCREENSHOTS = 'test-results/screenshots';

const visible = (page: Page) => page.locator('.screen-layer:not([hidden])');
const board = (page: Page) => visible(page).getByTestId('stroke-board');
const feedback = (page: Page) => visible(page).getByTestId('stroke-feedback');

/** The packed strokes of a character, read from the built data as the app reads them. */
async function packedStrokes(character: string): Promise<StrokeCharacter> {
  const store = new StrokeindexProvider(new FileAssetBundle(PUBLIC_ROOT));
  await store.settled;
  const entry = store.entries.find((candidate) => characterOfGlyphCode(candidate.name) === character);
  if (!entry) throw new Error(`${character} has no stroke data`);
  return store.strokesOf(entry.name);
}

/** Drags the mouse along a stroke's median line over the writing surface, as a learner's finger would. */
async function drawAlong(page: Page, surface: Locator, median: readonly MedianPoint[]) {
  const box = await surface.boundingBox();
  if (!box) throw new Error('the writing surface is not shown');
  const points = median.map((point) => {
    const { x, y } = boardPoint(point, BOARD_FRAME);
    return { x: box.x + x, y: box.y + y };
  });
  const [first, ...rest] = points;
  if (!first) return;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 6 });
  await page.mouse.up();
}

async function openEntry(page: Page, reading: string, character: string) {
  await openHome(page);
  await page.getByRole('button', { name: '음으로 찾기' }).click();
  const dialog = page.getByTestId('input-dialog');
  await dialog.getByRole('textbox').fill(reading);
  await dialog.getByRole('button', { name: '확인' }).click();
  await visible(page)
    .locator('.list-item')
    .filter({ has: page.getByAltText(character, { exact: true }) })
    .first()
    .click();
  await expect(visible(page).getByTestId('hanja-entry')).toBeVisible();
}

test('永 from its entry: drawn stroke by stroke to the end, then written with one stroke rejected', async ({
  page,
}) => {
  const strokes = await packedStrokes('永');
  expect(strokes.strokes).toHaveLength(5);
  await openEntry(page, '영', '永');
  await page.screenshot({ path: `${SCREENSHOTS}/stroke-order-entry.png` });
  await page.getByRole('button', { name: '필순', exact: true }).click();

  await expect(page.locator('.app-bar-title').filter({ visible: true })).toHaveText('永 필순');
  await expect(visible(page).getByRole('region', { name: '永 필순' })).toBeVisible();
  await expect(visible(page).getByRole('img', { name: '획순: 5획' })).toBeVisible();
  // The drawing starts by itself and ends on the whole character, every stroke numbered.
  await expect(board(page)).toHaveAttribute('data-phase', 'playing');
  await expect(board(page)).toHaveAttribute('data-phase', 'stepping', { timeout: 20_000 });
  await expect(board(page)).toHaveAttribute('data-shown', '5');
  await expect(feedback(page)).toHaveText('5획 / 5획');
  await expect(visible(page).locator('.stroke-number text')).toHaveText(['1', '2', '3', '4', '5']);
  await page.screenshot({ path: `${SCREENSHOTS}/stroke-order-played.png` });

  await visible(page).getByRole('button', { name: '따라 쓰기' }).click();
  await expect(board(page)).toHaveAttribute('data-phase', 'writing');
  await expect(feedback(page)).toHaveText('1획부터 차례로 써 보세요.');
  const surface = visible(page).getByTestId('stroke-writer').locator('svg');

  await drawAlong(page, surface, strokes.medians[0] ?? []);
  await expect(feedback(page)).toHaveText('맞았어요. 2획을 써 보세요.');
  await expect(board(page)).toHaveAttribute('data-shown', '1');

  // The last stroke, drawn backwards where the second belongs, is no second stroke.
  await drawAlong(page, surface, [...(strokes.medians[4] ?? [])].reverse());
  await expect(feedback(page)).toHaveText('틀렸어요. 2획을 다시 써 보세요.');
  await expect(board(page)).toHaveAttribute('data-shown', '1');
  await page.screenshot({ path: `${SCREENSHOTS}/stroke-order-rejected.png` });

  for (const median of strokes.medians.slice(1)) await drawAlong(page, surface, median);
  await expect(feedback(page)).toHaveText('다 썼어요! 틀린 횟수: 1번');
  await expect(board(page)).toHaveAttribute('data-phase', 'written');
});

test('the keyboard replays and steps; the main glyph opens the same screen', async ({ page }) => {
  await openEntry(page, '영', '永');
  await visible(page).getByRole('button', { name: '필순 보기' }).click();
  await expect(board(page)).toHaveAttribute('data-phase', 'stepping', { timeout: 20_000 });

  await page.keyboard.press('ArrowLeft');
  await expect(board(page)).toHaveAttribute('data-shown', '4');
  await expect(visible(page).getByTestId('stroke-steps').locator('[data-stroke="shown"]')).toHaveCount(4);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(board(page)).toHaveAttribute('data-shown', '5');
  await page.keyboard.press('Space');
  await expect(board(page)).toHaveAttribute('data-phase', 'playing');
  await expect(board(page)).toHaveAttribute('data-phase', 'stepping', { timeout: 20_000 });

  await page.goBack();
  await expect(visible(page).getByTestId('hanja-entry')).toBeVisible();
});

test('a character drawn in another form by the data has no stroke-order action', async ({ page }) => {
  // 花: Korean 艹 has four strokes, the data's three.
  await openEntry(page, '화', '花');
  await expect(visible(page).getByRole('button', { name: '관련 고사성어' })).toBeVisible();
  await expect(visible(page).getByRole('button', { name: /필순/ })).toHaveCount(0);
});

test('the stroke index and every stroke pack are kept for offline use', async ({ page }) => {
  await page.goto('/');
  await waitForOfflineSet(page);
  const kept = await page.evaluate(async () => {
    const [name] = (await caches.keys()).filter((cache) => cache.startsWith('hanja-data-'));
    const requests = name ? await (await caches.open(name)).keys() : [];
    return requests.map((request) => new URL(request.url).pathname.replace(/^\//, ''));
  });
  const packs = Array.from({ length: 9 }, (_, at) => `assets/data/strokes${at + 1}.dat`);
  expect(kept).toEqual(expect.arrayContaining(['assets/data/strokeindex.dat', ...packs]));
});
