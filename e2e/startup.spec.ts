import { expect, test } from '@playwright/test';

test('start-up: the device line, no load error, the home screen in portrait', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByRole('button', { name: '획수로 찾기' })).toBeVisible();
  // The stores load on later turns; a search that finds characters proves the base is in memory.
  await page.getByRole('button', { name: '획수로 찾기' }).click();
  await page.getByRole('textbox').fill('1');
  await page.getByRole('button', { name: '확인' }).click();
  await expect(page.getByText(/^총 1획 한자 {3}\d+건$/)).toBeVisible();
  expect(lines.filter((line) => line.startsWith('Error loading file: '))).toEqual([]);
  expect(
    lines.some((line) => line.startsWith('android: ') || line.startsWith('Failed to get device info: ')),
  ).toBe(true);
  const manifest: unknown = await (await page.request.get('manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ orientation: 'portrait', display: 'standalone' });
  // A launcher that crops icons to its own shape gets one drawn for it; search results get a summary.
  expect(manifest).toMatchObject({
    icons: expect.arrayContaining([expect.objectContaining({ purpose: 'maskable', sizes: '512x512' })]),
  });
  const maskable = await page.request.get('assets/images/app-icon-maskable-512.png');
  expect([maskable.status(), maskable.headers()['content-type']]).toEqual([200, 'image/png']);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /한자/);
});
