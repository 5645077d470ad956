import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome } from './home.ts';

const SCREENSHOTS = 'test-results/screenshots';

/** A glyph of the reader on the 360-wide phone, seven to a row: the smallest the app draws. */
const SMALLEST_GLYPH_PX = 40;

/** A glyph of the reader on the smallest phone, 320 wide: still seven to a row. */
const NARROW_GLYPH_PX = 34;

/** A glyph of the reader on the usual 390-wide phone; wider screens never draw one smaller. */
const PHONE_GLYPH_PX = 44;

/** The smallest touch target the app offers, in CSS pixels each way. */
const TOUCH_TARGET_PX = 44;

/** Contrast that text must reach on its background. */
const TEXT_CONTRAST = 4.5;

/** The paper's corner ornaments reach this far in from its sides and top (background.svg's units). */
const ORNAMENT_WIDTH_SHARE = 40 / 390;
/**
 * Kept as shares because the paper is scaled: drawn 390 wide and 650 high, its ornaments take 40
 * pixels each way.
 */
const ORNAMENT_HEIGHT_SHARE = 40 / 650;

/** How much larger than a phone's the list rows are drawn on a tablet or a desktop. */
const WIDE_LIST_ROW_SCALE = 1.4;

/** A hanja row on a phone at the normal text size, and its glyph. */
const PHONE_HANJA_ROW_PX = 77;
const PHONE_HANJA_GLYPH_PX = 45;

/** The first passage's glyphs are cut on first use; with parallel workers that can be slow. */
const GLYPHS_TIMEOUT_MS = 20_000;

/**
 * One window to test, together with the results expected in it; sizes are in CSS pixels.
 */
interface WindowSize {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /**
   * Multiplied by the width, this gives the device pixels across that decide which home picture is
   * expected.
   */
  readonly deviceScaleFactor: number;
  /** Desktop windows have a mouse and no phone-style viewport. */
  readonly isDesktop?: boolean;
  /**
   * Lower bound for the width of a passage glyph, in CSS pixels.
   */
  readonly smallestGlyph: number;
  /** The home picture that fits the window's device pixels across. */
  readonly homePicture: string;
}

const WINDOW_SIZES: readonly WindowSize[] = [
  {
    name: 'phone',
    width: 390,
    height: 844,
    deviceScaleFactor: 2.625,
    smallestGlyph: PHONE_GLYPH_PX,
    homePicture: 'main_v.png',
  },
  {
    name: 'small-phone',
    width: 360,
    height: 640,
    deviceScaleFactor: 2,
    smallestGlyph: SMALLEST_GLYPH_PX,
    homePicture: 'main_v-720w.png',
  },
  {
    name: 'narrow-phone',
    width: 320,
    height: 568,
    deviceScaleFactor: 2,
    smallestGlyph: NARROW_GLYPH_PX,
    homePicture: 'main_v-720w.png',
  },
  {
    name: 'tablet',
    width: 800,
    height: 1280,
    deviceScaleFactor: 2,
    smallestGlyph: PHONE_GLYPH_PX,
    homePicture: 'main_v.png',
  },
  {
    name: 'desktop',
    width: 1280,
    height: 800,
    deviceScaleFactor: 1,
    isDesktop: true,
    smallestGlyph: PHONE_GLYPH_PX,
    homePicture: 'main_v.png',
  },
  {
    name: 'wide-desktop',
    width: 1920,
    height: 1080,
    deviceScaleFactor: 1,
    isDesktop: true,
    smallestGlyph: PHONE_GLYPH_PX,
    homePicture: 'main_v.png',
  },
];

const topScreen = (page: Page) => page.locator('.screen-layer[data-top-screen]');
const openDialog = (page: Page, testId: string) =>
  page.locator('.dialog-layer:not(.is-closing)').getByTestId(testId);

/** Waits until every picture on show has loaded and nothing is still fading or spinning in. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const images = [...document.querySelectorAll('img')];
    // A picture that cannot be decoded rejects; swallowing that keeps a broken image from failing
    // the wait itself.
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
    // An endless animation never finishes, so waiting for one would hang until the test timed out.
    // A cancelled one rejects, which is ignored below.
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Settles the page first, then saves under the size and screen names, for example
 * layout-phone-home.png. Two calls with the same screen name in one size would overwrite each
 * other.
 */
