import { expect, test } from '@playwright/test';
import { waitForOfflineSet } from './offline-set.ts';
import { startPreviewServer } from './preview-server.ts';

test('works offline once loaded: with its server gone, a reload still searches, reads and lists radicals', async ({
  page,
}) => {
  // A server of its own, so that it can be stopped mid-test: the browser's offline emulation also
  // blocks what the service worker would answer, which a phone on a train does not.
  const server = await startPreviewServer();
  try {
    await page.goto(server.url);
    // The service worker precaches the app shell; the page keeps every data file after the first screen.
    await waitForOfflineSet(page);
  } finally {
    await server.stop();
  }
  expect((await fetch(server.url).catch(() => undefined))?.ok).not.toBe(true);
  await page.reload();
  await page.getByRole('button', { name: '음으로 찾기' }).click();
  await page.getByRole('textbox').fill('천');
  await page.getByRole('button', { name: '확인' }).click();
  await expect(page.getByText(/^\[천\]음 한자 {2}\d+건$/)).toBeVisible();
  await expect(page.getByRole('img', { name: '天' }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/shell-offline-list.png' });

  // Opened afresh at the home address each time: a reload would reopen the content the address names.
  await page.goto(server.url);
  await page.getByRole('button', { name: '고전 읽기' }).click();
  const popup = page.locator('.dialog-layer:not(.is-closing)').getByTestId('classic-popup');
  await popup.getByText('대학', { exact: true }).click();
  await popup.getByRole('button', { name: '확인' }).click();
  await page.getByRole('button', { name: '경1장' }).click();
  await expect(page.getByTestId('passage')).toBeVisible({ timeout: 15_000 });

  await page.goto(server.url);
  await page.getByRole('button', { name: '부수로 찾기', exact: true }).click();
  await expect(page.getByTestId('busu-list').getByRole('img').first()).toBeVisible();
});

test('without an ad server no screen gives a strip any space, and each logs the failure', async ({
  page,
}) => {
  const bannerLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Error loading banner ad: ')) bannerLines.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '부수로 찾기' })).toBeVisible();
  await page.getByRole('button', { name: '부수로 찾기' }).click();
  await expect(page.getByText('부수로 찾기', { exact: true })).toBeVisible();
  await expect.poll(() => bannerLines.length).toBe(2);
  const strip = page.locator('section:not([hidden]) [data-testid="banner-strip"]');
  await expect(strip).toHaveCount(1);
  await expect(strip).toBeHidden();
  // The list reaches the foot of the window: no band is kept for an ad that never came.
  const list = await page.getByTestId('busu-list').boundingBox();
  expect((list?.y ?? 0) + (list?.height ?? 0)).toBeCloseTo(844, 0);
  expect(bannerLines[0]).toBe('Error loading banner ad: No ad server configured');
});

test('a landscape window shows the portrait layout centred, never rotated', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '획수로 찾기' })).toBeVisible();
  const box = await page.locator('.navigator').boundingBox();
  expect(box).not.toBeNull();
  if (!box) return;
  expect(box.width).toBeLessThan(box.height);
  expect(Math.abs(box.x + box.width / 2 - 422)).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/screenshots/shell-landscape.png' });
});
