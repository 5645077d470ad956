import { expect, test } from '@playwright/test';

test('the stores load the bundled data in the browser', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('startup-status')).toHaveText(
    /^한자 \d{4,}건, 부수 214건, 고사성어 \d{3,}건$/,
  );
  expect(lines.filter((line) => line.startsWith('Error loading file: '))).toEqual([]);
  expect(
    lines.some((line) => line.startsWith('android: ') || line.startsWith('Failed to get device info: ')),
  ).toBe(true);
});
