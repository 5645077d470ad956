import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { glyphCodesByCharacter } from './glyph-index.ts';

const SCREENSHOTS = 'test-results/screenshots';

/** Opens the app, searches idioms by reading from the main menu; returns the console lines. */
async function searchIdioms(page: Page, text: string): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByText('ver 1.0.0')).toBeVisible();
  await page.getByRole('button', { name: '고사성어 찾기' }).click();
  const dialog = page.getByTestId('input-dialog');
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '확인' }).click();
  return lines;
}

/** The rows of the idiom table the app is built from: hanja, then reading. */
const idiomRows = readFileSync('data/idioms/idioms.tsv', 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => line.split('\t'));

/** The readings of the table, for what a search must find. */
const idiomReadings = idiomRows.map((row) => row[1] ?? '');

/** The hanja of each reading (the first idiom of it where two share one). */
const hanjaOfReading = new Map(idiomRows.toReversed().map((row) => [row[1] ?? '', row[0] ?? '']));

/** The screen on top; the screens under it stay in the page, hidden. */
const topScreen = (page: Page) => page.locator('.screen-layer[data-top-screen]');
const rows = (page: Page) => topScreen(page).locator('.gosa-row');
const slot = (page: Page) => topScreen(page).locator('.gosa-row-slot');
const notice = (page: Page) => page.getByTestId('alarm-dialog');
const idiomSound = (page: Page) => topScreen(page).locator('.gosa-sound');
const glyphs = (page: Page) => topScreen(page).locator('.gosa-glyph-row [role="img"], .gosa-glyph-row img');

/** Waits for the notice's fade-in to end, so a screenshot shows it as the user reads it. */
async function settledNotice(page: Page, message: string) {
  await expect(notice(page)).toContainText(message);
  await page
    .locator('.dialog-layer[data-dialog="alarm"]')
    .evaluate((layer) => Promise.all(layer.getAnimations().map((animation) => animation.finished)));
}

async function closeNotice(page: Page, message: string) {
  await expect(notice(page)).toContainText(message);
  await notice(page).getByRole('button', { name: '확인' }).click();
  await expect(notice(page)).toHaveCount(0);
}

test('a search lists its idioms ascending, the sort flips them, the first row opens the largest', async ({
  page,
}) => {
  await searchIdioms(page, '일');
  await expect(page.getByRole('heading', { name: '[일] 관련 고사성어' })).toBeVisible();
  // Only the rows near the view are built; each says where it stands in the whole list.
  const matching = idiomReadings.filter((reading) => reading.includes('일')).sort();
  await expect(rows(page).first()).toBeVisible();
  await expect(slot(page).first()).toHaveAttribute('aria-setsize', String(matching.length));
  await expect(page.getByTestId('sort-icon')).toHaveAttribute('data-image', 'assets/images/sort_d.png');
  const ascending = await topScreen(page).locator('.gosa-row-sound').allTextContents();
  expect(ascending.length).toBeLessThan(matching.length);
  expect(ascending).toEqual(matching.slice(0, ascending.length));
  // Each reading with its hanja beside it.
  await expect(topScreen(page).locator('.gosa-row-hanja').first()).toHaveText(
    hanjaOfReading.get(matching[0] ?? '') ?? '',
  );

  // Row: semi-bold 20 reading and its hanja, 20 apart from a one-line explanation cut with an ellipsis.
  const sound = topScreen(page).locator('.gosa-row-sound').first();
  const name = topScreen(page).locator('.gosa-row-name').first();
  const explanation = topScreen(page).locator('.gosa-row-explanation').first();
  await expect(sound).toHaveCSS('font-weight', '600');
  await expect(sound).toHaveCSS('font-size', '20px');
  await expect(explanation).toHaveCSS('font-size', '18px');
  await expect(explanation).toHaveCSS('text-overflow', 'ellipsis');
  const soundBox = await name.boundingBox();
  const explanationBox = await explanation.boundingBox();
  expect((explanationBox?.x ?? 0) - ((soundBox?.x ?? 0) + (soundBox?.width ?? 0))).toBeCloseTo(20, 0);
  expect(explanationBox?.height).toBeLessThan(30);
  await expect(topScreen(page).getByTestId('banner-strip')).toBeHidden();
  await page.screenshot({ path: `${SCREENSHOTS}/gosa-list.png` });

  await page.getByRole('button', { name: '정렬: 오름차순' }).click();
  await expect(page.getByTestId('sort-icon')).toHaveAttribute('data-image', 'assets/images/sort_u.png');
  await expect(topScreen(page).locator('.gosa-row-sound').first()).toHaveText(matching.at(-1) ?? '');
  const descending = await topScreen(page).locator('.gosa-row-sound').allTextContents();
  expect(descending).toEqual([...matching].reverse().slice(0, descending.length));
  await page.screenshot({ path: `${SCREENSHOTS}/gosa-list-descending.png` });

  await rows(page).first().click();
  await expect(page.getByRole('heading', { name: '고사성어 풀이' })).toBeVisible();
  await expect(idiomSound(page)).toHaveText(descending[0] ?? '');
  await page.getByRole('button', { name: '다음 고사성어' }).click();
  await expect(idiomSound(page)).toHaveText(descending[1] ?? '');

  // Back to the list, still descending.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '[일] 관련 고사성어' })).toBeVisible();
  await expect(topScreen(page).locator('.gosa-row-sound').first()).toHaveText(descending[0] ?? '');

  // A row far down: coming back from its idiom finds the list where it was left.
  const scroller = topScreen(page).getByTestId('gosa-scroller');
  const farRow = topScreen(page).locator('[aria-posinset="41"] .gosa-row');
  await scroller.evaluate((element) => element.scrollBy(0, 40 * 57));
  await farRow.scrollIntoViewIfNeeded();
  const scrollTop = await scroller.evaluate((element) => element.scrollTop);
  expect(scrollTop).toBeGreaterThan(0);
  await farRow.click();
  await expect(idiomSound(page)).toHaveText([...matching].reverse()[40] ?? '');
  await page.goBack();
  await expect(farRow).toBeInViewport();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrollTop);
});

