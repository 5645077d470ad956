import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './home.ts';
import { openClassicTitles, openDialog, searchFromMenu, topScreen } from './screens.ts';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'small phone', width: 360, height: 640 },
  { name: 'narrow phone', width: 320, height: 568 },
  { name: 'tablet', width: 800, height: 1280 },
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'wide desktop', width: 1920, height: 1080 },
] as const;

/** Every rule axe checks, on the page as it stands: one line per violation, with where it was. */
async function violations(page: Page, screen: string): Promise<string[]> {
  // Fades must have ended, or axe measures contrast against a half-drawn dialog.
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  );
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${screen}: ${violation.id} — ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
    ),
  );
}

/** A full load of the home screen: going to "/" from "/#/…" alone would not load the page again. */
async function freshHome(page: Page): Promise<void> {
  await page.goto('about:blank');
  await openHome(page);
}

/** The device's colour scheme, which the app follows until the learner chooses one. */
const COLOR_SCHEMES = ['light', 'dark'] as const;

for (const size of SIZES) {
  for (const colorScheme of COLOR_SCHEMES) {
    test.describe(`at ${size.name} size, ${colorScheme}`, () => {
      test.use({ viewport: { width: size.width, height: size.height }, colorScheme });

      test('axe finds nothing on any screen or dialog', async ({ page }) => {
        test.setTimeout(120_000);
        const found: string[] = [];
        await openHome(page);
        found.push(...(await violations(page, 'home')));

        await page.getByRole('button', { name: '획수로 찾기' }).click();
        await expect(openDialog(page, 'input-dialog')).toBeVisible();
        found.push(...(await violations(page, 'input dialog')));
        await page.keyboard.press('Escape');

        await searchFromMenu(page, '획수로 찾기', '5');
        await expect(topScreen(page).locator('.list-item').first()).toBeVisible({ timeout: 20_000 });
        found.push(...(await violations(page, 'hanja list')));

        await topScreen(page).locator('.list-item').first().click();
        await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
        found.push(...(await violations(page, 'hanja entry')));

        await page.goto('about:blank');
        await page.goto('/#/hanja/永');
        await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible({ timeout: 20_000 });
        await topScreen(page).getByRole('button', { name: '필순 보기' }).click();
        await expect(topScreen(page).getByRole('region', { name: '永 필순' })).toBeVisible();
        found.push(...(await violations(page, 'stroke order')));

        await freshHome(page);
        await page.getByRole('button', { name: '부수로 찾기' }).click();
        await expect(topScreen(page).locator('.list-item').first()).toBeVisible();
        found.push(...(await violations(page, 'radicals')));

        await freshHome(page);
        await searchFromMenu(page, '고사성어 찾기', '고진');
        await expect(topScreen(page).locator('.gosa-row').first()).toBeVisible();
        found.push(...(await violations(page, 'idiom list')));
        await topScreen(page).locator('.gosa-row').first().click();
        await expect(topScreen(page).locator('.gosa-sound')).toBeVisible();
        found.push(...(await violations(page, 'idiom view')));

        await freshHome(page);
        await page.getByRole('button', { name: '고전 읽기' }).click();
        await expect(openDialog(page, 'classic-popup')).toBeVisible();
        found.push(...(await violations(page, 'classic picker')));
        await page.keyboard.press('Escape');
        await openClassicTitles(page, '대학', '경1장');
        found.push(...(await violations(page, 'classic titles')));
        await topScreen(page).getByRole('button', { name: '고전 설명' }).click();
        await expect(openDialog(page, 'about-classic')).toBeVisible();
        found.push(...(await violations(page, 'about a classic')));
        await openDialog(page, 'about-classic').getByRole('button', { name: '확인' }).click();
        await topScreen(page).getByRole('button', { name: '경1장' }).click();
        await expect(page.getByTestId('passage')).toBeVisible({ timeout: 15_000 });
        found.push(...(await violations(page, 'reader')));
        await topScreen(page).getByRole('button', { name: '메뉴' }).click();
        await expect(page.getByRole('menu')).toBeVisible();
        found.push(...(await violations(page, 'reader menu')));
        await page.keyboard.press('Escape');
        await topScreen(page).getByRole('button', { name: '이전' }).click();
        await expect(openDialog(page, 'alarm-dialog')).toBeVisible();
        found.push(...(await violations(page, 'notice')));

        for (const [screen, hash, ready] of [
          ['settings', '#/settings', '보통'],
          ['study', '#/study', '복습'],
          ['handwriting', '#/handwriting', '다시 쓰기'],
        ] as const) {
          await page.goto('about:blank');
          await page.goto('/' + hash);
          await expect(
            topScreen(page).getByRole(screen === 'settings' ? 'radio' : 'button', { name: ready }),
          ).toBeVisible({
            timeout: 20_000,
          });
          found.push(...(await violations(page, screen)));
        }
        await page.goto('about:blank');
        await page.goto('/#/search/학교');
        await expect(
          topScreen(page).getByRole('region', { name: '낱말' }).getByRole('button').first(),
        ).toBeVisible({
          timeout: 20_000,
        });
        found.push(...(await violations(page, 'search')));

        expect(found).toEqual([]);
      });
    });
  }
}
