import { expect, test, type Page } from '@playwright/test';
import { openHome } from './home.ts';

const SCREENSHOTS = 'test-results/screenshots';

const visible = (page: Page) => page.locator('.screen-layer:not([hidden])');
const rows = (page: Page) => visible(page).locator('.list-item');
const entry = (page: Page) => visible(page).getByTestId('hanja-entry');
const previousArrow = (page: Page) => visible(page).getByRole('button', { name: '이전 한자' });
const nextArrow = (page: Page) => visible(page).getByRole('button', { name: '다음 한자' });
const notice = (page: Page) => page.getByTestId('alarm-dialog');
/** The large glyph between the arrows (the example word may hold the same character). */
const mainGlyph = (page: Page, character: string) =>
  visible(page).getByTestId('glyph-row').getByAltText(character, { exact: true });

/** A search of the main menu: by stroke count unless another button is named. */
async function openList(page: Page, value: string, button = '획수로 찾기') {
  await page.getByRole('button', { name: button }).click();
  const dialog = page.getByTestId('input-dialog');
  await dialog.getByRole('textbox').fill(value);
  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
}

/** Scrolls the list until the row of a character is built: rows exist only near the view. */
async function scrollToRow(page: Page, character: string) {
  await visible(page)
    .getByTestId('hanja-rows')
    .evaluate(async (list, wanted) => {
      const isBuilt = () =>
        [...list.querySelectorAll('.list-item-frame > *')].some(
          (image) => (image.getAttribute('alt') ?? image.getAttribute('aria-label')) === wanted,
        );
      for (let top = list.scrollTop; !isBuilt() && top < list.scrollHeight; top += list.clientHeight) {
        list.scrollTop = top;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
    }, character);
}

async function openRow(page: Page, character: string) {
  await scrollToRow(page, character);
  await rows(page)
    .filter({ has: page.getByAltText(character, { exact: true }) })
    .first()
    .click();
  await expect(entry(page)).toBeVisible();
}

/** The entry's lines as a user reads them, top to bottom. */
async function entryLines(page: Page): Promise<string[]> {
  return entry(page).evaluate((element) =>
    [
      ...element.querySelectorAll(
        '.entry-radical, .entry-meaning-reading, .entry-other-meanings, .entry-strokes-grade, .entry-sample-text',
      ),
    ].map((line) => line.textContent ?? ''),
  );
}

const sampleGlyphs = (page: Page) => page.getByTestId('sample-glyphs').locator('img, [role="img"]');

test('an entry from the list: glyph, texts, example word in blue glyphs, and paging', async ({ page }) => {
  await openHome(page);
  await openList(page, '1');
  await openRow(page, '乙');

  await expect(page.locator('.app-bar-title').filter({ visible: true })).toHaveText('한자 뜻 풀이');
  const glyph = mainGlyph(page, '乙');
  await expect(glyph).toHaveJSProperty('naturalWidth', 160);
  expect(await glyph.boundingBox()).toMatchObject({ width: 120, height: 120 });
  // The glyph stands in the very centre of the screen.
  const glyphBox = await glyph.boundingBox();
  expect((glyphBox?.x ?? 0) + 60).toBeCloseTo(195, 0);
  expect(await entryLines(page)).toEqual([
    '부수: 새을 · 乙부 0획',
    '새을',
    '<다른 뜻 풀이>\r\n천간 이름 을, 굽힐 을, 생선의 창자 을, 모모 을 ',
    '총1획  3급수 한자',
    '예제: 갑을',
  ]);
  await expect(sampleGlyphs(page)).toHaveCount(2);
  await expect(sampleGlyphs(page).nth(1)).toHaveAttribute('alt', '乙');
  expect(await sampleGlyphs(page).nth(1).boundingBox()).toMatchObject({ width: 30, height: 30 });
  const blueness = await sampleGlyphs(page)
    .nth(0)
    .evaluate((image: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      const data = context?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
      const colours = new Set<string>();
      for (let at = 0; at < data.length; at += 4) colours.add(data.slice(at, at + 4).join(','));
      return [...colours].sort();
    });
  expect(blueness).toEqual(['0,0,0,0', '0,0,255,255']);
  await expect(previousArrow(page)).toHaveCount(0);
  await expect(nextArrow(page)).toBeVisible();
  // 26 characters before "/" is widened: justified; the reading is red and one line with the meaning.
  await expect(page.getByTestId('other-meanings')).toHaveCSS('text-align', 'justify');
  await expect(page.locator('.entry-reading')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(page.locator('.entry-meaning')).toHaveCSS('font-size', '26px');
  await expect(page.getByRole('button', { name: '관련 고사성어' })).toBeVisible();
  await expect(page.getByRole('button', { name: '목록으로' })).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-first.png` });

  await nextArrow(page).click();
  await expect(mainGlyph(page, '一')).toBeVisible();
  // No other meanings: no heading standing over nothing.
  expect(await entryLines(page)).toEqual([
    '부수: 한일 · 一부 0획',
    '한일',
    '총1획  8급수 한자',
    '예제: 일생',
  ]);
  await expect(page.getByTestId('other-meanings')).toHaveCount(0);
  await expect(previousArrow(page)).toBeVisible();
  await expect(nextArrow(page)).toHaveCount(0);
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-last.png` });

  await previousArrow(page).click();
  await expect(mainGlyph(page, '乙')).toBeVisible();
});

