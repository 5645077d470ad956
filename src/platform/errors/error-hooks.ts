/** Where the platform reports errors: the UI toolkit's own reports, and uncaught async errors. */
export interface ErrorHooks {
  onFrameworkError(handler: (error: unknown, details: string) => void): void;
  /** The handler answers whether the error was handled. */
  onUncaughtError(handler: (error: unknown, stack: string | undefined) => boolean): void;
}
