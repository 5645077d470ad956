import { startBrowserWorker } from '../platform/workers/browser-worker.ts';
import {
  IdiomTableAssembly,
  isIdiomParseReply,
  parseIdiomTable,
  IDIOM_FILE_BYTES_PER_PART,
  type IdiomParseJob,
  type IdiomParseReply,
} from './idiom-table-messages.ts';
import type { IdiomTable } from './idiom-table.ts';

/** Turns the scrambled idiom file into the table; a file that does not parse rejects. */
export type IdiomTableReader = (bytes: Uint8Array) => Promise<IdiomTable>;

/** Parses on the calling thread: the Node tools and tests, and the page when no worker starts. */
export const readIdiomTableHere: IdiomTableReader = (bytes) => Promise.resolve(parseIdiomTable(bytes));

/**
 * Parses in a Web Worker of its own, ended once the table is in. A dictionary-sized table would hold
 * the page for most of a second; here the page only rebuilds the records, a run per task. A browser
 * whose worker cannot start parses on the page instead; a file the worker finds faulty rejects.
 */
export const readIdiomTableInWorker: IdiomTableReader = (bytes) =>
  new Promise((resolve, reject) => {
    const assembly = new IdiomTableAssembly();
    let hasReplied = false;
    const { worker, endpoint } = startBrowserWorker<IdiomParseJob, IdiomParseReply>(
      'idiom',
      () => new Worker(new URL('./idiom-worker/idiom-table-worker.ts', import.meta.url), { type: 'module' }),
      isIdiomParseReply,
      {
        reply(reply) {
          hasReplied = true;
          try {
            const table = assembly.take(reply);
            if (!table) return;
            endpoint.terminate();
            resolve(table);
          } catch (error) {
            endpoint.terminate();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
        fail(error) {
          endpoint.terminate();
          if (hasReplied) reject(error);
          else readIdiomTableHere(bytes).then(resolve, reject);
        },
      },
    );
    if (worker) void handOver(worker, bytes);
  });

/** Lets the page draw between two parts of a long hand-over. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Copies the file to the worker a part per turn, each part moved, not copied again. */
async function handOver(worker: Worker, bytes: Uint8Array): Promise<void> {
  for (let start = 0; start < bytes.length; start += IDIOM_FILE_BYTES_PER_PART) {
    if (start > 0) await nextTurn();
    const part = bytes.slice(start, start + IDIOM_FILE_BYTES_PER_PART);
    const job: IdiomParseJob = { kind: 'part', bytes: part };
    worker.postMessage(job, [part.buffer]);
  }
  const end: IdiomParseJob = { kind: 'end' };
  worker.postMessage(end);
}
