import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { scrambleBytes } from '../../src/utility/text/scramble-key.ts';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { splitWithCount } from '../../src/utility/text/split-with-count.ts';
import { GLYPH_CODE_WIDTH } from '../../src/domain/glyph-code.ts';
import { Hbaseinfo } from '../../src/domain/Hbaseinfo.ts';
import { HbaseinfoProvider } from '../../src/FileDataProvider/HbaseinfoProvider.ts';
import { busuinfo } from '../../src/domain/busuinfo.ts';
import { BusuinfoProvider } from '../../src/FileDataProvider/BusuinfoProvider.ts';
import { sajainfo } from '../../src/domain/sajainfo.ts';
import { SajainfoProvider } from '../../src/FileDataProvider/SajainfoProvider.ts';
import type { AssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { captureConsoleLog, errorLinesOf, ERROR_LINE_PREFIX } from '../fixtures/console.ts';

const HANJA_BASE = 'assets/data/base4800New3_enc.dat';
const RADICALS = 'assets/data/busuindex_enc.dat';
const IDIOMS = 'assets/data/saja1500_enc.dat';

let consoleLines: () => string[];
beforeEach(() => {
  consoleLines = captureConsoleLog();
});
afterEach(() => vi.restoreAllMocks());

function bundleWith(path: string, text: string): MemoryAssetBundle {
  return new MemoryAssetBundle([[path, encodeScrambledText(text)]]);
}

async function loaded<S extends { readonly settled: Promise<void> }>(store: S): Promise<S> {
  await store.settled;
  return store;
}

// code|meaning|sound|grade|strokes|sampleCodes|sample|busu|otherMeanings: grade and strokes differ so a
// swap shows.
function baseLine(code: string, otherMeanings = '또/다른'): string {
  return `${code}|나무|목|5|12|${code}300000009|목재|木|${otherMeanings}`;
}

describe('HbaseinfoProvider', () => {
  it('is empty until its load has settled, then maps every column', async () => {
    const store = new HbaseinfoProvider(bundleWith(HANJA_BASE, baseLine('300000001')));
    expect(store.hbaseinfoList).toEqual([]);
    await store.settled;
    expect(store.hbaseinfoList).toEqual([
      new Hbaseinfo('300000001.png', '나무', '목', 12, '300000001300000009', '목재', '木', '또/다른', 5),
    ]);
    expect(store.hbaseinfoList[0]?.glyphCode).toBe('300000001');
    expect(consoleLines()).toEqual([]);
  });

  it.each([
    [
      'a final line feed adds no record',
      [baseLine('300000001'), baseLine('300000002'), ''].join('\n'),
      ['300000001', '300000002'],
    ],
    [
      'lines without "|" or starting with "|" are skipped',
      ['header', baseLine('300000001'), '|a|b|c|d|e|f|g|h|i', '', 'x', baseLine('300000002')].join('\n'),
      ['300000001', '300000002'],
    ],
    ['extra fields are ignored', baseLine('300000001') + '|extra|more', ['300000001']],
    ['an empty file', '', []],
  ])('%s', async (_name, text, codes) => {
    const store = await loaded(new HbaseinfoProvider(bundleWith(HANJA_BASE, text)));
    expect(store.hbaseinfoList.map((r) => r.glyphCode)).toEqual(codes);
    expect(store.hbaseinfoList.map((r) => r.otherMeanings)).toEqual(codes.map(() => '또/다른'));
    expect(consoleLines()).toEqual([]);
  });

  it('finds a character’s records in file order, nothing before the load', async () => {
    // 300000001 and 200000001 draw the same character (code point 1) from two packs: a polyphone.
    const store = new HbaseinfoProvider(
      bundleWith(
        HANJA_BASE,
        [baseLine('300000001', '첫'), baseLine('300000002'), baseLine('200000001', '둘')].join('\n'),
      ),
    );
    expect(store.recordsOf(String.fromCodePoint(1))).toEqual([]);
    await store.settled;
    expect(store.recordsOf(String.fromCodePoint(1)).map((r) => r.otherMeanings)).toEqual(['첫', '둘']);
    expect(store.recordsOf(String.fromCodePoint(2)).map((r) => r.glyphCode)).toEqual(['300000002']);
    expect(store.recordsOf('學')).toEqual([]);
    // Each of a polyphone's records leads to the others, and a character of one record to none.
    const [first, , second] = store.hbaseinfoList;
    expect(first && store.otherReadingsOf(first).map((r) => r.otherMeanings)).toEqual(['둘']);
    expect(second && store.otherReadingsOf(second).map((r) => r.otherMeanings)).toEqual(['첫']);
    expect(store.otherReadingsOf(store.hbaseinfoList[1] ?? Hbaseinfo.empty())).toEqual([]);
  });

  it('reads the strokes beside the radical from the tenth column, and none from a file of nine', async () => {
    const store = await loaded(
      new HbaseinfoProvider(
        bundleWith(HANJA_BASE, [baseLine('300000001') + '|13', baseLine('300000002')].join('\n')),
      ),
    );
    expect(store.hbaseinfoList.map((r) => r.remainingStrokes)).toEqual([13, undefined]);
  });

  it('reads counts as numbers and the codes with their characters, and keeps a record whose count is no number', async () => {
    const text = [
      '300019968|한|일| 8 |01|300019968500029983|일생|한일|',
      '300019969|장정|정|4급|두|300020853|병정|한일|',
    ].join('\n');
    const [one, two] = (await loaded(new HbaseinfoProvider(bundleWith(HANJA_BASE, text)))).hbaseinfoList;
    expect([one?.strokeCount, one?.grade, one?.character]).toEqual([1, 8, '一']);
    expect(one?.sampleGlyphs.map((glyph) => [glyph.digits, glyph.character])).toEqual([
      ['300019968', '一'],
      ['500029983', '生'],
    ]);
    expect([two?.strokeCount, two?.grade, two?.meaning]).toEqual([undefined, undefined, '장정']);
    expect(Object.isFrozen(one)).toBe(true);
    expect(consoleLines()).toEqual([]);
  });

  it('keeps a CR at the end of the last field', async () => {
    const store = await loaded(new HbaseinfoProvider(bundleWith(HANJA_BASE, baseLine('300000001') + '\r\n')));
    expect(store.hbaseinfoList.map((r) => r.otherMeanings)).toEqual(['또/다른\r']);
  });

  it.each<[string, AssetBundle]>([
    [
      'a line of 8 fields',
      bundleWith(HANJA_BASE, [baseLine('300000001'), '300000002|a|b|c|d|e|f|g'].join('\n')),
    ],
    ['a missing asset', new MemoryAssetBundle()],
    [
      'invalid UTF-8',
      new MemoryAssetBundle([
        [
          HANJA_BASE,
          scrambleBytes(Uint8Array.from([...new TextEncoder().encode(baseLine('300000001')), 0xff])),
        ],
      ]),
    ],
  ])('%s leaves the store empty with one error line', async (_name, assets) => {
    const store = await loaded(new HbaseinfoProvider(assets));
    expect(store.hbaseinfoList).toEqual([]);
    const lines = consoleLines();
    expect(lines).toHaveLength(1);
    expect(errorLinesOf(lines)).toEqual(lines);
  });

  it('writes the error itself after the prefix', async () => {
    await loaded(new HbaseinfoProvider(new MemoryAssetBundle()));
    expect(consoleLines()).toEqual([
      ERROR_LINE_PREFIX + 'AssetNotFoundError: Unable to load asset: "' + HANJA_BASE + '" (no such asset)',
    ]);
  });
});

describe('BusuinfoProvider', () => {
  it.each([
    [
      'entries each followed by "*", in order',
      '01#一|100000001*丨|100000002*',
      [new busuinfo(1, '一', '100000001.png'), new busuinfo(1, '丨', '100000002.png')],
    ],
    ['an entry without "*" holds nothing', '02#亠|100000003', []],
    ['one entry with "*"', '02#亠|100000003*', [new busuinfo(2, '亠', '100000003.png')]],
    [
      'a 3-digit stroke field reads its first two digits',
      '123#x|100000004*',
      [new busuinfo(12, 'x', '100000004.png')],
    ],
    ['a leading zero', '05#x|100000005*', [new busuinfo(5, 'x', '100000005.png')]],
    ['a trailing blank', '5 #x|100000005*', [new busuinfo(5, 'x', '100000005.png')]],
    [
      'three "|" fields: the image is the second, the side forms the third',
      '03#水|100000006|氵 삼수변, 氺 아래물수*',
      [new busuinfo(3, '水', '100000006.png', '氵 삼수변, 氺 아래물수')],
    ],
    [
      'lines without "#" and entries without "|" are skipped',
      'header\n#x|1*\n04#noseparator*心|100000007*\n',
      [new busuinfo(4, '心', '100000007.png')],
    ],
    [
      'several lines keep file order',
      '01#一|100000001*\n02#亠|100000003*',
      [new busuinfo(1, '一', '100000001.png'), new busuinfo(2, '亠', '100000003.png')],
    ],
  ])('%s', async (_name, text, expected) => {
    const store = await loaded(new BusuinfoProvider(bundleWith(RADICALS, text)));
    expect(store.busuinfoList).toEqual(expected);
    expect(consoleLines()).toEqual([]);
  });

  it.each([
    ['a one-character stroke field', '01#一|100000001*\n1#x|100000002*'],
    ['a stroke field that is not a number', '01#一|100000001*\nab#x|100000002*'],
  ])('%s empties the whole store with one error line', async (_name, text) => {
    const store = await loaded(new BusuinfoProvider(bundleWith(RADICALS, text)));
    expect(store.busuinfoList).toEqual([]);
    expect(errorLinesOf(consoleLines())).toHaveLength(1);
    expect(consoleLines()).toHaveLength(1);
  });
});

describe('SajainfoProvider', () => {
  const first = '일석이조|300000001300000002300000003300000004|돌 하나로 새 두 마리';
  const second = '유비무환|300000005300000006300000007300000008|준비가 있으면 걱정이 없다';

  it.each([
    ['without a final line feed', [first, second].join('\n')],
    ['with a final line feed', [first, second, ''].join('\n')],
    ['with skipped lines', ['header', first, '|a|b', '', second].join('\n')],
  ])('loads the same records %s', async (_name, text) => {
    const store = await loaded(new SajainfoProvider(bundleWith(IDIOMS, text)));
    expect(store.sajainfoList).toEqual([
      new sajainfo('일석이조', '300000001300000002300000003300000004', '돌 하나로 새 두 마리'),
      new sajainfo('유비무환', '300000005300000006300000007300000008', '준비가 있으면 걱정이 없다'),
    ]);
    expect(consoleLines()).toEqual([]);
  });

  it('reads the third of four fields as the explanation', async () => {
    const store = await loaded(new SajainfoProvider(bundleWith(IDIOMS, '가|300000001|설명|덧붙임')));
    expect(store.sajainfoList.map((r) => r.explanation)).toEqual(['설명']);
  });

  it('empties the store with one error line on a two-field line', async () => {
    const store = await loaded(
      new SajainfoProvider(bundleWith(IDIOMS, [first, '가|300000001', second].join('\n'))),
    );
    expect(store.sajainfoList).toEqual([]);
    expect(errorLinesOf(consoleLines())).toHaveLength(1);
    expect(consoleLines()).toHaveLength(1);
  });

  it.each([
    [35, 3],
    [36, 4],
    [37, 4],
  ])('cuts %d code digits into %d glyph codes', async (digits, count) => {
    const codes = '123456789'.repeat(5).substring(0, digits);
    const store = await loaded(new SajainfoProvider(bundleWith(IDIOMS, `가|${codes}|설명`)));
    const glyphs = splitWithCount(store.sajainfoList[0]?.sajaCodes ?? '', GLYPH_CODE_WIDTH);
    expect(glyphs).toHaveLength(count);
    expect(glyphs.every((g) => g === '123456789')).toBe(true);
  });
});
