import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { ClassicBodyProvider } from '../../src/ClassicDataProvider/ClassicBodyProvider.ts';
import { ClassicTitleProvider } from '../../src/ClassicDataProvider/ClassicTitleProvider.ts';
import { classicBody } from '../../src/domain/classicBody.ts';
import { classicTitle } from '../../src/domain/classicTitle.ts';
import { captureConsoleLog, errorLinesOf } from '../fixtures/console.ts';

const TITLES_0 = 'assets/data/myeongsim_Title_enc.txt';
const BODY_0 = 'assets/data/myeongsimBody3_enc.txt';

let consoleLines: () => string[];
beforeEach(() => {
  consoleLines = captureConsoleLog();
});
afterEach(() => vi.restoreAllMocks());

const bundleWith = (path: string, lines: readonly string[]) =>
  new MemoryAssetBundle([[path, encodeScrambledText(lines.join('\n'))]]);

const titleLines = (count: number) => Array.from({ length: count }, (_, i) => `${i + 1}|0|제${i + 1}편`);

describe('ClassicTitleProvider', () => {
  it('loads the titles in file order and logs their count', async () => {
    const store = new ClassicTitleProvider(
      0,
      bundleWith(TITLES_0, ['header', ...titleLines(20), '|skipped|line', '']),
    );
    const list = store.titleList;
    await store.settled;
    expect(store.titleList).toBe(list);
    expect(list.map((t) => t.titleName)).toEqual(titleLines(20).map((_, i) => `제${i + 1}편`));
    expect(store.classicName).toBe('명심보감');
    expect(consoleLines()).toEqual(['명심보감 Title갯수:   20']);
  });

  it.each([
    [1, 'assets/data/juyeok_Title_enc.txt', '주역 Title갯수:   2'],
    [3, 'assets/data/daehak_Title_enc.txt', '대학 Title갯수:   2'],
  ])('classic %d reads %s', async (classicNo, path, countLine) => {
    const store = new ClassicTitleProvider(classicNo, bundleWith(path, titleLines(2)));
    await store.settled;
    expect(store.titleList).toHaveLength(2);
    expect(consoleLines()).toEqual([countLine]);
  });

  it('keeps the titles before a two-field line, with one error line and no count line', async () => {
    const lines = titleLines(6);
    lines[4] = '5|two fields';
    const store = new ClassicTitleProvider(0, bundleWith(TITLES_0, lines));
    await store.settled;
    expect(store.titleList).toEqual([1, 2, 3, 4].map((n) => new classicTitle(`제${n}편`)));
    expect(consoleLines()).toHaveLength(1);
    expect(errorLinesOf(consoleLines())).toHaveLength(1);
  });
});

describe('ClassicBodyProvider', () => {
  const passage = '0312|300000001300000002@가나$하늘이 높다';
  const expectedPassage = new classicBody(3, '하늘이 높다', ['300000001', '300000002'], ['가', '나']);

  it('reads a passage: title number from the key, codes in nines, one reading per cell', async () => {
    const store = new ClassicBodyProvider(0, bundleWith(BODY_0, [passage]));
    await store.settled;
    expect(store.bodyList).toEqual([expectedPassage]);
    expect(consoleLines()).toEqual([]);
  });

  it.each([
    ['"@$" is a passage with nothing in it', '0101|@$', new classicBody(1, '', [], [])],
    [
      '20 code digits give two codes',
      '0201|30000000130000000299@가나$글',
      new classicBody(2, '글', ['300000001', '300000002'], ['가', '나']),
    ],
    [
      'a text that holds "@" and "$"',
      '1001|300000001@가$a@b$c',
      new classicBody(10, 'a@b$c', ['300000001'], ['가']),
    ],
    [
      'a third field gives each cell its meaning, none for a blank one',
      '0101|300000001000000000300000002@천 지$글|하늘,,따',
      new classicBody(
        1,
        '글',
        ['300000001', '000000000', '300000002'],
        ['천', ' ', '지'],
        ['하늘', '', '따'],
      ),
    ],
  ])('%s', async (_name, line, expected) => {
    const store = new ClassicBodyProvider(0, bundleWith(BODY_0, [line]));
    await store.settled;
    expect(store.bodyList).toEqual([expected]);
  });

  it('skips lines it holds no passage in and goes on loading', async () => {
    const store = new ClassicBodyProvider(
      0,
      bundleWith(BODY_0, [
        '0101|300000001@가$첫째',
        '0102|abc$no at sign',
        '0103|abc@no dollar',
        '|0104|x@y$z',
        'no separator',
        '',
        passage,
      ]),
    );
    await store.settled;
    expect(store.bodyList.map((b) => b.bodyText)).toEqual(['첫째', '하늘이 높다']);
    expect(consoleLines()).toEqual([]);
  });

  it.each([
    ['a one-digit key', '3|300000001@가$x'],
    ['a two-digit key', '03|300000001@가$x'],
    ['a key with letters after the title number', '03a|300000001@가$x'],
    ['a "$" before the "@"', '0301|300000001$가@x'],
    ['more readings than glyph codes', '0301|300000001@가나$x'],
    ['more glyph codes than readings', '0301|300000001300000002@가$x'],
    ['readings without glyph codes', '0301|@가$x'],
    ['fewer meanings than glyph codes', '0301|300000001300000002@가나$x|하늘'],
    ['more meanings than glyph codes', '0301|300000001@가$x|하늘,따'],
  ])('stops at %s, keeping the passages before it', async (_name, bad) => {
    const store = new ClassicBodyProvider(0, bundleWith(BODY_0, [passage, bad, passage]));
    await store.settled;
    expect(store.bodyList).toEqual([expectedPassage]);
    expect(consoleLines()).toHaveLength(1);
    expect(errorLinesOf(consoleLines())).toHaveLength(1);
  });

  it('publishes into the list a reader took during the load, in file order', async () => {
    const store = new ClassicBodyProvider(
      0,
      bundleWith(BODY_0, ['0101|@$첫째', '0201|@$둘째', '0102|@$셋째']),
    );
    const list = store.bodyList;
    expect(list).toEqual([]);
    await store.settled;
    expect(list.map((b) => [b.titleNo, b.bodyText])).toEqual([
      [1, '첫째'],
      [2, '둘째'],
      [1, '셋째'],
    ]);
  });
});

describe('a classic number outside the list', () => {
  const titles = () => {
    const store = new ClassicTitleProvider(7, new MemoryAssetBundle());
    return { settled: store.settled, list: store.titleList };
  };
  const passages = () => {
    const store = new ClassicBodyProvider(7, new MemoryAssetBundle());
    return { settled: store.settled, list: store.bodyList };
  };

  it.each([
    ['titles', titles],
    ['passages', passages],
  ])('leaves the %s empty with one error line', async (_name, make) => {
    const { settled, list } = make();
    await settled;
    expect(list).toEqual([]);
    expect(consoleLines()).toHaveLength(1);
    expect(errorLinesOf(consoleLines())).toHaveLength(1);
  });
});
