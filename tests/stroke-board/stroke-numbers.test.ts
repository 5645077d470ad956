/*
 * Places the stroke numbers on real characters and checks where they land. The strokes are read
 * from the installed hanzi-writer-data package, turned into StrokeCharacter values and passed to
 * the geometry functions for a board frame. One test sweeps the whole package for collisions; the
 * others look at a few characters and one made-up stroke.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { toStrokeCharacter, type StrokeCharacter } from '../../src/StrokeDataProvider/index.ts';
import {
  BOARD_FRAME,
  boardPoint,
  strokeNumberPoints,
  strokeNumberRadius,
  type BoardFrame,
} from '../../src/stroke-board/stroke-geometry.ts';

/**
 * An ES module has no `require` of its own. This one is used only to resolve a file of the package
 * and so find its folder.
 */
const require = createRequire(import.meta.url);
const PACKAGE_FOLDER = dirname(require.resolve('hanzi-writer-data/學.json'));

function packageCharacter(file: string): StrokeCharacter {
  return toStrokeCharacter(JSON.parse(readFileSync(`${PACKAGE_FOLDER}/${file}`, 'utf8')));
}

/** Every character of the stroke package: the real strokes the boards draw. */
const CHARACTER_FILES = readdirSync(PACKAGE_FOLDER).filter((file) => /^.\.json$/u.test(file));

/** The first pair of number discs whose boxes meet, or a box out of the board, as text; '' when none. */
function firstFault(strokes: StrokeCharacter, frame: BoardFrame): string {
  const radius = strokeNumberRadius(frame);
  const points = strokeNumberPoints(strokes.medians, frame);
  // `k` counts from 0, while the messages use the numbers drawn on the board, hence k + 1.
  for (const [k, point] of points.entries()) {
    if (
      point.x < radius ||
      point.y < radius ||
      point.x > frame.size - radius ||
      point.y > frame.size - radius
    )
      return `number ${k + 1} leaves the board`;
    // Compares only with earlier numbers, so each pair is looked at once.
    for (const [j, other] of points.slice(0, k).entries()) {
      // Boxes meet only when the centres are closer than two radii on both axes. With a radius of
      // 10, centres 15 apart across and 25 apart down are clear, and boxes that just touch pass
      // too.
      if (Math.abs(point.x - other.x) < 2 * radius && Math.abs(point.y - other.y) < 2 * radius)
        return `numbers ${j + 1} and ${k + 1} overlap`;
    }
  }
  return '';
}

describe('stroke numbers', () => {
  it.each([BOARD_FRAME, { size: 640, padding: 40 }])(
    'never overlap nor leave the board, on every character of the stroke data (%o)',
    // Nine thousand characters: a loaded machine takes several times a quiet one's two seconds.
    { timeout: 120_000 },
    (frame) => {
      // An empty or wrongly filtered folder would leave no faults to find, and the test would pass
      // without checking anything.
      expect(CHARACTER_FILES.length).toBeGreaterThan(9000);
      const faults = CHARACTER_FILES.map((file) => [file, firstFault(packageCharacter(file), frame)]).filter(
        ([, fault]) => fault !== '',
      );
      expect(faults).toEqual([]);
    },
  );

  it.each(['學.json', '呵.json', '鬱.json', '一.json'])(
    'stand by their stroke’s start, and stay put as later strokes are shown (%s)',
    (file) => {
      const strokes = packageCharacter(file);
      const all = strokeNumberPoints(strokes.medians, BOARD_FRAME);
      for (const [k, median] of strokes.medians.entries()) {
        const first = median[0];
        const start = first ? boardPoint(first, BOARD_FRAME) : { x: 0, y: 0 };
        // Near the start: within a fifth of the board.
        expect(Math.hypot((all[k]?.x ?? 0) - start.x, (all[k]?.y ?? 0) - start.y)).toBeLessThan(60);
        // Placing only the first k + 1 strokes must give the same points as placing all of them. A
        // number may therefore depend on earlier strokes but not on later ones, or it would jump
        // as the drawing goes on.
        expect(strokeNumberPoints(strokes.medians.slice(0, k + 1), BOARD_FRAME)).toEqual(all.slice(0, k + 1));
      }
    },
  );

  it('puts a lone stroke’s number before its start, against its direction', () => {
    // The stroke runs level from x 100 to x 900, so its number belongs to the left of the start
    // and at the same height.
    const [point] = strokeNumberPoints(
      [
        [
          [100, 400],
          [900, 400],
        ],
      ],
      BOARD_FRAME,
    );
    const start = boardPoint([100, 400], BOARD_FRAME);
    expect(point?.x).toBeLessThan(start.x);
    expect(point?.y).toBeCloseTo(start.y, 5);
  });
});