test('a search that finds nothing shows the notice over the main menu', async ({ page }) => {
  await searchIdioms(page, 'zzz');
  await settledNotice(page, '조건에 맞는 고사성어가 존재하지 않습니다.');
  await expect(page.getByRole('heading', { name: '[zzz] 관련 고사성어' })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENSHOTS}/gosa-empty.png` });
  await closeNotice(page, '조건에 맞는 고사성어가 존재하지 않습니다.');
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('the idiom view: its layout, paging to both ends with the notices', async ({ page, request }) => {
  const lines = await searchIdioms(page, '생지');
  await expect(rows(page)).toHaveCount(3);
  await rows(page).first().click();
  await expect(idiomSound(page)).toHaveText('노생지몽');
  await expect(glyphs(page)).toHaveCount(4);
  expect(
    await glyphs(page).evaluateAll((images) => images.map((image) => image.getAttribute('alt'))),
  ).toEqual(['盧', '生', '之', '夢']);
  const codes = await glyphCodesByCharacter(request);
  const [lo, saeng, ji, mong] = ['盧', '生', '之', '夢'].map((character) => codes.get(character) ?? '');
  // A code is the pack digit and the eight-digit code point.
  expect(saeng).toMatch(/^[1-9]00029983$/);
  expect(lines).toContain(`saja_code: [${lo}, ${saeng}, ${ji}, ${mong}]`);
  expect(
    lines.some(
      (line) => line.endsWith(`, 생, ${saeng}, ${saeng}.png`) && line.startsWith('get_hanja_with_code: '),
    ),
  ).toBe(true);

  // Blue semi-bold 24 reading; four 75 × 70 glyph boxes centred; buttons a third of the width + 10.
  await expect(idiomSound(page)).toHaveCSS('color', 'rgb(0, 0, 255)');
  await expect(idiomSound(page)).toHaveCSS('font-weight', '600');
  await expect(idiomSound(page)).toHaveCSS('font-size', '24px');
  const boxes = await page.locator('.gosa-glyph').evaluateAll((elements) =>
    elements.map((element) => {
      const { width, height, x } = element.getBoundingClientRect();
      return { width, height, x };
    }),
  );
  expect(boxes.map((box) => [box.width, box.height])).toEqual(Array(4).fill([75, 70]));
  expect(boxes[0]?.x).toBeCloseTo((390 - 300) / 2, 0);
  await expect(page.getByTestId('gosa-explanation')).toHaveCSS('text-align', 'justify');
  for (const name of ['이전 고사성어', '다음 고사성어']) {
    const box = await page.getByRole('button', { name }).boundingBox();
    expect(box?.width).toBeCloseTo(390 / 3 + 10, 0);
    expect(box?.height).toBe(60);
  }
  // With no ad the bar keeps its 20 from the foot of the window.
  const next = await page.getByRole('button', { name: '다음 고사성어' }).boundingBox();
  expect(844 - ((next?.y ?? 0) + (next?.height ?? 0))).toBeCloseTo(20, 0);
  await page.screenshot({ path: `${SCREENSHOTS}/gosa-view.png` });

  await page.getByRole('button', { name: '이전 고사성어' }).click();
  await settledNotice(page, '첫번째 고사성어 입니다.');
  await page.screenshot({ path: `${SCREENSHOTS}/gosa-first-notice.png` });
  await closeNotice(page, '첫번째 고사성어 입니다.');
  await expect(idiomSound(page)).toHaveText('노생지몽');

  for (const sound of ['미생지신', '호생지덕']) {
    await page.getByRole('button', { name: '다음 고사성어' }).click();
    await expect(idiomSound(page)).toHaveText(sound);
  }
  await page.getByRole('button', { name: '다음 고사성어' }).click();
  await settledNotice(page, '마지막 고사성어 입니다.');
  await page.screenshot({ path: `${SCREENSHOTS}/gosa-last-notice.png` });
  await closeNotice(page, '마지막 고사성어 입니다.');
  await expect(idiomSound(page)).toHaveText('호생지덕');
  expect(lines.filter((line) => line.startsWith('maxIndex:'))).toEqual([
    'maxIndex:3, stateIndex:0',
    'maxIndex:3, stateIndex:1',
  ]);

  await page.getByRole('button', { name: '이전 고사성어' }).click();
  await expect(idiomSound(page)).toHaveText('미생지신');
});

test('a glyph opens its character, back returns to the idiom, home to the main menu', async ({ page }) => {
  await searchIdioms(page, '사미');
  await rows(page).first().click();
  await expect(idiomSound(page)).toHaveText('용두사미');
  await page.getByRole('button', { name: '蛇' }).click();
  await expect(page.getByRole('heading', { name: '고사성어 풀이' })).toBeHidden();
  await expect(topScreen(page).getByText('뱀', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/gosa-hanja.png` });

  await page.goBack();
  await expect(idiomSound(page)).toHaveText('용두사미');
  await page.getByRole('button', { name: '홈' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: '고사성어 풀이' })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENSHOTS}/gosa-home.png` });
});

test.describe('on a tablet-sized window', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the idiom view uses the wide layout', async ({ page }) => {
    await searchIdioms(page, '제미');
    await rows(page).first().click();
    await expect(idiomSound(page)).toHaveText('거안제미');
    // The idiom takes the pane beside its list: the explanation half of it but never under 400 (a
    // justified line that short gapes), the buttons a third + 10.
    const pane = await topScreen(page).boundingBox();
    const list = await page.locator('.screen-layer.is-list-pane').boundingBox();
    expect(list?.x).toBe(0);
    expect(pane?.x).toBe(list?.width);
    const paneWidth = pane?.width ?? 0;
    expect(paneWidth).toBeGreaterThanOrEqual(440);
    const explanation = await page.getByTestId('gosa-explanation').boundingBox();
    expect(explanation?.width).toBeGreaterThanOrEqual(Math.max(paneWidth / 2, 400) - 0.5);
    expect(explanation?.width).toBeLessThanOrEqual(paneWidth);
    const next = await page.getByRole('button', { name: '다음 고사성어' }).boundingBox();
    expect(next?.width).toBeCloseTo(paneWidth / 3 + 10, 0);
    await expect(page.locator('.gosa-pager-button img').first()).toHaveCSS('object-fit', 'contain');
    expect(1280 - ((next?.y ?? 0) + (next?.height ?? 0))).toBeCloseTo(30, 0);
    await page.screenshot({ path: `${SCREENSHOTS}/gosa-tablet.png` });
  });
});

test('an idiom typed whole, in hangul or in hanja, opens its view, and back goes home', async ({ page }) => {
  for (const [typed, sound, hanja] of [
    ['자초지종', '자초지종', '自初至終'],
    ['동문서답', '동문서답', '東問西答'],
    ['橫說竪說', '횡설수설', '橫說竪說'],
  ] as const) {
    await searchIdioms(page, typed);
    await expect(idiomSound(page)).toHaveText(sound);
    expect(
      await glyphs(page).evaluateAll((images) => images.map((image) => image.getAttribute('alt'))),
    ).toEqual([...hanja]);
    await expect(page.getByTestId('gosa-explanation')).not.toBeEmpty();
    if (sound === '횡설수설') await page.screenshot({ path: `${SCREENSHOTS}/gosa-new-idiom.png` });
    // No list of one row was left beneath it.
    await page.getByRole('button', { name: '뒤로' }).filter({ visible: true }).click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.locator('.gosa-row')).toHaveCount(0);
  }
});

/** The glyph boxes of the idiom on show, as laid out. */
async function glyphBoxes(page: Page) {
  return topScreen(page)
    .locator('.gosa-glyph')
    .evaluateAll((elements) =>
      elements.map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
}

/** Opens the idiom of that reading by typing it whole, and waits for its glyphs. */
async function openIdiom(page: Page, sound: string, glyphCount: number) {
  await searchIdioms(page, sound);
  await expect(idiomSound(page)).toHaveText(sound);
  await expect(glyphs(page)).toHaveCount(glyphCount);
}

test('idioms of two and three characters: 모순 opens 矛盾, 등용문 opens 登龍門', async ({ page }) => {
  for (const [sound, hanja] of [
    ['모순', '矛盾'],
    ['등용문', '登龍門'],
  ] as const) {
    await openIdiom(page, sound, hanja.length);
    expect(
      await glyphs(page).evaluateAll((images) => images.map((image) => image.getAttribute('alt'))),
    ).toEqual([...hanja]);
    // Full-size boxes, centred on the phone's 390 width.
    const boxes = await glyphBoxes(page);
    expect(boxes.map((box) => [box.width, box.height])).toEqual(Array(hanja.length).fill([75, 70]));
    expect(boxes[0]?.x).toBeCloseTo((390 - 75 * hanja.length) / 2, 0);
    await expect(page.getByTestId('gosa-explanation')).toContainText('《');
    await page.screenshot({ path: `${SCREENSHOTS}/gosa-${hanja.length}-glyphs.png` });
    // The address names the idiom, so a reload opens it again.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe(`#/gosa/${sound}`);
    await page.reload();
    await expect(idiomSound(page)).toHaveText(sound);
    await expect(glyphs(page)).toHaveCount(hanja.length);
  }
  // A glyph of a three-character idiom opens its character as any other does.
  await page.getByRole('button', { name: '龍' }).click();
  await expect(page.getByRole('heading', { name: '고사성어 풀이' })).toBeHidden();
  await expect(topScreen(page).getByText('용', { exact: false }).first()).toBeVisible();
});

