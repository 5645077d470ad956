/** What the bridge calls when one of its workers speaks. */
export interface WorkerEvents<Reply> {
  /** The reply to the oldest job the worker has not answered yet. */
  reply(reply: Reply): void;
  /** The worker cannot go on (its script failed to load, or it threw). */
  fail(error: Error): void;
}

/** The page's side of one worker; a browser Worker behind it, or a stand-in in tests. */
export interface WorkerEndpoint<Job> {
  post(job: Job): void;
  terminate(): void;
}

export interface WorkerBridgeOptions<Job, Reply> {
  readonly create: (events: WorkerEvents<Reply>) => WorkerEndpoint<Job>;
  readonly maxWorkers: number;
  /** Jobs posted ahead to one worker, so it never waits for the page between two of them. */
  readonly jobsPerWorker: number;
  /** A worker with nothing to do for this long is ended. */
  readonly idleMilliseconds: number;
}

/** Jobs that were in flight when their worker failed; the caller may do them some other way. */
export class WorkerUnavailableError extends Error {
  constructor(cause: Error) {
    super(`Worker unavailable: ${cause.message}`, { cause });
    this.name = 'WorkerUnavailableError';
  }
}

interface PendingJob<Job, Reply> {
  readonly job: Job;
  readonly resolve: (reply: Reply) => void;
  readonly reject: (reason: unknown) => void;
  isSettled: boolean;
  readonly stopListening: () => void;
}

interface RunningWorker<Job, Reply> {
  endpoint: WorkerEndpoint<Job>;
  /** Posted jobs in posting order; a worker answers them in that order. */
  readonly inFlight: PendingJob<Job, Reply>[];
  idleTimer: ReturnType<typeof setTimeout> | undefined;
}

/** Stands in for a worker's endpoint while the worker is being created. */
const NOT_STARTED: WorkerEndpoint<unknown> = { post: () => undefined, terminate: () => undefined };

/**
 * Queues jobs for a few workers: starts a worker only when a job waits, hands each worker at most a
 * few jobs at a time, drops a queued job when its signal aborts, and ends a worker left idle.
 */
export class WorkerBridge<Job, Reply> {
  private readonly queue: PendingJob<Job, Reply>[] = [];
  private readonly workers: RunningWorker<Job, Reply>[] = [];

  constructor(private readonly options: WorkerBridgeOptions<Job, Reply>) {}

  /** Workers running now. */
  get workerCount(): number {
    return this.workers.length;
  }

  run(job: Job, signal?: AbortSignal): Promise<Reply> {
    return new Promise<Reply>((resolve, reject) => {
      if (signal?.aborted) {
        reject(signal.reason);
        return;
      }
      const onAbort = () => this.abandon(pending, signal?.reason);
      signal?.addEventListener('abort', onAbort, { once: true });
      const pending: PendingJob<Job, Reply> = {
        job,
        resolve,
        reject,
        isSettled: false,
        stopListening: () => signal?.removeEventListener('abort', onAbort),
      };
      this.queue.push(pending);
      this.dispatch();
    });
  }

  /**
   * Starts workers for that many jobs ahead of them (up to the maximum), so their start-up overlaps
   * whatever the caller still waits for; unused, they end when the idle time has passed.
   */
  startWorkersFor(jobCount: number): void {
    const wanted = Math.min(this.options.maxWorkers, Math.ceil(jobCount / this.options.jobsPerWorker));
    while (this.workers.length < wanted) this.waitIdle(this.start());
  }

  /** Ends every worker; jobs still waiting or in flight are rejected with `error`. */
  close(error: Error = new Error('Worker bridge closed')): void {
    for (const pending of this.queue.splice(0)) settle(pending, () => pending.reject(error));
    for (const worker of this.workers.splice(0)) this.end(worker, error);
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.freeWorker();
      if (!worker) return;
      const pending = this.queue.shift();
      if (!pending) return;
      if (worker.idleTimer !== undefined) clearTimeout(worker.idleTimer);
      worker.idleTimer = undefined;
      worker.inFlight.push(pending);
      worker.endpoint.post(pending.job);
    }
  }

  // An idle worker first, then a new one, then the least busy one with room: spreads a burst.
  private freeWorker(): RunningWorker<Job, Reply> | undefined {
    const idle = this.workers.find((worker) => worker.inFlight.length === 0);
    if (idle) return idle;
    if (this.workers.length < this.options.maxWorkers) return this.start();
    let best: RunningWorker<Job, Reply> | undefined;
    for (const worker of this.workers) {
      if (worker.inFlight.length >= this.options.jobsPerWorker) continue;
      if (!best || worker.inFlight.length < best.inFlight.length) best = worker;
    }
    return best;
  }

  private start(): RunningWorker<Job, Reply> {
    const worker: RunningWorker<Job, Reply> = { endpoint: NOT_STARTED, inFlight: [], idleTimer: undefined };
    // Events arrive on later turns; until the worker is listed below, answered() ignores them.
    worker.endpoint = this.options.create({
      reply: (reply) => this.answered(worker, reply),
      fail: (error) => this.failed(worker, error),
    });
    this.workers.push(worker);
    return worker;
  }

  private answered(worker: RunningWorker<Job, Reply>, reply: Reply): void {
    if (!this.workers.includes(worker)) return; // ended already; its jobs were rejected then
    const pending = worker.inFlight.shift();
    if (pending) settle(pending, () => pending.resolve(reply));
    this.dispatch();
    if (worker.inFlight.length === 0) this.waitIdle(worker);
  }

  private waitIdle(worker: RunningWorker<Job, Reply>): void {
    if (worker.idleTimer !== undefined) clearTimeout(worker.idleTimer);
    worker.idleTimer = setTimeout(() => this.retire(worker), this.options.idleMilliseconds);
  }

  private failed(worker: RunningWorker<Job, Reply>, error: Error): void {
    const index = this.workers.indexOf(worker);
    if (index < 0) return;
    this.workers.splice(index, 1);
    this.end(worker, new WorkerUnavailableError(error));
    this.dispatch();
  }

  private retire(worker: RunningWorker<Job, Reply>): void {
    if (worker.inFlight.length > 0) return;
    const index = this.workers.indexOf(worker);
    if (index >= 0) this.workers.splice(index, 1);
    worker.endpoint.terminate();
  }

  private end(worker: RunningWorker<Job, Reply>, error: Error): void {
    if (worker.idleTimer !== undefined) clearTimeout(worker.idleTimer);
    for (const pending of worker.inFlight.splice(0)) settle(pending, () => pending.reject(error));
    worker.endpoint.terminate();
  }

  // A queued job leaves the queue; one in flight keeps its worker's slot until the worker answers.
  private abandon(pending: PendingJob<Job, Reply>, reason: unknown): void {
    const index = this.queue.indexOf(pending);
    if (index >= 0) this.queue.splice(index, 1);
    settle(pending, () => pending.reject(reason));
  }
}

function settle<Job, Reply>(pending: PendingJob<Job, Reply>, action: () => void): void {
  if (pending.isSettled) return;
  pending.isSettled = true;
  pending.stopListening();
  action();
}
