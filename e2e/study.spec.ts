/*
 * Plays a learner's visits through: rating cards, sitting a quiz, marking items, moving data by
 * backup file, and checking each study screen with axe. Learner data lives in the browser's site
 * data, so it outlasts a tab within one test; loadAt uses this to stand in for a reload and hands
 * back the new tab, which the tests assign to page before going on. Quiz answers are worked out
 * from the level table and the built data, not from the screen. The expected due counts follow one
 * pattern: cards rated 알맞음 or 다시 are counted at once, those rated 쉬움 are not.
 */
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { characterOfGlyphCode } from '../src/domain/glyph-code.ts';
import { HbaseinfoProvider } from '../src/FileDataProvider/index.ts';
import { FileAssetBundle } from '../src/platform/assets/file-asset-bundle.ts';
import { BOARD_FRAME, boardPoint } from '../src/stroke-board/stroke-geometry.ts';
import { StrokeindexProvider } from '../src/StrokeDataProvider/index.ts';
import { PUBLIC_ROOT } from '../tools/build-data/output-paths.ts';
import { openHome } from './home.ts';
import { openClassicTitles, openDialog, topScreen } from './screens.ts';

const notice = (page: Page) => openDialog(page, 'alarm-dialog');

/**
 * Waits until the dialog has gone, so that the next notice cannot be mistaken for this one.
 */
async function closeNotice(page: Page, text: string | RegExp): Promise<void> {
  await expect(notice(page)).toContainText(text);
  await notice(page).getByRole('button', { name: '확인' }).click();
  await expect(notice(page)).toHaveCount(0);
}

/** The 8급 characters by their 훈음, from the level table and the built hanja base. */
async function level8ByMeaning(): Promise<Map<string, string>> {
  // A row is the level, a tab, then its characters in one string. The tab in the prefix keeps a
  // longer level name that starts with 8 from matching.
  const row = readFileSync('data/grades/grade-levels.tsv', 'utf8')
    .split('\n')
    .find((line) => line.startsWith('8\t'));
  // Spreading splits by code point, so a character stored as a surrogate pair stays whole. Without
  // a row the set is empty, and so is the returned map.
  const level = new Set([...(row?.split('\t')[1] ?? '')]);
  const base = new HbaseinfoProvider(new FileAssetBundle(PUBLIC_ROOT));
  await base.settled;
  const byMeaning = new Map<string, string>();
  for (const record of base.hbaseinfoList) {
    const character = record.character;
    // Built in the form of the quiz prompt, meaning then sound, as in '배울 학', so that the prompt's
    // text can be looked up directly.
    const meaning = `${record.meaning} ${record.sound}`;
    // When two characters of the level share a 훈음, the first record in the base keeps it.
    if (level.has(character) && !byMeaning.has(meaning)) byMeaning.set(meaning, character);
  }
  return byMeaning;
}

/** Writes a character on the board along its strokes' median lines, as a learner's finger would. */
async function writeOnBoard(page: Page, board: Locator, character: string): Promise<void> {
  const store = new StrokeindexProvider(new FileAssetBundle(PUBLIC_ROOT));
  await store.settled;
  const entry = store.entries.find((candidate) => characterOfGlyphCode(candidate.name) === character);
  if (!entry) throw new Error(`${character} has no stroke data`);
  const strokes = await store.strokesOf(entry.name);
  // The board is measured only once its drawing is there, since every mouse position below is an
  // offset from this box.
  await expect(board.locator('svg')).toBeVisible();
  const box = await board.boundingBox();
  if (!box) throw new Error('the board is not shown');
  for (const median of strokes.medians) {
    // Board points become viewport points by adding the box's corner, without scaling, so the
    // board has to be shown at the size of BOARD_FRAME.
    const [first, ...rest] = median.map((point) => {
      const { x, y } = boardPoint(point, BOARD_FRAME);
      return { x: box.x + x, y: box.y + y };
    });
    // A median without points is passed over, so that the mouse is never pressed without a place
    // to start.
    if (!first) continue;
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 6 });
    await page.mouse.up();
  }
}

/**
 * Opens the app afresh at a content address in a new tab of the same browser (so the same site
 * data), as a shared link or a later visit does, and closes the old tab.
 */
