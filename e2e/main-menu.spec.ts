import { expect, test, type Page } from '@playwright/test';
import { openHome } from './home.ts';

const SCREENSHOTS = 'test-results/screenshots';

const MENU_LABELS = [
  '부수로 찾기',
  '획수로 찾기',
  '음으로 찾기',
  '뜻으로 찾기',
  '고사성어 찾기',
  '고전 읽기',
];

const INPUT_DIALOGS = [
  { button: '획수로 찾기', hint: '1과 33 사이의 숫자를 입력하세요.', hintSize: '16px', kind: 0 },
  { button: '음으로 찾기', hint: '찾으려는 한자 음을 입력하세요.', hintSize: '16px', kind: 1 },
  { button: '뜻으로 찾기', hint: '찾으려는 한자 뜻을 입력하세요.', hintSize: '16px', kind: 2 },
  { button: '고사성어 찾기', hint: '고사성어 네 글자나 부분 글자를 입력하세요.', hintSize: '12px', kind: 3 },
] as const;

const BANNER_ERROR = 'Error loading banner ad: ';

/** Dialogs that are open, not those still fading out after they closed. */
const openDialog = (page: Page, testId: string) =>
  page.locator('.dialog-layer:not(.is-closing)').getByTestId(testId);

const bannerLines = (lines: readonly string[]) => lines.filter((line) => line.startsWith(BANNER_ERROR));

async function openInputDialog(page: Page, button: string) {
  await page.getByRole('button', { name: button }).click();
  const dialog = openDialog(page, 'input-dialog');
  await expect(dialog).toBeVisible();
  return { dialog, field: dialog.getByRole('textbox') };
}

const notice = (page: Page) => openDialog(page, 'alarm-dialog');

test('home: no strip without an ad, version, six picture buttons at the bottom', async ({ page }) => {
  const lines = await openHome(page);
  for (const label of MENU_LABELS) await expect(page.getByRole('button', { name: label })).toBeVisible();
  await expect(page.locator('img[src="assets/images/main_v.png"]')).toBeVisible();

  await expect(page.getByTestId('banner-strip')).toBeHidden();
  expect(await page.locator('.main-area').boundingBox()).toMatchObject({ y: 0, height: 844 });

  // Phone layout, W = 390: buttons W/2 − 20 wide, a third as high, against the 16-wide margins.
  const boxes = [];
  for (const label of MENU_LABELS) boxes.push(await page.getByRole('button', { name: label }).boundingBox());
  for (const [index, box] of boxes.entries()) {
    expect(box?.width).toBeCloseTo(175, 0);
    expect(box?.height).toBeCloseTo(175 / 3, 0);
    expect(box?.x).toBeCloseTo(index % 2 === 0 ? 16 : 390 - 16 - 175, 0);
  }
  const [, , , , fifth, sixth] = boxes;
  expect((fifth?.y ?? 0) + (fifth?.height ?? 0)).toBeCloseTo(844 - 16, 0);
  expect(sixth?.y).toBeCloseTo(fifth?.y ?? 0, 1);
  expect((boxes[2]?.y ?? 0) - ((boxes[0]?.y ?? 0) + (boxes[0]?.height ?? 0))).toBeCloseTo(5, 0);

  const version = await page.getByText('ver 1.0.0').boundingBox();
  expect((version?.x ?? 0) + (version?.width ?? 0)).toBeCloseTo(390 - 8, 0);
  expect(version?.y).toBeCloseTo(8, 0);

  await page.screenshot({ path: `${SCREENSHOTS}/main-menu-home.png` });
  await expect.poll(() => bannerLines(lines).length).toBe(1);
});

for (const { button, hint, hintSize, kind } of INPUT_DIALOGS) {
  test(`the ${button} dialog: title, hint, empty confirmation, cancel`, async ({ page }) => {
    const lines = await openHome(page);
    const { dialog, field } = await openInputDialog(page, button);
    await expect(dialog.getByRole('heading')).toHaveText(button);
    await expect(field).toHaveAttribute('placeholder', hint);
    await expect(field).toBeFocused();
    expect(await field.evaluate((input) => getComputedStyle(input, '::placeholder').fontSize)).toBe(hintSize);
    expect(await field.evaluate((input) => getComputedStyle(input).fontSize)).toBe('18px');
    await page.screenshot({ path: `${SCREENSHOTS}/main-menu-dialog-${kind}.png` });

    // Nothing typed: the dialog stays, saying so beside the field.
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('입력 값이 없습니다.');
    await expect(field).toHaveAccessibleDescription('입력 값이 없습니다.');
    await expect(notice(page)).toHaveCount(0);
    await page.getByRole('button', { name: '취소' }).click();

    // "취소" and a tap on the dimmed background both close without effect.
    await (await openInputDialog(page, button)).field.fill(kind === 0 ? '5' : '가');
    await page.getByRole('button', { name: '취소' }).click();
    await expect(openDialog(page, 'input-dialog')).toHaveCount(0);
    await (await openInputDialog(page, button)).field.fill(kind === 0 ? '5' : '가');
    await page
      .locator('.dialog-layer:not(.is-closing) .dialog-barrier')
      .click({ position: { x: 10, y: 10 } });
    await expect(openDialog(page, 'input-dialog')).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    expect(lines.filter((line) => line.startsWith('inputValue: '))).toEqual([]);
  });
}

