/*
 * Drives the app in a real browser to check that it can be worked from the keyboard and that its
 * addresses restore what they name. The helpers read which element has focus and press Tab step by
 * step until the wanted one is reached, so a broken tab order fails the test instead of hanging
 * it. Within a test the steps depend on one another: each leaves the screen, focus or history
 * entry that the next one starts from.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './home.ts';
import { openDialog, searchFromMenu, topScreen } from './screens.ts';

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // An `aria-label` wins over the text. An element with neither, such as a bare input, yields an
    // empty string.
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });

const entryCharacter = (page: Page) =>
  topScreen(page).getByTestId('glyph-row').locator('img, [role="img"]').first().getAttribute('alt');

/** Presses Tab until the element named so has focus; fails after a screenful of stops. */
async function tabTo(page: Page, name: string): Promise<void> {
  // Focus is checked before each press, so an element already focused costs no Tab.
  for (let stops = 0; stops < 30; stops++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Presses Tab until an element matching the selector has focus. */
async function tabToFirst(page: Page, selector: string): Promise<void> {
  for (let stops = 0; stops < 30; stops++) {
    // The selector goes in as an argument because the callback runs in the page and cannot see
    // this function's variables.
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

test('Tab and Enter alone search, open an entry, page it with the arrows, and go back', async ({ page }) => {
  await openHome(page);
  await tabTo(page, '획수로 찾기');
  await page.keyboard.press('Enter');
  const dialog = openDialog(page, 'input-dialog');
  // `keyboard.type` sends keys to whatever has focus, so the textbox must hold it first.
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('1');
  await tabTo(page, '확인');
  await page.keyboard.press('Enter');

  // The locator is resolved anew at each use, so after going back it finds the list's heading
  // again.
  const title = topScreen(page).getByRole('heading', { level: 1 });
  await expect(title).toHaveText(/^총 1획 한자/, { timeout: 20_000 });
  await expect(title).toBeFocused();
  await expect(topScreen(page).locator('.list-item').first()).toBeVisible();
  await tabToFirst(page, '.screen-layer:not([hidden]) .list-item');
  await page.keyboard.press('Enter');
  await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
  const first = await entryCharacter(page);
  await page.keyboard.press('ArrowRight');
  // The arrow key returns before the entry has necessarily changed, hence polling rather than one
  // read.
  await expect.poll(() => entryCharacter(page)).not.toBe(first);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => entryCharacter(page)).toBe(first);

  await topScreen(page).getByRole('button', { name: '뒤로' }).click();
  await expect(title).toHaveText(/^총 1획 한자/);
  await topScreen(page).getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('button', { name: '획수로 찾기' })).toBeVisible();
});

test('Escape closes a dialog and gives focus back to the button that opened it', async ({ page }) => {
  await openHome(page);
  const opener = page.getByRole('button', { name: '고전 읽기' });
  await opener.click();
  const popup = openDialog(page, 'classic-popup');
  await expect(popup).toBeVisible();
  // The picker's radios take focus and move by the arrow keys.
  await tabTo(page, '');
  // The empty name passed to `tabTo` fits any unlabelled, textless element; this confirms that the
  // stop was the first radio.
  await expect(popup.getByRole('radio').first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(popup.getByRole('radio').nth(1)).toBeChecked();
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a reload on an entry, an idiom or a passage shows it again, with the way back under it', async ({
  page,
}) => {
  await openHome(page);
  await searchFromMenu(page, '획수로 찾기', '1');
  await topScreen(page)
    .locator('.list-item')
    .filter({ has: page.getByAltText('乙', { exact: true }) })
    .click();
  await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
  // The character is percent-encoded as UTF-8: 乙 is the bytes E4 B9 99.
  await expect(page).toHaveURL(/#\/hanja\/%E4%B9%99$/);
  await page.reload();
  await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible({ timeout: 20_000 });
  expect(await entryCharacter(page)).toBe('乙');
  // Back walks the tab's history: the list the entry was opened from, rebuilt from its address.
  await page.goBack();
  await expect(topScreen(page).locator('.app-bar-title')).toHaveText(/^총 1획 한자/);
  await page.goBack();
  await expect(page.getByRole('button', { name: '획수로 찾기' })).toBeVisible();
  await expect(page).not.toHaveURL(/#/);

  // Going to an address that differs just in its hash would not load the document again; the blank
  // page in between forces a fresh start from the link.
  await page.goto('about:blank');
  await page.goto('/#/gosa/고진감래');
  await expect(topScreen(page).locator('.gosa-sound')).toHaveText('고진감래', { timeout: 20_000 });

  await page.goto('about:blank');
  await page.goto('/#/classic/3/2');
  await expect(topScreen(page).locator('.app-bar-title')).toHaveText(/^대학 {2}전1장/, { timeout: 20_000 });
  await expect(page.getByTestId('passage')).toBeVisible({ timeout: 15_000 });
});
