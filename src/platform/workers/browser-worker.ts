import type { WorkerEndpoint, WorkerEvents } from './worker-bridge.ts';

/**
 * Starts a browser Worker and connects it to a bridge's events: a reply that passes `isReply` goes
 * to the bridge, anything else, a script that fails to load or a message that cannot be read fails
 * the worker. `create` builds the Worker where it is called, so the bundler sees the literal script
 * address it needs (`new Worker(new URL('…', import.meta.url))`).
 */
export function startBrowserWorker<Job, Reply>(
  name: string,
  create: () => Worker,
  isReply: (message: unknown) => message is Reply,
  events: WorkerEvents<Reply>,
): { readonly worker: Worker | undefined; readonly endpoint: WorkerEndpoint<Job> } {
  let worker: Worker;
  try {
    worker = create();
  } catch (error) {
    // Browsers without module workers throw here; the bridge hears of it as a failed worker.
    const reason = error instanceof Error ? error : new Error(String(error));
    queueMicrotask(() => events.fail(reason));
    return { worker: undefined, endpoint: { post: () => undefined, terminate: () => undefined } };
  }
  worker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const reply: unknown = event.data;
    if (isReply(reply)) events.reply(reply);
    else events.fail(new Error(`The ${name} worker sent something that is not a reply`));
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    events.fail(new Error(event.message || `The ${name} worker could not start`));
  });
  worker.addEventListener('messageerror', () => events.fail(new Error(`A ${name} reply could not be read`)));
  // Jobs are posted as copies: a job whose worker fails must still hold its bytes for a fallback.
  return {
    worker,
    endpoint: { post: (job) => worker.postMessage(job), terminate: () => worker.terminate() },
  };
}
