import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './home.ts';
import { openDialog, searchFromMenu, topScreen } from './screens.ts';

const SCREENSHOTS = 'test-results/screenshots';

const homeBox = (page: Page) => page.getByRole('searchbox', { name: '한자, 낱말, 고사성어 찾기' });
const searchBox = (page: Page) =>
  topScreen(page).getByRole('searchbox', { name: '한자, 낱말, 고사성어 찾기' });
const group = (page: Page, name: string) => topScreen(page).getByRole('region', { name });

test('pasting 苦盡甘來 into the home search opens 고진감래', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await page.evaluate(() => navigator.clipboard.writeText('苦盡甘來'));
  await homeBox(page).focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(homeBox(page)).toHaveValue('苦盡甘來');
  await page.keyboard.press('Enter');
  await expect(topScreen(page).locator('.gosa-sound')).toHaveText('고진감래');
  // Back shows what else the text found, and back again the home screen with the text kept.
  await page.goBack();
  await expect(group(page, '고사성어').getByRole('button').first()).toContainText('고진감래');
  await page.goBack();
  await expect(homeBox(page)).toHaveValue('苦盡甘來');
});

test('"배울 학" finds 學 first, and its row opens the entry', async ({ page }) => {
  await openHome(page);
  await homeBox(page).fill('배울 학');
  await page.getByRole('button', { name: '찾기', exact: true }).click();
  const first = group(page, '한자').getByRole('button').first();
  await expect(first).toContainText('學');
  await expect(first).toContainText('배울 학');
  await expect(page).toHaveURL(/#\/search\//);
  await page.screenshot({ path: `${SCREENSHOTS}/search-hun-eum.png` });
  // Without the space too, typed into the search screen's own box.
  await searchBox(page).fill('배울학');
  await expect(group(page, '한자').getByRole('button').first()).toContainText('배울 학');
  await first.click();
  await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
  await expect(topScreen(page).getByTestId('meaning-reading')).toHaveText(/배울\s*학/);
});

test('a reading groups its characters, words and idioms; Tab and Enter reach them', async ({ page }) => {
  await page.goto('/#/search/학교');
  await expect(searchBox(page)).toHaveValue('학교');
  await expect(group(page, '한자')).toContainText('校');
  await expect(group(page, '낱말').getByRole('button').first()).toContainText('學校');
  // Then every row shown is drawn in the app's own glyphs.
  await expect(group(page, '낱말').getByRole('button').first().locator('img')).toHaveCount(2);
  await page.screenshot({ path: `${SCREENSHOTS}/search-reading.png` });
  await searchBox(page).focus();
  // The first result is the next stop after the box; Enter opens it as a tap does.
  await page.keyboard.press('Tab');
  await expect(group(page, '한자').getByRole('button').first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
});

test('the search screen has nothing axe finds, with results and without', async ({ page }) => {
  await page.goto('/#/search/고진감래');
  await expect(group(page, '낱말')).toBeVisible({ timeout: 20_000 });
  const found: string[] = [];
  for (const text of ['고진감래', '😀']) {
    await searchBox(page).fill(text);
    await expect(topScreen(page).getByTestId('search-status')).not.toHaveText(/읽는 중/);
    const results = await new AxeBuilder({ page }).analyze();
    found.push(...results.violations.map((violation) => `${text}: ${violation.id}`));
  }
  await expect(topScreen(page).getByTestId('search-status')).toHaveText(
    '찾는 한자, 낱말, 고사성어가 없습니다.',
  );
  expect(found).toEqual([]);
});

test('a hanja pasted into the reading or meaning dialog finds its records; into 고사성어, the idiom', async ({
  page,
}) => {
  await openHome(page);
  for (const button of ['음으로 찾기', '뜻으로 찾기']) {
    await searchFromMenu(page, button, '學');
    await expect(topScreen(page).locator('.list-item')).toHaveCount(1, { timeout: 20_000 });
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toContainText('學');
    await page.goBack();
    await expect(page.getByTestId('main-screen')).toBeVisible();
  }
  await searchFromMenu(page, '고사성어 찾기', '苦盡甘來');
  await expect(openDialog(page, 'input-dialog')).toHaveCount(0);
  await expect(topScreen(page).getByText('고진감래').first()).toBeVisible({ timeout: 20_000 });
});
