import { BimageindexProvider, BusuinfoProvider } from '../FileDataProvider/index.ts';
import type { AppContext } from '../platform/app-context.ts';
import { warmGlyphWorkers } from '../glyph-preparation/page/warm-glyph-workers.ts';
import { prepareRadicalListOpening } from '../SelectBusu/radical-pictures.ts';
import { loadBoardLibrary } from '../stroke-board/hanzi-writer-board.ts';
import { startDeferredStores } from './store-registration.ts';

/** Longest wait for an idle main thread before the warm-up runs anyway. */
const IDLE_TIMEOUT_MILLISECONDS = 1000;

/**
 * The bold face of the screens' title bars. The first text laid out in a face not used before loads
 * that face from the system on the main thread (about 50 ms here, in the layout of the first screen
 * opened from the home screen, which shows no bold text).
 */
const TITLE_FACE_SAMPLE = '부수로 찾기 한자';

/**
 * Spends the costs of a first screen while the home screen waits for a tap: starting the glyph
 * workers and running their code once (a cold worker's first glyphs are slow) and loading the
 * titles' bold face, in an idle moment after the home screen is up; then, once `quietLink`
 * resolves (nothing the user waits for is downloading), the reads a first screen or list does not
 * need: the idioms, the stroke index, the stroke board's chunk and the pictures the radical list
 * opens with (the one list the home screen opens without a question first). Runs once.
 */
export function warmUpWhenIdle(context: AppContext, quietLink: () => Promise<void>): void {
  const { stores, glyphs, assets } = context;
  const warmUp = () => {
    layOutBoldText();
    const workersWarm = warmGlyphWorkers(glyphs.maker);
    void quietLink().then(async () => {
      startDeferredStores(stores);
      void loadBoardLibrary().catch(() => undefined);
      await workersWarm;
      await prepareRadicalListOpening(
        stores.find(BusuinfoProvider),
        stores.find(BimageindexProvider),
        assets,
        glyphs.maker,
      ).catch(() => undefined);
    });
  };
  if ('requestIdleCallback' in window)
    window.requestIdleCallback(warmUp, { timeout: IDLE_TIMEOUT_MILLISECONDS });
  else setTimeout(warmUp, 0);
}

function layOutBoldText(): void {
  const sample = document.createElement('span');
  sample.textContent = TITLE_FACE_SAMPLE;
  sample.setAttribute('aria-hidden', 'true');
  // Set property by property: the page's security policy refuses style text.
  Object.assign(sample.style, {
    position: 'fixed',
    left: '-9999px',
    top: '0',
    fontSize: '18px',
    fontWeight: '700',
    visibility: 'hidden',
  });
  document.body.append(sample);
  // Reading the size lays the text out now, which is what loads the face.
  sample.getBoundingClientRect();
  sample.remove();
}
