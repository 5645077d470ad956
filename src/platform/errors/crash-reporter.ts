/** One recorded crash: a framework error or an uncaught error, always fatal here. */
export interface CrashRecord {
  readonly kind: 'framework' | 'uncaught';
  readonly message: string;
  readonly stack: string;
  readonly fatal: boolean;
}

/** The crash-reporting service the start-up wires the error hooks to. */
export interface CrashReporter {
  initialize(): Promise<void>;
  /** An error reported by the UI toolkit (a render or lifecycle error), with its details. */
  recordFrameworkError(error: unknown, details: string): void;
  /** An uncaught error, with its stack trace. */
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
}

/** How many crash records the in-memory log keeps; older ones are dropped first. */
export const CRASH_LOG_CAPACITY = 100;

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The shipped reporter: there is no crash service to send to, so records go to the console and to a
 * bounded in-memory log that stays inspectable while the app runs.
 */
export class ConsoleCrashReporter implements CrashReporter {
  private readonly log: CrashRecord[] = [];
  private isInitialized = false;

  constructor(private readonly capacity = CRASH_LOG_CAPACITY) {}

  async initialize(): Promise<void> {
    this.isInitialized = true;
  }

  get initialized(): boolean {
    return this.isInitialized;
  }

  get records(): readonly CrashRecord[] {
    return this.log;
  }

  recordFrameworkError(error: unknown, details: string): void {
    this.keep({
      kind: 'framework',
      message: messageOf(error),
      stack: details || stackOf(error),
      fatal: true,
    });
  }

  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    this.keep({ kind: 'uncaught', message: messageOf(error), stack: stack ?? stackOf(error), fatal });
  }

  private keep(record: CrashRecord): void {
    console.error(
      `Crash (${record.kind}${record.fatal ? ', fatal' : ''}): ${record.message}\n${record.stack}`,
    );
    this.log.push(record);
    if (this.log.length > this.capacity) this.log.splice(0, this.log.length - this.capacity);
  }
}