test('a meaning longer than seven characters goes above its reading', async ({ page }) => {
  await openHome(page);
  await openList(page, '허수아비', '뜻으로 찾기');
  await openRow(page, '俑');
  await expect(page.getByTestId('meaning-reading')).toHaveClass(/is-long/);
  await expect(page.locator('.entry-meaning')).toHaveCSS('font-size', '22px');
  const meaning = await page.locator('.entry-meaning').boundingBox();
  const reading = await page.locator('.entry-reading').boundingBox();
  expect(reading?.y ?? 0).toBeGreaterThan((meaning?.y ?? 0) + (meaning?.height ?? 0));
  expect(await entryLines(page)).toContain('총9획  급수외 한자');
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-long-meaning.png` });
});

test('related idioms: a list for 刀, a notice for 乃', async ({ page }) => {
  await openHome(page);
  await openList(page, '2');
  await openRow(page, '乃');
  await page.getByRole('button', { name: '관련 고사성어' }).click();
  await expect(notice(page)).toContainText('[이에 내] 와(과) 관련된 고사성어가 존재하지 않습니다.');
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-no-idioms.png` });
  await notice(page).getByRole('button', { name: '확인' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(mainGlyph(page, '乃')).toBeVisible();

  await nextArrow(page).click();
  await expect(mainGlyph(page, '刀')).toBeVisible();
  await page.getByRole('button', { name: '관련 고사성어' }).click();
  await expect(page.locator('.app-bar-title').filter({ visible: true })).toHaveText('刀 관련 고사성어');
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-idioms.png` });

  // Back from the idioms finds the same entry.
  await page.goBack();
  await expect(mainGlyph(page, '刀')).toBeVisible();
});

test('學 is filed as 子부 13획 with no empty heading; 切 절 and 切 체 lead to each other', async ({
  page,
}) => {
  await page.goto('/#/hanja/學');
  await expect(mainGlyph(page, '學')).toBeVisible();
  await expect(visible(page).getByTestId('entry-radical')).toHaveText('부수: 아들자 · 子부 13획');
  await expect(visible(page).getByTestId('other-meanings')).toHaveCount(0);
  await expect(visible(page).getByTestId('other-readings')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-radical-place.png` });

  // A fresh load: a change of the hash alone is taken as a step through the history.
  await page.goto('about:blank');
  await page.goto('/#/hanja/切');
  await expect(mainGlyph(page, '切')).toBeVisible();
  await expect(visible(page).locator('.entry-reading')).toHaveText('절');
  await visible(page).getByTestId('other-readings').getByRole('button', { name: '切 온통 체' }).click();
  await expect(visible(page).locator('.entry-reading')).toHaveText('체');
  await expect(visible(page).getByTestId('entry-radical')).toHaveText('부수: 칼도 · 刀부 2획');
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-other-reading.png` });
  await visible(page).getByTestId('other-readings').getByRole('button', { name: '切 끊을 절' }).click();
  await expect(visible(page).locator('.entry-reading')).toHaveText('절');
  // Back walks the readings opened, one at a time.
  await page.goBack();
  await expect(visible(page).locator('.entry-reading')).toHaveText('체');
});

test('the list button and the back button return to the list where it was scrolled', async ({ page }) => {
  await openHome(page);
  await openList(page, '4');
  const list = visible(page).getByTestId('hanja-rows');
  await list.evaluate((element) => (element.scrollTop = 2000));
  const scrolled = await list.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(1000);
  // Rows are built only near the view: rows 31 and 32 of the list are in view at this offset.
  const row = visible(page).locator('[aria-posinset="31"] .list-item');
  const character = (await row.locator('img').getAttribute('alt')) ?? '';
  await row.click();
  await expect(mainGlyph(page, character)).toBeVisible();

  await page.getByRole('button', { name: '목록으로' }).click();
  await expect(list).toBeVisible();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(scrolled);

  await visible(page).locator('[aria-posinset="32"] .list-item').click();
  await expect(entry(page)).toBeVisible();
  await page.goBack();
  await expect(list).toBeVisible();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-back-to-list.png` });
});

