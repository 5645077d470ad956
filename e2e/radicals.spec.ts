import { expect, test, type Page } from '@playwright/test';

const SCREENSHOTS = 'test-results/screenshots';

/** Opens the radical list from the main menu and waits for its first rows. */
async function openRadicals(page: Page): Promise<void> {
  await page.getByRole('button', { name: '부수로 찾기', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '부수로 찾기' })).toBeVisible();
  await expect(radicalList(page).getByRole('button').first()).toBeVisible();
}

const radicalList = (page: Page) => page.getByTestId('busu-list');
const radicalRow = (page: Page, name: string) =>
  radicalList(page)
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) });
const sortIcon = (page: Page) => page.getByTestId('sort-icon');

/** The stroke counts of the rows that are built, top to bottom. */
async function strokeCountsOfBuiltRows(page: Page): Promise<number[]> {
  const subtitles = await radicalList(page).locator('.radical-strokes').allTextContents();
  return subtitles.map((text) => Number(/^\((\d+)획\)$/.exec(text)?.[1] ?? Number.NaN));
}

async function scrollListToBottom(page: Page): Promise<void> {
  await radicalList(page).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

/** Scrolls down a screen at a time until the radical's row has been built. */
async function scrollUntilBuilt(page: Page, name: string): Promise<void> {
  for (let attempt = 0; attempt < 40 && (await radicalRow(page, name).count()) === 0; attempt++) {
    await radicalList(page).evaluate((list) => list.scrollBy(0, list.clientHeight));
  }
  // The list rebuilds its rows as it scrolls, so the row found may be replaced by its new copy
  // before it is scrolled to: find it again until it holds still in view.
  await expect(async () => {
    await radicalRow(page, name).scrollIntoViewIfNeeded({ timeout: 1_000 });
  }).toPass();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('lists the radicals ascending with their pictures, a full-width banner under them', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Error loading file: ')) errors.push(message.text());
  });
  await openRadicals(page);

  const first = radicalRow(page, '한일');
  await expect(first).toContainText('(1획)');
  // The picture is the radical drawn from the pack, decoded, 40 × 40; a blank box until it is made.
  const picture = first.locator('img');
  await expect(picture).toHaveAccessibleName('一');
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  expect(await picture.boundingBox()).toMatchObject({ width: 40, height: 40 });
  await expect(sortIcon(page)).toHaveAttribute('data-image', 'assets/images/sort_d.png');

  const counts = await strokeCountsOfBuiltRows(page);
  expect(counts.length).toBeGreaterThan(8);
  // Only the rows around the view exist, never all 214.
  expect(counts.length).toBeLessThan(60);
  expect(counts).toEqual([...counts].sort((a, b) => a - b));

  // Every built row shows a real picture, not an empty box.
  await expect(radicalList(page).locator('.busu-row .blank-image')).toHaveCount(0);
  const visibleImages = radicalList(page).locator('.busu-row img');
  for (const image of await visibleImages.all()) {
    expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
  }

  // No ad, no strip: the list reaches the foot of the window.
  const listBox = await radicalList(page).boundingBox();
  expect((listBox?.y ?? 0) + (listBox?.height ?? 0)).toBeCloseTo(844, 0);
  await page.screenshot({ path: `${SCREENSHOTS}/busu-list.png` });

  await scrollListToBottom(page);
  const last = radicalRow(page, '피리약');
  await expect(last).toContainText('(17획)');
  await expect(last.getByRole('img')).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/busu-list-end.png` });
  expect(errors).toEqual([]);
});

test('the sort button reverses the order and every opening starts ascending', async ({ page }) => {
  await openRadicals(page);
  await page.getByRole('button', { name: '정렬: 오름차순' }).tap();
  await expect(sortIcon(page)).toHaveAttribute('data-image', 'assets/images/sort_u.png');
  await expect(radicalRow(page, '피리약')).toContainText('(17획)');
  const counts = await strokeCountsOfBuiltRows(page);
  expect(counts[0]).toBe(17);
  expect(counts).toEqual([...counts].sort((a, b) => b - a));
  await page.screenshot({ path: `${SCREENSHOTS}/busu-descending.png` });

  // Left in descending order, the list opens ascending again.
  await page.goBack();
  await expect(page.getByRole('button', { name: '부수로 찾기', exact: true })).toBeVisible();
  await openRadicals(page);
  await expect(sortIcon(page)).toHaveAttribute('data-image', 'assets/images/sort_d.png');
  expect((await strokeCountsOfBuiltRows(page))[0]).toBe(1);

  await page.getByRole('button', { name: '정렬: 오름차순' }).tap();
  await page.getByRole('button', { name: '정렬: 내림차순' }).tap();
  await expect(sortIcon(page)).toHaveAttribute('data-image', 'assets/images/sort_d.png');
  expect((await strokeCountsOfBuiltRows(page))[0]).toBe(1);
});

test('a radical opens its hanja, and back returns to the same place in the list', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openRadicals(page);
  await scrollUntilBuilt(page, '지게호');
  const door = radicalRow(page, '지게호');
  await expect(door).toBeVisible();
  const rowTop = (await door.boundingBox())?.y;
  await door.tap();

  await expect(page.getByRole('heading', { name: /^지게호 한자\s+\d+건$/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: '부수로 찾기' })).toBeHidden();
  expect(lines).toContain('지게호 클릭됨!');
  await expect(page.getByTestId('loading').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENSHOTS}/busu-hanja-list.png` });

  await page.goBack();
  await expect(page.getByRole('heading', { name: '부수로 찾기' })).toBeVisible();
  await expect(door).toBeVisible();
  expect((await door.boundingBox())?.y).toBe(rowTop);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a radical without hanja shows the notice over the list', async ({ page }) => {
  await openRadicals(page);
  await page.getByRole('button', { name: '정렬: 오름차순' }).tap();
  const flute = radicalRow(page, '피리약');
  await flute.tap();

  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('알림');
  await expect(notice).toContainText('조건에 맞는 한자가 존재하지 않습니다.');
  await expect(page.getByRole('heading', { name: '부수로 찾기' })).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/busu-empty-notice.png`, animations: 'disabled' });

  await notice.getByRole('button', { name: '확인' }).tap();
  await expect(notice).toHaveCount(0);
  // The list stays as it was: still descending, the radical still there.
  await expect(sortIcon(page)).toHaveAttribute('data-image', 'assets/images/sort_u.png');
  await expect(flute).toBeVisible();
});

test('browser back leaves the radical list for the main menu', async ({ page }) => {
  await openRadicals(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: '부수로 찾기', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '부수로 찾기' })).toHaveCount(0);
});

test.describe('while the radical pack is read', () => {
  // Requests of the app's own service worker would bypass the routes below.
  test.use({ serviceWorkers: 'block' });

  test('a progress ring stands in for the list until the pack has arrived', async ({ page }) => {
    let deliverPack: () => void = () => {};
    const packHeld = new Promise<void>((resolve) => (deliverPack = resolve));
    await page.route('**/assets/data/busuimage.dat', async (route) => {
      await packHeld;
      await route.continue();
    });
    await page.getByRole('button', { name: '부수로 찾기', exact: true }).tap();
    await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
    await expect(radicalList(page)).toHaveCount(0);
    await page.screenshot({ path: `${SCREENSHOTS}/busu-loading.png`, animations: 'disabled' });
    deliverPack();
    await expect(radicalRow(page, '한일').getByRole('img', { name: '一' })).toBeVisible();
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  });

  test('a pack that cannot be read still shows every radical, with empty pictures', async ({ page }) => {
    await page.route('**/assets/data/busuimage.dat', (route) => route.abort());
    await openRadicals(page);
    const first = radicalRow(page, '한일');
    await expect(first).toContainText('(1획)');
    await expect(first.getByRole('img', { name: '一' })).toBeVisible();
    await expect(radicalList(page).locator('img')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENSHOTS}/busu-no-pack.png` });
  });

  test('a pack whose bytes differ from the build is refused whole: every radical listed, no picture from it', async ({
    page,
  }) => {
    // 一's picture is the pack's first entry: without its PNG signature it would draw as nothing,
    // and a changed byte anywhere else could draw as another picture; the pack's hash catches both.
    await page.route('**/assets/data/busuimage.dat', async (route) => {
      const pack = Buffer.from(await (await route.fetch()).body());
      pack.fill(0, 0, 8);
      await route.fulfill({ body: pack, contentType: 'application/octet-stream' });
    });
    await openRadicals(page);
    const one = radicalRow(page, '한일');
    await expect(one.getByRole('img', { name: '一' })).toBeVisible();
    await expect(radicalRow(page, '뚫을곤').getByRole('img', { name: '丨' })).toBeVisible();
    await expect(radicalList(page).locator('img')).toHaveCount(0);
    expect(
      await page.evaluate(async () => {
        const names = (await caches.keys()).filter((name) => name.startsWith('hanja-data-'));
        const kept = await Promise.all(
          names.map(async (name) =>
            (await caches.open(name)).match(new URL('assets/data/busuimage.dat', document.baseURI).href),
          ),
        );
        return kept.filter((response) => response !== undefined).length;
      }),
    ).toBe(0);
  });
});

