import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';

/** The repository, whose Vite config and public folder (with the packs) the build uses. */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The bench's own production build, apart from the tests' builds. */
const BENCH_DIST = 'generated/bench-dist';

/** The folders built already this run of the bench, with the app's own constants. */
const builtFolders = new Set<string>();

/**
 * Builds the app as it ships, service worker and precache list included, into the bench's folder
 * (or `outDir`); `define` replaces build constants, as a bench with data of its own needs. A build
 * of the app as it is, into a folder built already this run, is not done again.
 */
export async function buildProductionApp(
  outDir: string = BENCH_DIST,
  define: Record<string, string> = {},
): Promise<void> {
  const isAsShipped = Object.keys(define).length === 0;
  if (isAsShipped && builtFolders.has(outDir)) return;
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    define,
  });
  if (isAsShipped) builtFolders.add(outDir);
  else builtFolders.delete(outDir);
}

/** Serves the bench's build with the production headers; the next free port if this one is busy. */
export async function startProductionServer(
  port: number,
  outDir: string = BENCH_DIST,
): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The bench preview server did not report its address');
  return { server, url };
}

/**
 * Bytes of every file of the build as a browser that takes brotli downloads it once: a file's
 * brotli copy in its place where it has one, and never the gzip copy.
 */
export function builtAssetBytes(folder = join(ROOT, BENCH_DIST)): number {
  let total = 0;
  const names = new Set(readdirSync(folder));
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) total += builtAssetBytes(path);
    else if (entry.name.endsWith('.gz') || names.has(entry.name + '.br')) continue;
    else total += statSync(path).size;
  }
  return total;
}

/**
 * Opens the app and waits until its service worker has installed (the precache filled) and
 * controls the page, so later loads are answered as a returning user's are.
 */
export async function installServiceWorker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}