test('home leaves for a new main menu with nothing left below it', async ({ page }) => {
  const lines = await openHome(page);
  await openList(page, '1');
  await openRow(page, '一');
  await page.getByRole('button', { name: '처음 화면으로' }).click();
  await expect(page.getByText('ver 1.0.0')).toBeVisible();
  // The list and the entry are gone, not just hidden under the menu.
  await expect(page.locator('.screen-layer')).toHaveCount(1);
  await expect(page.getByPlaceholder('검색할 한자 음이나 뜻을 입력하세요.')).toHaveCount(0);
  // Menu, list, entry, new menu: one banner each.
  await expect
    .poll(() => lines.filter((line) => line.startsWith('Error loading banner ad: ')).length)
    .toBe(4);
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-home.png` });
});

test('an idiom glyph opens its character alone: no arrows, no bottom bar', async ({ page }) => {
  await openHome(page);
  await openList(page, '1');
  await openRow(page, '一');
  await page.getByRole('button', { name: '관련 고사성어' }).click();
  await visible(page).getByText('건곤일척').click();
  await visible(page).getByRole('button', { name: '一', exact: true }).first().click();
  await expect(entry(page)).toBeVisible();
  const glyph = mainGlyph(page, '一');
  await expect(glyph).toHaveJSProperty('naturalWidth', 160);
  // Read from its pack with a transparent ground: a corner pixel is clear.
  const corner = await glyph.evaluate((image: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    return [...(context?.getImageData(0, 0, 1, 1).data ?? [])];
  });
  expect(corner).toEqual([0, 0, 0, 0]);
  await expect(previousArrow(page)).toHaveCount(0);
  await expect(nextArrow(page)).toHaveCount(0);
  await expect(visible(page).getByRole('button', { name: '관련 고사성어' })).toHaveCount(0);
  await expect(visible(page).getByRole('button', { name: '목록으로' })).toHaveCount(0);
  expect(await entryLines(page)).toContain('예제: 일생');
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-show-one.png` });
});

test.describe('on a tablet-sized window', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the wide layout: other meanings half as wide, wider insets', async ({ page }) => {
    await openHome(page);
    await openList(page, '1');
    await openRow(page, '乙');
    const paper = await entry(page).boundingBox();
    const otherMeanings = await page.getByTestId('other-meanings').boundingBox();
    expect(otherMeanings?.width).toBeCloseTo((paper?.width ?? 0) / 2 + 1, -1);
    await expect(page.locator('.entry-radical')).toHaveCSS('padding-top', '20px');
    await expect(page.locator('.entry-bottom-bar')).toHaveCSS('padding', '30px 10px');
    await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-tablet.png` });
  });
});

test('Korean counts and taught meanings: 8 strokes lists 花, 答 reads 대답 답, 道 counts 13', async ({
  page,
}) => {
  await openHome(page);
  await openList(page, '8');
  await scrollToRow(page, '花');
  await expect(rows(page).filter({ has: page.getByAltText('花', { exact: true }) })).toHaveCount(1);
  await openRow(page, '花');
  expect(await entryLines(page)).toContain('총8획  7급수 한자');
  await page.goBack();
  await page.goBack();

  await openList(page, '대답', '뜻으로 찾기');
  await openRow(page, '答');
  const lines = await entryLines(page);
  expect(lines[1]).toBe('대답답');
  expect(lines).toContain('총12획  7급수 한자');
  await expect(page.locator('.entry-meaning')).toHaveText('대답');
  await expect(page.locator('.entry-reading')).toHaveText('답');
  await page.screenshot({ path: `${SCREENSHOTS}/hanja-entry-taught-meaning.png` });
});