/** Twelve glyphs in two rows of six, every box inside the screen's width, the rows centred. */
async function expectTwoEvenRows(page: Page) {
  const pane = await topScreen(page).boundingBox();
  const paneLeft = pane?.x ?? 0;
  const paneRight = paneLeft + (pane?.width ?? 0);
  const boxes = await glyphBoxes(page);
  const rows = [...new Set(boxes.map((box) => Math.round(box.y)))];
  expect(rows).toHaveLength(2);
  for (const top of rows) {
    const row = boxes.filter((box) => Math.round(box.y) === top);
    expect(row).toHaveLength(6);
    const left = row[0]?.x ?? 0;
    const last = row[5];
    const right = (last?.x ?? 0) + (last?.width ?? 0);
    expect(left).toBeGreaterThanOrEqual(paneLeft);
    expect(right).toBeLessThanOrEqual(paneRight);
    expect(left - paneLeft).toBeCloseTo(paneRight - right, 0);
  }
  expect(boxes[0]?.width ?? 0).toBeCloseTo(((boxes[0]?.height ?? 0) * 15) / 14, 0);
}

test('a twelve-character saying is laid out in two even rows of six on a phone', async ({ page }) => {
  await openIdiom(page, '신체발부수지부모불감훼상', 12);
  await expectTwoEvenRows(page);
  const width = (await glyphBoxes(page))[0]?.width ?? 0;
  expect(width).toBeLessThan(75);
  await page.screenshot({ path: `${SCREENSHOTS}/gosa-12-glyphs.png` });
});

test.describe('a long saying on a tablet-sized window', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('keeps its two even rows, with larger glyphs', async ({ page }) => {
    await openIdiom(page, '신체발부수지부모불감훼상', 12);
    await expectTwoEvenRows(page);
    const width = (await glyphBoxes(page))[0]?.width ?? 0;
    expect(width).toBeGreaterThan(75);
    expect(width).toBeLessThanOrEqual(150);
    await page.screenshot({ path: `${SCREENSHOTS}/gosa-12-glyphs-tablet.png` });
  });
});
