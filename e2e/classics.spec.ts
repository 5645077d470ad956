import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = 'test-results/screenshots';

/** Dialogs that are open, not those still fading out after they closed. */
const openDialog = (page: Page, testId: string) =>
  page.locator('.dialog-layer:not(.is-closing)').getByTestId(testId);

const header = (page: Page) => page.locator('.screen-layer:not([hidden]) .app-bar-title');
const passage = (page: Page) => page.getByTestId('passage');

/** A passage's glyphs are cut and recoloured on every page turn; with parallel workers that is slow. */
const PASSAGE_TIMEOUT_MS = 15_000;

/** From the home screen's "고전 읽기" choice to the title list of 대학. */
async function openDaehakTitles(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await page.getByRole('button', { name: '고전 읽기' }).click();
  const popup = openDialog(page, 'classic-popup');
  await popup.getByText('대학').click();
  await popup.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('button', { name: '경1장' })).toBeVisible();
  return lines;
}

async function openTitle(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(passage(page)).toBeVisible({ timeout: PASSAGE_TIMEOUT_MS });
}

/** Dismisses the notice that must be showing with this text. */
async function acceptNotice(page: Page, text: string): Promise<void> {
  const notice = openDialog(page, 'alarm-dialog');
  await expect(notice).toContainText(text);
  await notice.getByRole('button', { name: '확인' }).click();
  await expect(notice).toHaveCount(0);
}

async function turn(page: Page, direction: '이전' | '다음', expectedHeader: string): Promise<void> {
  await page.getByRole('button', { name: direction }).click();
  await expect(header(page)).toHaveText(expectedHeader);
  await expect(passage(page)).toBeVisible({ timeout: PASSAGE_TIMEOUT_MS });
}

test('title list of 대학: every title and the description', async ({ page }) => {
  const lines = await openDaehakTitles(page);
  await expect(header(page)).toHaveText('대학');
  const titles = page.locator('.classic-title-text');
  await expect(titles).toHaveCount(11);
  await expect(titles.first()).toHaveText('경1장');
  await expect(titles.last()).toHaveText('전10장');
  const style = await titles
    .first()
    .evaluate((text) => [
      getComputedStyle(text).color,
      getComputedStyle(text).fontSize,
      getComputedStyle(text).fontWeight,
    ]);
  expect(style).toEqual(['rgb(0, 0, 255)', '18px', '700']);
  expect(lines).toContain('대학 Title갯수:   11');
  await page.screenshot({ path: `${SCREENSHOTS}/classic-titles.png` });

  await page.getByRole('button', { name: '고전 설명' }).click();
  const about = openDialog(page, 'about-classic');
  await expect(about).toContainText('대학');
  await page.screenshot({ path: `${SCREENSHOTS}/classic-about.png` });
  await about.getByRole('button', { name: '확인' }).click();
  await expect(about).toHaveCount(0);
});

test('a passage: header, 7-column glyph grid with blue readings and blanks, running text', async ({
  page,
}) => {
  await openDaehakTitles(page);
  await openTitle(page, '경1장');
  await expect(header(page)).toHaveText('대학  경1장  (1/4)');
  const cells = page.locator('.classic-cell');
  expect(await cells.count()).toBeGreaterThanOrEqual(40);
  await expect(page.locator('.classic-cell img').first()).toHaveAttribute('alt', '大');
  const boxes = await cells.evaluateAll((all) => all.slice(0, 8).map((cell) => cell.getBoundingClientRect()));
  // 大學之道 and its mark: 在明明德 would not fit in the two columns left, so it starts the next row.
  const firstRow = boxes.filter((box) => box.top === boxes[0]?.top);
  expect(firstRow).toHaveLength(5);
  expect(boxes[5]?.left).toBe(boxes[0]?.left);
  const [first, second] = boxes;
  expect(second && first && Math.round(second.left - first.right)).toBe(8);
  const glyph = await page.locator('.classic-cell-glyph').first().boundingBox();
  expect(glyph && glyph.height / glyph.width).toBeCloseTo(1, 1);
  await expect(page.getByTestId('blank-cell').first()).toBeVisible();
  const reading = page.locator('.classic-cell-reading').first();
  await expect(reading).toHaveText('대');
  expect(
    await reading.evaluate((text) => [getComputedStyle(text).color, getComputedStyle(text).fontSize]),
  ).toEqual(['rgb(0, 0, 255)', '18px']);
  await expect(page.locator('.classic-body-text')).toContainText('큰 배움의 길은');
  const buttons = await page
    .locator('.classic-page-button')
    .evaluateAll((all) =>
      all.map((button) => [
        Math.round(button.getBoundingClientRect().width),
        Math.round(button.getBoundingClientRect().height),
      ]),
    );
  expect(buttons).toEqual([
    [140, 60],
    [140, 60],
  ]);
  await page.screenshot({ path: `${SCREENSHOTS}/classic-passage.png` });
  await page.getByTestId('passage').evaluate((layout) => layout.scrollTo(0, layout.scrollHeight));
  await page.screenshot({ path: `${SCREENSHOTS}/classic-passage-end.png` });
});

