import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassicBodyProvider } from '../../src/ClassicDataProvider/ClassicBodyProvider.ts';
import { parseBodyLine, parseTitleLine } from '../../src/ClassicDataProvider/classic-lines.ts';
import { classicTitle } from '../../src/domain/classicTitle.ts';
import { parseBusuinfoLines } from '../../src/FileDataProvider/BusuinfoProvider.ts';
import { parseHbaseinfoLines } from '../../src/FileDataProvider/HbaseinfoProvider.ts';
import { parseIndexLines } from '../../src/FileDataProvider/index-lines.ts';
import { parseSajainfoLines } from '../../src/FileDataProvider/sajainfo-lines.ts';
import { GLYPH_CODE_WIDTH } from '../../src/domain/glyph-code.ts';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { splitWithCount } from '../../src/utility/text/split-with-count.ts';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { captureConsoleLog, errorLinesOf } from '../fixtures/console.ts';
import { fuzzParameters, recordsOrLoadError } from './fuzz-runs.ts';

/** Pieces the record formats are made of, so random lines often come close to real ones. */
const fragment = fc.oneof(
  fc.constantFrom('|', '#', '*', '@', '$', '\r', ' ', '-', '+', '0', '07', '12', '-3', '.png', '가', '漢'),
  fc.constantFrom('300000001', '000000000', '1000000001', '999999999999999999999'),
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
  fc.string({ maxLength: 4 }),
);
const noiseLine = fc.array(fragment, { maxLength: 16 }).map((parts) => parts.join(''));
const digits = (length: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: length, maxLength: length });
const hangul = fc.constantFrom('가', '나', '다', '하', '늘');
const word = fc.array(fc.constantFrom('가', '漢', 'a', ' ', '/'), { maxLength: 5 }).map((w) => w.join(''));

/** A file of lines, mostly well-formed lines of the format, some noise (one fails a whole index). */
const fileOf = (wellFormed: fc.Arbitrary<string>) =>
  fc
    .array(fc.oneof({ arbitrary: wellFormed, weight: 4 }, { arbitrary: noiseLine, weight: 1 }), {
      maxLength: 8,
    })
    .map((lines) => lines.join('\n'));

const codes = (count: fc.Arbitrary<number>) =>
  count
    .chain((n) => fc.array(digits(GLYPH_CODE_WIDTH), { minLength: n, maxLength: n }))
    .map((c) => c.join(''));
const baseLine = fc
  .tuple(digits(9), word, word, digits(1), digits(2), codes(fc.nat(3)), word, word, word)
  .map((fields) => fields.join('|'));
/** An offset or length, now and then below 0. */
const place = fc.oneof(
  { arbitrary: fc.nat(9999), weight: 4 },
  { arbitrary: fc.integer({ min: -9, max: -1 }), weight: 1 },
);
const indexLine = fc
  .tuple(
    fc.oneof(
      { arbitrary: digits(9).map((d) => d + '.png'), weight: 9 },
      { arbitrary: fc.constant(''), weight: 1 },
    ),
    place,
    place,
  )
  .map(([name, offset, length]) => `${name}|${offset}|${length}`);
const radicalLine = fc
  .tuple(digits(2), fc.array(fc.tuple(word, digits(9), word), { maxLength: 3 }))
  .map(([strokes, entries]) => `${strokes}#${entries.map((entry) => entry.join('|') + '*').join('')}`);
const idiomLine = fc.tuple(word, codes(fc.nat(4)), word).map((fields) => fields.join('|'));
const titleLine = fc.tuple(fc.nat(99), fc.nat(9), word).map((fields) => fields.join('|'));
const bodyLine = fc
  .tuple(digits(4), fc.nat(4), fc.nat(4), word)
  .chain(([key, codeCount, readingCount, text]) =>
    fc
      .tuple(
        codes(fc.constant(codeCount)),
        fc.array(hangul, { minLength: readingCount, maxLength: readingCount }),
      )
      .map(([cells, readings]) => `${key}|${cells}@${readings.join('')}$${text}`),
  );