async function loadAt(page: Page, hash: string): Promise<Page> {
  const fresh = await page.context().newPage();
  await fresh.goto('/' + hash);
  // The page passed in is dead from here on, and so are locators made from it; callers must go on
  // with the returned one.
  await page.close();
  return fresh;
}

/** The level's grid, which counts its characters though it builds only the rows in view. */
const levelGrid = (page: Page) => topScreen(page).locator('.study-grid');

async function openLevel8(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: '급수별 공부' }).click();
  await expect(topScreen(page).getByTestId('due-count')).toBeVisible();
  await topScreen(page).getByRole('button', { name: /^8급/ }).click();
  // The count comes from the attribute, because the number of cells in the document depends on
  // what is in view.
  await expect(levelGrid(page)).toHaveAttribute('data-count', '50');
}

/** Answers the card on show with a rating, waiting until the answer is saved and the next card drawn. */
async function rateShownCard(page: Page, rating: string): Promise<void> {
  const session = topScreen(page).getByTestId('card-session');
  // Read before answering, as the base for the wait at the end.
  const answered = Number(await session.getAttribute('data-answered'));
  await session.getByRole('button', { name: '정답 보기' }).click();
  // Matched by its start, so the button's name may go on after the rating.
  await session.getByRole('button', { name: new RegExp(`^${rating}`) }).click();
  // This wait makes calls in a row possible: without it the next one could read the old count or
  // answer the same card twice.
  await expect(session).toHaveAttribute('data-answered', String(answered + 1));
}

