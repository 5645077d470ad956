import type { Locator, Page } from 'playwright-core';
import { tapUntil, type TapTiming } from './app-taps.ts';
import {
  CLASSICS,
  chooseClassic,
  nextPassageButton,
  passageDrawn,
  screenTitle,
  titleRow,
} from './classic-screens.ts';
import { probeCall, type ProbeCall } from './page-probes.ts';

// The taps a user feels, on the production build with its service worker in control: each from the
// tap to the frame that shows the rows or glyphs in view.

/** Fresh loads of the app per scenario: the first tap after a load is the cold one. */
const RUNS = 5;
/** Taps per run of the actions that repeat within one load (sort, page turns). */
const REPEATS = 3;
/** Frames after the condition holds: the condition is read before the frame that paints it. */
const SETTLE_FRAMES = 2;

export const TAP_ROWS = [
  { key: 'listCold', label: '12-stroke list, cold (first after load)', goalMilliseconds: 150 },
  { key: 'listWarm', label: '12-stroke list, warm (again)', goalMilliseconds: 100 },
  { key: 'sort', label: 'sort toggle of the 12-stroke list', goalMilliseconds: 100 },
  { key: 'entryTurn', label: 'entry page turn', goalMilliseconds: 100 },
  { key: 'idiomOpen', label: 'idiom view open', goalMilliseconds: 100 },
  { key: 'idiomTurn', label: 'idiom view turn', goalMilliseconds: 100 },
  { key: 'firstPassage', label: 'first passage of a classic', goalMilliseconds: 100 },
  { key: 'passageTurn', label: 'passage page turn', goalMilliseconds: 100 },
  { key: 'radicalFirst', label: 'radical list open, first after load', goalMilliseconds: 100 },
  { key: 'radicalAgain', label: 'radical list open, again', goalMilliseconds: 100 },
] as const;

type TapRowKey = (typeof TAP_ROWS)[number]['key'];

/** Every timing of every row; a tap not drawn in time counts as NaN and is left out of the median. */
export type TapSamples = Record<TapRowKey, TapTiming[]>;

const onTop = (page: Page) => page.locator('.screen-layer:not([hidden])');
export const listDrawn = probeCall('isDrawnInView', '.list-item', true);

const NOT_DRAWN: TapTiming = { milliseconds: [Number.NaN], longestTaskMilliseconds: Number.NaN };

async function timed(target: Locator, done: ProbeCall, changes: readonly ProbeCall[]): Promise<TapTiming> {
  return tapUntil(target, { done: [done], changes, settleFrames: SETTLE_FRAMES }).catch(() => NOT_DRAWN);
}

/** A new load of the app, left until its start-up reads have ended, as a user who opens it and looks. */
async function openFreshHome(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.getByText('ver 1.0.0').waitFor();
  await page.waitForTimeout(500);
}

async function backToHome(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('main-screen').waitFor();
}

/** Fills a search dialog of the home menu; returns its 확인 button, the tap that opens the list. */
async function fillSearch(page: Page, menuButton: string, value: string): Promise<Locator> {
  await page.getByRole('button', { name: menuButton, exact: true }).click();
  // Not the dialog of the last search, which may still be fading out.
  const dialog = page.locator('.dialog-layer:not(.is-closing)').getByTestId('input-dialog');
  await dialog.getByRole('textbox').fill(value);
  return dialog.getByRole('button', { name: '확인', exact: true });
}

async function listSortAndEntry(page: Page, url: string, samples: TapSamples): Promise<void> {
  await openFreshHome(page, url);
  samples.listCold.push(await timed(await fillSearch(page, '획수로 찾기', '12'), listDrawn, [screenTitle]));
  await backToHome(page);
  samples.listWarm.push(await timed(await fillSearch(page, '획수로 찾기', '12'), listDrawn, [screenTitle]));
  const sortChanges = [
    probeCall('visibleText', '[data-testid="sort-icon"]', 'data-image'),
    probeCall('visibleText', '.list-item img', 'alt'),
  ];
  for (let repeat = 0; repeat < REPEATS; repeat++)
    samples.sort.push(
      await timed(onTop(page).getByRole('button', { name: /^정렬: / }), listDrawn, sortChanges),
    );
  await onTop(page).locator('.list-item').first().click();
  await onTop(page).getByTestId('hanja-entry').waitFor();
  const entryText = probeCall('visibleText', '[data-testid="hanja-entry"]', null);
  const entryDrawn = probeCall('isDrawnInView', '[data-testid="hanja-entry"] img', false);
  for (let repeat = 0; repeat < REPEATS; repeat++)
    samples.entryTurn.push(
      await timed(onTop(page).getByRole('button', { name: '다음 한자' }), entryDrawn, [entryText]),
    );
}

async function idiomView(page: Page, url: string, samples: TapSamples): Promise<void> {
  await openFreshHome(page, url);
  await (await fillSearch(page, '고사성어 찾기', '일')).click();
  await onTop(page).locator('.gosa-row').first().waitFor();
  const glyphsDrawn = probeCall('isDrawnInView', '.gosa-glyph', true);
  samples.idiomOpen.push(await timed(onTop(page).locator('.gosa-row').first(), glyphsDrawn, [screenTitle]));
  const sound = probeCall('visibleText', '.gosa-sound', null);
  for (let repeat = 0; repeat < REPEATS; repeat++)
    samples.idiomTurn.push(
      await timed(onTop(page).getByRole('button', { name: '다음 고사성어' }), glyphsDrawn, [sound]),
    );
}

async function classicReader(page: Page, url: string, run: number, samples: TapSamples): Promise<void> {
  const classic = CLASSICS[run % CLASSICS.length] ?? CLASSICS[0];
  await openFreshHome(page, url);
  await (await chooseClassic(page, classic.name)).click();
  await titleRow(page, classic.turnTitle).waitFor();
  samples.firstPassage.push(await timed(titleRow(page, classic.turnTitle), passageDrawn, [screenTitle]));
  for (let repeat = 0; repeat < REPEATS; repeat++)
    samples.passageTurn.push(await timed(nextPassageButton(page), passageDrawn, [screenTitle]));
}

async function radicalList(page: Page, url: string, samples: TapSamples): Promise<void> {
  await openFreshHome(page, url);
  const open = page.getByRole('button', { name: '부수로 찾기', exact: true });
  const rowsDrawn = probeCall('isDrawnInView', '.busu-row', true);
  samples.radicalFirst.push(await timed(open, rowsDrawn, [screenTitle]));
  await backToHome(page);
  samples.radicalAgain.push(await timed(open, rowsDrawn, [screenTitle]));
}

/** Runs every scenario RUNS times on a page whose service worker already controls it. */
export async function measureFeltTaps(page: Page, url: string): Promise<TapSamples> {
  const samples: TapSamples = {
    listCold: [],
    listWarm: [],
    sort: [],
    entryTurn: [],
    idiomOpen: [],
    idiomTurn: [],
    firstPassage: [],
    passageTurn: [],
    radicalFirst: [],
    radicalAgain: [],
  };
  const scenarios = [
    () => listSortAndEntry(page, url, samples),
    () => idiomView(page, url, samples),
    (run: number) => classicReader(page, url, run, samples),
    () => radicalList(page, url, samples),
  ];
  for (let run = 0; run < RUNS; run++)
    for (const scenario of scenarios)
      // A screen that changed under the bench costs its own rows, not the whole table.
      await scenario(run).catch((error: unknown) =>
        console.error(`bench: a scenario stopped: ${String(error)}`),
      );
  return samples;
}
