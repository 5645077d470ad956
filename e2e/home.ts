import { expect, type Page } from '@playwright/test';

/** Opens the app and waits for the home screen; returns the console lines written so far and later. */
export async function openHome(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByText('ver 1.0.0')).toBeVisible();
  return lines;
}