test('five 8급 characters learnt and rated keep their marks and the due count over a reload', async ({
  page,
}) => {
  await openLevel8(page);
  const screen = topScreen(page);
  await expect(screen.getByRole('button', { name: '새 글자 배우기 (10)' })).toBeVisible();
  await screen.getByRole('button', { name: '새 글자 배우기 (10)' }).click();
  await expect(topScreen(page).getByText('남은 카드 10장')).toBeVisible();
  // Half of the ten cards are answered and the session is then left, so the marks must not depend
  // on finishing it.
  for (const rating of ['쉬움', '쉬움', '알맞음', '알맞음', '다시']) await rateShownCard(page, rating);
  await topScreen(page).getByRole('button', { name: '뒤로' }).click();
  await expect(topScreen(page).locator('.study-cell[data-mark="learning"]')).toHaveCount(5);
  // Two 알맞음 and one 다시 make three; the two 쉬움 cards are learning but not due.
  await expect(topScreen(page).getByRole('button', { name: '복습 (3)' })).toBeVisible();
  // A fresh load of the level's address, as a reload or a shared link opens it.
  page = await loadAt(page, '#/study/8');
  await expect(levelGrid(page)).toHaveAttribute('data-count', '50');
  await expect(topScreen(page).locator('.study-cell[data-mark="learning"]')).toHaveCount(5);
  await expect(topScreen(page).getByRole('button', { name: '복습 (3)' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: '학습 중', exact: true }).click();
  // The filter brings the count down from 50 to the five rated cards, few enough for the cell
  // count to be compared as well.
  await expect(levelGrid(page)).toHaveAttribute('data-count', '5');
  await expect(topScreen(page).locator('.study-cell')).toHaveCount(5);
  page = await loadAt(page, '#/study');
  await expect(topScreen(page).getByTestId('due-count')).toHaveText('3');
});

test('a quiz of ten questions ends with its score and the wrong answers, linked to their entries', async ({
  page,
}) => {
  await openLevel8(page);
  await topScreen(page).getByRole('button', { name: '시험 보기' }).click();
  const byMeaning = await level8ByMeaning();
  let written = 0;
  for (let question = 1; question <= 10; question++) {
    const card = topScreen(page).getByTestId('quiz-question');
    // Waits for this question's number before its text is read: textContent below reads once and
    // would otherwise see the previous question.
    await expect(card.locator('.study-remaining')).toContainText(`${question} / 10`);
    if ((await card.locator('.study-remaining').textContent())?.includes('쓰기')) {
      // The first 쓰기 written right on the board, the next given up.
      const character = byMeaning.get((await card.locator('.study-card-prompt').textContent()) ?? '');
      // Only the first writing question is drawn. Later ones, or a prompt with no character in the
      // map, are given up, so both verdicts are exercised.
      if (written === 0 && character) {
        await writeOnBoard(page, card.getByTestId('writing-board'), character);
        await expect(card.getByText('맞게 썼습니다')).toBeVisible();
        // The card can hold more than one status element; the last one carries the verdict.
        await expect(card.getByRole('status').last()).toHaveText('맞았습니다');
      } else {
        await card.getByRole('button', { name: '모르겠어요' }).click();
        await expect(card.getByRole('status').last()).toHaveText('틀렸습니다');
      }
      written++;
    } else {
      // The first choice each time: some right, some wrong.
      await card.locator('.study-choice').first().click();
    }
    await expect(card.getByRole('status').last()).toBeVisible();
    await card.getByRole('button', { name: '다음' }).click();
  }
  // Ten questions must include exactly two of writing: one written and one given up.
  expect(written).toBe(2);
  const result = topScreen(page).getByTestId('quiz-result');
  await expect(result).toContainText(/10문제 중 \d+문제 맞음/);
  const score = Number((await result.locator('strong').textContent()) ?? '0');
  // Each wrong answer is listed once: a score of 6 leaves four items.
  await expect(result.locator('.study-wrong-list li')).toHaveCount(10 - score);
  // With no wrong answer there would be nothing to click. The writing question given up above
  // already costs one point.
  if (score < 10) {
    await result.locator('.study-wrong-list button').first().click();
    await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
  }
});

test('an entry, an idiom and a passage marked with ★ are in 내 단어장 after a reload', async ({ page }) => {
  page = await loadAt(page, '#/hanja/學');
  await expect(topScreen(page).getByTestId('hanja-entry')).toBeVisible();
  await topScreen(page).getByRole('button', { name: '단어장에 넣기' }).click();
  // The button changing its name is the sign that the mark was taken; only then is the tab closed
  // and the next address opened.
  await expect(topScreen(page).getByRole('button', { name: '단어장에서 빼기' })).toBeVisible();
  page = await loadAt(page, '#/gosa/고진감래');
  await topScreen(page).getByRole('button', { name: '단어장에 넣기' }).click();
  await expect(topScreen(page).getByRole('button', { name: '단어장에서 빼기' })).toBeVisible();
  page = await loadAt(page, '#/classic/3/1');
  // The passage's own text is awaited first, so the mark is set on a passage that has been drawn.
  await expect(topScreen(page).getByRole('button', { name: '大 대' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: '단어장에 넣기' }).click();
  await expect(topScreen(page).getByRole('button', { name: '단어장에서 빼기' })).toBeVisible();

  page = await loadAt(page, '#/bookmarks');
  const list = topScreen(page).getByTestId('bookmarks');
  // The matcher accepts a single element only, so this also fails if the region holds a second
  // bookmark.
  await expect(list.getByRole('region', { name: '한자' }).getByTestId('bookmark')).toContainText(
    '學 배울 학',
  );
  await expect(list.getByRole('region', { name: '고사성어' }).getByTestId('bookmark')).toContainText(
    '고진감래',
  );
  await expect(list.getByRole('region', { name: '고전 구절' }).getByTestId('bookmark')).toHaveCount(1);
  // This list is not filled by the ★: opening the entry at the start of the test put 學 here.
  await expect(
    list.getByRole('region', { name: '최근 본 한자' }).getByRole('button', { name: /學/ }),
  ).toBeVisible();
  // The pattern ends with the idiom itself, which leaves out the item's remove button, whose name
  // ends in 빼기.
  await list
    .getByRole('region', { name: '고사성어' })
    .getByRole('button', { name: /고진감래 苦盡甘來$/ })
    .click();
  await expect(topScreen(page).locator('.gosa-sound')).toHaveText('고진감래');
  await topScreen(page).getByRole('button', { name: '뒤로' }).click();
  await topScreen(page).getByRole('button', { name: /빼기$/ }).first().click();
  // Three marks less the one removed.
  await expect(topScreen(page).getByTestId('bookmark')).toHaveCount(2);
});

test('export, clear the site data, import: everything is back; a broken file changes nothing', async ({
  page,
}) => {
  await openLevel8(page);
  await topScreen(page).getByRole('button', { name: '새 글자 배우기 (10)' }).click();
  for (const rating of ['쉬움', '알맞음', '쉬움']) await rateShownCard(page, rating);
  page = await loadAt(page, '#/study');
  await expect(topScreen(page).getByTestId('due-count')).toHaveText('1');
  // The wait starts before the click and is awaited after it, otherwise a quick download could be
  // missed.
  const download = page.waitForEvent('download');
  await topScreen(page).getByRole('button', { name: '내보내기' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^hanja-study-\d{4}-\d{2}-\d{2}\.json$/);
  // path() resolves when the download is complete. The file lasts as long as the browser context,
  // so it outlives the tab that made it.
  const path = await file.path();

  // The learner's data cleared, as the browser's "clear site data" does to its database.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('hanja-learner');
        // Success comes only after every open connection to the database has closed, this page's
        // own included, so the promise also waits for that.
        request.onsuccess = () => resolve();
        request.onerror = () => reject(new Error('not deleted'));
      }),
  );
  page = await loadAt(page, '#/study');
  // Shows that the data is really gone, so the count of 1 after the import can only come from the
  // file.
  await expect(topScreen(page).getByTestId('due-count')).toHaveText('0');

  const input = topScreen(page).getByTestId('import-file');
  // JSON cut off in the middle, which fails at parsing. The next file parses but names another
  // format, so each of the two notices has its own cause.
  await input.setInputFiles({
    name: 'broken.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"format":'),
  });
  await closeNotice(page, '파일이 잘렸거나 JSON 형식이 아닙니다.');
  await input.setInputFiles({
    name: 'other.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"format":"something-else","formatVersion":1}'),
  });
  await closeNotice(page, '이 앱의 학습 기록 파일이 아닙니다.');
  // Both rejected files must leave the count as it was before a good one is tried.
  await expect(topScreen(page).getByTestId('due-count')).toHaveText('0');

  await input.setInputFiles(path);
  // The number of items is left open; the restored state is checked by the counts that follow.
  await closeNotice(page, /가져왔습니다: 항목 \d+개를 더했습니다/);
  await expect(topScreen(page).getByTestId('due-count')).toHaveText('1');
  // All three rated cards are back as learning, though only the one rated 알맞음 is due.
  await expect(topScreen(page).getByText('학습 중 3 · 익힘 0').first()).toBeVisible();
});

