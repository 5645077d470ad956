import {
  WorkerBridge,
  WorkerUnavailableError,
  type WorkerBridgeOptions,
} from '../../platform/workers/worker-bridge.ts';
import type { GlyphJob, GlyphReply } from '../shared/glyph-messages.ts';
import type { GlyphVariants } from '../shared/glyph-variants.ts';
import type { GlyphVariantMaker } from './variant-maker.ts';

/** Glyphs posted ahead to each worker; two keep it busy while the page posts the next. */
const GLYPHS_PER_WORKER = 2;

/** A glyph worker ends after this long without work; starting one again costs a few tens of ms. */
const GLYPH_WORKER_IDLE_MILLISECONDS = 30_000;

/** Workers for a device: one core is left to the page, and more than four gained nothing here. */
export function glyphWorkerCountFor(hardwareConcurrency: number | undefined): number {
  return Math.max(1, Math.min(4, (hardwareConcurrency ?? 2) - 1));
}

/**
 * Glyph work in workers. When a worker cannot run (its script failed to load, say), the job and
 * every later one go to the fallback maker instead, so a list never stays without its images.
 */
export class WorkerVariantMaker implements GlyphVariantMaker {
  private readonly bridge: WorkerBridge<GlyphJob, GlyphReply>;
  private hasWorkers = true;

  constructor(
    create: WorkerBridgeOptions<GlyphJob, GlyphReply>['create'],
    maxWorkers: number,
    private readonly fallback: GlyphVariantMaker,
  ) {
    this.bridge = new WorkerBridge({
      create,
      maxWorkers,
      jobsPerWorker: GLYPHS_PER_WORKER,
      idleMilliseconds: GLYPH_WORKER_IDLE_MILLISECONDS,
    });
  }

  get workerCount(): number {
    return this.bridge.workerCount;
  }

  async make(job: GlyphJob, signal?: AbortSignal): Promise<GlyphVariants> {
    if (!this.hasWorkers) return this.fallback.make(job, signal);
    let reply: GlyphReply;
    try {
      reply = await this.bridge.run(job, signal);
    } catch (error) {
      if (!(error instanceof WorkerUnavailableError)) throw error;
      if (this.hasWorkers) {
        this.hasWorkers = false;
        // The jobs still queued fail the same way, and so come here and take the fallback too.
        this.bridge.close(error);
      }
      return this.fallback.make(job, signal);
    }
    if ('error' in reply) throw new Error(reply.error);
    return reply.variants;
  }

  prepareFor(jobCount: number): void {
    if (this.hasWorkers) this.bridge.startWorkersFor(jobCount);
  }

  /** Ends the workers now; the next glyph starts them again. */
  close(): void {
    this.bridge.close();
  }
}
