import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newCard } from '../../src/features/study/scheduling.ts';
import { LearnerDataStore } from '../../src/LearnerDataProvider/index.ts';
import { ClassicBodyProvider, ClassicTitleProvider } from '../../src/ClassicDataProvider/index.ts';
import { SelectClassicTitleState } from '../../src/SelectClassicTitle/SelectClassicTitleState.ts';
import { FileUtility } from '../../src/utility/FileUtility.tsx';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { captureConsoleLog, errorLinesOf } from '../fixtures/console.ts';
import {
  classicBundle,
  GatedAssetBundle,
  setUpReaderServices,
  TITLE_FILE,
} from '../ShowClassicBody/reader-fixture.ts';

let consoleLines: () => string[];
beforeEach(() => {
  consoleLines = captureConsoleLog();
});
afterEach(() => vi.restoreAllMocks());

const titleNames = (state: SelectClassicTitleState) => state.titleList.map((title) => title.titleName);

describe('title list', () => {
  it.each([
    [0, '명심보감'],
    [2, '도덕경'],
    [3, '대학'],
  ])('names classic %i "%s" and describes that classic', async (classicNo, name) => {
    const { context, settled } = setUpReaderServices(classicBundle());
    await settled;
    const about = vi.spyOn(FileUtility, 'showAboutClassic').mockImplementation(() => undefined);
    const state = new SelectClassicTitleState(context, classicNo);
    state.showAboutClassic();
    await state.preparation;
    expect(state.classicName).toBe(name);
    expect(about).toHaveBeenCalledExactlyOnceWith(context.navigator, classicNo);
  });

  it('shows no titles and no empty notice until the title load has ended', async () => {
    const gated = new GatedAssetBundle(classicBundle(), (path) => path === TITLE_FILE);
    const { context } = setUpReaderServices(gated);
    const state = new SelectClassicTitleState(context, 3);
    await vi.waitFor(() => expect(gated.waitingCount).toBe(1));
    await state.getProviders();
    expect([state.isPrepared, state.isEmpty]).toEqual([false, false]);
    gated.releaseNext();
    await state.preparation;
    expect([state.isPrepared, state.isEmpty]).toEqual([true, false]);
    expect(titleNames(state)).toEqual(['경1장', '전1장', '전2장']);
  });

  it.each([
    ['a title file of skipped lines only', encodeScrambledText('|1|x\nno separator\n'), false],
    ['a title file that does not decode', new Uint8Array([0xff, 0xfe, 0x00]), true],
  ])('is empty for %s', async (_name, titleBytes, isDataMissing) => {
    const bundle = classicBundle();
    bundle.set(TITLE_FILE, titleBytes);
    const { context } = setUpReaderServices(bundle);
    const state = new SelectClassicTitleState(context, 3);
    await state.preparation;
    expect(state.isEmpty).toBe(true);
    // A file that could not be read is said so, and read again by the next reader.
    expect(state.isDataMissing).toBe(isDataMissing);
    expect(errorLinesOf(consoleLines()).length > 0).toBe(isDataMissing);
  });

  it('registers the stores of its classic when none are registered, keeping registered ones', async () => {
    const { context } = setUpReaderServices(classicBundle());
    const { stores } = context;
    const titleStore = stores.find(ClassicTitleProvider);
    stores.remove(ClassicBodyProvider);
    const state = new SelectClassicTitleState(context, 3);
    await state.preparation;
    expect(stores.find(ClassicTitleProvider)).toBe(titleStore);
    expect(stores.find(ClassicBodyProvider).classicNo).toBe(3);

    stores.clear();
    const alone = new SelectClassicTitleState(context, 1);
    await alone.preparation;
    expect(stores.find(ClassicTitleProvider).classicNo).toBe(1);
    expect(alone.isEmpty).toBe(true);
  });

  it('opens the reader at the tapped position', async () => {
    const opened: string[] = [];
    const { context, settled } = setUpReaderServices(classicBundle(), {
      routes: {
        classicReader: (classicNo, titleIndex) => {
          opened.push(`${classicNo} ${titleIndex}`);
          return { name: 'reader', render: () => null, dispose: () => undefined };
        },
      },
    });
    await settled;
    const state = new SelectClassicTitleState(context, 3);
    await state.preparation;
    state.openTitle(2);
    expect(opened).toEqual(['3 2']);
    expect(context.navigator.topScreen?.name).toBe('reader');
  });
});

describe('the share of a title’s characters learned', () => {
  it('counts the learned characters of each title, once each, and follows the learner’s progress', async () => {
    globalThis.indexedDB = new IDBFactory();
    const { context, settled } = setUpReaderServices(classicBundle());
    await settled;
    const store = context.stores.register(
      LearnerDataStore,
      new LearnerDataStore({
        hasIndexedDB: true,
        channel: undefined,
        persist: async () => false,
        now: () => 0,
      }),
    );
    await store.settled;
    const state = new SelectClassicTitleState(context, 3);
    await Promise.all([state.preparation, context.stores.find(ClassicBodyProvider).settled]);
    // Nothing learned yet: the rows show nothing.
    expect(state.learnedText(0)).toBe('');
    const learned = { ...newCard('meaning', '一', 0), state: 2 as const, scheduledDays: 30, lastReview: 0 };
    const log = {
      id: 'meaning:一@0',
      cardId: 'meaning:一',
      rating: 4 as const,
      state: 0 as const,
      reviewedAt: 0,
      scheduledDays: 30,
      source: 'card' as const,
    };
    await store.saveReview(learned, log);
    // The first title of the fixture has three characters, 一 among them.
    await vi.waitFor(() => expect(state.learnedText(0)).toBe('익힌 한자 33 %'));
    state.dispose();
  });
});