test('a dialog opened while the last one fades is the only dialog a screen reader meets', async ({
  page,
}) => {
  // The page's clock stops once the home screen is up, so the closed dialog's fade never ends while
  // the test looks: the overlap is certain on any machine.
  await page.clock.install();
  await openHome(page);
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: '획수로 찾기' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '취소' }).click();
  await page.getByRole('button', { name: '음으로 찾기' }).click();
  await expect(page.locator('.dialog-layer.is-closing')).toHaveCount(1);
  await expect(page.locator('.dialog-layer')).toHaveCount(2);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('음으로 찾기');
  await expect(page.getByRole('button', { name: '취소' })).toHaveCount(1);
  await expect(page.locator('.dialog-layer.is-closing')).toHaveAttribute('inert', '');
  await page.clock.resume();
  await expect(page.locator('.dialog-layer')).toHaveCount(1);
});

for (const button of ['음으로 찾기', '뜻으로 찾기', '고사성어 찾기']) {
  test(`the ${button} field refuses spaces and hyphens and keeps hanja, typed or pasted`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page);
    const { field } = await openInputDialog(page, button);
    await field.pressSequentially('가a');
    for (const refused of [' ', '-']) {
      await field.press('End');
      await page.keyboard.type(refused);
      await expect(field).toHaveValue('가a');
      await page.keyboard.insertText(refused);
      await expect(field).toHaveValue('가a');
    }
    // A paste in the middle keeps its allowed characters and leaves the caret after them.
    await page.evaluate(() => navigator.clipboard.writeText('나 - 漢다'));
    await field.press('Home');
    await field.press('ArrowRight');
    await field.press('ControlOrMeta+V');
    await expect(field).toHaveValue('가나漢다a');
    expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(4);
  });
}

test('hangul composed by an input method stays, and so does a converted hanja', async ({ page }) => {
  await openHome(page);
  const { field } = await openInputDialog(page, '음으로 찾기');
  const cdp = await page.context().newCDPSession(page);
  const compose = (text: string) =>
    cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  for (const step of ['ㅎ', '하', '한']) {
    await compose(step);
    await expect(field).toHaveValue(step);
  }
  await cdp.send('Input.insertText', { text: '한' });
  await expect(field).toHaveValue('한');
  // A second syllable, which the input method then converts to a hanja.
  for (const step of ['ㄱ', '그', '글']) {
    await compose(step);
    await expect(field).toHaveValue('한' + step);
  }
  await compose('契');
  await cdp.send('Input.insertText', { text: '契' });
  await expect(field).toHaveValue('한契');
  await page.keyboard.insertText('자');
  await expect(field).toHaveValue('한契자');
});

test('the stroke-count field takes digits only and checks the range', async ({ page }) => {
  const lines = await openHome(page);
  const { dialog, field } = await openInputDialog(page, '획수로 찾기');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await field.pressSequentially('a1 -b2');
  await page.keyboard.insertText('x.3漢');
  await expect(field).toHaveValue('123');

  // A count outside 1 to 33 keeps the dialog and what was typed, the reason beside the field.
  for (const value of ['34', '0', '40', '1234567890123456789012345']) {
    await field.fill('');
    await field.pressSequentially(value);
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('1과 33 사이의 숫자를 입력하세요.');
    await expect(field).toHaveValue(value);
    await expect(field).toBeFocused();
    await expect(notice(page)).toHaveCount(0);
  }
  expect(lines.filter((line) => line.startsWith('inputValue: '))).toEqual([]);
  await page.screenshot({ path: `${SCREENSHOTS}/main-menu-stroke-count-kept.png` });
  await field.fill('');

  // Leading zeros are fine: the search goes on to the hanja list.
  await field.pressSequentially('007');
  await field.press('Enter');
  await expect(page.getByTestId('main-screen')).toBeHidden();
  expect(lines).toContain('inputValue: 007, index:0');
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a reading search opens a new screen, and back returns', async ({ page }) => {
  const lines = await openHome(page);
  const { dialog, field } = await openInputDialog(page, '음으로 찾기');
  await page.keyboard.type('가');
  await expect(field).toHaveValue('가');
  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(page.getByTestId('main-screen')).toBeHidden();
  expect(lines).toContain('inputValue: 가, index:1');
  await page.goBack();
  await expect(page.getByRole('button', { name: '음으로 찾기' })).toBeVisible();
});

