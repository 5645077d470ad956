import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { BUILT_APP_FOLDER } from './served-build.ts';
import { DATA_MANIFEST_PATH, parseDataManifest } from '../src/platform/offline/data-manifest.ts';

/** Every data file of the build under test, as its manifest lists them (no precompressed copy). */
export function builtDataFiles(): string[] {
  const manifest = parseDataManifest(
    JSON.parse(readFileSync(join(BUILT_APP_FOLDER, DATA_MANIFEST_PATH), 'utf8')),
  );
  return manifest.files.map((file) => file.path).filter((path) => path.startsWith('assets/data/'));
}

/** The data files of the build the page's data cache does not hold yet (all of them without one). */
function missingDataFiles(page: Page, files: readonly string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const names = (await caches.keys()).filter((name) => name.startsWith('hanja-data-'));
    if (names.length !== 1 || !names[0]) return [...wanted];
    const kept = new Set((await (await caches.open(names[0])).keys()).map((request) => request.url));
    return wanted.filter((file) => !kept.has(new URL(file, document.baseURI).href));
  }, files);
}

/**
 * Waits until the page is offline-ready: the service worker controls it (the app shell precached)
 * and the page's data cache holds every data file of the build.
 */
export async function waitForOfflineSet(page: Page, timeout = 60_000): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout });
  const files = builtDataFiles();
  await expect.poll(() => missingDataFiles(page, files), { timeout }).toEqual([]);
}
