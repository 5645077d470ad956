import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome } from './home.ts';

const SCREENSHOTS = 'test-results/screenshots';

/** Runs one of the main menu's hanja searches and waits for the list's glyphs. */
async function searchFromMenu(
  page: Page,
  button: '획수로 찾기' | '음으로 찾기' | '뜻으로 찾기',
  value: string,
) {
  await page.getByRole('button', { name: button }).click();
  const dialog = page.getByTestId('input-dialog');
  await dialog.getByRole('textbox').fill(value);
  await dialog.getByRole('button', { name: '확인' }).click();
  // The loading composition stands where the rows will be, for as long as the glyphs take.
  // It may go at any moment, so its text is read in the same step that finds it shown.
  const loadingText = await page
    .getByTestId('loading')
    .evaluateAll((shown) => shown.find((element) => element.checkVisibility())?.textContent ?? null);
  if (loadingText !== null) {
    expect(loadingText).toContain('불러오는 중…');
    await page.screenshot({ path: `${SCREENSHOTS}/hanja-list-loading.png` });
  }
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
}

const visible = (page: Page) => page.locator('.screen-layer:not([hidden])');
const title = (page: Page) => visible(page).locator('.app-bar-title');
const rows = (page: Page) => visible(page).locator('.list-item');
const searchBox = (page: Page) => page.getByPlaceholder('검색할 한자 음이나 뜻을 입력하세요.');
const sortIcon = (page: Page) => page.getByTestId('sort-icon');
const clearButton = (page: Page) => page.getByRole('button', { name: '지우기' });

/** The exact title text: the blanks before the count are part of it. */
const titleText = (page: Page) => title(page).evaluate((element) => element.textContent);

async function rowTexts(list: Locator): Promise<string[]> {
  return list.evaluateAll((items) =>
    items.map((item) => {
      const image = item.querySelector('img, [role="img"]');
      const character = image?.getAttribute('alt') ?? image?.getAttribute('aria-label') ?? '';
      const texts = [...item.querySelectorAll('.row-text')].map((text) => text.textContent ?? '');
      return [character, ...texts].join(' ');
    }),
  );
}

/**
 * Every row of the list as {@link rowTexts} reads it, in list order: only the rows near the view
 * exist, so the list is scrolled through a screenful at a time, and back to the top.
 */
async function allRowTexts(page: Page): Promise<string[]> {
  return visible(page)
    .getByTestId('hanja-rows')
    .evaluate(async (list) => {
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const byPlace = new Map<number, string>();
      for (let top = 0; ; top += list.clientHeight) {
        list.scrollTop = top;
        await frame();
        for (const row of list.querySelectorAll('[role="listitem"]')) {
          const image = row.querySelector('img, [role="img"]');
          const character = image?.getAttribute('alt') ?? image?.getAttribute('aria-label') ?? '';
          const texts = [...row.querySelectorAll('.row-text')].map((text) => text.textContent ?? '');
          byPlace.set(Number(row.getAttribute('aria-posinset')), [character, ...texts].join(' '));
        }
        if (top + list.clientHeight >= list.scrollHeight) break;
      }
      list.scrollTop = 0;
      await frame();
      return [...byPlace].sort(([a], [b]) => a - b).map(([, text]) => text);
    });
}

