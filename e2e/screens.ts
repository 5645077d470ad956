import { expect, type Page } from '@playwright/test';

/** The screen on top; the screens under it stay in the page, hidden. */
export const topScreen = (page: Page) => page.locator('.screen-layer:not([hidden])');

/** Dialogs that are open, not those still fading out after they closed. */
export const openDialog = (page: Page, testId: string) =>
  page.locator('.dialog-layer:not(.is-closing)').getByTestId(testId);

/** A search of the main menu through its input dialog. */
export async function searchFromMenu(page: Page, button: string, value: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  const dialog = openDialog(page, 'input-dialog');
  await dialog.getByRole('textbox').fill(value);
  await dialog.getByRole('button', { name: '확인' }).click();
}

/** From the home screen's "고전 읽기" choice to a classic's title list. */
export async function openClassicTitles(page: Page, classic: string, firstTitle: string): Promise<void> {
  await page.getByRole('button', { name: '고전 읽기' }).click();
  const popup = openDialog(page, 'classic-popup');
  await popup.getByText(classic, { exact: true }).click();
  await popup.getByRole('button', { name: '확인' }).click();
  await expect(topScreen(page).getByRole('button', { name: firstTitle })).toBeVisible();
}
