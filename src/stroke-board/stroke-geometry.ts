import type { MedianPoint } from '../StrokeDataProvider/index.ts';

// The stroke data lives in a box 1024 units wide, from y = -124 to 900 with y growing upwards; the
// board draws it centred in a square with the same padding as the writing surface, so stroke
// numbers, the step drawing and a pointer path computed here land where the board draws.

/** Width and height of the data's box. */
const DATA_BOX_SIZE = 1024;

/** The data's lowest y: its box's bottom edge. */
const DATA_BOX_BOTTOM = -124;

export interface BoardFrame {
  /** Side of the square board, in CSS pixels. */
  readonly size: number;
  readonly padding: number;
}

/** The board: 300 CSS pixels square fits a phone's width with room to spare; the library's padding. */
export const BOARD_FRAME: BoardFrame = { size: 300, padding: 20 };

function scaleOf(frame: BoardFrame): number {
  return (frame.size - 2 * frame.padding) / DATA_BOX_SIZE;
}

/** Where a data point lies on the board, from its top-left corner. */
export function boardPoint(point: MedianPoint, frame: BoardFrame): { x: number; y: number } {
  const scale = scaleOf(frame);
  return {
    x: frame.padding + point[0] * scale,
    y: frame.size - frame.padding - (point[1] - DATA_BOX_BOTTOM) * scale,
  };
}

/** The SVG transform that draws data-space outlines onto the board. */
export function boardTransform(frame: BoardFrame): string {
  const scale = scaleOf(frame);
  const originY = frame.size - frame.padding + DATA_BOX_BOTTOM * scale;
  return `translate(${frame.padding} ${originY}) scale(${scale} ${-scale})`;
}

/** Radius of a stroke number's disc on the 300-pixel board; larger boards scale it with them. */
const NUMBER_RADIUS_AT_300 = 8;

/** Radius of a stroke number's disc on a board of this frame, in CSS pixels. */
export function strokeNumberRadius(frame: BoardFrame): number {
  return Math.max(NUMBER_RADIUS_AT_300, (frame.size * NUMBER_RADIUS_AT_300) / 300);
}

/** Room kept between two numbers' boxes, so the discs read as two even where they nearly meet. */
const NUMBER_GAP = 1;

/** Directions tried around a stroke's start for its number, the first one leading the stroke. */
const SEARCH_DIRECTIONS = 16;

/** Rings of the search around a stroke's start, a radius apart, before the whole board is tried. */
const SEARCH_RINGS = 6;

interface NumberBox {
  readonly x: number;
  readonly y: number;
}

/**
 * Where each stroke's number goes: just before its stroke's start, against the way the stroke
 * runs, unless that box would meet the box of an earlier number; then the nearest free place
 * around the start, ring by ring, and failing that the free place of the board nearest to it.
 * Every box lies inside the board and no two boxes (squares around the discs) meet. Number k
 * depends only on the strokes before it, so stepping through the strokes never moves a number
 * already shown.
 */
export function strokeNumberPoints(
  medians: readonly (readonly MedianPoint[])[],
  frame: BoardFrame,
): { x: number; y: number }[] {
  const radius = strokeNumberRadius(frame);
  const side = 2 * radius + NUMBER_GAP;
  const inside = (value: number) => Math.min(frame.size - radius, Math.max(radius, value));
  const placed: NumberBox[] = [];
  const isFree = (candidate: NumberBox) =>
    placed.every((box) => Math.abs(box.x - candidate.x) >= side || Math.abs(box.y - candidate.y) >= side);
  // The board cut into cells a box wide; a box meets at most four of them, so one is free while
  // there are fewer numbers than a quarter of the cells (72 on the smallest board).
  const cellsAcross = Math.floor((frame.size - 2 * radius) / side) + 1;
  const cells = Array.from({ length: cellsAcross * cellsAcross }, (_, k) => ({
    x: radius + (k % cellsAcross) * side,
    y: radius + Math.floor(k / cellsAcross) * side,
  }));
  for (const median of medians) {
    const first = median[0];
    const start = first ? boardPoint(first, frame) : { x: radius, y: radius };
    const lead = leadingAngle(median, frame);
    const around = function* () {
      for (let ring = 1; ring <= SEARCH_RINGS; ring++) {
        for (let turn = 0; turn < SEARCH_DIRECTIONS; turn++) {
          // Alternate sides of the leading direction, nearest first: 0, +1, −1, +2, −2 …
          const step = Math.ceil(turn / 2) * (turn % 2 === 0 ? -1 : 1);
          const angle = lead + (step * 2 * Math.PI) / SEARCH_DIRECTIONS;
          const distance = (ring + 0.5) * radius;
          yield {
            x: inside(start.x + Math.cos(angle) * distance),
            y: inside(start.y + Math.sin(angle) * distance),
          };
        }
      }
    };
    const distanceToStart = (box: NumberBox) => Math.hypot(box.x - start.x, box.y - start.y);
    const chosen = [...around()].find(isFree) ??
      cells.filter(isFree).sort((a, b) => distanceToStart(a) - distanceToStart(b))[0] ??
        // Only a character with more strokes than the board has cells ends here.
        { x: inside(start.x), y: inside(start.y) };
    placed.push(chosen);
  }
  return placed;
}

/**
 * The direction from a stroke's start away from where it goes (towards its top-left when it has a
 * single point), in board pixels with y down.
 */
function leadingAngle(median: readonly MedianPoint[], frame: BoardFrame): number {
  const [first, second] = median;
  if (!first || !second) return (-3 * Math.PI) / 4;
  const from = boardPoint(first, frame);
  const to = boardPoint(second, frame);
  if (from.x === to.x && from.y === to.y) return (-3 * Math.PI) / 4;
  return Math.atan2(from.y - to.y, from.x - to.x);
}
