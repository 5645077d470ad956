import {
  normalizeDrawing,
  resamplePolyline,
  STROKE_SAMPLES,
  type Drawing,
  type NormalizedDrawing,
} from './ink.ts';
import { FEATURE_LENGTH, featureDistance, shapeFeatures } from './shape-features.ts';
import type { HandwritingTemplate } from './template-codec.ts';

/** One candidate the matcher offers: lower scores are closer. */
export interface HandwritingCandidate {
  readonly character: string;
  readonly score: number;
}

/** Candidates the first, order-blind pass hands to the stroke-by-stroke comparison. */
const SHORTLIST = 40;
/** Extra cost of a stroke that reversed its direction: a learner may, but seldom does. */
const REVERSAL_COST = 0.03;
/** Extra cost of matching one stroke with two joined (or two with one split). */
const JOIN_COST = 0.04;
/** Per stroke the drawing has fewer than a template (not yet drawn, or joined). */
const MISSING_STROKE_COST = 0.018;
/** Per stroke the drawing has more than a template. */
const EXTRA_STROKE_COST = 0.03;
/** A template with this many strokes fewer than the drawing is not considered. */
const MOST_EXTRA_STROKES = 4;
/** Weight of the stroke-by-stroke comparison against the shape of the whole. */
const STROKE_WEIGHT = 1.2;
const POINT_VALUES = STROKE_SAMPLES * 2;

interface PreparedTemplate {
  readonly character: string;
  readonly strokeCount: number;
  readonly strokes: Float32Array;
  /** Each pair of strokes written one after the other, joined into one. */
  readonly joined: Float32Array;
}

function flatten(strokes: NormalizedDrawing): Float32Array {
  const flat = new Float32Array(strokes.length * POINT_VALUES);
  strokes.forEach((stroke, at) => flat.set(stroke, at * POINT_VALUES));
  return flat;
}

/** Stroke `at` and the next one as one stroke, as a writer who does not lift the pen makes it. */
function joinedPairs(strokes: Float32Array, count: number): Float32Array {
  const joined = new Float32Array(Math.max(0, count - 1) * POINT_VALUES);
  for (let at = 0; at + 1 < count; at++) {
    const both = Array.from(strokes.subarray(at * POINT_VALUES, (at + 2) * POINT_VALUES));
    joined.set(resamplePolyline(both, STROKE_SAMPLES), at * POINT_VALUES);
  }
  return joined;
}

function strokeLength(strokes: Float32Array, offset: number): number {
  let length = 0;
  for (let at = 1; at < STROKE_SAMPLES; at++)
    length += Math.hypot(
      (strokes[offset + at * 2] ?? 0) - (strokes[offset + at * 2 - 2] ?? 0),
      (strokes[offset + at * 2 + 1] ?? 0) - (strokes[offset + at * 2 - 1] ?? 0),
    );
  return length;
}

/** Mean distance of corresponding points, run either way (a reversed stroke costs a little more). */
function strokeDistance(a: Float32Array, aOffset: number, b: Float32Array, bOffset: number): number {
  let forward = 0;
  let backward = 0;
  for (let point = 0; point < STROKE_SAMPLES; point++) {
    const ax = a[aOffset + point * 2] ?? 0;
    const ay = a[aOffset + point * 2 + 1] ?? 0;
    const reverse = bOffset + (STROKE_SAMPLES - 1 - point) * 2;
    const fx = ax - (b[bOffset + point * 2] ?? 0);
    const fy = ay - (b[bOffset + point * 2 + 1] ?? 0);
    const bx = ax - (b[reverse] ?? 0);
    const by = ay - (b[reverse + 1] ?? 0);
    forward += Math.sqrt(fx * fx + fy * fy);
    backward += Math.sqrt(bx * bx + by * by);
  }
  return Math.min(forward, backward + REVERSAL_COST * STROKE_SAMPLES) / STROKE_SAMPLES;
}

/** What is left over unmatched costs by its length: a forgotten dot matters less than a long line. */
function unmatchedCost(strokes: Float32Array, offset: number): number {
  return 0.12 + 0.3 * Math.min(1, strokeLength(strokes, offset));
}

interface Drawn {
  readonly count: number;
  readonly strokes: Float32Array;
  readonly joined: Float32Array;
}

/**
 * Pairs drawn strokes with template strokes whatever their order: the cheapest pairings first, a
 * drawn stroke standing for two joined template strokes or two drawn strokes for one template
 * stroke where that is cheaper; whatever stays unpaired on either side costs by its length.
 * Returns the cost per stroke of the larger side.
 */
