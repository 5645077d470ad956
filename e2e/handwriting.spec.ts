import { expect, test, type Page } from '@playwright/test';
import type { InkStroke } from '../src/features/handwriting/shared/ink.ts';
import { HWA, YEONG } from '../tests/fixtures/handwriting/learner-strokes.ts';
import { openHome } from './home.ts';
import { searchFromMenu, topScreen } from './screens.ts';

const pad = (page: Page) => topScreen(page).getByTestId('handwriting-pad');
const strip = (page: Page) => topScreen(page).getByTestId('handwriting-candidates');
const candidates = (page: Page) => strip(page).getByRole('button');

/** Writes the strokes on the pad with the pointer, corner to corner, as a learner's finger moves. */
async function write(page: Page, strokes: readonly InkStroke[]): Promise<void> {
  const box = await pad(page).boundingBox();
  if (!box) throw new Error('the pad is not shown');
  const at = ([x, y]: readonly [number, number]) => ({ x: box.x + x * box.width, y: box.y + y * box.height });
  for (const stroke of strokes) {
    const [first, ...rest] = stroke.map(at);
    if (!first) continue;
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 5 });
    await page.mouse.up();
  }
}

/** The characters of the first `count` candidates, once they are those of all strokes on the pad. */
async function firstCandidates(page: Page, strokeCount: number, count: number): Promise<string[]> {
  await expect(strip(page)).toHaveAttribute('data-matched', String(strokeCount));
  return (await candidates(page).allTextContents()).slice(0, count);
}

test('永 and 花 written on the pad are among the first three candidates and open their entries; undo and clear', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: '손으로 써서 찾기' }).click();
  await expect(topScreen(page).getByRole('heading', { name: '손으로 써서 찾기' })).toBeVisible();
  await expect(pad(page)).toHaveAccessibleName('한자를 쓰는 칸');

  await write(page, YEONG);
  await expect(pad(page)).toHaveAttribute('data-strokes', '5');
  expect(await firstCandidates(page, 5, 3)).toContain('永');
  await expect(candidates(page)).toHaveCount(10);
  // Each candidate is named with its 훈음, which focus also spells out below the strip.
  const yeong = strip(page).getByRole('button', { name: '永 길 영' });
  await yeong.focus();
  await expect(topScreen(page).getByTestId('handwriting-gloss')).toHaveText('永 길 영');

  await topScreen(page).getByRole('button', { name: '한 획 지우기' }).click();
  await expect(pad(page)).toHaveAttribute('data-strokes', '4');
  await expect(strip(page)).toHaveAttribute('data-matched', '4');
  await expect(pad(page).locator('.handwriting-stroke')).toHaveCount(4);
  await topScreen(page).getByRole('button', { name: '다시 쓰기' }).click();
  await expect(pad(page)).toHaveAttribute('data-strokes', '0');
  await expect(pad(page).locator('.handwriting-stroke')).toHaveCount(0);
  await expect(topScreen(page).getByText('아직 쓴 획이 없습니다.')).toBeVisible();

  await write(page, YEONG);
  expect(await firstCandidates(page, 5, 3)).toContain('永');
  await strip(page).getByRole('button', { name: '永 길 영' }).click();
  const entry = topScreen(page).getByTestId('hanja-entry');
  await expect(entry.getByTestId('meaning-reading')).toHaveText('길영');
  await page.screenshot({ path: 'test-results/screenshots/handwriting-entry.png' });

  await page.goBack();
  await topScreen(page).getByRole('button', { name: '다시 쓰기' }).click();
  await write(page, HWA);
  expect(await firstCandidates(page, 8, 3)).toContain('花');
  await page.screenshot({ path: 'test-results/screenshots/handwriting-pad.png' });
  await strip(page).getByRole('button', { name: /^花 / }).click();
  await expect(topScreen(page).getByTestId('hanja-entry').getByTestId('meaning-reading')).toHaveText('꽃화');
});

test('the pad beside the hanja list search box puts the chosen character in the box', async ({ page }) => {
  await openHome(page);
  await searchFromMenu(page, '음으로 찾기', '영');
  const list = topScreen(page);
  await list.getByRole('button', { name: '손으로 써서 찾기' }).click();
  await write(page, YEONG);
  expect(await firstCandidates(page, 5, 3)).toContain('永');
  await strip(page).getByRole('button', { name: '永 길 영' }).click();
  await expect(topScreen(page).getByRole('textbox')).toHaveValue('永');
  await expect(topScreen(page).locator('.list-item')).toHaveCount(1);
  await expect(topScreen(page).getByAltText('永', { exact: true }).first()).toBeVisible();
});

test('an entry shows the characters most like it in shape, each opening its own entry', async ({ page }) => {
  await page.goto('/#/hanja/未');
  const entry = topScreen(page).getByTestId('hanja-entry');
  const row = entry.getByRole('group', { name: '모양이 비슷한 한자' });
  const lookalike = row.getByRole('button', { name: /^末 / });
  await expect(lookalike).toBeVisible();
  await expect(row.getByRole('button', { name: /^未 / })).toHaveCount(0);
  await lookalike.click();
  await expect(topScreen(page).getByTestId('hanja-entry').getByTestId('meaning-reading')).toContainText('말');
});

test('#/handwriting opens the pad over the home screen', async ({ page }) => {
  await page.goto('/#/handwriting');
  await expect(topScreen(page).getByTestId('handwriting-pad')).toBeVisible();
  // The address was the tab's first entry: the back arrow leads to the home screen under it.
  await topScreen(page).getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByText('ver 1.0.0')).toBeVisible();
});
