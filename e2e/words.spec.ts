import { expect, test, type Page } from '@playwright/test';
import { openHome } from './home.ts';
import { searchFromMenu, topScreen } from './screens.ts';

const SCREENSHOTS = 'test-results/screenshots';

const results = (page: Page) => topScreen(page).getByTestId('word-result');
const resultOf = (page: Page, hanja: string) =>
  results(page).filter({ has: page.locator('.word-hanja', { hasText: new RegExp(`^${hanja}$`) }) });
const box = (page: Page) => topScreen(page).getByRole('searchbox', { name: '찾을 낱말' });

async function openWordSearch(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: '한자어 찾기' }).click();
  await expect(topScreen(page).getByRole('heading', { name: '한자어 찾기' })).toBeVisible();
}

test('학교 lists 學校 with each character glossed; a character opens its entry', async ({ page }) => {
  await openWordSearch(page);
  await box(page).fill('학교');
  const school = resultOf(page, '學校');
  await expect(school).toHaveCount(1);
  await expect(results(page).first()).toContainText('學校');
  await expect(resultOf(page, '學敎')).toHaveCount(1);
  await expect(school.getByRole('button', { name: /^學 배울 학 8급/ })).toBeVisible();
  await expect(school.getByRole('button', { name: /^校 학교 교 8급/ })).toBeVisible();
  await expect(page).toHaveURL(/#\/words\/%ED%95%99%EA%B5%90$|#\/words\/학교$/);
  // The word is drawn in the app's own glyphs once they are made.
  await expect(school.locator('.word-glyphs img')).toHaveCount(2);
  await page.screenshot({ path: `${SCREENSHOTS}/words-school.png` });
  await school.getByRole('button', { name: /^學 배울 학/ }).click();
  await expect(topScreen(page).getByTestId('meaning-reading')).toContainText('학');
});

test('초성, hanja and variant forms find their words', async ({ page }) => {
  await openWordSearch(page);
  await box(page).fill('ㅎㄱ');
  await expect(resultOf(page, '學校')).toHaveCount(1);

  await box(page).fill('經濟');
  await expect(results(page).first().locator('.word-reading')).toHaveText('경제');

  // 学 is the form other scripts write 學 in.
  await box(page).fill('学校');
  await expect(results(page).first().locator('.word-hanja')).toHaveText('學校');
});

test('a word lists the idioms it lives in, which open', async ({ page }) => {
  await page.goto('/#/words/각고');
  const word = resultOf(page, '刻苦');
  await expect(word.getByRole('button', { name: '각고면려' })).toBeVisible();
  await word.getByRole('button', { name: '각고면려' }).click();
  await expect(topScreen(page).locator('.gosa-sound')).toHaveText('각고면려');
});

test('bad input gives a clear answer and the box keeps working', async ({ page }) => {
  await openWordSearch(page);
  const status = topScreen(page).getByTestId('word-status');
  for (const text of ['😀😀', 'abc', '\u0007\u0008', '\ud800']) {
    await box(page).fill(text);
    await expect(status).toHaveText('한글, 한자, 초성만 찾을 수 있습니다.');
    await expect(results(page)).toHaveCount(0);
  }
  await box(page).fill('학교😀abc');
  await expect(status).toContainText("'학교'(으)로 찾았습니다.");
  await expect(resultOf(page, '學校')).toHaveCount(1);
  // The box takes 64 characters; the search looks at no more than the longest word has.
  await box(page).fill('가'.repeat(5000));
  await expect(box(page)).toHaveValue('가'.repeat(64));
  await expect(status).toContainText('찾는 낱말이 없습니다.');
  await box(page).fill('뷁뷁');
  await expect(status).toHaveText('찾는 낱말이 없습니다.');
  await box(page).fill('민주주의');
  await expect(resultOf(page, '民主主義')).toHaveCount(1);
});

test('a long list builds only the rows near the view, every word reachable by scrolling and by Tab', async ({
  page,
}) => {
  await page.goto('/#/words/ㄱ');
  const status = topScreen(page).getByTestId('word-status');
  await expect(status).toHaveText(/^낱말 [\d,]+개$/);
  const total = Number((await status.innerText()).replace(/\D/g, ''));
  expect(total).toBeGreaterThan(10_000);
  await expect(results(page).first()).toHaveAttribute('aria-setsize', String(total));
  await expect(results(page).first().locator('.word-glyphs img').first()).toHaveJSProperty(
    'naturalWidth',
    160,
  );

  const scroller = topScreen(page).getByTestId('word-scroller');
  const rowAt = (place: number) =>
    topScreen(page).locator(`[data-testid="word-result"][aria-posinset="${place}"]`);
  const rowCounts: number[] = [];
  for (const fraction of [0, 0.25, 0.5, 0.75, 1]) {
    await scroller.evaluate(
      (element, part) => (element.scrollTop = part * (element.scrollHeight - element.clientHeight)),
      fraction,
    );
    const place = fraction === 1 ? total : Math.max(1, Math.round(fraction * total));
    await expect(rowAt(place)).toBeInViewport();
    rowCounts.push(await results(page).count());
  }
  // The last word is a whole row at the bottom, with its glyphs once the list rests.
  await expect(rowAt(total).locator('.word-glyphs img').first()).toHaveJSProperty('naturalWidth', 160);
  await page.screenshot({ path: `${SCREENSHOTS}/words-long-end.png` });
  // A screenful and a few rows either side, wherever the list stands; fewer at its two ends.
  expect(Math.max(...rowCounts)).toBeLessThanOrEqual(20);
  expect(Math.max(...rowCounts) - Math.min(...rowCounts)).toBeLessThanOrEqual(8);

  // Tab walks on past the rows first built: each focused button scrolls its row in, which builds more.
  await scroller.evaluate((element) => (element.scrollTop = 0));
  await expect(rowAt(1)).toBeInViewport();
  const firstBuilt = await results(page).count();
  await rowAt(1).getByRole('button').first().focus();
  const placeOfFocus = () =>
    page.evaluate(() =>
      Number(document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset')),
    );
  let focusedPlace = 1;
  for (let press = 0; press < 3 * firstBuilt; press++) {
    await page.keyboard.press('Tab');
    focusedPlace = await placeOfFocus();
    // The next Tab needs the row after the focused one built.
    await expect(rowAt(focusedPlace + 1)).toHaveCount(1);
  }
  expect(focusedPlace).toBeGreaterThan(firstBuilt);
  await expect(rowAt(focusedPlace)).toBeInViewport();

  // Back from a character's entry, the list is where it was left.
  await rowAt(focusedPlace)
    .getByRole('button', { name: /한자 뜻 풀이$/ })
    .first()
    .click();
  await expect(topScreen(page).getByTestId('meaning-reading')).toBeVisible();
  await page.goBack();
  await expect(rowAt(focusedPlace)).toBeInViewport();
});

test('a word longer than the row is wide keeps its row’s height and every gloss a tap away', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/#/words/民主主義');
  const word = resultOf(page, '民主主義');
  await expect(word).toHaveCount(1);
  const strip = word.locator('.word-strip');
  const last = word.getByRole('button', { name: /^義 옳을 의/ });
  expect(await strip.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  await last.click();
  await expect(topScreen(page).getByTestId('meaning-reading')).toContainText('의');
  await page.goBack();
  const heights = await results(page).evaluateAll((rows) =>
    rows.map((row) => row.getBoundingClientRect().height),
  );
  expect(new Set(heights).size).toBe(1);
});

test('the entry of 學 lists the words that use it, and one opens', async ({ page }) => {
  await page.goto('/#/hanja/學');
  const words = topScreen(page).getByRole('region', { name: '이 한자가 쓰인 낱말' });
  await expect(words.getByRole('button', { name: /^學校 학교$/ })).toBeVisible();
  await expect(words.getByRole('button', { name: /^學生 학생$/ })).toBeVisible();
  await words.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENSHOTS}/entry-words.png` });
  await words.getByRole('button', { name: /^學生 학생$/ }).click();
  await expect(box(page)).toHaveValue('學生');
  await expect(results(page).first().locator('.word-reading')).toHaveText('학생');
});

test('ㄱㅈㄱㄹ in the idiom search opens 고진감래; part of its hanja and a word of the explanation find it too', async ({
  page,
}) => {
  for (const text of ['ㄱㅈㄱㄹ', '甘來', '고생']) {
    await openHome(page);
    await searchFromMenu(page, '고사성어 찾기', text);
    await expect(topScreen(page).getByRole('heading', { name: `[${text}] 관련 고사성어` })).toBeVisible();
    await topScreen(page).locator('.gosa-row', { hasText: '고진감래' }).click();
    await expect(topScreen(page).locator('.gosa-sound')).toHaveText('고진감래');
  }
});
