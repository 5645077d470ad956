import { errorText } from '../utility/text/record-lines.ts';

/**
 * Runs a store's loader on a later turn of the event loop, as one guarded block: a failure is written
 * as the one console line "Error loading file: ..." and never leaves the store. The returned promise
 * settles when the loader has ended either way; it never rejects.
 */
export function scheduleGuardedLoad(loader: () => Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      // Through then(), so a loader that throws before returning its promise is guarded too.
      Promise.resolve().then(loader).catch(logLoadError).finally(resolve);
    }, 0);
  });
}

/** When a store's load begins: at once, or when a reader first asks for it (or {@link GuardedLoad.start}). */
export type LoadStart = 'now' | 'first-use';

/**
 * A store's guarded load (see {@link scheduleGuardedLoad}) that is tried again when it failed: the
 * first reader after a failed load starts the next one, so a file that could not be fetched (no
 * link, a damaged answer) is fetched again when a screen next needs it. A load that starts at first
 * use downloads nothing until a screen needs the store or start-up finds the link idle.
 */
export class GuardedLoad {
  private current: Promise<void> | undefined;
  private isRunning = false;
  private failed = false;

  constructor(
    private readonly loader: () => Promise<void>,
    startsAt: LoadStart = 'now',
  ) {
    if (startsAt === 'now') this.current = this.schedule();
  }

  /** Settles when the latest load has ended, published or failed; never rejects. */
  get settled(): Promise<void> {
    if (!this.current || (this.failed && !this.isRunning)) this.current = this.schedule();
    return this.current;
  }

  /** Begins the load unless it has begun. */
  start(): void {
    void this.settled;
  }

  /** Whether the latest load that ended failed, so the store is empty for want of its file. */
  get hasFailed(): boolean {
    return this.failed;
  }

  private schedule(): Promise<void> {
    this.isRunning = true;
    return scheduleGuardedLoad(async () => {
      try {
        await this.loader();
        this.failed = false;
      } catch (error) {
        this.failed = true;
        throw error;
      } finally {
        this.isRunning = false;
      }
    });
  }
}

/** The one console line of a failed read, a store's load or a glyph's, always in this form. */
export function logLoadError(error: unknown): void {
  console.log('Error loading file: ' + errorText(error));
}

/** Publishes a loader's records in one step, keeping the list object that readers hold. */
export function replaceContents<T>(target: T[], records: readonly T[]): void {
  target.length = 0;
  for (const record of records) target.push(record);
}

/**
 * A store read from the bundled data: its load runs on a later turn of the event loop, and a load
 * that failed is tried again by the next reader of `settled`.
 */
export abstract class GuardedStore {
  private readonly loading: GuardedLoad;

  constructor(startsAt: LoadStart = 'now') {
    this.loading = new GuardedLoad(() => this.load(), startsAt);
  }

  /** Settles when the latest load has ended; a failed load is tried again by the next reader. */
  get settled(): Promise<void> {
    return this.loading.settled;
  }

  /** Whether the store is empty because its file could not be read. */
  get hasFailed(): boolean {
    return this.loading.hasFailed;
  }

  /** Begins the load of a store that loads at first use, before anyone needs it. */
  start(): void {
    this.loading.start();
  }

  /** Reads the file and publishes its records; a failure is logged and leaves the store empty. */
  protected abstract load(): Promise<void>;
}