test('a radical shows the forms it takes inside characters, so 氵 leads to 水', async ({ page }) => {
  await openRadicals(page);
  await scrollUntilBuilt(page, '물수');
  const water = radicalRow(page, '물수');
  await expect(water.locator('.radical-side-forms')).toHaveText('氵 삼수변氺 아래물수');
  await page.screenshot({ path: `${SCREENSHOTS}/busu-side-forms.png` });
  await water.tap();
  await expect(page.getByRole('heading', { name: /^물수 한자\s+\d+건$/ })).toBeVisible();
  await page.goBack();
  await scrollUntilBuilt(page, '언덕부');
  await expect(radicalRow(page, '언덕부').locator('.radical-side-forms')).toHaveText('阝 좌부변');
});

test.describe('when the radical file cannot be read', () => {
  // Requests of the app's own service worker would bypass the route below.
  test.use({ serviceWorkers: 'block' });

  test('the list area says the data could not be fetched, and the app goes on', async ({ page }) => {
    // The radical store reads its file at start-up, so the page is loaded again with the file gone.
    await page.route('**/assets/data/busuindex_enc.dat', (route) =>
      route.fulfill({ status: 404, body: 'not found' }),
    );
    await page.reload();
    await page.getByRole('button', { name: '부수로 찾기', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '부수로 찾기' })).toBeVisible();
    await expect(
      page
        .getByText('데이터를 받지 못했습니다. 연결을 확인한 뒤 다시 시도해 주세요.')
        .filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    await page.screenshot({ path: `${SCREENSHOTS}/busu-no-radicals.png` });

    await page.goBack();
    await expect(page.getByRole('button', { name: '획수로 찾기', exact: true })).toBeVisible();
  });
});

