import { expect, test, type Browser, type Page } from '@playwright/test';
import { openHome } from './home.ts';
import { openDialog, searchFromMenu, topScreen } from './screens.ts';

/** Every kind of address, and the title bar its screen shows. */
const ADDRESSES: readonly (readonly [string, RegExp])[] = [
  ['#/hanja?strokes=12', /^총 12획 한자/],
  ['#/hanja?reading=학', /^\[학\]음 한자/],
  ['#/hanja?meaning=배울', /^\[배울\]뜻을 가진 한자/],
  ['#/radicals', /^부수로 찾기$/],
  ['#/radical/39', /^아들자 한자/],
  ['#/hanja/學', /^한자 뜻 풀이$/],
  ['#/strokes/永', /^永 필순$/],
  ['#/gosa?q=고', /^\[고\] 관련 고사성어$/],
  ['#/gosa?hanja=學', /^學 관련 고사성어$/],
  ['#/gosa/고진감래', /^고사성어 풀이$/],
  ['#/classic/2', /^도덕경$/],
  ['#/classic/3/2', /^대학 {2}전1장/],
  ['#/words/학교', /^한자어 찾기$/],
  ['#/study/8', /^8급 한자$/],
  ['#/bookmarks', /^내 단어장$/],
  ['#/handwriting', /^손으로 써서 찾기$/],
  ['#/search/學', /^찾기$/],
  ['#/settings', /^설정$/],
];

const title = (page: Page) => topScreen(page).locator('.app-bar-title');

/** The hash as the user reads it in the address bar. */
const shownHash = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

/** A small seeded generator, so a failing run can be told and repeated. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * Requests a cold load has finished by the time its screen shows (17 for a list, 28 for a passage
 * here): the moments span the whole load, from before the code has run to just after.
 */
const RESPONSES_OF_A_COLD_LOAD = 28;

/**
 * A fresh browser (no cache, no service worker) opens the address; once a chosen number of its
 * requests have finished (none: at once) the page is reloaded, and the same screen must show.
 */
async function reloadDuringColdLoad(browser: Browser, hash: string, expected: RegExp, finished: number) {
  const context = await browser.newContext();
  const page = await context.newPage();
  let finishedRequests = 0;
  page.on('requestfinished', () => finishedRequests++);
  page.on('requestfailed', () => finishedRequests++);
  await page.goto('/' + hash, { waitUntil: 'commit' });
  await expect.poll(() => finishedRequests, { timeout: 20_000 }).toBeGreaterThanOrEqual(finished);
  await page.reload({ waitUntil: 'commit' });
  await expect(title(page), `${hash} reloaded after ${finished} requests`).toHaveText(expected, {
    timeout: 20_000,
  });
  expect(shownHash(page)).toBe(decodeURIComponent(hash));
  // The home screen is under a screen opened by its address.
  await topScreen(page).getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('button', { name: '획수로 찾기' })).toBeVisible();
  await expect(page).not.toHaveURL(/#/);
  await context.close();
}

test.describe('a reload at a random moment of a cold load opens the screen the address names', () => {
  const SEED = Number(process.env.E2E_SEED ?? 20270103);
  // 30 reloads in three groups, so the groups run side by side.
  for (const group of [0, 1, 2]) {
    test(`reloads ${group * 10 + 1} to ${group * 10 + 10} (seed ${SEED})`, async ({ browser }) => {
      test.setTimeout(180_000);
      const random = seeded(SEED + group);
      for (let trial = group * 10; trial < group * 10 + 10; trial++) {
        const address = ADDRESSES[trial % ADDRESSES.length];
        if (!address) throw new Error('no address');
        const [hash, expected] = address;
        const finished = Math.floor(random() * (RESPONSES_OF_A_COLD_LOAD + 1));
        await reloadDuringColdLoad(browser, hash, expected, finished);
      }
    });
  }
});

