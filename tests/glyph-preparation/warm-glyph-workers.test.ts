import { describe, expect, it } from 'vitest';
import { imagesFor } from '../../src/glyph-preparation/shared/glyph-job-handler.ts';
import type { GlyphJob } from '../../src/glyph-preparation/shared/glyph-messages.ts';
import type { GlyphVariantMaker } from '../../src/glyph-preparation/page/variant-maker.ts';
import { warmGlyphWorkers } from '../../src/glyph-preparation/page/warm-glyph-workers.ts';
import { decodePixels } from '../fixtures/png.ts';

/** Runs every job as a worker would, and starts the given number of workers when asked. */
function makerWith(workersStarted: number) {
  const jobs: GlyphJob[] = [];
  const outputs: Uint8Array[] = [];
  let workerCount = 0;
  const maker: GlyphVariantMaker = {
    get workerCount() {
      return workerCount;
    },
    prepareFor: () => {
      workerCount = workersStarted;
    },
    make: async (job) => {
      jobs.push(job);
      const variants = imagesFor(job);
      outputs.push(variants.list, variants.detail);
      return variants;
    },
    close: () => undefined,
  };
  return { maker, jobs, outputs };
}

describe('warming the glyph workers', () => {
  it('gives every started worker a sample of each kind, which the real path prepares', async () => {
    const { maker, jobs, outputs } = makerWith(3);
    await warmGlyphWorkers(maker);
    expect(jobs.map((job) => job.colour !== undefined)).toEqual([false, false, false, true, true, true]);
    // Each sample must come out as a prepared glyph, not fail early and warm nothing.
    for (const output of outputs) expect(decodePixels(output).width).toBe(160);
  });

  it('does no sample work where glyphs are made on the page itself', async () => {
    const { maker, jobs } = makerWith(0);
    await warmGlyphWorkers(maker);
    expect(jobs).toEqual([]);
  });
});
