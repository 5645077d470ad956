import { describe, expect, it, vi } from 'vitest';
import {
  HANJA_BASE_FILE,
  HANJA_INDEX_FILE,
  IDIOM_FILE,
  RADICAL_FILE,
  RADICAL_INDEX_FILE,
  RADICAL_PACK_FILE,
  hanjaPackPath,
} from '../../src/FileDataProvider/index.ts';
import { BODY_FILES, TITLE_FILES, classicFilePath } from '../../src/ClassicDataProvider/index.ts';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { classicFiles } from '../../tools/build-data/classic-files.ts';
import { assignGlyphCodes, radicalImageCode } from '../../tools/build-data/glyph-codes.ts';
import { buildPack } from '../../tools/build-data/image-pack.ts';
import { checkInvariants } from '../../tools/check-data/invariants.ts';
import { loadStores } from '../../tools/check-data/load-stores.ts';
import { CLASSIC_NAMES } from '../../src/ClassicDataProvider/classic-names.ts';
import { rgbaPng } from '../fixtures/png.ts';

// The data check on a small data set made by the data tool's own writers: clean, it finds nothing;
// with one fault put in, it names that fault.

const PNG = rgbaPng(1, 1, [[0, 0, 0, 255]]);
const codes = assignGlyphCodes(['天', '地']);
const code = (character: string) => codes.get(character) ?? '';

interface Faults {
  readonly passageText?: string;
  readonly idiomCodes?: string;
  readonly truncatePack?: boolean;
  /** A classic whose title and body files are empty. */
  readonly emptyClassic?: number;
  /** 地's strokes beside its radical, in place of 3. */
  readonly remainingStrokes?: string;
}

function dataSet(faults: Faults = {}): MemoryAssetBundle {
  const files: [string, Uint8Array][] = [];
  const text = (path: string, lines: readonly string[]) =>
    files.push([path, encodeScrambledText(lines.join('\n'))]);
  text(HANJA_BASE_FILE, [
    `${code('天')}|하늘|천|8|4|||한일||1`,
    `${code('地')}|땅|지|7|6|||한일||${faults.remainingStrokes ?? '3'}`,
  ]);
  const indexLines: string[] = [];
  for (const character of ['天', '地']) {
    const pack = buildPack([[code(character) + '.png', PNG]]);
    const bytes = faults.truncatePack && character === '地' ? pack.bytes.subarray(0, 10) : pack.bytes;
    files.push([hanjaPackPath(code(character)), bytes]);
    indexLines.push(pack.indexText);
  }
  files.push([HANJA_INDEX_FILE, new TextEncoder().encode(indexLines.join('\n'))]);
  const radicalCode = radicalImageCode('一');
  text(RADICAL_FILE, [`01#한일|${radicalCode}*`]);
  const radicalPack = buildPack([[radicalCode + '.png', PNG]]);
  files.push(
    [RADICAL_PACK_FILE, radicalPack.bytes],
    [RADICAL_INDEX_FILE, new TextEncoder().encode(radicalPack.indexText)],
  );
  text(IDIOM_FILE, [
    `천지천지|${faults.idiomCodes ?? code('天') + code('地') + code('天') + code('地')}|풀이`,
  ]);
  for (let classicNo = 0; classicNo < CLASSIC_NAMES.length; classicNo++) {
    const classic = classicFiles(
      classicNo,
      [
        {
          title: '제1장',
          passages: [{ hanja: '天地', readings: '천지', translation: '하늘과 땅', where: 'test' }],
        },
      ],
      (character) => codes.get(character),
    );
    const body = classic.bodyLines.map((line) =>
      faults.passageText === undefined ? line : line.replace(/\$.*$/, '$' + faults.passageText),
    );
    const isEmpty = classicNo === faults.emptyClassic;
    text(classicFilePath(TITLE_FILES, classicNo), isEmpty ? [] : classic.titleLines);
    text(classicFilePath(BODY_FILES, classicNo), isEmpty ? [] : body);
  }
  return new MemoryAssetBundle(files);
}

async function offendersOf(faults?: Faults, stillWritten?: ReadonlySet<number>): Promise<string> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const offenders = await checkInvariants(await loadStores(dataSet(faults)), stillWritten);
  vi.restoreAllMocks();
  return offenders.isEmpty ? '' : offenders.report();
}

describe('the data check', () => {
  it('passes a clean data set', async () => {
    expect(await offendersOf()).toBe('');
  });

  it.each([
    ['a passage without Korean text', { passageText: ' ' }, /passages without Korean text/],
    [
      'an idiom code without a record',
      { idiomCodes: code('天') + '199999999' + code('天') + code('地') },
      /codes without a base record/,
    ],
    ['a glyph pack cut short', { truncatePack: true }, /glyphs outside their pack/],
    [
      'strokes beside the radical as many as the whole',
      { remainingStrokes: '6' },
      /strokes beside the radical/,
    ],
    ['strokes beside the radical that are no number', { remainingStrokes: '' }, /strokes beside the radical/],
    ['a classic without titles', { emptyClassic: 6 }, /classics without titles: 1 offender\(s\)\n {2}- 6/],
  ])('rejects %s', async (_name, faults, check) => {
    expect(await offendersOf(faults)).toMatch(check);
  });

  it('lets a classic still being written have no titles yet, and only that one', async () => {
    expect(await offendersOf({ emptyClassic: 6 }, new Set([6]))).toBe('');
    expect(await offendersOf({ emptyClassic: 5 }, new Set([6]))).toMatch(/classics without titles/);
  });
});
