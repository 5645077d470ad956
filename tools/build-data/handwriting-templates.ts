import type { MedianPoint, StrokeCharacter } from '../../src/StrokeDataProvider/index.ts';
import {
  normalizeDrawing,
  type InkPoint,
  type InkStroke,
} from '../../src/features/handwriting/shared/ink.ts';
import type { HandwritingTemplate } from '../../src/features/handwriting/shared/template-codec.ts';
import { cell, readTable } from './tsv.ts';

/** Where the variants a template may borrow from are listed (extracted from Unihan). */
const TEMPLATE_VARIANTS_FILE = 'data/handwriting/template-variants.tsv';
/** The team's stand-ins where Unihan names no variant the data draws. */
const SHAPE_STAND_INS_FILE = 'data/handwriting/shape-stand-ins.tsv';

/** How a character's template came about, for the build's summary and the README. */
type TemplateSource =
  | 'own' // the data's strokes, as many as the Korean form has
  | 'korean-form' // the data's 艹, 辶 or 礻 rewritten as a Korean writes it
  | 'variant' // a variant's strokes, as many as the Korean form has
  | 'other-form' // the data's own strokes of another form (a stroke or two off)
  | 'variant-other-form'; // a variant's strokes, a stroke or two off

export interface TemplateCandidate {
  readonly character: string;
  readonly koreanStrokes: number;
  readonly radicalNumber: number;
}

export interface TemplateChoice {
  readonly character: string;
  readonly source: TemplateSource;
  /** The character whose strokes were used: itself, or the variant borrowed. */
  readonly from: string;
  readonly strokes: readonly InkStroke[];
}

/** Kangxi numbers of the radicals Korean writes in another form than the data: 艸, 辵 and 示. */
const GRASS = 140;
const WALK = 162;
const ALTAR = 113;
/** A borrowed or other-form template may be off the Korean count by this much and still help. */
const STROKE_TOLERANCE = 2;

/** Each character's variants to borrow from: Unihan's first, then the team's stand-in. */
export function readTemplateVariants(
  file: string = TEMPLATE_VARIANTS_FILE,
  standInsFile: string = SHAPE_STAND_INS_FILE,
): Map<string, string[]> {
  const variants = new Map<string, string[]>();
  for (const row of readTable(file, 2)) {
    const character = cell(row, 0);
    if (variants.has(character)) throw new Error(`${row.where}: ${character} is listed twice`);
    variants.set(character, cell(row, 1).split(' '));
  }
  const standIns = new Set<string>();
  for (const row of readTable(standInsFile, 3)) {
    const character = cell(row, 0);
    const standIn = cell(row, 1);
    if (standIns.has(character)) throw new Error(`${row.where}: ${character} is listed twice`);
    if ([...character].length !== 1 || [...standIn].length !== 1 || character === standIn)
      throw new Error(`${row.where}: a stand-in row names two different characters`);
    standIns.add(character);
    variants.set(character, [...(variants.get(character) ?? []), standIn]);
  }
  return variants;
}

/** The data's medians in a y-down square: the data's box has y growing upwards. */
function inkOf(medians: readonly (readonly MedianPoint[])[]): InkStroke[] {
  return medians.map((median) => median.map(([x, y]): InkPoint => [x / 1024, (900 - y) / 1024]));
}

