import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { APP_SCREENSHOTS, screenshotSourcePath } from '../build-data/app-screenshots.ts';
import { chromiumPath } from '../bench/chromium-path.ts';
import { buildProductionApp, startProductionServer } from '../bench/production-app.ts';

/** Its own build folder, apart from the bench's and the tests'. */
const OUT_DIR = 'generated/screenshot-dist';

/**
 * Takes the install prompt's screenshots of the home screen from the production build, at one
 * pixel per CSS pixel so they stay small; run it again when the home screen changes, then
 * `npm run build:data`.
 */
async function main(): Promise<void> {
  await buildProductionApp(OUT_DIR);
  const { server, url } = await startProductionServer(4190, OUT_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (const shot of APP_SCREENSHOTS) {
      const context = await browser.newContext({ viewport: shot.viewport, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByRole('button', { name: '획수로 찾기' }).waitFor();
      // The background and every menu picture drawn, not just requested.
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await page.evaluate(() => document.fonts.ready);
      const path = screenshotSourcePath(shot);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, await page.screenshot({ type: 'png' }));
      console.log(`${path} ${shot.viewport.width}×${shot.viewport.height}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
