import { encodeRgbaPng } from '../shared/rgba-png-encoder.ts';
import type { GlyphJob } from '../shared/glyph-messages.ts';
import type { GlyphVariantMaker } from './variant-maker.ts';

/** Side of the sample glyph: the packs' glyph size, so the warmed code runs as it will for real. */
const SAMPLE_SIDE = 160;

/** Glyphs of a screenful of any list or glyph string: enough to start every glyph worker. */
const GLYPHS_OF_A_SCREEN = 64;

/** The colour of the sample's silhouette job: any opaque colour does. */
const SAMPLE_COLOUR = { r: 0, g: 0, b: 255, a: 255 } as const;

/**
 * A glyph-like PNG: a white ground with a black cross, a grey edge and one pure-red pixel, so both
 * variants and the silhouette take their full paths.
 */
function sampleGlyph(): Uint8Array {
  const rgba = new Uint8Array(SAMPLE_SIDE * SAMPLE_SIDE * 4).fill(255);
  const middle = SAMPLE_SIDE / 2;
  for (let y = 0; y < SAMPLE_SIDE; y++) {
    for (let x = 0; x < SAMPLE_SIDE; x++) {
      const distance = Math.min(Math.abs(x - middle), Math.abs(y - middle));
      if (distance > 12) continue;
      const at = (y * SAMPLE_SIDE + x) * 4;
      const shade = distance === 12 ? 128 : 0;
      rgba[at] = shade;
      rgba[at + 1] = shade;
      rgba[at + 2] = shade;
    }
  }
  rgba[1] = 0;
  rgba[2] = 0;
  return encodeRgbaPng(SAMPLE_SIDE, SAMPLE_SIDE, rgba);
}

/**
 * Starts the workers and has each prepare a sample glyph of both kinds. A worker's first glyph runs
 * its decoder and encoder as yet uncompiled, several times slower than later ones (40–70 ms against
 * under 10 here); spent now, that is not spent on the first rows a user waits for. A failed sample
 * is of no interest: real glyphs report their own failures. Without workers nothing is done: the
 * samples would only hold up this thread.
 */
export async function warmGlyphWorkers(maker: GlyphVariantMaker): Promise<void> {
  maker.prepareFor(GLYPHS_OF_A_SCREEN);
  const workerCount = maker.workerCount;
  if (workerCount === 0) return;
  const bytes = sampleGlyph();
  const jobs: GlyphJob[] = [];
  // One job each first: the bridge hands a job to an idle worker or starts one, so these spread.
  for (let worker = 0; worker < workerCount; worker++) jobs.push({ bytes });
  for (let worker = 0; worker < workerCount; worker++) jobs.push({ bytes, colour: SAMPLE_COLOUR });
  await Promise.all(jobs.map((job) => maker.make(job).catch(() => undefined)));
}