/** Rows built stay near the view, whatever the length of the list. */
async function expectWindowed(page: Page, count: number) {
  const built = await rows(page).count();
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThanOrEqual(Math.min(count, 30));
  await expect(visible(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
}

/** The title's count of the 4-stroke list, which grows with the base; it must be a real list. */
async function fourStrokeCount(page: Page): Promise<number> {
  const match = /^총 4획 한자 {3}(\d+)건$/.exec(await titleText(page));
  const count = Number(match?.[1]);
  expect(count).toBeGreaterThan(80);
  return count;
}

async function submitSearch(page: Page, text: string) {
  await searchBox(page).fill(text);
  await searchBox(page).press('Enter');
}

test('a stroke count lists its characters sorted by reading; the sort button reverses them', async ({
  page,
}) => {
  const lines = await openHome(page);
  await searchFromMenu(page, '획수로 찾기', '4');
  const count = await fourStrokeCount(page);
  await expectWindowed(page, count);
  await expect(sortIcon(page)).toHaveAttribute('data-image', 'assets/images/sort_d.png');
  const ascending = await allRowTexts(page);
  expect(ascending).toHaveLength(count);
  const readings = ascending.map((row) => row.split(' ').at(-1) ?? '');
  expect(readings).toEqual([...readings].sort());
  expect(ascending).toContain('火 불 화');
  // Every row shows its glyph, the character as its text alternative.
  await expect(rows(page).first().locator('img')).toHaveJSProperty('naturalWidth', 160);
  const box = await rows(page).first().locator('img').boundingBox();
  expect([box?.width, box?.height]).toEqual([45, 45]);
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-list-count.png` });

  await page.getByRole('button', { name: '정렬: 오름차순' }).click();
  await expect(sortIcon(page)).toHaveAttribute('data-image', 'assets/images/sort_u.png');
  await expectWindowed(page, count);
  const descending = await allRowTexts(page);
  expect(descending.map((row) => row.split(' ').at(-1))).toEqual([...readings].reverse());
  expect(await titleText(page)).toBe(`총 4획 한자   ${count}건`);
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-list-count-descending.png` });

  await page.getByRole('button', { name: '정렬: 내림차순' }).click();
  await expect(sortIcon(page)).toHaveAttribute('data-image', 'assets/images/sort_d.png');
  expect((await allRowTexts(page)).map((row) => row.split(' ').at(-1))).toEqual(readings);
  expect(lines.filter((line) => line.startsWith('Error loading file: '))).toEqual([]);
});

test('the search box narrows the list, ignores numbers, and the clear button restores it', async ({
  page,
}) => {
  await openHome(page);
  await searchFromMenu(page, '획수로 찾기', '4');
  const count = await fourStrokeCount(page);

  // A number is not a reading or a meaning: nothing happens, not even the clear button.
  for (const numeric of ['12', ' 7 ', '3.5', '']) {
    await submitSearch(page, numeric);
    expect(await titleText(page)).toBe(`총 4획 한자   ${count}건`);
    await expect(clearButton(page)).toHaveCount(0);
  }

  await submitSearch(page, '불');
  await expect(title(page)).not.toHaveText(`총 4획 한자   ${count}건`);
  const narrowed = await allRowTexts(page);
  expect(narrowed.length).toBeGreaterThan(0);
  expect(narrowed.every((row) => row.split(' ').slice(1).join(' ').includes('불'))).toBe(true);
  expect(narrowed).toContain('火 불 화');
  expect(await titleText(page)).toBe(`총 4획 한자   ${narrowed.length}건`);
  await expect(clearButton(page)).toBeVisible();
  // A touch target a finger finds.
  const clear = await clearButton(page).boundingBox();
  expect(clear?.width).toBeGreaterThanOrEqual(44);
  expect(clear?.height).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-list-narrowed.png` });

  // A second text searches only what is listed.
  await submitSearch(page, '화');
  await expect(rows(page)).toHaveCount(narrowed.filter((row) => row.includes('화')).length);

  await submitSearch(page, '하늘');
  await expect(page.getByText('해당 조건의 한자가 없습니다.')).toBeVisible();
  expect(await titleText(page)).toBe('총 4획 한자 ');
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-list-no-match.png` });

  await clearButton(page).click();
  await expect(title(page)).toHaveText(`총 4획 한자   ${count}건`);
  expect(await allRowTexts(page)).toHaveLength(count);
  await expect(searchBox(page)).toHaveValue('');
  await expect(clearButton(page)).toHaveCount(0);
  expect(await titleText(page)).toBe(`총 4획 한자   ${count}건`);
});

