import { expect, test, type Locator, type Page } from '@playwright/test';
import { PREFERENCES_STORAGE_KEY } from '../src/PreferencesDataProvider/browser-preference-storage.ts';
import { openHome } from './home.ts';
import { openClassicTitles, openDialog, searchFromMenu, topScreen } from './screens.ts';

/** A full load of the address: a hash change alone would not load the page again. */
async function load(page: Page, hash = ''): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/' + hash);
}

/** Every screen (and a dialog), each opened from a fresh load and ready when its locator shows. */
const SCREENS: readonly { name: string; open: (page: Page) => Promise<Locator> }[] = [
  { name: 'home', open: async (page) => (await load(page), page.getByText('ver 1.0.0')) },
  {
    name: 'input dialog',
    open: async (page) => {
      await load(page);
      await page.getByRole('button', { name: '획수로 찾기' }).click();
      return openDialog(page, 'input-dialog');
    },
  },
  {
    name: 'hanja list',
    open: async (page) => {
      await load(page);
      await searchFromMenu(page, '획수로 찾기', '5');
      return topScreen(page).locator('.hanja-row').nth(3);
    },
  },
  {
    name: 'radicals',
    open: async (page) => {
      await load(page);
      await page.getByRole('button', { name: '부수로 찾기' }).click();
      return topScreen(page).locator('.busu-row').nth(3);
    },
  },
  {
    name: 'entry',
    open: async (page) => (await load(page, '#/hanja/學'), topScreen(page).getByTestId('hanja-entry')),
  },
  {
    name: 'stroke order',
    open: async (page) => {
      await load(page, '#/hanja/永');
      await topScreen(page).getByRole('button', { name: '필순 보기' }).click();
      return topScreen(page).getByRole('region', { name: '永 필순' });
    },
  },
  {
    name: 'idiom list',
    open: async (page) => {
      await load(page);
      await searchFromMenu(page, '고사성어 찾기', '고진');
      return topScreen(page).locator('.gosa-row').first();
    },
  },
  {
    name: 'idiom view',
    open: async (page) => (await load(page, '#/gosa/고진감래'), topScreen(page).locator('.gosa-sound')),
  },
  {
    name: 'classic titles',
    open: async (page) => {
      await load(page);
      await openClassicTitles(page, '대학', '경1장');
      return topScreen(page).getByRole('button', { name: '경1장' });
    },
  },
  {
    name: 'reader',
    open: async (page) => (
      await load(page, '#/classic/4/1'),
      topScreen(page).locator('.classic-cell-reading').first()
    ),
  },
  {
    name: 'study',
    open: async (page) => (await load(page, '#/study'), topScreen(page).getByTestId('due-count')),
  },
  {
    name: 'study level',
    open: async (page) => (await load(page, '#/study/8'), topScreen(page).locator('.study-cell').first()),
  },
  {
    name: 'bookmarks',
    open: async (page) => (await load(page, '#/bookmarks'), topScreen(page).getByTestId('bookmarks')),
  },
  {
    name: 'words',
    open: async (page) => (
      await load(page, '#/words/학교'),
      topScreen(page).getByTestId('word-result').first()
    ),
  },
  {
    name: 'search',
    open: async (page) => {
      await load(page, '#/search/학교');
      return topScreen(page).getByRole('region', { name: '낱말' }).getByRole('button').first();
    },
  },
  {
    name: 'handwriting',
    open: async (page) => (
      await load(page, '#/handwriting'),
      topScreen(page).getByText('아직 쓴 획이 없습니다.')
    ),
  },
  {
    name: 'settings',
    open: async (page) => (
      await load(page, '#/settings'),
      topScreen(page).getByRole('radio', { name: '보통' })
    ),
  },
];

/** The font size of every element that holds text of its own, by its class and text. */
function textSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const sizes: Record<string, number> = {};
    for (const element of document.body.querySelectorAll('*')) {
      // A drawing's numbers are in its own units, which follow the board, not the text.
      if (element.closest('[hidden], svg')) continue;
      const ownText = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent?.trim() ?? '')
        .join('');
      if (!ownText) continue;
      const key = `${element.tagName}.${element.getAttribute('class') ?? ''} ${ownText.slice(0, 24)}`;
      sizes[key] ??= Number.parseFloat(getComputedStyle(element).fontSize);
    }
    return sizes;
  });
}

/** Virtualised rows whose content is taller than the row (a row height left in pixels). */
function overflowingRows(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.hanja-row, .busu-row, .gosa-row, .word-result')]
      .filter((row) => row.scrollHeight > row.clientHeight + 1)
      .map((row) => row.textContent ?? ''),
  );
}

