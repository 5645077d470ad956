/*
 * Loads the built app in a browser and checks what reaches it at start-up: console lines, the web
 * manifest with its pictures, and which files are requested, in what order and how often.
 * MENU_PICTURES serves twice in the request test, as the expected preload order and as the set
 * that must be complete before the hanja base is asked for. Where console lines or requests are
 * collected, the listener is attached before the page is opened, because Playwright does not
 * replay earlier events.
 */
import { expect, test } from '@playwright/test';

/** The home screen's menu pictures, in their order on the screen. */
const MENU_PICTURES = [
  'findbusu_n.png',
  'findcount_n.png',
  'findsound_n.png',
  'findmeaning_n.png',
  'findgosa_n.png',
  'classic_n.png',
];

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
  // Checked only after the search has answered, so that failures from the later data loads are
  // already among the collected lines.
  expect(lines.filter((line) => line.startsWith('Error loading file: '))).toEqual([]);
  // Either line will do: one reports the device, the other that asking for it failed. Only a start
  // that logs neither fails.
  expect(
    lines.some((line) => line.startsWith('android: ') || line.startsWith('Failed to get device info: ')),
  ).toBe(true);
  const manifest: unknown = await (await page.request.get('manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ orientation: 'portrait', display: 'standalone' });
  // A launcher that crops icons to its own shape gets one drawn for it; search results get a summary.
  expect(manifest).toMatchObject({
    icons: expect.arrayContaining([expect.objectContaining({ purpose: 'maskable', sizes: '512x512' })]),
  });
  // The content type is checked beside the status, since a server that answers unknown paths with
  // its start page would also return 200.
  const maskable = await page.request.get('assets/images/app-icon-maskable-512.png');
  expect([maskable.status(), maskable.headers()['content-type']]).toEqual([200, 'image/png']);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /한자/);
});

/**
 * Only the fields read below. form_factor stays unknown because the guard checks that it is there,
 * not what it holds.
 */
interface Screenshot {
  readonly src: string;
  readonly sizes: string;
  readonly form_factor: unknown;
}

/**
 * An entry that lacks a field is filtered out rather than reported here; it then shows up as a
 * missing form factor in the test.
 */
const isScreenshot = (entry: unknown): entry is Screenshot =>
  typeof entry === 'object' &&
  entry !== null &&
  'src' in entry &&
  typeof entry.src === 'string' &&
  'sizes' in entry &&
  typeof entry.sizes === 'string' &&
  'form_factor' in entry;

test('the manifest: a fixed id and a narrow and a wide screenshot, each the size it says', async ({
  page,
}) => {
  // The page must be open before the pictures are drawn: their relative addresses resolve against
  // it.
  await page.goto('/');
  const manifest: unknown = await (await page.request.get('manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ id: './' });
  // A manifest without screenshots becomes an empty list, which fails the form factor comparison
  // instead of raising a type error.
  const listed: unknown =
    typeof manifest === 'object' && manifest !== null && 'screenshots' in manifest
      ? manifest.screenshots
      : [];
  const shots = Array.isArray(listed) ? listed.filter(isScreenshot) : [];
  // Sorted, so the manifest may list them in either order, but a third screenshot or a repeated
  // form factor fails.
  expect(shots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const shot of shots) {
    expect(shot).toMatchObject({ type: 'image/png', label: expect.any(String) });
    // Decoded by the browser, so a file that is not the picture it claims to be fails here.
    const drawn = await page.evaluate(async (src: string) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, shot.src);
    expect(drawn).toBe(shot.sizes);
    // For example '1280x720' gives 1280 and 720, so width > height is true and the form factor has
    // to be 'wide'.
    const [width = 0, height = 0] = shot.sizes.split('x').map(Number);
    expect(width > height).toBe(shot.form_factor === 'wide');
  }
});

test("the home screen's pictures come with the page, the data after them, each file once", async ({
  page,
}) => {
  // An array, because repeated requests must be counted; for finished files only membership
  // matters, so that is a set.
  const requested: string[] = [];
  const finished = new Set<string>();
  // The last part of the path without any query: '/assets/images/classic_n.png?a=1' gives
  // 'classic_n.png', and '/' gives an empty name.
  const fileOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
  page.on('request', (request) => requested.push(fileOf(request.url())));
  page.on('requestfinished', (request) => finished.add(fileOf(request.url())));
  // Whether every menu picture had arrived when the hanja base was asked for.
  let menuPicturesBeforeBase: boolean | undefined;
  // Only the first request for the base is judged, against the pictures finished at that moment;
  // undefined means it has not been requested yet.
  page.on('request', (request) => {
    if (fileOf(request.url()) === 'base4800New3_enc.dat' && menuPicturesBeforeBase === undefined) {
      menuPicturesBeforeBase = MENU_PICTURES.every((file) => finished.has(file));
    }
  });
  await page.goto('/');
  // getAttribute returns the address as written in the page, so the comparison is with relative
  // paths, and in order.
  const preloads = await page
    .locator('link[rel="preload"][as="image"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  expect(preloads).toEqual([
    ...MENU_PICTURES.map((file) => `assets/images/${file}`),
    'assets/images/main_v.png',
  ]);
  // Searching makes the test wait until the base is in use, so its request has been seen before
  // the result is read.
  await page.getByRole('button', { name: '획수로 찾기' }).click();
  await page.getByRole('textbox').fill('12');
  await page.getByRole('button', { name: '확인' }).click();
  await expect(page.getByText(/^총 12획 한자 {3}\d+건$/)).toBeVisible();
  expect(menuPicturesBeforeBase).toBe(true);
  // A preload the screen's own request does not take would be downloaded a second time.
  const counts = [...MENU_PICTURES, 'base4800New3_enc.dat', 'hanjaindex.dat'].map(
    (file) => requested.filter((name) => name === file).length,
  );
  // Six menu pictures and two data files. A file never requested gives 0 and fails just as a
  // second download does.
  expect(counts).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
});

test('a phone a pixel wider than the narrow home picture loads it, once, for the page and the screen', async ({
  browser,
  baseURL,
}) => {
  // 412 × 823 at 1.75 is 721 device pixels across, one more than the narrow file's width.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
  });
  try {
    const page = await context.newPage();
    const pictures: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Accepts main_v.png and each suffixed width alike, so a download of the wrong variant is
      // recorded too.
      if (/\/main_v[^/]*\.png$/.test(path)) pictures.push(path.slice(path.lastIndexOf('/') + 1));
    });
    await page.goto('/');
    const picture = page.locator('.main-background');
    // Gives false until the picture has loaded, then the address the browser chose, so polling
    // continues until both are settled.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.currentSrc))
      .toMatch(/\/assets\/images\/main_v-720w\.png$/);
    expect(pictures).toEqual(['main_v-720w.png']);
  } finally {
    // A context made by hand is closed by hand, even when an expectation fails.
    await context.close();
  }
});