test('a reading lists in store order without a sort button; a search still narrows it', async ({ page }) => {
  await openHome(page);
  await searchFromMenu(page, '음으로 찾기', '가');
  expect(await titleText(page)).toBe('[가]음 한자  29건');
  await expect(sortIcon(page)).toHaveCount(0);
  // Store order is code-point order of the characters here, not reading order.
  const listed = await allRowTexts(page);
  expect(listed).toHaveLength(29);
  expect(listed.slice(0, 3)).toEqual(['伽 절 가', '佳 아름다울 가', '假 거짓 가']);
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-list-sound.png` });

  await submitSearch(page, '거짓');
  await expect(rows(page)).toHaveCount(1);
  expect(await titleText(page)).toBe('[가]음 한자  1건');
});

test('a meaning lists its characters with the sort button, and back returns to the menu', async ({
  page,
}) => {
  await openHome(page);
  await searchFromMenu(page, '뜻으로 찾기', '물');
  const listed = await allRowTexts(page);
  expect(listed.length).toBeGreaterThan(100);
  expect(await titleText(page)).toBe(`[물]뜻을 가진 한자  ${listed.length}건`);
  await expectWindowed(page, listed.length);
  // Between the character and the reading: the meaning.
  expect(listed.every((row) => row.split(' ').slice(1, -1).join(' ').includes('물'))).toBe(true);
  await expect(sortIcon(page)).toBeVisible();
  expect(listed).toContain('水 물 수');
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-list-meaning.png` });

  await page.goBack();
  await expect(page.getByText('ver 1.0.0')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a search that finds nothing comes back to the menu with its notice', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: '획수로 찾기' }).click();
  await page.getByTestId('input-dialog').getByRole('textbox').fill('31');
  await page.getByTestId('input-dialog').getByRole('button', { name: '확인' }).click();
  await expect(page.getByTestId('alarm-dialog')).toContainText('조건에 맞는 한자가 존재하지 않습니다.');
  await expect(page.getByPlaceholder('검색할 한자 음이나 뜻을 입력하세요.')).toHaveCount(0);
});

test('a pasted hanja finds that character, the title keeping its count', async ({ page }) => {
  await openHome(page);
  await searchFromMenu(page, '획수로 찾기', '16');
  await searchBox(page).click();
  await page.keyboard.insertText('學');
  await searchBox(page).press('Enter');
  await expect(title(page)).toHaveText('총 16획 한자   1건');
  // The title changes before the row is rebuilt: wait for the row, not for a moment.
  await expect.poll(() => rowTexts(rows(page))).toEqual(['學 배울 학']);
  await expect(rows(page).first().locator('img')).toHaveJSProperty('naturalWidth', 160);
});

test('a long list shows the rows in view at once and the rows scrolled to get their glyphs', async ({
  page,
}) => {
  await openHome(page);
  await searchFromMenu(page, '획수로 찾기', '12');
  const count = Number(/(\d+)건$/.exec(await titleText(page))?.[1]);
  expect(count).toBeGreaterThan(400);
  await expectWindowed(page, count);
  const list = visible(page).getByTestId('hanja-rows');
  const glyphsInView = () =>
    list.evaluate((element) => {
      const view = element.getBoundingClientRect();
      return [...element.querySelectorAll('.list-item-frame > *')]
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        })
        .map((image) => (image instanceof HTMLImageElement ? image.naturalWidth : 0));
    });
  await expect.poll(glyphsInView).not.toContain(0);

  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(visible(page).getByRole('listitem').last()).toHaveAttribute('aria-posinset', String(count));
  await expect.poll(glyphsInView).not.toContain(0);
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-list-long-end.png` });
});

test.describe('while the hanja base is still loading', () => {
  // The app's own service worker would answer the held request itself.
  test.use({ serviceWorkers: 'block' });

  test('a stroke search shows the loading view, then the list, never the no-match notice', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let isAsked = false;
    await page.route('**/assets/data/base4800New3_enc.dat', async (route) => {
      isAsked = true;
      await held;
      await route.continue();
    });
    await openHome(page);
    await page.getByRole('button', { name: '획수로 찾기' }).click();
    const dialog = page.getByTestId('input-dialog');
    await dialog.getByRole('textbox').fill('12');
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(visible(page).getByTestId('loading')).toBeVisible();
    // The base is on its way and the page has drawn twice since: a list that read the empty
    // store would have closed with its notice by now.
    await expect.poll(() => isAsked).toBe(true);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(page.getByTestId('alarm-dialog')).toHaveCount(0);
    await expect(visible(page).getByTestId('loading')).toBeVisible();

    release();
    await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
    await expect(title(page)).toHaveText(/^총 12획 한자 {3}\d+건$/);
    await expect(page.getByText('조건에 맞는 한자가 존재하지 않습니다.')).toHaveCount(0);
  });
});