function box(strokes: readonly InkStroke[]): { x: number; y: number; width: number; height: number } {
  const xs = strokes.flatMap((stroke) => stroke.map((point) => point[0]));
  const ys = strokes.flatMap((stroke) => stroke.map((point) => point[1]));
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function pathLength(stroke: InkStroke): number {
  let length = 0;
  for (let at = 1; at < stroke.length; at++) {
    const [x0, y0] = stroke[at - 1] ?? [0, 0];
    const [x1, y1] = stroke[at] ?? [0, 0];
    length += Math.hypot(x1 - x0, y1 - y0);
  }
  return length;
}

/** The point `share` of the way along a stroke, with the stroke's points before and after it. */
function splitAt(stroke: InkStroke, share: number): [InkStroke, InkStroke] {
  const target = pathLength(stroke) * share;
  let walked = 0;
  for (let at = 1; at < stroke.length; at++) {
    const [x0, y0] = stroke[at - 1] ?? [0, 0];
    const [x1, y1] = stroke[at] ?? [0, 0];
    const step = Math.hypot(x1 - x0, y1 - y0);
    if (walked + step >= target && step > 0) {
      const t = (target - walked) / step;
      const cut: InkPoint = [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t];
      return [
        [...stroke.slice(0, at), cut],
        [cut, ...stroke.slice(at)],
      ];
    }
    walked += step;
  }
  return [stroke, stroke];
}

/** Where a stroke turns most sharply: the corner a Korean writer lifts the pen at. */
function sharpestTurn(stroke: InkStroke): number {
  let best = -1;
  let bestTurn = 0;
  for (let at = 1; at + 1 < stroke.length; at++) {
    const [x0, y0] = stroke[at - 1] ?? [0, 0];
    const [x1, y1] = stroke[at] ?? [0, 0];
    const [x2, y2] = stroke[at + 1] ?? [0, 0];
    const a = Math.atan2(y1 - y0, x1 - x0);
    const b = Math.atan2(y2 - y1, x2 - x1);
    const turn = Math.abs(Math.atan2(Math.sin(b - a), Math.cos(b - a)));
    if (turn > bestTurn) {
      bestTurn = turn;
      best = at;
    }
  }
  return best;
}

/**
 * 艹 written as Koreans do, in four strokes: the data's one long horizontal becomes the two short
 * ones of two crosses, with a gap between them.
 */
function splitGrass(strokes: InkStroke[], radical: readonly number[]): InkStroke[] | undefined {
  let horizontal = -1;
  let flattest = 0;
  for (const at of radical) {
    const stroke = strokes[at];
    if (!stroke) return undefined;
    const { width, height } = box([stroke]);
    if (width > flattest && width > 3 * height) {
      flattest = width;
      horizontal = at;
    }
  }
  const stroke = strokes[horizontal];
  if (!stroke) return undefined;
  const [left] = splitAt(stroke, 0.45);
  const [, right] = splitAt(stroke, 0.55);
  return [...strokes.slice(0, horizontal), left, right, ...strokes.slice(horizontal + 1)];
}

/**
 * 辶 written as Koreans do, in four strokes: the data's folded middle stroke is lifted at its first
 * corner, so its opening flick stands as the second dot.
 */
function splitWalk(strokes: InkStroke[], radical: readonly number[]): InkStroke[] | undefined {
  const middle = radical[1];
  const stroke = middle === undefined ? undefined : strokes[middle];
  if (middle === undefined || !stroke) return undefined;
  const corner = sharpestTurn(stroke);
  if (corner <= 0) return undefined;
  return [
    ...strokes.slice(0, middle),
    stroke.slice(0, corner + 1),
    stroke.slice(corner),
    ...strokes.slice(middle + 1),
  ];
}

/** 示 drawn whole where the data writes 礻, squeezed into the place the data's 礻 takes. */
function altarInFull(strokes: InkStroke[], radical: readonly number[], altar: InkStroke[]): InkStroke[] {
  const place = box(radical.flatMap((at) => (strokes[at] ? [strokes[at]] : [])));
  const own = box(altar);
  const fitted = altar.map((stroke) =>
    stroke.map(([x, y]): InkPoint => [
      place.x + ((x - own.x) / (own.width || 1)) * place.width,
      place.y + ((y - own.y) / (own.height || 1)) * place.height,
    ]),
  );
  const first = Math.min(...radical);
  const rest = strokes.filter((_, at) => !radical.includes(at));
  return [...rest.slice(0, first), ...fitted, ...rest.slice(first)];
}

/** The data's strokes rewritten into the Korean form of the character's radical, where that applies. */
function koreanFormStrokes(
  data: StrokeCharacter,
  radicalNumber: number,
  readStrokes: (character: string) => StrokeCharacter | undefined,
): InkStroke[] | undefined {
  const radical = data.radStrokes;
  if (!radical || radical.length === 0) return undefined;
  const strokes = inkOf(data.medians);
  if (radicalNumber === GRASS && radical.length === 3) return splitGrass(strokes, radical);
  if (radicalNumber === WALK && radical.length === 3) return splitWalk(strokes, radical);
  const altar = readStrokes('示');
  if (radicalNumber === ALTAR && radical.length === 4 && altar)
    return altarInFull(strokes, radical, inkOf(altar.medians));
  return undefined;
}

/**
 * Picks each base character's template: its own strokes at the Korean count; else its own rewritten
 * into the Korean form; else a variant's at the Korean count (敎 from 教, 眞 from 真); else its own
 * or a variant's a stroke or two off. Characters with none of these are returned as `uncovered`.
 */
export function chooseTemplates(
  candidates: readonly TemplateCandidate[],
  readStrokes: (character: string) => StrokeCharacter | undefined,
  variants: ReadonlyMap<string, readonly string[]>,
): { readonly chosen: TemplateChoice[]; readonly uncovered: string[] } {
  const chosen: TemplateChoice[] = [];
  const uncovered: string[] = [];
  const seen = new Set<string>();
  for (const { character, koreanStrokes, radicalNumber } of candidates) {
    if (seen.has(character)) continue;
    seen.add(character);
    const own = readStrokes(character);
    const borrowed = (variants.get(character) ?? []).flatMap((variant) => {
      const strokes = readStrokes(variant);
      return strokes ? [{ variant, strokes }] : [];
    });
    const pick = (source: TemplateSource, from: string, strokes: InkStroke[]) =>
      chosen.push({ character, source, from, strokes });
    const exactVariant = borrowed.find(({ strokes }) => strokes.medians.length === koreanStrokes);
    const rewritten = own ? koreanFormStrokes(own, radicalNumber, readStrokes) : undefined;
    const nearVariant = borrowed.find(
      ({ strokes }) => Math.abs(strokes.medians.length - koreanStrokes) <= STROKE_TOLERANCE,
    );
    if (own && own.medians.length === koreanStrokes) pick('own', character, inkOf(own.medians));
    else if (rewritten && rewritten.length === koreanStrokes) pick('korean-form', character, rewritten);
    else if (exactVariant) pick('variant', exactVariant.variant, inkOf(exactVariant.strokes.medians));
    else if (own && Math.abs((rewritten ?? own.medians).length - koreanStrokes) <= STROKE_TOLERANCE)
      pick('other-form', character, rewritten ?? inkOf(own.medians));
    else if (nearVariant) pick('variant-other-form', nearVariant.variant, inkOf(nearVariant.strokes.medians));
    else uncovered.push(character);
  }
  return { chosen, uncovered };
}

/** The chosen strokes as the matcher's templates, each fitted to the unit square. */
export function toTemplates(chosen: readonly TemplateChoice[]): HandwritingTemplate[] {
  return chosen.map(({ character, strokes }) => ({ character, strokes: normalizeDrawing(strokes) }));
}
