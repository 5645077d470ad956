import { chromium, type Page } from 'playwright-core';
import { newPhonePage } from './bench-server.ts';
import { chromiumPath } from './chromium-path.ts';
import { listDrawn } from './felt-taps.ts';
import { meterPage, meterServiceWorkers, NetworkMeter } from './network-meter.ts';
import { installProbes, runProbe } from './page-probes.ts';

// A first visit on a slow link: a fresh browser (no cache, no service worker), the home screen, then
// the 획수 search for 12 as soon as the menu shows; bytes counted until the network has gone quiet.

/** How long the whole visit may take; a build that fetches its assets twice needs about this. */
const VISIT_CAP_MILLISECONDS = 300_000;
/** The network counts as idle after this long with nothing in flight. */
const QUIET_MILLISECONDS = 3_000;
/** Pause before a search is tried again after the "no match" notice. */
const RETRY_MILLISECONDS = 500;

export interface FirstVisit {
  /** From the start of the navigation to the frame that shows the rows in view, in the page's clock. */
  readonly firstListMilliseconds: number;
  /** Times the search answered "no match" before the list came, the hanja base not yet loaded. */
  readonly falseNoMatches: number;
  readonly pageBytes: number;
  readonly workerBytes: number;
  /** Bytes of both sides finished by the frame that showed the first list. */
  readonly bytesBeforeList: number;
  /** Bytes of the whole visit by address, without the query. */
  readonly bytesByUrl: ReadonlyMap<
    string,
    { readonly page: number; readonly worker: number; readonly requests: number }
  >;
  /** Whether the network went quiet before the cap; if not, the bytes are a lower bound. */
  readonly isIdle: boolean;
  /** What was still being fetched when the visit ended. */
  readonly inFlightUrls: readonly string[];
}

/** Searches 12 strokes from the menu until the list is drawn; returns the false notices on the way. */
async function searchTwelveStrokes(page: Page, deadline: number): Promise<number> {
  const notice = page.getByTestId('alarm-dialog');
  for (let falseNoMatches = 0; ; falseNoMatches++) {
    await page.getByRole('button', { name: '획수로 찾기', exact: true }).click();
    const dialog = page.locator('.dialog-layer:not(.is-closing)').getByTestId('input-dialog');
    await dialog.getByRole('textbox').fill('12');
    await dialog.getByRole('button', { name: '확인', exact: true }).click();
    // The loser of the race is left to time out; its rejection is caught and goes nowhere.
    const answer = await Promise.race([
      page.waitForFunction(runProbe, listDrawn, { polling: 'raf', timeout: deadline - Date.now() }).then(
        () => 'list' as const,
        () => 'neither' as const,
      ),
      notice.waitFor({ timeout: deadline - Date.now() }).then(
        () => 'notice' as const,
        () => 'neither' as const,
      ),
    ]);
    if (answer === 'neither') throw new Error('the 12-stroke search showed neither its list nor a notice');
    if (answer === 'list') return falseNoMatches;
    await notice.getByRole('button', { name: '확인' }).click();
    await page.waitForTimeout(RETRY_MILLISECONDS);
  }
}

export async function measureFirstVisit(url: string): Promise<FirstVisit> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const meter = new NetworkMeter();
    await meterServiceWorkers(browser, meter);
    const page = await newPhonePage(browser);
    await installProbes(page);
    await meterPage(await page.context().newCDPSession(page), meter);
    const started = Date.now();
    const deadline = started + VISIT_CAP_MILLISECONDS;
    await page.goto(url, { waitUntil: 'commit', timeout: VISIT_CAP_MILLISECONDS });
    await page.getByText('ver 1.0.0').waitFor({ timeout: deadline - Date.now() });
    const falseNoMatches = await searchTwelveStrokes(page, deadline);
    // The page's clock starts with the navigation, so the time needs no round trip of the driver.
    const firstListMilliseconds = await page.evaluate(async () => {
      for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now();
    });
    const bytesBeforeList = meter.totalBytes;
    while (!meter.isIdleFor(QUIET_MILLISECONDS) && Date.now() < deadline) await page.waitForTimeout(250);
    return {
      firstListMilliseconds,
      falseNoMatches,
      pageBytes: meter.bytesBySide.page,
      workerBytes: meter.bytesBySide.worker,
      bytesBeforeList,
      bytesByUrl: meter.bytesByUrl,
      isIdle: meter.isIdleFor(QUIET_MILLISECONDS),
      inFlightUrls: meter.inFlightUrls,
    };
  } finally {
    await browser.close();
  }
}
