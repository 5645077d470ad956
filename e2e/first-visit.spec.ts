import { statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { startCountingProxy } from './counting-proxy.ts';
import { builtDataFiles, waitForOfflineSet } from './offline-set.ts';
import { startPreviewServer } from './preview-server.ts';
import { BUILT_APP_FOLDER } from './served-build.ts';

const sizeOf = (file: string) => statSync(join(BUILT_APP_FOLDER, file)).size;

/** Bytes of a file that may come down, parts and whole together: a second download is far over. */
const REPEAT_ALLOWANCE = 1.25;

test('a first visit downloads each data file once, page and service worker together', async ({ page }) => {
  const server = await startPreviewServer();
  const proxy = await startCountingProxy(server.url);
  try {
    await page.goto(proxy.url);
    await page.getByRole('button', { name: '획수로 찾기', exact: true }).click();
    const dialog = page.getByTestId('input-dialog');
    await dialog.getByRole('textbox').fill('12');
    await dialog.getByRole('button', { name: '확인', exact: true }).click();
    await expect(page.locator('.screen-layer:not([hidden]) .list-item img').first()).toBeVisible({
      timeout: 20_000,
    });
    await waitForOfflineSet(page);
    // Parts of a pack (206) may come before the pack itself, but no file is downloaded twice: at
    // most one whole answer each, and bytes well short of twice the file, parts included. (The HTTP
    // cache fills the whole from the parts it holds, asking again for the blocks they end in.)
    const downloads = Object.fromEntries(
      builtDataFiles().map((file) => {
        const answers = proxy.served.filter((served) => served.path === file);
        const bytes = answers.reduce((sum, served) => sum + served.bytes, 0);
        const wholeAnswers = answers.filter((served) => served.status === 200).length;
        return [
          file,
          { wholeAtMostOnce: wholeAnswers <= 1, lessThanTwice: bytes <= REPEAT_ALLOWANCE * sizeOf(file) },
        ];
      }),
    );
    const once = { wholeAtMostOnce: true, lessThanTwice: true };
    expect(downloads).toEqual(Object.fromEntries(builtDataFiles().map((file) => [file, once])));
    const failed = proxy.served.filter((served) => served.status >= 400);
    expect(failed).toEqual([]);
  } finally {
    await proxy.stop();
    await server.stop();
  }
});

test('the browser finds the app installable', async ({ playwright, launchOptions, baseURL }, testInfo) => {
  // Chromium never offers to install from a private window, which every test context is.
  const context = await playwright.chromium.launchPersistentContext(
    testInfo.outputPath('profile'),
    launchOptions,
  );
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20_000,
    });
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});
