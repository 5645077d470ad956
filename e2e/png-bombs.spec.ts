import { expect, test, type Page } from '@playwright/test';
import { wholeRowsBomb } from '../tests/glyph-preparation/png-bombs.ts';
import { openHome } from './home.ts';

const SCREENSHOTS = 'test-results/screenshots';
const PACK_ONE = '**/assets/data/hanjaimage1.dat';
const GLYPH_INDEX = '**/assets/data/hanjaindex.dat';
/** 一, the first glyph of pack 1 and the first character of the one-stroke list. */
const ONE = '100019968.png';

const visible = (page: Page) => page.locator('.screen-layer:not([hidden])');
const rows = (page: Page) => visible(page).locator('.list-item');

/**
 * Serves pack 1 with 一's PNG replaced by one that declares 20000 × 20000 pixels and holds 48 KB of
 * data for every one of its rows, and the glyph index with the entries behind it moved to match.
 */
async function serveBombForOne(page: Page): Promise<void> {
  const bomb = wholeRowsBomb();
  let replaced = { offset: 0, length: 0 };
  // The index is read at start-up, before any pack, so the pack's route knows the place it replaces.
  await page.route(GLYPH_INDEX, async (route) => {
    const response = await route.fetch();
    const lines = (await response.text()).split('\n').map((line) => line.split('|'));
    const one = lines.find(([name]) => name === ONE);
    replaced = { offset: Number(one?.[1]), length: Number(one?.[2]) };
    const moved = lines.map(([name = '', offset = '', length = '']) => {
      if (name === ONE) return [name, offset, String(bomb.length)];
      const isBehind = name.startsWith('1') && Number(offset) > replaced.offset;
      return [name, isBehind ? String(Number(offset) + bomb.length - replaced.length) : offset, length];
    });
    await route.fulfill({ response, body: moved.map((fields) => fields.join('|')).join('\n') });
  });
  await page.route(PACK_ONE, async (route) => {
    const response = await route.fetch();
    const pack = await response.body();
    const { offset, length } = replaced;
    const body = Buffer.concat([pack.subarray(0, offset), bomb, pack.subarray(offset + length)]);
    await route.fulfill({ response, body });
  });
}

// The app's own service worker would answer the routed requests itself.
test.use({ serviceWorkers: 'block' });

test('a glyph that declares 20000 × 20000 pixels leaves its list, its entry and the app usable', async ({
  page,
}) => {
  await serveBombForOne(page);
  await openHome(page);
  await page.getByRole('button', { name: '획수로 찾기' }).click();
  const dialog = page.getByTestId('input-dialog');
  await dialog.getByRole('textbox').fill('1');
  await dialog.getByRole('button', { name: '확인' }).click();

  // Refused at once in the glyph workers, the list shows its rows instead of loading for minutes.
  const one = rows(page)
    .filter({ hasText: /한\s*일/ })
    .first();
  await expect(one).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loading').filter({ visible: true })).toHaveCount(0);
  await expect(
    rows(page)
      .filter({ hasText: /새\s*을/ })
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/bomb-glyph-list.png` });

  // The entry decodes the large glyph on the page itself.
  await one.click();
  const entry = visible(page).getByTestId('hanja-entry');
  await expect(entry).toBeVisible({ timeout: 10_000 });
  await expect(entry).toContainText(/한\s*일/);
  await page.screenshot({ path: `${SCREENSHOTS}/bomb-glyph-entry.png` });

  await page.goBack();
  await expect(
    rows(page)
      .filter({ hasText: /새\s*을/ })
      .first(),
  ).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '획수로 찾기' })).toBeVisible();
});

test('an idiom with that glyph still opens, and its glyph opens the entry', async ({ page }) => {
  await serveBombForOne(page);
  await openHome(page);
  await page.getByRole('button', { name: '고사성어 찾기' }).click();
  const dialog = page.getByTestId('input-dialog');
  await dialog.getByRole('textbox').fill('일석이조');
  // Typed whole, the idiom opens at once.
  await dialog.getByRole('button', { name: '확인' }).click();

  // The idiom's glyph string is drawn on the page; the refused glyph costs nothing.
  await expect(visible(page).locator('.gosa-sound')).toHaveText('일석이조');
  await expect(page.getByRole('button', { name: '石' })).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/bomb-glyph-idiom.png` });

  // Opened from a glyph, the entry decodes its large glyph itself, on the page.
  await page.getByRole('button', { name: '一' }).click();
  const entry = visible(page).getByTestId('hanja-entry');
  await expect(entry).toBeVisible({ timeout: 10_000 });
  await expect(entry).toContainText(/한\s*일/);
  await page.goBack();
  await expect(visible(page).locator('.gosa-sound')).toHaveText('일석이조');
});
