import { startBrowserWorker } from '../../platform/workers/browser-worker.ts';
import type { WorkerEndpoint, WorkerEvents } from '../../platform/workers/worker-bridge.ts';
import { isGlyphReply, type GlyphJob, type GlyphReply } from '../shared/glyph-messages.ts';

/** Starts one glyph worker and connects it to the bridge's events. */
export function startGlyphWorker(events: WorkerEvents<GlyphReply>): WorkerEndpoint<GlyphJob> {
  return startBrowserWorker<GlyphJob, GlyphReply>(
    'glyph',
    () => new Worker(new URL('../worker/glyph-worker.ts', import.meta.url), { type: 'module' }),
    isGlyphReply,
    events,
  ).endpoint;
}
