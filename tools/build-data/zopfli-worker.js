// One thread of the PNG recompression (png-recompression.ts): deflates each job's bytes into a zlib
// stream with zopfli, the options given by the pool. Plain JavaScript, so the thread needs no loader.
import { parentPort, workerData } from 'node:worker_threads';
import { zlibAsync } from '@gfx/zopfli';

parentPort?.on('message', (job) => {
  void zlibAsync(job.raw, workerData.options).then((compressed) =>
    parentPort?.postMessage({ id: job.id, compressed }),
  );
});