test('글자 크기: every text of every screen grows with the choice, and the lists’ rows with it', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const notFollowing: string[] = [];
  for (const screen of SCREENS) {
    await page.goto('about:blank');
    await page.goto('/');
    await page.evaluate((key) => localStorage.removeItem(key), PREFERENCES_STORAGE_KEY);
    await expect(await screen.open(page)).toBeVisible({ timeout: 20_000 });
    const normal = await textSizes(page);

    await page.evaluate(
      (key) => localStorage.setItem(key, '{"textSize":"largest"}'),
      PREFERENCES_STORAGE_KEY,
    );
    await expect(await screen.open(page)).toBeVisible({ timeout: 20_000 });
    const largest = await textSizes(page);
    for (const [key, size] of Object.entries(normal)) {
      const grown = largest[key];
      if (grown !== undefined && Math.abs(grown - size * 1.5) > 0.6)
        notFollowing.push(`${screen.name}: ${key} ${size}px → ${grown}px`);
    }
    expect(Object.keys(largest).length, screen.name).toBeGreaterThan(0);
    expect(await overflowingRows(page), screen.name).toEqual([]);
  }
  expect(notFollowing).toEqual([]);
});

test.describe('on a 360 × 640 phone at the largest 글자 크기', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.evaluate(
      (key) => localStorage.setItem(key, '{"textSize":"largest"}'),
      PREFERENCES_STORAGE_KEY,
    );
    await load(page);
  });

  test('the input dialog stays inside the window, its buttons whole', async ({ page }) => {
    await page.getByRole('button', { name: '획수로 찾기' }).click();
    const dialog = openDialog(page, 'input-dialog');
    for (const part of [dialog, dialog.getByRole('button', { name: '확인' })]) {
      const box = await part.boundingBox();
      expect(box).not.toBeNull();
      if (box === null) return;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    }
  });

  test('a hanja row keeps its meaning, reading and 급 inside the row', async ({ page }) => {
    // 12획 holds long meanings ("수레 가기 힘들") and the widest 급 ("급수외").
    await searchFromMenu(page, '획수로 찾기', '12');
    await expect(topScreen(page).locator('.hanja-row').nth(3)).toBeVisible();
    const outside = await topScreen(page)
      .locator('.hanja-row')
      .evaluateAll((rows) =>
        rows.flatMap((row) => {
          const edge = row.getBoundingClientRect();
          return [...row.querySelectorAll('.row-text, .row-badge')]
            .filter((part) => {
              const box = part.getBoundingClientRect();
              return box.right > edge.right + 1 || box.bottom > edge.bottom + 1;
            })
            .map((part) => `${row.textContent ?? ''}: ${part.textContent ?? ''}`);
        }),
      );
    expect(outside).toEqual([]);
  });
});

test('글자 크기 is chosen on the settings screen from home, applies at once and stays after a reload', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: '설정' }).click();
  const sample = topScreen(page).getByTestId('text-size-sample');
  const fontSize = () => sample.evaluate((element) => getComputedStyle(element).fontSize);
  expect(await fontSize()).toBe('16px');
  await topScreen(page).getByRole('radio', { name: '크게', exact: true }).check();
  await expect.poll(fontSize).toBe('18px');
  await page.reload();
  await expect(topScreen(page).getByRole('radio', { name: '크게', exact: true })).toBeChecked();
  expect(await fontSize()).toBe('18px');
});

test('a device that refuses to keep the choice still applies it for the visit, and says so', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await load(page, '#/settings');
  await topScreen(page).getByRole('radio', { name: '어둡게' }).check();
  await expect(topScreen(page).getByRole('status')).toHaveText(
    '이 기기에 설정을 저장하지 못해 이번 방문 동안만 적용됩니다.',
  );
  expect(await page.locator('html').getAttribute('data-theme')).toBe('dark');
  await topScreen(page).getByRole('radio', { name: '크게', exact: true }).check();
  expect(await page.locator('html').evaluate((root) => getComputedStyle(root).fontSize)).toBe('18px');
});

const pageBackground = (page: Page) =>
  page
    .locator('.screen-layer:not([hidden])')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
const glyphFilter = (page: Page) =>
  topScreen(page)
    .locator('img.glyph')
    .first()
    .evaluate((element) => getComputedStyle(element).filter);

test.describe('on a device set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('화면 follows the device until the learner chooses; glyphs take the light ink', async ({ page }) => {
    await load(page, '#/hanja/學');
    await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
    expect(await page.locator('html').getAttribute('data-theme')).toBe('dark');
    expect(await pageBackground(page)).toBe('rgb(18, 18, 18)');
    expect(await glyphFilter(page)).toContain('invert(1)');

    await load(page, '#/settings');
    await expect(
      topScreen(page).getByRole('radio', { name: '기기 설정 따르기 (지금 어둡게)' }),
    ).toBeChecked();
    await topScreen(page).getByRole('radio', { name: '밝게' }).check();
    await load(page, '#/hanja/學');
    await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
    expect(await page.locator('html').getAttribute('data-theme')).toBe('light');
    expect(await pageBackground(page)).toBe('rgb(255, 255, 255)');
    expect(await glyphFilter(page)).toBe('none');
  });
});