async function shoot(page: Page, size: WindowSize, screen: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${SCREENSHOTS}/layout-${size.name}-${screen}.png` });
}

async function expectTouchTarget(target: Locator): Promise<void> {
  // An element that is not visible has no box; the undefined width then fails the comparison
  // instead of passing unnoticed.
  const box = await target.boundingBox();
  expect(box?.width, 'touch target width').toBeGreaterThanOrEqual(TOUCH_TARGET_PX);
  expect(box?.height, 'touch target height').toBeGreaterThanOrEqual(TOUCH_TARGET_PX);
}

/** WCAG contrast of an element's text colour against the white of the dialogs. */
async function contrastOnWhite(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    // Takes the first three numbers of the computed colour as red, green and blue; an alpha value
    // is dropped.
    const channels = (getComputedStyle(node).color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const [red = 0, green = 0, blue = 0] = channels.map((value) => {
      const channel = value / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    // White has luminance 1, hence 1 + 0.05 on top. Black text gives 1.05 / 0.05 = 21, and
    // rgb(118, 118, 118) gives about 4.54, just over the limit.
    return 1.05 / (0.2126 * red + 0.7152 * green + 0.0722 * blue + 0.05);
  });
}

/** Each of a dialog's buttons is big enough to tap and, where it is text, readable. */
async function expectDialogButtons(buttons: Locator): Promise<void> {
  // Without this, a locator that matches nothing would skip the loop and pass.
  expect(await buttons.count()).toBeGreaterThan(0);
  for (const button of await buttons.all()) {
    await expectTouchTarget(button);
    // A button with no text, such as one showing only a picture, has no text colour to judge.
    if ((await button.textContent())?.trim())
      expect(await contrastOnWhite(button)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  }
}

/**
 * Returns right after confirming, so callers must wait for the result screen themselves.
 */
async function searchFromMenu(page: Page, button: string, value: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  const dialog = openDialog(page, 'input-dialog');
  await dialog.getByRole('textbox').fill(value);
  await dialog.getByRole('button', { name: '확인' }).click();
}

/**
 * The passage's cells as rows (by their tops), each cell marked blank or not, with the paper's box,
 * the bar under the passage and the scroll cue's state, as the reader shows them now.
 */
async function passageLayout(page: Page) {
  return topScreen(page)
    .locator('.classic-reading-area')
    .evaluate((area) => {
      const rows = new Map<number, { left: number; right: number; bottom: number; isBlank: boolean }[]>();
      for (const cell of area.querySelectorAll('.classic-cell')) {
        const box = cell.getBoundingClientRect();
        const top = Math.round(box.top);
        const row = rows.get(top) ?? [];
        row.push({
          left: box.left,
          right: box.right,
          bottom: box.bottom,
          isBlank: cell.matches('[data-testid="blank-cell"]'),
        });
        rows.set(top, row);
      }
      const bar = area.querySelector('.classic-button-bar')?.getBoundingClientRect();
      const cue = area.querySelector<HTMLElement>('[data-testid="scroll-cue"]');
      return {
        rows: [...rows.values()].map((row) => row.sort((a, b) => a.left - b.left)),
        paper: area.getBoundingClientRect().toJSON() as DOMRect,
        barTop: bar?.top ?? 0,
        isCueShown: cue !== null && cue.checkVisibility(),
      };
    });
}

/** The glyph boxes of the passage on show, in the order the page holds them. */
async function glyphBoxes(page: Page) {
  // evaluateAll does not wait for matches, so a glyph must be on show before this is called.
  // Measuring all of them in one pass keeps the boxes from the same layout.
  return topScreen(page)
    .locator('.classic-cell-glyph')
    .evaluateAll((all) =>
      all.map((glyph) => {
        const box = glyph.getBoundingClientRect();
        return { left: box.left, top: box.top, right: box.right, width: box.width, height: box.height };
      }),
    );
}

for (const size of WINDOW_SIZES) {
  test.describe(`at ${size.name} size (${size.width} × ${size.height})`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.deviceScaleFactor,
      ...(size.isDesktop ? { isMobile: false, hasTouch: false } : {}),
    });

    test('the classics: whole title rows, and square glyphs never small, in reading order', async ({
      page,
    }) => {
      await openHome(page);
      await page.getByRole('button', { name: '고전 읽기' }).click();
      const popup = openDialog(page, 'classic-popup');
      await popup.getByText('대학').click();
      await expectDialogButtons(popup.getByRole('button'));
      await shoot(page, size, 'classic-popup');
      await popup.getByRole('button', { name: '확인' }).click();

      const firstRow = topScreen(page).locator('.classic-title-row').first();
      await expect(firstRow).toHaveText('경1장');
      await shoot(page, size, 'classic-titles');
      await topScreen(page).getByRole('button', { name: '고전 설명' }).click();
      const about = openDialog(page, 'about-classic');
      await expectDialogButtons(about.getByRole('button'));
      await shoot(page, size, 'classic-about');
      await about.getByRole('button', { name: '확인' }).click();
      await expect(about).toHaveCount(0);

      // Far from the title's text, at the row's trailing end.
      const row = await firstRow.boundingBox();
      await firstRow.click({ position: { x: (row?.width ?? 0) - 12, y: (row?.height ?? 0) / 2 } });
      await expect(topScreen(page).locator('.classic-cell img').first()).toBeVisible({
        timeout: GLYPHS_TIMEOUT_MS,
      });
      const boxes = await glyphBoxes(page);
      expect(boxes.length).toBeGreaterThanOrEqual(40);
      for (const [at, box] of boxes.entries()) {
        expect(Math.abs(box.width - box.height), `glyph ${at} is ${box.width} × ${box.height}`).toBeLessThan(
          1,
        );
        expect(box.width, `glyph ${at}`).toBeGreaterThanOrEqual(size.smallestGlyph);
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(size.width);
        // Row by row, left to right: each box follows the one before on its row or starts a lower row.
        const before = boxes[at - 1];
        if (before)
          expect(box.top > before.top || (box.top === before.top && box.left > before.left)).toBe(true);
      }
      await shoot(page, size, 'classic-passage');

      // Rows start with a character, never with the blank of a mark, and stay inside the paper's
      // frame line, which runs 2 % of its width in from each side.
      const passage = topScreen(page).getByTestId('passage');
      const before = await passageLayout(page);
      const frame = before.paper.width * 0.02;
      for (const [at, row] of before.rows.entries()) {
        expect(row[0]?.isBlank, `row ${at} starts blank`).toBe(false);
        expect(row[0]?.left ?? 0).toBeGreaterThan(before.paper.left + frame);
        expect(row.at(-1)?.right ?? 0).toBeLessThan(before.paper.right - frame);
      }
      // The passage goes on below the bar's top: the cue says so until its end is scrolled to.
      const overflows = await passage.evaluate((layout) => layout.scrollHeight > layout.clientHeight + 1);
      expect(before.isCueShown).toBe(overflows);
      await passage.evaluate((layout) => layout.scrollTo({ top: layout.scrollHeight }));
      await expect(topScreen(page).getByTestId('scroll-cue')).toBeHidden();
      const after = await passageLayout(page);
      const lastRow = after.rows.at(-1) ?? [];
      expect(Math.max(...lastRow.map((cell) => cell.bottom))).toBeLessThanOrEqual(after.barTop);
      await shoot(page, size, 'classic-passage-end');

      await topScreen(page).getByRole('button', { name: '이전', exact: true }).click();
      const notice = openDialog(page, 'alarm-dialog');
      await expect(notice).toContainText('대학의 시작 입니다.');
      await expectDialogButtons(notice.getByRole('button'));
      expect(await contrastOnWhite(notice.getByRole('heading'))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      await shoot(page, size, 'notice');
    });

    test('home, the hanja list, an entry clear of the ornaments, and its stroke order', async ({ page }) => {
      await openHome(page);
      const picture = topScreen(page).locator('.main-background');
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.currentSrc))
        .toMatch(new RegExp(`/assets/images/${size.homePicture.replace('.', '\\.')}$`));
      await shoot(page, size, 'home');

      await page.getByRole('button', { name: '획수로 찾기', exact: true }).click();
      const input = openDialog(page, 'input-dialog');
      await expectDialogButtons(input.getByRole('button'));
      await input.getByRole('textbox').fill('8');
      await shoot(page, size, 'input-dialog');
      await input.getByRole('button', { name: '확인' }).click();
      const rows = topScreen(page).locator('.list-item');
      await expect(rows.nth(1)).toBeVisible({ timeout: GLYPHS_TIMEOUT_MS });
      await shoot(page, size, 'hanja-list');

      await rows.nth(1).click();
      await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
      const listPane = page.locator('.screen-layer.is-list-pane');
      if (size.width >= 800) {
        // The list stays beside the entry; another row replaces the entry there, with no screen added.
        const [listBox, entryBox] = await Promise.all([
          listPane.boundingBox(),
          topScreen(page).boundingBox(),
        ]);
        expect((listBox?.x ?? 0) + (listBox?.width ?? 0)).toBeLessThanOrEqual(entryBox?.x ?? 0);
        expect(entryBox?.width).toBeGreaterThanOrEqual(440);
        const layers = await page.locator('.screen-layer').count();
        const third = listPane.locator('.list-item').nth(2);
        const reading = (await third.locator('.row-text').last().textContent()) ?? '';
        await third.click();
        await expect(topScreen(page).locator('.entry-reading')).toHaveText(reading);
        expect(await page.locator('.screen-layer').count()).toBe(layers);
      } else {
        await expect(listPane).toHaveCount(0);
      }
      await expectTouchTarget(topScreen(page).getByRole('button', { name: '이전 한자' }));
      await expectTouchTarget(topScreen(page).getByRole('button', { name: '다음 한자' }));
      const [label, paper] = await Promise.all([
        topScreen(page)
          .locator('.entry-radical')
          .evaluate((element) => {
            const text = document.createRange();
            text.selectNodeContents(element);
            return text.getBoundingClientRect().toJSON() as DOMRect;
          }),
        topScreen(page).locator('.entry-background').boundingBox(),
      ]);
      const ornamentLeft = (paper?.x ?? 0) + (paper?.width ?? 0) * (1 - ORNAMENT_WIDTH_SHARE);
      const ornamentBottom = (paper?.y ?? 0) + (paper?.height ?? 0) * ORNAMENT_HEIGHT_SHARE;
      expect(
        label.right <= ornamentLeft || label.top >= ornamentBottom,
        'the radical label meets the ornament',
      ).toBe(true);
      await shoot(page, size, 'hanja-entry');

      await topScreen(page).getByRole('button', { name: '필순', exact: true }).click();
      const board = topScreen(page).getByTestId('stroke-board');
      await expect(board).toHaveAttribute('data-phase', 'stepping', { timeout: GLYPHS_TIMEOUT_MS });
      // A phone keeps its 300 board; a wider screen gives the board its column, as far as its height lets.
      const boardBox = await board.boundingBox();
      if (size.width < 600) expect(boardBox?.width).toBeCloseTo(300, 0);
      else expect(boardBox?.width).toBeGreaterThanOrEqual(Math.min(size.width, size.height) * 0.6);
      // Every stroke numbered, no number's disc over another's.
      const discs = await board
        .locator('.stroke-number circle')
        .evaluateAll((all) => all.map((disc) => disc.getBoundingClientRect().toJSON() as DOMRect));
      expect(discs.length).toBe(Number(await board.getAttribute('data-shown')));
      for (const [k, disc] of discs.entries()) {
        for (const other of discs.slice(0, k)) {
          const isApart =
            disc.left >= other.right ||
            other.left >= disc.right ||
            disc.top >= other.bottom ||
            other.top >= disc.bottom;
          expect(isApart, `stroke numbers ${discs.indexOf(other) + 1} and ${k + 1} overlap`).toBe(true);
        }
      }
      await shoot(page, size, 'stroke-order');
    });

    test('the search box’s results, and an entry opened from them', async ({ page }) => {
      await openHome(page);
      await page.getByRole('searchbox', { name: '한자, 낱말, 고사성어 찾기' }).fill('배울 학');
      await page.getByRole('button', { name: '찾기', exact: true }).click();
      const first = topScreen(page).getByRole('region', { name: '한자' }).getByRole('button').first();
      await expect(first).toContainText('學');
      await shoot(page, size, 'search');
      await first.click();
      await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
      // Beside the results on a wide screen, over them on a phone.
      await expect(page.locator('.screen-layer.is-list-pane')).toHaveCount(size.width >= 800 ? 1 : 0);
      await shoot(page, size, 'search-entry');
    });

    test('the radical list', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: '부수로 찾기', exact: true }).click();
      await expect(page.getByTestId('busu-list').locator('img').first()).toBeVisible({
        timeout: GLYPHS_TIMEOUT_MS,
      });
      await shoot(page, size, 'radical-list');

      // A radical's characters: beside the radicals on a wide screen, in columns where there is room.
      await page.getByTestId('busu-list').getByText('사람인', { exact: true }).click();
      const rows = topScreen(page).locator('.hanja-row');
      await expect(rows.nth(3).locator('img')).toBeVisible({ timeout: GLYPHS_TIMEOUT_MS });
      const tops = await rows.evaluateAll((all) =>
        all.slice(0, 6).map((row) => row.getBoundingClientRect().top),
      );
      const perLine = tops.filter((top) => top === tops[0]).length;
      const listWidth = (await topScreen(page).getByTestId('hanja-rows').boundingBox())?.width ?? 0;
      const rowScale = size.width >= 800 ? WIDE_LIST_ROW_SCALE : 1;
      expect(perLine).toBe(Math.max(1, Math.floor((listWidth - 20) / (250 * rowScale))));
      if (size.width >= 800) await expect(page.locator('.screen-layer.is-list-pane')).toContainText('한일');
      await shoot(page, size, 'radical-characters');
    });

    test('list rows: phone-sized on a phone, larger on a wide screen, apart, and the last one reachable', async ({
      page,
    }) => {
      const rowScale = size.width >= 800 ? WIDE_LIST_ROW_SCALE : 1;
      await openHome(page);
      await page.getByRole('button', { name: '부수로 찾기', exact: true }).click();
      const radicals = page.getByTestId('busu-list');
      await expect(radicals.locator('img').first()).toBeVisible({ timeout: GLYPHS_TIMEOUT_MS });
      await radicals.getByText('사람인', { exact: true }).click();
      const list = topScreen(page).getByTestId('hanja-rows');
      const rows = list.locator('.hanja-row');
      await expect(rows.first().locator('img')).toBeVisible({ timeout: GLYPHS_TIMEOUT_MS });

      const firstRow = await rows.first().boundingBox();
      expect(firstRow?.height).toBeCloseTo(PHONE_HANJA_ROW_PX * rowScale, 0);
      const glyph = await rows.first().locator('img').boundingBox();
      expect(glyph?.width).toBeCloseTo(PHONE_HANJA_GLYPH_PX * rowScale, 0);

      // Scrolled to the end, the last record's row is built and wholly inside the list.
      const count = Number(await rows.first().getAttribute('aria-setsize'));
      expect(count).toBeGreaterThan(100);
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      const lastRow = list.locator(`.hanja-row[aria-posinset="${count}"]`);
      await expect(lastRow.locator('img')).toBeVisible({ timeout: GLYPHS_TIMEOUT_MS });
      const [listBox, lastBox] = await Promise.all([list.boundingBox(), lastRow.boundingBox()]);
      expect((lastBox?.y ?? 0) + (lastBox?.height ?? 0)).toBeLessThanOrEqual(
        (listBox?.y ?? 0) + (listBox?.height ?? 0) + 0.5,
      );

      // Neither the rows nor what they draw run into the next row's place.
      const overlaps = await rows.evaluateAll((all) => {
        const boxes = all.map((row) => {
          const slot = row.getBoundingClientRect();
          const drawn = row.querySelector('.list-item')?.getBoundingClientRect();
          return { slot, drawnBottom: drawn?.bottom ?? slot.bottom };
        });
        return boxes.flatMap((box, index) =>
          boxes
            .slice(index + 1)
            .filter(
              (other) =>
                other.slot.left < box.slot.right - 0.5 &&
                box.slot.left < other.slot.right - 0.5 &&
                other.slot.top < Math.max(box.slot.bottom, box.drawnBottom) - 0.5 &&
                box.slot.top < other.slot.bottom - 0.5,
            )
            .map((other) => `${box.slot.top} / ${other.slot.top}`),
        );
      });
      expect(overlaps).toEqual([]);
      await shoot(page, size, 'hanja-list-end');
    });

    test('the idiom list and an idiom', async ({ page }) => {
      await openHome(page);
      await searchFromMenu(page, '고사성어 찾기', '일');
      const rows = topScreen(page).locator('.gosa-row');
      await expect(rows.first()).toBeVisible();
      await shoot(page, size, 'idiom-list');
      await rows.first().click();
      await expect(topScreen(page).locator('.gosa-glyph-row img').first()).toBeVisible({
        timeout: GLYPHS_TIMEOUT_MS,
      });
      await shoot(page, size, 'idiom');
    });
  });
}
