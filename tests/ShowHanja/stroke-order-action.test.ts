import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HbaseinfoProvider } from '../../src/FileDataProvider/index.ts';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { ShowHanja } from '../../src/ShowHanja/ShowHanja.tsx';
import { ShowHanjaState } from '../../src/ShowHanja/ShowHanjaState.ts';
import { STROKE_INDEX_FILE, StrokeindexProvider } from '../../src/StrokeDataProvider/index.ts';
import { captureConsoleLog } from '../fixtures/console.ts';
import { fixtureContext, GatedBundle, installFixture, stateOf, until } from '../SelectHanja/hanja-fixture.ts';

const WITH_STROKES = '300000001';
const WITHOUT_STROKES = '300000002';

beforeEach(async () => {
  captureConsoleLog();
  await installFixture({
    hanja: [
      { code: WITH_STROKES, meaning: '한', sound: '일' },
      { code: WITHOUT_STROKES, meaning: '두', sound: '이' },
    ],
    glyphs: [WITH_STROKES, WITHOUT_STROKES],
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function openEntryAt(index: number) {
  const records = fixtureContext().stores.find(HbaseinfoProvider).hbaseinfoList;
  const route = ShowHanja(fixtureContext(), records, [], index, 'showList');
  void fixtureContext().navigator.push(route);
  const state = stateOf(route, ShowHanjaState);
  await until(() => !state.isEntryLoading);
  return state;
}

/** An index naming the first character only. */
const strokeIndexBundle = () =>
  new MemoryAssetBundle([[STROKE_INDEX_FILE, new TextEncoder().encode(`${WITH_STROKES}|0|10`)]]);

function registerStrokeIndex(): StrokeindexProvider {
  return fixtureContext().stores.register(StrokeindexProvider, new StrokeindexProvider(strokeIndexBundle()));
}

describe('the stroke-order action of an entry', () => {
  it('is offered for a character with stroke data only, and follows the paging', async () => {
    await registerStrokeIndex().settled;
    const state = await openEntryAt(0);
    expect(state.hasStrokeOrder).toBe(true);
    state.showNextHanja();
    expect(state.hasStrokeOrder).toBe(false);
  });

  it('opens the stroke-order screen of the character shown, and nothing where there is none', async () => {
    await registerStrokeIndex().settled;
    const state = await openEntryAt(1);
    state.openStrokeOrder();
    expect(fixtureContext().navigator.topScreen?.name).toBe('ShowHanja');
    state.showPrevHanja();
    state.openStrokeOrder();
    expect(fixtureContext().navigator.topScreen?.name).toBe('ShowStrokeOrder');
  });

  it('appears once the index has loaded on an entry opened before it, and never without a store', async () => {
    expect((await openEntryAt(0)).hasStrokeOrder).toBe(false);
    const gate = new GatedBundle(strokeIndexBundle(), STROKE_INDEX_FILE);
    const store = fixtureContext().stores.register(StrokeindexProvider, new StrokeindexProvider(gate));
    const state = await openEntryAt(0);
    const redrawn = vi.fn();
    state.subscribe(redrawn);
    expect(state.hasStrokeOrder).toBe(false);
    await gate.openAndDrain();
    await store.settled;
    await until(() => redrawn.mock.calls.length > 0);
    expect(state.hasStrokeOrder).toBe(true);
  });
});
