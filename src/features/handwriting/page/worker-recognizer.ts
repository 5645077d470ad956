import type { AssetBundle } from '../../../platform/assets/asset-bundle.ts';
import { startBrowserWorker } from '../../../platform/workers/browser-worker.ts';
import {
  WorkerBridge,
  type WorkerEndpoint,
  type WorkerEvents,
} from '../../../platform/workers/worker-bridge.ts';
import { isMatchReply, type MatchJob, type MatchReply } from '../shared/handwriting-messages.ts';
import { HANDWRITING_TEMPLATE_FILE } from '../shared/template-file.ts';
import type { HandwritingRecognizer } from './recognizer.ts';

/** A worker left without a drawing this long is ended; the pad starts another on the next stroke. */
const IDLE_MILLISECONDS = 60_000;

/** Starts the handwriting worker and hands it the templates before its first job. */
function startWorker(templates: Uint8Array, events: WorkerEvents<MatchReply>): WorkerEndpoint<MatchJob> {
  const { worker, endpoint } = startBrowserWorker<MatchJob, MatchReply>(
    'handwriting',
    () => new Worker(new URL('../worker/handwriting-worker.ts', import.meta.url), { type: 'module' }),
    isMatchReply,
    events,
  );
  // A copy: a later worker needs the same bytes.
  worker?.postMessage({ templates });
  return endpoint;
}

/** The matcher in a Web Worker, over the template asset read through the app's bundle (offline too). */
export function createWorkerRecognizer(assets: AssetBundle): HandwritingRecognizer {
  let bridge: WorkerBridge<MatchJob, MatchReply> | undefined;
  let isClosed = false;
  const ready = assets.load(HANDWRITING_TEMPLATE_FILE).then((templates) => {
    if (isClosed) return;
    bridge = new WorkerBridge<MatchJob, MatchReply>({
      create: (events) => startWorker(templates, events),
      maxWorkers: 1,
      jobsPerWorker: 1,
      idleMilliseconds: IDLE_MILLISECONDS,
    });
    bridge.startWorkersFor(1);
  });
  return {
    ready,
    async recognize(drawing, limit, signal) {
      await ready;
      if (!bridge) throw new Error('The handwriting recognizer is closed');
      const reply = await bridge.run({ drawing, limit }, signal);
      if ('error' in reply) throw new Error(`Handwriting: ${reply.error}`);
      return reply.candidates;
    },
    close() {
      isClosed = true;
      bridge?.close();
    },
  };
}