interface ParserCase {
  readonly name: string;
  readonly file: fc.Arbitrary<string>;
  /** Parses a file; true when every record it returned is sound, and throws what the parser throws. */
  readonly parseIsSound: (text: string) => boolean;
}

function parserCase<R>(
  name: string,
  file: fc.Arbitrary<string>,
  parse: (text: string) => readonly R[],
  isSound: (record: R) => boolean,
): ParserCase {
  return { name, file, parseIsSound: (text) => parse(text).every(isSound) };
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const isPlace = (value: number) => Number.isSafeInteger(value) && value >= 0;
const linesOf =
  <R>(parseLine: (line: string) => R | undefined) =>
  (text: string) =>
    text.split('\n').flatMap((line) => parseLine(line) ?? []);

const PARSERS: readonly ParserCase[] = [
  parserCase('the hanja base', fileOf(baseLine), parseHbaseinfoLines, (r) => r.imageName.endsWith('.png')),
  parserCase(
    'the glyph index',
    fileOf(indexLine),
    (text) => parseIndexLines(utf8(text), true),
    (r) => r.name !== '' && isPlace(r.offset) && isPlace(r.length),
  ),
  parserCase(
    'the radical index',
    fileOf(indexLine),
    (text) => parseIndexLines(utf8(text), false),
    (r) => isPlace(r.offset) && isPlace(r.length),
  ),
  parserCase(
    'the radicals',
    fileOf(radicalLine),
    parseBusuinfoLines,
    (r) => Number.isSafeInteger(r.strokeCount) && r.imageName.endsWith('.png'),
  ),
  parserCase('the idioms', fileOf(idiomLine), parseSajainfoLines, (r) => typeof r.explanation === 'string'),
  parserCase(
    'the classic titles',
    fileOf(titleLine),
    linesOf(parseTitleLine),
    (r) => r instanceof classicTitle,
  ),
  parserCase(
    'the classic bodies',
    fileOf(bodyLine),
    linesOf(parseBodyLine),
    (r) =>
      Number.isSafeInteger(r.titleNo) &&
      r.hanjaCodes.length === r.readings.length &&
      r.hanjaCodes.every((code) => code.length === GLYPH_CODE_WIDTH) &&
      r.readings.every((reading) => reading.length === 1),
  ),
];

describe('every record parser returns sound records or fails with the load error', () => {
  it.each(PARSERS)('$name', ({ file, parseIsSound }) => {
    fc.assert(
      fc.property(file, (text) => {
        const outcome = recordsOrLoadError(() => parseIsSound(text));
        if (!(outcome instanceof Error)) expect(outcome).toBe(true);
      }),
      fuzzParameters(),
    );
  });
});

describe('a classic body file', () => {
  let consoleLines: () => string[];
  beforeEach(() => {
    consoleLines = captureConsoleLog();
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps the passages before its first bad line and logs that line once', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(bodyLine, noiseLine), { maxLength: 8 }), async (lines) => {
        vi.mocked(console.log).mockClear();
        const expected = [];
        for (const line of lines) {
          const outcome = recordsOrLoadError(() => parseBodyLine(line));
          if (outcome instanceof Error) break;
          if (outcome) expected.push(outcome);
        }
        const bundle = new MemoryAssetBundle([
          ['assets/data/myeongsimBody3_enc.txt', encodeScrambledText(lines.join('\n'))],
        ]);
        const store = new ClassicBodyProvider(0, bundle);
        await store.settled;
        expect(store.bodyList).toEqual(expected);
        expect(errorLinesOf(consoleLines())).toHaveLength(consoleLines().length);
        expect(consoleLines().length).toBeLessThanOrEqual(1);
      }),
      fuzzParameters(),
    );
  });
});

describe('splitWithCount', () => {
  it('ends at once for any width, with never more pieces than the text has code units', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), fc.double(), (text, width) => {
        expect(splitWithCount(text, width).length).toBeLessThanOrEqual(Math.max(1, text.length));
      }),
      fuzzParameters(),
    );
  });
});