function strokePairingCost(drawn: Drawn, template: PreparedTemplate): number {
  const n = drawn.count;
  const m = template.strokeCount;
  const itemCount = n * m * 3;
  const costs = new Float64Array(itemCount);
  // Each item packs its drawn stroke, template stroke and kind (0 one-one, 1 joined, 2 split).
  const items = new Uint32Array(itemCount);
  let count = 0;
  for (let d = 0; d < n; d++)
    for (let t = 0; t < m; t++) {
      costs[count] = strokeDistance(drawn.strokes, d * POINT_VALUES, template.strokes, t * POINT_VALUES);
      items[count++] = (d << 16) | (t << 2);
      if (t + 1 < m) {
        costs[count] =
          strokeDistance(drawn.strokes, d * POINT_VALUES, template.joined, t * POINT_VALUES) + JOIN_COST;
        items[count++] = (d << 16) | (t << 2) | 1;
      }
      if (d + 1 < n) {
        costs[count] =
          strokeDistance(drawn.joined, d * POINT_VALUES, template.strokes, t * POINT_VALUES) + JOIN_COST;
        items[count++] = (d << 16) | (t << 2) | 2;
      }
    }
  const order = new Uint32Array(count);
  for (let at = 0; at < count; at++) order[at] = at;
  order.sort((a, b) => (costs[a] ?? 0) - (costs[b] ?? 0));
  const drawnUsed = new Uint8Array(n + 1);
  const templateUsed = new Uint8Array(m + 1);
  let total = 0;
  let left = Math.min(n, m);
  for (const index of order) {
    if (left <= 0) break;
    const item = items[index] ?? 0;
    const d = item >>> 16;
    const t = (item >>> 2) & 0x3fff;
    const kind = item & 3;
    if (
      drawnUsed[d] ||
      templateUsed[t] ||
      (kind === 2 && drawnUsed[d + 1]) ||
      (kind === 1 && templateUsed[t + 1])
    )
      continue;
    drawnUsed[d] = 1;
    templateUsed[t] = 1;
    if (kind === 2) drawnUsed[d + 1] = 1;
    if (kind === 1) templateUsed[t + 1] = 1;
    total += (costs[index] ?? 0) * (kind === 0 ? 1 : 2);
    left--;
  }
  for (let d = 0; d < n; d++) if (!drawnUsed[d]) total += unmatchedCost(drawn.strokes, d * POINT_VALUES);
  for (let t = 0; t < m; t++)
    if (!templateUsed[t]) total += unmatchedCost(template.strokes, t * POINT_VALUES);
  return total / Math.max(n, m);
}

/** Finds the characters a drawing is closest to, among the templates it was made with. */
export class HandwritingMatcher {
  private readonly templates: PreparedTemplate[];
  private readonly features: Float32Array;

  constructor(templates: readonly HandwritingTemplate[]) {
    this.templates = templates.map(({ character, strokes }) => {
      const flat = flatten(strokes);
      return {
        character,
        strokeCount: strokes.length,
        strokes: flat,
        joined: joinedPairs(flat, strokes.length),
      };
    });
    this.features = new Float32Array(templates.length * FEATURE_LENGTH);
    templates.forEach((template, at) =>
      this.features.set(shapeFeatures(template.strokes), at * FEATURE_LENGTH),
    );
  }

  get size(): number {
    return this.templates.length;
  }

  /** The `limit` closest characters, closest first; an empty drawing has none. */
  match(drawing: Drawing, limit = 10): HandwritingCandidate[] {
    return this.matchNormalized(normalizeDrawing(drawing), limit);
  }

  /** As `match`, for a drawing already normalized; `exclude` leaves one character out. */
  matchNormalized(
    normalized: NormalizedDrawing,
    limit = 10,
    options: { readonly exclude?: string; readonly shortlist?: number; readonly strokeGap?: number } = {},
  ): HandwritingCandidate[] {
    const { exclude, shortlist: shortlistLength = SHORTLIST, strokeGap = Infinity } = options;
    const count = normalized.length;
    if (count === 0 || limit <= 0) return [];
    const features = shapeFeatures(normalized);
    const strokes = flatten(normalized);
    const drawn: Drawn = { count, strokes, joined: joinedPairs(strokes, count) };
    const coarse = new Float64Array(this.templates.length);
    const order: number[] = [];
    this.templates.forEach((template, at) => {
      const gap = template.strokeCount - count;
      // A template with far fewer strokes than drawn cannot be what the writer means.
      if (gap < -MOST_EXTRA_STROKES || Math.abs(gap) > strokeGap || template.character === exclude) return;
      coarse[at] =
        featureDistance(features, this.features, at * FEATURE_LENGTH) +
        (gap >= 0 ? gap * MISSING_STROKE_COST : -gap * EXTRA_STROKE_COST);
      order.push(at);
    });
    const shortlist = order
      .sort((a, b) => (coarse[a] ?? 0) - (coarse[b] ?? 0))
      .slice(0, Math.max(shortlistLength, limit));
    const scored = shortlist.map((at): HandwritingCandidate => {
      const template = this.templates[at];
      if (!template) throw new Error('Template index out of range');
      return {
        character: template.character,
        score: (coarse[at] ?? 0) + STROKE_WEIGHT * strokePairingCost(drawn, template),
      };
    });
    return scored.sort((a, b) => a.score - b.score).slice(0, limit);
  }
}