test('Back then Forward walks the screens opened, lists included, and never lands on home', async ({
  page,
}) => {
  await openHome(page);
  await searchFromMenu(page, '획수로 찾기', '12');
  await expect(title(page)).toHaveText(/^총 12획 한자/);
  expect(shownHash(page)).toBe('#/hanja?strokes=12');
  await topScreen(page).locator('.list-item').first().click();
  await expect(title(page)).toHaveText('한자 뜻 풀이');
  const entryHash = shownHash(page);
  expect(entryHash).toMatch(/^#\/hanja\/.$/u);

  await page.goBack();
  await expect(title(page)).toHaveText(/^총 12획 한자/);
  await page.goForward();
  await expect(title(page)).toHaveText('한자 뜻 풀이');
  expect(shownHash(page)).toBe(entryHash);

  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('button', { name: '획수로 찾기' })).toBeVisible();
  await page.goForward();
  await expect(title(page)).toHaveText(/^총 12획 한자/);
  await page.goForward();
  await expect(title(page)).toHaveText('한자 뜻 풀이');
  expect(shownHash(page)).toBe(entryHash);

  // The title bar's back arrow goes back in the history too, so Forward still returns.
  await topScreen(page).getByRole('button', { name: '뒤로' }).click();
  await expect(title(page)).toHaveText(/^총 12획 한자/);
  await page.goForward();
  await expect(title(page)).toHaveText('한자 뜻 풀이');
});

test('Back then Forward through the radicals: the list, one radical, its entry', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: '부수로 찾기' }).click();
  await expect(title(page)).toHaveText('부수로 찾기');
  // The first row: 一 한일, radical 1.
  await page.getByTestId('busu-list').getByRole('button').first().click();
  await expect(title(page)).toHaveText(/^한일 한자/);
  expect(shownHash(page)).toBe('#/radical/1');
  await topScreen(page).locator('.list-item').first().click();
  await expect(title(page)).toHaveText('한자 뜻 풀이');
  await page.goBack();
  await page.goBack();
  await expect(title(page)).toHaveText('부수로 찾기');
  await page.goForward();
  await expect(title(page)).toHaveText(/^한일 한자/);
  await page.goForward();
  await expect(title(page)).toHaveText('한자 뜻 풀이');
});

test('a hash typed into an open tab opens its screen, and Back returns to the one before', async ({
  page,
}) => {
  await page.goto('/#/hanja/學');
  await expect(title(page)).toHaveText('한자 뜻 풀이');
  // What typing an address into the bar does: a navigation to another fragment of the page.
  await page.evaluate(() => {
    window.location.hash = '#/gosa/고진감래';
  });
  await expect(topScreen(page).locator('.gosa-sound')).toHaveText('고진감래');
  await page.evaluate(() => {
    window.location.hash = '#/hanja?reading=학';
  });
  await expect(title(page)).toHaveText(/^\[학\]음 한자/);

  await page.goBack();
  await expect(topScreen(page).locator('.gosa-sound')).toHaveText('고진감래');
  await page.goBack();
  await expect(title(page)).toHaveText('한자 뜻 풀이');
  await page.goForward();
  await expect(topScreen(page).locator('.gosa-sound')).toHaveText('고진감래');

  // An address that names nothing leaves the screen on show, and says so in the bar.
  await page.evaluate(() => {
    window.location.hash = '#/hanja/A';
  });
  await expect.poll(() => shownHash(page)).toBe('#/gosa/고진감래');
  await expect(topScreen(page).locator('.gosa-sound')).toHaveText('고진감래');

  // A list whose condition finds nothing says so, as the menu's search does, over the screen on show.
  await page.evaluate(() => {
    window.location.hash = '#/hanja?reading=없는음';
  });
  await expect(openDialog(page, 'alarm-dialog')).toContainText('조건에 맞는 한자가 존재하지 않습니다.');
  await openDialog(page, 'alarm-dialog').getByRole('button', { name: '확인' }).click();
  await expect(topScreen(page).locator('.gosa-sound')).toHaveText('고진감래');
  await expect.poll(() => shownHash(page)).toBe('#/gosa/고진감래');
});
