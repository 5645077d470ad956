import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { chromiumPath } from './chromium-path.ts';
import { installProbes } from './page-probes.ts';

/** The repository, whose Vite config and public folder (with the packs) the bench pages use. */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Serves the app and the bench pages with the app's own config; the next free port if this one is busy. */
export async function startBenchServer(port: number): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port, strictPort: false, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The bench server did not report its address');
  return { server, url };
}

/** A page of a phone-sized touch context (390 × 844 at 2.625x), as the browser tests use. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/**
 * Runs `measure` on a phone page of the app on a fresh dev server, the page probes installed and the
 * app loaded; the browser and the server are closed afterwards, whatever happens.
 */
export async function onDevServerPhonePage<T>(port: number, measure: (page: Page) => Promise<T>): Promise<T> {
  const { server, url } = await startBenchServer(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await newPhonePage(browser);
    await installProbes(page);
    await page.goto(url);
    return await measure(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
