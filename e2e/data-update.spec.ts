import { expect, test, type Page } from '@playwright/test';
import { strokeListTitle } from './built-counts.ts';
import { openHome } from './home.ts';
import { builtDataFiles } from './offline-set.ts';
import { BUILT_APP_FOLDER } from './served-build.ts';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATA_MANIFEST_PATH, parseDataManifest } from '../src/platform/offline/data-manifest.ts';

const OFFLINE_UNAVAILABLE = '이 기기에 데이터를 저장할 수 없어 인터넷 연결 없이는 쓸 수 없습니다.';
const DATA_MISSING = '데이터를 받지 못했습니다. 연결을 확인한 뒤 다시 시도해 주세요.';
/** The earlier build's cache, as an older version of the app left it. */
const EARLIER_CACHE = 'hanja-data-0123456789abcdef';
/** The file the new build changed: the earlier cache holds another version of it. */
const CHANGED_FILE = 'assets/data/saja1500_enc.dat';

const currentCache = () =>
  `hanja-data-${parseDataManifest(JSON.parse(readFileSync(join(BUILT_APP_FOLDER, DATA_MANIFEST_PATH), 'utf8'))).version}`;

/** The data files a data cache of the page does not hold. */
function missingFrom(page: Page, cacheName: string): Promise<string[]> {
  return page.evaluate(
    async ({ cacheName, files }) => {
      if (!(await caches.has(cacheName))) return files;
      const kept = new Set((await (await caches.open(cacheName)).keys()).map((request) => request.url));
      return files.filter((file) => !kept.has(new URL(file, document.baseURI).href));
    },
    { cacheName, files: builtDataFiles() },
  );
}

async function search(page: Page, button: '획수로 찾기' | '고사성어 찾기', text: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  const dialog = page.getByTestId('input-dialog');
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '확인' }).click();
}

const visible = (page: Page) => page.locator('.screen-layer:not([hidden])');

test.describe('an update of the data', () => {
  // The page's own data caches are what is tested; the worker keeps only the shell.
  test.use({ serviceWorkers: 'block' });

  test('never leaves the user without the data an earlier build left, and switches once the new set is whole', async ({
    page,
  }) => {
    const newCache = currentCache();
    await openHome(page);
    await expect.poll(() => missingFrom(page, newCache), { timeout: 60_000 }).toEqual([]);
    // As an earlier build left the device: its complete cache, one of whose files the new build changed.
    await page.evaluate(
      async ({ from, to, changed }) => {
        const source = await caches.open(from);
        const target = await caches.open(to);
        for (const request of await source.keys()) {
          const response = await source.match(request);
          if (response) await target.put(request, response);
        }
        await target.put(new URL(changed, document.baseURI).href, new Response('an older version'));
        await caches.delete(from);
      },
      { from: newCache, to: EARLIER_CACHE, changed: CHANGED_FILE },
    );

    // The new build's data cannot be downloaded (503): what the earlier build holds unchanged serves.
    await page.route('**/assets/data/**', (route) => route.fulfill({ status: 503, body: 'unavailable' }));
    await page.reload();
    await expect(page.getByText('ver 1.0.0')).toBeVisible();
    await search(page, '획수로 찾기', '12');
    await expect(visible(page).locator('.app-bar-title')).toHaveText(strokeListTitle(12), {
      timeout: 20_000,
    });
    const glyph = visible(page).locator('.list-item img').first();
    await expect(glyph).toBeVisible();
    expect(await glyph.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await page.goBack();
    // The changed file is not shown in its old version: the screen says it could not be fetched.
    await search(page, '고사성어 찾기', '고진감래');
    await expect(page.getByTestId('alarm-dialog')).toContainText(DATA_MISSING);
    expect(await page.evaluate(async (name) => caches.has(name), EARLIER_CACHE)).toBe(true);

    // The link is back: the new set fills, and only then is the earlier cache deleted.
    await page.unroute('**/assets/data/**');
    await page.reload();
    await expect(page.getByText('ver 1.0.0')).toBeVisible();
    await expect.poll(() => missingFrom(page, newCache), { timeout: 60_000 }).toEqual([]);
    await expect.poll(() => page.evaluate(async (name) => caches.has(name), EARLIER_CACHE)).toBe(false);
    await search(page, '고사성어 찾기', '고진감래');
    await expect(visible(page).getByText('고진감래').first()).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('a device that refuses to keep the data', () => {
  test.use({ serviceWorkers: 'block' });

  test('works from the network and says once that it will not work offline', async ({ page }) => {
    await page.addInitScript(() => {
      Cache.prototype.put = () =>
        Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      // Every notice ever shown, though each fades on its own.
      const shown: string[] = [];
      Object.assign(window, { shownNotices: shown });
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.classList.contains('quiet-notice'))
              shown.push(node.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    const shownNotices = () =>
      page.evaluate(() => ('shownNotices' in window ? window.shownNotices : undefined));
    await openHome(page);
    await search(page, '획수로 찾기', '12');
    await expect(visible(page).locator('.app-bar-title')).toHaveText(strokeListTitle(12), {
      timeout: 20_000,
    });
    await expect.poll(shownNotices).toEqual([OFFLINE_UNAVAILABLE]);
    await page.goBack();
    await search(page, '고사성어 찾기', '고진감래');
    await expect(visible(page).getByText('고진감래').first()).toBeVisible({ timeout: 20_000 });
    expect(await shownNotices()).toEqual([OFFLINE_UNAVAILABLE]);
  });
});