test('paging across title boundaries both ways, with the start and end notices', async ({ page }) => {
  test.setTimeout(120_000);
  await openDaehakTitles(page);
  await openTitle(page, '경1장');
  await page.getByRole('button', { name: '이전' }).click();
  await acceptNotice(page, '대학의 시작 입니다.');
  await expect(header(page)).toHaveText('대학  경1장  (1/4)');
  for (const position of [2, 3, 4]) await turn(page, '다음', `대학  경1장  (${position}/4)`);
  await turn(page, '다음', '대학  전1장  (1/1)');
  await expect(page.locator('.classic-body-text')).not.toContainText('큰 배움의 길은');
  await turn(page, '이전', '대학  경1장  (4/4)');

  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('menuitem', { name: '대학 목록' }).click();
  await expect(page.getByRole('button', { name: '전10장' })).toBeVisible();
  await openTitle(page, '전10장');
  await expect(header(page)).toHaveText('대학  전10장  (1/17)');
  await turn(page, '이전', '대학  전9장  (7/7)');
  await turn(page, '다음', '대학  전10장  (1/17)');
  for (let position = 2; position <= 17; position++)
    await turn(page, '다음', `대학  전10장  (${position}/17)`);
  await page.getByRole('button', { name: '다음' }).click();
  await acceptNotice(page, '대학의 마지막 입니다.');
  await expect(header(page)).toHaveText('대학  전10장  (17/17)');
});

/** The menu that is open now; one still fading out after an earlier choice may linger for its fade. */
const openMenu = (page: Page) => page.locator('.dialog-layer:not(.is-closing)[data-dialog="classic-menu"]');

test('the menu: its four entries, the description, home', async ({ page }) => {
  await openDaehakTitles(page);
  await openTitle(page, '전1장');
  await page.getByRole('button', { name: '메뉴' }).click();
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveText(['홈으로', '고전 설명', '대학 목록', '이 구절의 한자 공부하기']);
  const heights = await entries.evaluateAll((all) =>
    all.map((entry) => entry.getBoundingClientRect().height),
  );
  expect(heights).toEqual([48, 48, 48, 48]);
  await page.screenshot({ path: `${SCREENSHOTS}/classic-menu.png` });

  await page.locator('.dialog-layer:not(.is-closing) .dialog-barrier').click({ position: { x: 20, y: 400 } });
  await expect(entries).toHaveCount(0);
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.goBack();
  await expect(entries).toHaveCount(0);
  await expect(header(page)).toHaveText('대학  전1장  (1/1)');

  await page.getByRole('button', { name: '메뉴' }).click();
  await openMenu(page).getByRole('menuitem', { name: '고전 설명' }).click();
  const about = openDialog(page, 'about-classic');
  await expect(about).toContainText('대학');
  await about.getByRole('button', { name: '확인' }).click();
  await expect(about).toHaveCount(0);

  await page.getByRole('button', { name: '메뉴' }).click();
  await openMenu(page).getByRole('menuitem', { name: '홈으로' }).click();
  await expect(page.getByRole('button', { name: '고전 읽기' })).toBeVisible();
  await expect(page.locator('.screen-layer')).toHaveCount(1);
});

test('a glyph opens its hanja entry; coming back shows the same passage', async ({ page }) => {
  await openDaehakTitles(page);
  await openTitle(page, '경1장');
  await turn(page, '다음', '대학  경1장  (2/4)');
  const text = await page.locator('.classic-body-text').textContent();
  const glyph = page.locator('.classic-cell img').nth(1);
  const character = (await glyph.getAttribute('alt')) ?? '';
  expect(character).toMatch(/^\p{Script=Han}$/u);
  await glyph.click();
  await expect(header(page)).toHaveText('한자 뜻 풀이');
  await expect(
    page.locator('.screen-layer:not([hidden])').getByRole('img', { name: character }).first(),
  ).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/classic-hanja-entry.png` });
  await page.goBack();
  await expect(header(page)).toHaveText('대학  경1장  (2/4)');
  await expect(page.locator('.classic-body-text')).toHaveText(text ?? '');
  await expect(page.locator('.classic-cell img').nth(1)).toBeVisible();
});

test('a tablet-sized window reads in 14 columns with the wide sizes', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 1280 });
  await openDaehakTitles(page);
  await openTitle(page, '경1장');
  const tops = await page
    .locator('.classic-cell')
    .evaluateAll((all) => all.slice(0, 15).map((cell) => cell.getBoundingClientRect().top));
  expect(tops.filter((top) => top === tops[0])).toHaveLength(14);
  const sizes = await page
    .locator('.classic-body-text')
    .evaluate((text) => [getComputedStyle(text).fontSize, getComputedStyle(text).lineHeight]);
  expect(sizes).toEqual(['22px', '33px']);
  await page.screenshot({ path: `${SCREENSHOTS}/classic-passage-tablet.png` });
});
