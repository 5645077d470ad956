import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import {
  STROKE_INDEX_FILE,
  StrokeindexProvider,
  decodeStrokeEntry,
  strokePackPath,
  toStrokeCharacter,
} from '../../src/StrokeDataProvider/index.ts';
import { buildPack } from '../../tools/build-data/image-pack.ts';
import { encodeStrokeEntry } from '../../tools/build-data/stroke-entry-encoder.ts';
import { barStrokes } from '../fixtures/strokes.ts';
import { captureConsoleLog } from '../fixtures/console.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

const ONE = '100019968';
const TWO = '100019969';
const NINE = '900040000';

describe('stroke data is checked where it is read', () => {
  const good = {
    strokes: ['M 1 2 Q 3 4 5 6 Z'],
    medians: [
      [
        [1, 2],
        [5, 6],
      ],
    ],
  };
  it.each<[string, unknown]>([
    ['not an object', 'strokes'],
    ['no strokes', { strokes: [], medians: [] }],
    ['fewer medians than strokes', { ...good, medians: [] }],
    ['an outline that is not path data', { ...good, strokes: ['<svg onload=x>'] }],
    ['a median of one point', { ...good, medians: [[[1, 2]]] }],
    [
      'a point that is no pair',
      {
        ...good,
        medians: [
          [
            [1, 2, 3],
            [5, 6],
          ],
        ],
      },
    ],
    [
      'a coordinate far off the box',
      {
        ...good,
        medians: [
          [
            [1, 2],
            [5, 1e9],
          ],
        ],
      },
    ],
    ['a radical stroke past the last', { ...good, radStrokes: [1] }],
  ])('rejects %s', (_, json) => {
    expect(() => toStrokeCharacter(json)).toThrow(/Invalid stroke data/);
  });

  it('keeps a good character as it is, its radical marks too', () => {
    expect(toStrokeCharacter({ ...good, radStrokes: [0] })).toEqual({ ...good, radStrokes: [0] });
  });
});

/** A bundle with the entries packed as the data tool packs them, and their index. */
function strokeBundle(entries: readonly [string, Uint8Array][]): MemoryAssetBundle {
  const bundle = new MemoryAssetBundle();
  const byPack = new Map<string, [string, Uint8Array][]>();
  for (const entry of entries) {
    const path = strokePackPath(entry[0]);
    byPack.set(path, [...(byPack.get(path) ?? []), entry]);
  }
  const lines: string[] = [];
  for (const [path, packEntries] of byPack) {
    const pack = buildPack(packEntries);
    bundle.set(path, pack.bytes);
    lines.push(pack.indexText);
  }
  bundle.set(STROKE_INDEX_FILE, new TextEncoder().encode(lines.join('\n')));
  return bundle;
}

describe('the stroke store', () => {
  it('reads each character from the pack its code names, as packed', async () => {
    const store = new StrokeindexProvider(
      strokeBundle([
        [ONE, encodeStrokeEntry(barStrokes(1))],
        [TWO, encodeStrokeEntry(barStrokes(3, [2]))],
        [NINE, encodeStrokeEntry(barStrokes(2))],
      ]),
    );
    expect(store.has(ONE)).toBe(false);
    await store.settled;
    expect([ONE, TWO, NINE, '100019970'].map((code) => store.has(code))).toEqual([true, true, true, false]);
    expect(await store.strokesOf(TWO)).toEqual(barStrokes(3, [2]));
    expect(await store.strokesOf(NINE)).toEqual(barStrokes(2));
    await expect(store.strokesOf('100019970')).rejects.toThrow(/No stroke data/);
  });

  it('rejects an entry that lies past its pack or does not inflate', async () => {
    const bundle = strokeBundle([[ONE, encodeStrokeEntry(barStrokes(1))]]);
    bundle.set(STROKE_INDEX_FILE, new TextEncoder().encode(`${ONE}|0|99999\n${TWO}|0|4`));
    bundle.set(strokePackPath(TWO), new Uint8Array([1, 2, 3, 4]));
    const store = new StrokeindexProvider(bundle);
    await expect(store.strokesOf(ONE)).rejects.toThrow(/has no 99999 bytes/);
    await expect(store.strokesOf(TWO)).rejects.toThrow();
    expect(() => decodeStrokeEntry(new TextEncoder().encode('{}'))).toThrow();
  });

  it('without an index has no stroke order for any character, and logs the failed read once', async () => {
    const lines = captureConsoleLog();
    const store = new StrokeindexProvider(new MemoryAssetBundle());
    await store.settled;
    expect(store.has(ONE)).toBe(false);
    expect(lines().filter((line) => line.startsWith('Error loading file: '))).toHaveLength(1);
  });
});
