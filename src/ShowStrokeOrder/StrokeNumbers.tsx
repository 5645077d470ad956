import type { StrokeCharacter } from '../StrokeDataProvider/index.ts';
import { strokeNumberPoints, strokeNumberRadius, type BoardFrame } from '../stroke-board/stroke-geometry.ts';

/** A number's text against its disc's radius: two digits still fit inside. */
const TEXT_TO_RADIUS = 11 / 8;

/** The numbers of the first `shown` strokes, each by its stroke's start, none over another, over the board. */
export function StrokeNumbers({
  strokes,
  shown,
  frame,
}: {
  strokes: StrokeCharacter;
  shown: number;
  frame: BoardFrame;
}) {
  const radius = strokeNumberRadius(frame);
  const points = strokeNumberPoints(strokes.medians.slice(0, shown), frame);
  return (
    <svg
      class="stroke-numbers"
      width={frame.size}
      height={frame.size}
      aria-hidden="true"
      data-testid="stroke-numbers"
      style={{ fontSize: `${radius * TEXT_TO_RADIUS}px` }}
    >
      {points.map(({ x, y }, at) => (
        <g key={at} class="stroke-number">
          <circle cx={x} cy={y} r={radius} />
          <text x={x} y={y} dy="0.35em" text-anchor="middle">
            {at + 1}
          </text>
        </g>
      ))}
    </svg>
  );
}