test('the radical list jumps to 3획 and to 17획, by tap and by keyboard', async ({ page }) => {
  await openRadicals(page);
  const jumps = page.getByRole('navigation', { name: '획수로 건너뛰기' });
  await expect(jumps.getByRole('button')).toHaveText(Array.from({ length: 17 }, (_, at) => `${at + 1}획`));
  await expect(jumps.getByRole('button', { name: '1획', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );

  await jumps.getByRole('button', { name: '3획', exact: true }).click();
  // The first 3-stroke radical (口 입구) stands at the top of the list, 2획 above it out of view.
  const list = radicalList(page);
  const listTop = (await list.boundingBox())?.y ?? 0;
  const firstInView = async () => {
    const rows = await list.locator('.busu-row').evaluateAll((elements, top) => {
      return elements
        .map((element) => ({ top: element.getBoundingClientRect().top, text: element.textContent ?? '' }))
        .filter((row) => row.top >= top - 1)
        .sort((a, b) => a.top - b.top);
    }, listTop);
    return rows[0]?.text ?? '';
  };
  await expect.poll(firstInView).toContain('(3획)');
  await expect(radicalRow(page, '아들자')).toBeInViewport();
  await expect(jumps.getByRole('button', { name: '3획', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await page.screenshot({ path: `${SCREENSHOTS}/radicals-jump-3.png` });

  // Keyboard: the strip's buttons take Tab and Enter like any other.
  await jumps.getByRole('button', { name: '17획', exact: true }).focus();
  await page.keyboard.press('Enter');
  // The last count is at the list's end: the list scrolls as far as it goes, and it is in view.
  await expect(radicalRow(page, '피리약')).toBeInViewport();
  await expect
    .poll(() => list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop))
    .toBeLessThan(1);
});