test('the radical button opens the radical list, and back returns', async ({ page }) => {
  const lines = await openHome(page);
  await page.getByRole('button', { name: '부수로 찾기' }).click();
  await expect(page.getByTestId('main-screen')).toBeHidden();
  await expect.poll(() => bannerLines(lines).length).toBe(2);
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('classic popup: choose 도덕경, back, reopen at 도덕경, cancel changes nothing', async ({ page }) => {
  const lines = await openHome(page);
  const popup = openDialog(page, 'classic-popup');
  await page.getByRole('button', { name: '고전 읽기' }).click();
  await expect(popup.getByRole('heading')).toHaveText('고전 선택');
  await expect(popup.getByRole('radio')).toHaveCount(7);
  await expect(popup.getByRole('radio', { name: '명심보감' })).toBeChecked();
  // A phone shows all seven at once, each row a whole touch target.
  const list = popup.locator('.classic-popup-list');
  expect(await list.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
  const box = await popup.boundingBox();
  expect(box && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0)).toBe(true);
  expect((await popup.locator('.classic-popup-body').boundingBox())?.width).toBeGreaterThanOrEqual(300);
  expect(
    await page.locator('.dialog-barrier').evaluate((barrier) => getComputedStyle(barrier).backgroundColor),
  ).toBe('rgba(0, 0, 0, 0.54)');
  await page.screenshot({ path: `${SCREENSHOTS}/main-menu-classic-popup.png` });

  await popup.getByText('도덕경').click();
  await expect(popup.getByRole('radio', { name: '도덕경' })).toBeChecked();
  await expect(popup.getByRole('radio', { name: '명심보감' })).not.toBeChecked();
  await popup.getByRole('button', { name: '확인' }).click();
  await expect(page.getByTestId('main-screen')).toBeHidden();
  await expect(page.locator('.dialog-layer')).toHaveCount(0);
  await expect(page.getByText('도덕경').first()).toBeVisible();
  await expect.poll(() => bannerLines(lines).length).toBe(2);
  await page.screenshot({ path: `${SCREENSHOTS}/main-menu-classic-titles.png` });

  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByRole('button', { name: '고전 읽기' }).click();
  await expect(popup.getByRole('radio', { name: '도덕경' })).toBeChecked();
  await popup.getByText('대학').click();
  await popup.getByRole('button', { name: '취소' }).click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await page.getByRole('button', { name: '고전 읽기' }).click();
  await expect(popup.getByRole('radio', { name: '도덕경' })).toBeChecked();
  await page.locator('.dialog-layer:not(.is-closing) .dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  expect(bannerLines(lines)).toHaveLength(2);
});

test.describe('wide layout', () => {
  // A short wide window caps the buttons at 30 % of its height, so they stay clear of the title.
  for (const { name, width, height, appWidth, buttonWidth } of [
    { name: 'tablet', width: 800, height: 1280, appWidth: 800, buttonWidth: 800 / 3 },
    { name: 'small-phone', width: 280, height: 620, appWidth: 280, buttonWidth: 280 / 3 },
    { name: 'landscape', width: 1280, height: 800, appWidth: 960, buttonWidth: 240 },
  ]) {
    test(`${name} window: centred pairs, at most a third of the app wide`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openHome(page);
      const left = await page.getByRole('button', { name: '음으로 찾기' }).boundingBox();
      const right = await page.getByRole('button', { name: '뜻으로 찾기' }).boundingBox();
      const appLeft = (width - appWidth) / 2;
      expect(left?.width).toBeCloseTo(buttonWidth, 0);
      expect(left?.height).toBeCloseTo(buttonWidth / 3, 0);
      // Buttons 2 and 3 side by side, centred in the app.
      expect(left?.x).toBeCloseTo(appLeft + appWidth / 2 - buttonWidth, 0);
      expect(right?.x).toBeCloseTo(appLeft + appWidth / 2, 0);
      const last = await page.getByRole('button', { name: '고사성어 찾기' }).boundingBox();
      expect((last?.y ?? 0) + (last?.height ?? 0)).toBeCloseTo(height - 30, 0);
      await page.screenshot({ path: `${SCREENSHOTS}/main-menu-wide-${name}.png` });
    });
  }
});