test.describe('on a device set to reduce motion', () => {
  test.use({ reducedMotion: 'reduce' });
  const board = (page: Page) => topScreen(page).getByTestId('stroke-board');

  test('the stroke order shows whole and steps, dialogs appear without a fade; 끄기 brings the drawing back', async ({
    page,
  }) => {
    await load(page, '#/hanja/永');
    await topScreen(page).getByRole('button', { name: '필순 보기' }).click();
    await expect(board(page)).toHaveAttribute('data-phase', 'stepping');
    await expect(board(page)).toHaveAttribute('data-shown', '5');
    await topScreen(page).getByRole('button', { name: '다시 보기' }).click();
    await expect(board(page)).toHaveAttribute('data-shown', '1');
    await topScreen(page).getByRole('button', { name: '다음 획' }).click();
    await expect(board(page)).toHaveAttribute('data-shown', '2');

    await load(page);
    await page.getByRole('button', { name: '획수로 찾기' }).click();
    await expect(openDialog(page, 'input-dialog')).toBeVisible();
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);

    await load(page, '#/settings');
    await topScreen(page).getByRole('radio', { name: '끄기' }).check();
    await load(page, '#/hanja/永');
    await topScreen(page).getByRole('button', { name: '필순 보기' }).click();
    await expect(board(page)).toHaveAttribute('data-phase', 'playing');
  });
});

declare global {
  interface Window {
    /** What the stand-in synthesis was told to say, as "language text". */
    spoken?: string[];
    voicesArrive?: (voices: readonly { lang: string; name: string }[]) => void;
  }
}

/** A speech synthesis in the page, as Chromium's: no voices until `voiceschanged`; what it is told to say is kept. */
function stubSpeech(page: Page, voices: readonly { lang: string; name: string }[]) {
  return page.addInitScript((initialVoices) => {
    let voices = initialVoices;
    const spoken: string[] = [];
    const synthesis = Object.assign(new EventTarget(), {
      getVoices: () => voices,
      speak: (utterance: { text: string; voice: { lang: string } | null }) =>
        spoken.push(`${utterance.voice?.lang ?? '-'} ${utterance.text}`),
      cancel: () => undefined,
    });
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      configurable: true,
      value: class {
        voice = null;
        lang = '';
        constructor(readonly text: string) {}
      },
    });
    Object.assign(window, {
      spoken,
      voicesArrive(list: typeof voices) {
        voices = list;
        synthesis.dispatchEvent(new Event('voiceschanged'));
      },
    });
  }, voices);
}

const spoken = (page: Page) => page.evaluate(() => window.spoken ?? []);
const listen = (page: Page) => topScreen(page).getByRole('button', { name: '듣기' });

test('듣기 shows once a Korean voice arrives and reads the 훈음, an idiom and a passage with it', async ({
  page,
}) => {
  await stubSpeech(page, []);
  await load(page, '#/hanja/學');
  await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
  await expect(listen(page)).toHaveCount(0);
  await page.evaluate(() => window.voicesArrive?.([{ lang: 'ko-KR', name: 'Korean' }]));
  await listen(page).click();
  await expect.poll(() => spoken(page)).toEqual(['ko-KR 배울 학']);

  await stubSpeech(page, [{ lang: 'ko-KR', name: 'Korean' }]);
  await load(page, '#/gosa/고진감래');
  await listen(page).click();
  await expect.poll(() => spoken(page)).toEqual([expect.stringMatching(/^ko-KR 고진감래\. \S/)]);
  await load(page, '#/classic/4/1');
  await listen(page).click();
  await expect.poll(() => spoken(page)).toHaveLength(1);
  expect((await spoken(page))[0]).toMatch(/^ko-KR 하늘 천 따 지 검을 현 누를 황/);
});

test('듣기 stays hidden on a device whose only voices are not Korean, and the settings say why', async ({
  page,
}) => {
  await stubSpeech(page, [{ lang: 'en-US', name: 'English' }]);
  await load(page, '#/gosa/고진감래');
  await expect(topScreen(page).locator('.gosa-sound')).toBeVisible();
  await expect(listen(page)).toHaveCount(0);
  await load(page, '#/settings');
  await expect(topScreen(page).getByTestId('settings-speech')).toHaveText(/한국어 음성이 없어/);
});