// Both tabs come from one context and so share site data; separate contexts would each have their
// own.
test('two open tabs see each other’s ratings', async ({ context }) => {
  const first = await context.newPage();
  await openLevel8(first);
  const second = await context.newPage();
  await openLevel8(second);
  // Starts from zero marks, so the two seen later can only come from the first tab.
  await expect(topScreen(second).locator('.study-cell[data-mark="learning"]')).toHaveCount(0);
  await topScreen(first).getByRole('button', { name: '새 글자 배우기 (10)' }).click();
  await rateShownCard(first, '알맞음');
  await rateShownCard(first, '쉬움');
  // The second tab is neither reloaded nor touched: the marks have to appear there by themselves.
  await expect(topScreen(second).locator('.study-cell[data-mark="learning"]')).toHaveCount(2);
  await expect(topScreen(second).getByRole('button', { name: '복습 (1)' })).toBeVisible();
});

/** A backup of cards learned three weeks or more ahead, one per character. */
function learnedBackup(characters: string): string {
  // One reading of the clock for all cards, so that due, last review and export time agree with
  // each other.
  const now = Date.now();
  // Due 30 days ahead, so an imported card counts as learned without raising the due count.
  const cards = [...characters].map((character) => ({
    id: `meaning:${character}`,
    character,
    kind: 'meaning',
    due: now + 30 * 24 * 60 * 60 * 1000,
    stability: 40,
    difficulty: 5,
    elapsedDays: 10,
    scheduledDays: 30,
    learningSteps: 0,
    reps: 4,
    lapses: 0,
    state: 2,
    lastReview: now - 60_000,
  }));
  // The format name and version are what the import recognises; the lists not needed here are
  // present but empty.
  return JSON.stringify({
    format: 'hanja-study-learner-data',
    formatVersion: 1,
    exportedAt: new Date(now).toISOString(),
    cards,
    reviewLogs: [],
    bookmarks: [],
    recent: [],
    settings: { newPerSession: 10, updatedAt: 0 },
  });
}

