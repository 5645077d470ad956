import { HanjaBase } from '../../../src/domain/hanja-base.ts';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Hbaseinfo } from '../../../src/FileDataProvider/index.ts';
import { CardSessionState } from '../../../src/features/study/CardSessionState.ts';
import { StudyCatalogue } from '../../../src/features/study/study-catalogue.ts';
import { isWrittenRight, WritingTask } from '../../../src/features/study/writing-task.ts';
import { LearnerDataStore, type LearnerChannel } from '../../../src/LearnerDataProvider/index.ts';
import type { StrokeBoard, WritingListener } from '../../../src/stroke-board/stroke-board.ts';
import type { StrokeCharacter } from '../../../src/StrokeDataProvider/index.ts';
import { FileUtility } from '../../../src/utility/FileUtility.tsx';
import { testContext } from '../../kit/services.ts';

const NOW = Date.UTC(2027, 0, 3, 9);

function recordOf(character: string, meaning: string, sound: string): Hbaseinfo {
  const code = '1' + String(character.codePointAt(0)).padStart(8, '0');
  return new Hbaseinfo(`${code}.png`, meaning, sound, 1, '', '', '', '', 8);
}

const LEVEL = StudyCatalogue.build(
  '8\t一二三四五\n',
  new HanjaBase([
    recordOf('一', '한', '일'),
    recordOf('二', '두', '이'),
    recordOf('三', '석', '삼'),
    recordOf('四', '넉', '사'),
    recordOf('五', '다섯', '오'),
  ]),
).level(8);

function storeOn(channel?: LearnerChannel): LearnerDataStore {
  return new LearnerDataStore({ hasIndexedDB: true, channel, persist: async () => false, now: () => NOW });
}

// A fresh, empty IndexedDB for each test.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

function session(store: LearnerDataStore, count = 2): CardSessionState {
  const items = LEVEL.characters
    .slice(0, count)
    .map((character) => ({ kind: 'meaning' as const, character }));
  return new CardSessionState(
    testContext(),
    'test',
    items,
    LEVEL.characters,
    store,
    { entry: () => ({ name: 'entry', render: () => null, dispose: () => undefined }) },
    () => NOW,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('a card session', () => {
  it('saves each rating before the next card is drawn, and keeps a learning card in the session', async () => {
    const store = storeOn();
    await store.settled;
    const state = session(store);
    expect(state.current?.character.character).toBe('一');
    state.reveal();
    expect(state.intervalTexts).toEqual({ 1: '1분', 2: '6분', 3: '10분', 4: '8일' });
    const rated = state.rate(4);
    expect(state.current?.character.character).toBe('一');
    await rated;
    expect(store.card('meaning', '一')?.state).toBe(2);
    expect(store.reviewLogs).toHaveLength(1);
    expect(state.current?.character.character).toBe('二');
    state.reveal();
    await state.rate(3);
    // 알맞음 on a new card is a ten-minute step: it comes back at the end of the session.
    expect(state.current?.character.character).toBe('二');
    expect(state.answeredCount).toBe(2);
  });

  it('says plainly when a rating could not be saved, and does not count it', async () => {
    const notices = vi.spyOn(FileUtility, 'showAlarmDialog').mockImplementation(() => undefined);
    const store = storeOn();
    await store.settled;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const state = session(store, 1);
    state.reveal();
    await state.rate(3);
    expect(notices).toHaveBeenCalledWith(
      expect.anything(),
      expect.stringContaining('이 답을 저장하지 못했습니다(QuotaExceededError'),
    );
    expect(store.card('meaning', '一')).toBeUndefined();
    expect(state.answeredCount).toBe(0);
    expect(state.phase).toBe('done');
  });
});

describe('two stores on one database', () => {
  it('see each other’s answers when the channel says so', async () => {
    const listeners: (() => void)[] = [];
    const channel: LearnerChannel = {
      announceChange: () => listeners.forEach((listener) => listener()),
      onChange: (listener) => listeners.push(listener),
      close: () => undefined,
    };
    const first = storeOn(channel);
    const second = storeOn(channel);
    await Promise.all([first.settled, second.settled]);
    const state = session(first, 1);
    state.reveal();
    const seen = new Promise<void>((resolve) => second.subscribe(resolve));
    await state.rate(4);
    await seen;
    expect(second.card('meaning', '一')?.state).toBe(2);
    expect(second.reviewLogs).toHaveLength(1);
  });
});

describe('writing a character', () => {
  it.each([
    [0, 1, true],
    [2, 1, true],
    [3, 1, false],
    [4, 12, true],
    [5, 12, false],
  ])('%i misses on %i strokes count as right: %s', (misses, strokes, isRight) => {
    expect(isWrittenRight(misses, strokes)).toBe(isRight);
  });

  it('ends once, on the board’s completion or on giving up', async () => {
    const strokes: StrokeCharacter = { strokes: ['M 0 0', 'M 1 1', 'M 2 2'], medians: [[], [], []] };
    let listener: WritingListener | undefined;
    const board: StrokeBoard = {
      play: async () => true,
      write: (given) => (listener = given),
      stop: () => undefined,
      destroy: () => undefined,
    };
    const ends: boolean[] = [];
    const character = LEVEL.characters[0];
    if (!character) throw new Error('no fixture');
    const task = new WritingTask(
      character,
      (isRight) => ends.push(isRight),
      async () => strokes,
    );
    await new Promise<void>((resolve) => task.subscribe(resolve));
    task.attachBoard(board);
    listener?.onMistake(0, 1);
    listener?.onComplete(1);
    task.giveUp();
    expect(ends).toEqual([true]);
    expect(task.mistakes).toBe(1);
  });
});
