import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SajainfoProvider, type sajainfo } from '../../src/FileDataProvider/index.ts';
import { MemoryAssetBundle, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { FileAssetBundle } from '../../src/platform/assets/file-asset-bundle.ts';
import type { NavigationStack } from '../../src/platform/navigation/NavigationStack.ts';
import type { AppContext } from '../../src/platform/app-context.ts';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { SelectGosa } from '../../src/SelectGosa/SelectGosa.tsx';
import { SelectGosaState } from '../../src/SelectGosa/SelectGosaState.ts';
import { captureConsoleLog } from '../fixtures/console.ts';
import { idiomTableRows } from '../fixtures/idiom-table.ts';
import { testContext } from '../kit/services.ts';
import { settle } from '../kit/signals.ts';

const IDIOMS = 'assets/data/saja1500_enc.dat';
const CODES = '300000001300000002300000003300000004';

// Store order differs from reading order; three readings hold "일", at the start, inside and at the end.
const IDIOM_FILE = [
  `천재일우|${CODES}|천 년에 한 번 만날 기회`,
  `각골난망|${CODES}|은혜를 잊지 않음`,
  `일석이조|${CODES}|한 번에 두 가지 이득`,
  `유일무이|${CODES}|오직 하나뿐`,
  `동문서답|${CODES}|엉뚱한 대답`,
].join('\n');

const soundsOf = (list: readonly sajainfo[]) => list.map((idiom) => idiom.sound);
/** Lets the microtasks and timers of a drawing run out. */

let context: AppContext;
let navigator: NavigationStack;
/** What the list handed to the idiom view. */
let opened: { list: readonly sajainfo[]; index: number }[];

beforeEach(() => {
  captureConsoleLog();
  opened = [];
  context = testContext({
    openerName: 'home',
    routes: {
      idiomView: (list, index) => {
        opened.push({ list, index });
        return { name: 'ShowGosa', render: () => null, dispose: () => {} };
      },
    },
  });
  navigator = context.navigator;
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function registerIdioms(
  assets: AssetBundle = new MemoryAssetBundle([[IDIOMS, encodeScrambledText(IDIOM_FILE)]]),
) {
  const store = context.stores.register(SajainfoProvider, new SajainfoProvider(assets));
  await store.settled;
  return store;
}

describe('idiom search', () => {
  it('lists every reading that holds the text anywhere, ascending, after the loading step', async () => {
    await registerIdioms();
    const closed: (string | undefined)[] = [];
    const state = new SelectGosaState(context, 'main', '일', (result) => closed.push(result));
    expect(state.isListReady).toBe(false);
    await settle();
    expect(state.isListReady).toBe(true);
    expect(soundsOf(state.gosaList)).toEqual(['유일무이', '일석이조', '천재일우']);
    expect(closed).toEqual([]);
  });

  it.each([
    ['a reading found nowhere', 'zzz'],
    ['a leading space (no trimming)', ' 일'],
    ['초성 that no reading has', 'ㅋㅋ'],
  ])('closes with "emptyList" once on %s, never showing a list', async (_case, text) => {
    await registerIdioms();
    const closed: (string | undefined)[] = [];
    const state = new SelectGosaState(context, 'main', text, (result) => closed.push(result));
    await settle();
    state.redraw();
    await settle();
    expect(closed).toEqual(['emptyList']);
    expect(state.isEmptyResult).toBe(true);
    expect(state.isListReady).toBe(false);
  });

  it('hands "dataMissing" to the opener and leaves the stack as it was when the store could not read its file', async () => {
    // Never loaded: the asset is missing, so the store stays empty.
    await registerIdioms(new MemoryAssetBundle());
    const closeScreen = vi.spyOn(navigator, 'closeScreen');
    const result = await navigator.push(SelectGosa(context, 'main', '일'));
    await settle();
    expect(result).toBe('dataMissing');
    expect(closeScreen).toHaveBeenCalledTimes(1);
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['home']);
  });

  it.each([
    ['the idioms arrive', true, ['유일무이', '일석이조', '천재일우'], []],
    ['the read fails', false, [], ['dataMissing']],
  ])(
    'waits, loading, for a store still being read; then answers when %s',
    async (_case, isDelivered, sounds, results) => {
      let answerRead: () => void = () => {};
      const heldAssets: AssetBundle = {
        load: () =>
          new Promise((resolve, reject) => {
            answerRead = () =>
              isDelivered ? resolve(encodeScrambledText(IDIOM_FILE)) : reject(new Error('503'));
          }),
      };
      const store = context.stores.register(SajainfoProvider, new SajainfoProvider(heldAssets));
      const closed: (string | undefined)[] = [];
      const state = new SelectGosaState(context, 'main', '일', (result) => closed.push(result));
      // The store's load has started and is held; the search has had every turn it could want.
      for (let turn = 0; turn < 5; turn++) await settle();
      // Still read: the loading view, not the answer of an empty store.
      expect([state.isListReady, state.isEmptyResult, closed]).toEqual([false, false, []]);
      answerRead();
      await store.settled;
      await settle();
      expect(soundsOf(state.gosaList)).toEqual(sounds);
      expect(state.isListReady).toBe(isDelivered);
      expect(closed).toEqual(results);
    },
  );

  it('opens the idiom a search names whole, over every idiom of that reading, and closes the list beneath it', async () => {
    await registerIdioms();
    const closed: (string | undefined)[] = [];
    const state = new SelectGosaState(context, 'main', '일석이조', (result) => closed.push(result));
    await settle();
    expect(opened.map(({ list, index }) => [soundsOf(list), index])).toEqual([[['일석이조'], 0]]);
    expect(closed).toEqual([undefined]);
    expect([state.isListReady, state.isEmptyResult]).toEqual([false, true]);
    // Part of a reading is still a list.
    const part = new SelectGosaState(context, 'main', '석이', () => {});
    await settle();
    expect([soundsOf(part.gosaList), opened.length]).toEqual([['일석이조'], 1]);
  });

  it('lists the real data: every idiom with the syllable, not only those starting with it', async () => {
    await registerIdioms(new FileAssetBundle('generated/public'));
    const state = new SelectGosaState(context, 'main', '일', () => {});
    await settle();
    const sounds = soundsOf(state.gosaList);
    const expected = idiomTableRows().filter((row) => row.reading.includes('일'));
    expect(sounds).toHaveLength(expected.length);
    expect(sounds.filter((sound) => sound.startsWith('일')).length).toBeLessThan(expected.length);
    expect(sounds).toEqual([...sounds].sort());
  });
});

describe('titles', () => {
  it.each([
    ['main' as const, '일', '[일] 관련 고사성어'],
    ['main' as const, ' 천 ', '[ 천 ] 관련 고사성어'],
    ['showHanja' as const, [] as sajainfo[], '관련 고사성어'],
  ])('mode %s with %j is titled %j', async (mode, condition, title) => {
    await registerIdioms();
    expect(new SelectGosaState(context, mode, condition, () => {}).title).toBe(title);
  });

  it("names the character of a related list: 學's idioms are 學 관련 고사성어", async () => {
    await registerIdioms();
    expect(new SelectGosaState(context, 'showHanja', [], () => {}, '學').title).toBe('學 관련 고사성어');
  });
});

describe('sorting and opening', () => {
  it('flips the direction at each tap and comes back ascending after two', async () => {
    await registerIdioms();
    const state = new SelectGosaState(context, 'main', '일', () => {});
    await settle();
    state.toggleSortOrder();
    expect(state.isListReady).toBe(false);
    await settle();
    expect(state.isAscending).toBe(false);
    expect(soundsOf(state.gosaList)).toEqual(['천재일우', '일석이조', '유일무이']);
    state.toggleSortOrder();
    await settle();
    expect(state.isAscending).toBe(true);
    expect(soundsOf(state.gosaList)).toEqual(['유일무이', '일석이조', '천재일우']);
  });

  it('opens the idiom view on the shown list itself: descending, row 0 is the largest reading', async () => {
    await registerIdioms();
    const state = new SelectGosaState(context, 'main', '일', () => {});
    await settle();
    const listObject = state.gosaList;
    state.toggleSortOrder();
    await settle();
    state.openGosa(0);
    const [first] = opened;
    expect(first?.index).toBe(0);
    expect(first?.list).toBe(listObject);
    expect(first?.list[0]?.sound).toBe('천재일우');
    expect(navigator.topScreen?.name).toBe('ShowGosa');
  });

  it("sorts a character's related idioms in the opener's own list", async () => {
    const store = await registerIdioms();
    const related = [...store.sajainfoList];
    const closed: (string | undefined)[] = [];
    const state = new SelectGosaState(context, 'showHanja', related, (result) => closed.push(result));
    await settle();
    expect(state.gosaList).toBe(related);
    expect(soundsOf(related)).toEqual(['각골난망', '동문서답', '유일무이', '일석이조', '천재일우']);
    state.toggleSortOrder();
    await settle();
    expect(soundsOf(related)[0]).toBe('천재일우');
    expect(closed).toEqual([]);
  });
});