test('the reader studies its passage, and each title shows the share of its characters learned', async ({
  page,
}) => {
  page = await loadAt(page, '#/study');
  await expect(topScreen(page).getByTestId('due-count')).toHaveText('0');
  await topScreen(page)
    .getByTestId('import-file')
    .setInputFiles({
      name: 'learned.json',
      mimeType: 'application/json',
      buffer: Buffer.from(learnedBackup('大學之道')),
    });
  // One item for each of the four characters in the backup.
  await closeNotice(page, '가져왔습니다: 항목 4개를 더했습니다.');

  page = await loadAt(page, '');
  await openClassicTitles(page, '대학', '경1장');
  const firstRow = topScreen(page).locator('.classic-title-row').first();
  // Accepts 1 to 99 percent: neither 0, which would mean the import had no effect, nor 100, since
  // the passage has other characters too.
  await expect(firstRow.locator('.classic-title-learned')).toHaveText(/^익힌 한자 [1-9]\d? %$/);
  // Kept for the end of the test, where the same row is read again.
  const before = await firstRow.locator('.classic-title-learned').textContent();

  await topScreen(page).getByRole('button', { name: '경1장' }).click();
  await expect(topScreen(page).getByRole('button', { name: '大 대' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('menuitem', { name: '이 구절의 한자 공부하기' }).click();
  const session = topScreen(page).getByTestId('card-session');
  await expect(session.getByRole('heading')).toContainText('경1장');
  // The learned four are not due: the deck holds the passage's other characters.
  await expect(session.getByText(/^남은 카드 \d+장$/)).toBeVisible();
  // Twice back: from the card session to the passage, then from the passage to the titles.
  await topScreen(page).getByRole('button', { name: '뒤로' }).click();
  await topScreen(page).getByRole('button', { name: '뒤로' }).click();
  // No card was answered in the session, so opening and leaving it must not move the share.
  await expect(firstRow.locator('.classic-title-learned')).toHaveText(before ?? '');
});

/** Every rule axe checks, once fades have ended: one line per violation, with where it was. */
async function axeViolations(page: Page, screen: string): Promise<string[]> {
  // Colours halfway through a fade could be reported as poor contrast. allSettled is used because
  // a cancelled animation rejects its promise; an animation without end would keep this waiting.
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  );
  const results = await new AxeBuilder({ page }).analyze();
  // A rule broken by three elements gives three lines, each with the screen's name, the rule and
  // the element's selector.
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${screen}: ${violation.id} — ${node.target.join(' ')}`),
  );
}

test('axe finds nothing on the study screens', async ({ page }) => {
  // Findings are gathered over six screens and compared once at the end, so one run reports them
  // all.
  const found: string[] = [];
  await openHome(page);
  await page.getByRole('button', { name: '급수별 공부' }).click();
  await expect(topScreen(page).getByTestId('due-count')).toBeVisible();
  found.push(...(await axeViolations(page, 'study home')));
  await topScreen(page).getByRole('button', { name: /^2급/ }).click();
  // Each screen is awaited by something of its own before axe runs, so that the screen being left
  // is not checked in its place.
  await expect(topScreen(page).getByTestId('team-list-note')).toBeVisible();
  found.push(...(await axeViolations(page, 'level')));
  await topScreen(page)
    .getByRole('button', { name: /^새 글자 배우기/ })
    .click();
  await expect(topScreen(page).getByRole('button', { name: '정답 보기' })).toBeVisible();
  found.push(...(await axeViolations(page, 'card front')));
  // The same card is checked twice, because the answer adds content that its front does not show.
  await topScreen(page).getByRole('button', { name: '정답 보기' }).click();
  await expect(topScreen(page).getByTestId('card-answer')).toBeVisible();
  found.push(...(await axeViolations(page, 'card answer')));
  await topScreen(page).getByRole('button', { name: '뒤로' }).click();
  await topScreen(page).getByRole('button', { name: '시험 보기' }).click();
  await expect(topScreen(page).getByTestId('quiz-question')).toBeVisible();
  found.push(...(await axeViolations(page, 'quiz')));
  // The marks have no button on this path, so they are opened by address, in a new tab that the
  // last check must use.
  page = await loadAt(page, '#/bookmarks');
  await expect(topScreen(page).getByTestId('bookmarks')).toBeVisible();
  found.push(...(await axeViolations(page, 'bookmarks')));
  expect(found).toEqual([]);
});
