import type { ErrorHooks } from './error-hooks.ts';

/** Framework errors are reported by the app root's error boundary; uncaught ones by the window. */
export class BrowserErrorHooks implements ErrorHooks {
  private frameworkHandler: ((error: unknown, details: string) => void) | undefined;

  constructor(private readonly target: Window) {}

  onFrameworkError(handler: (error: unknown, details: string) => void): void {
    this.frameworkHandler = handler;
  }

  /** Called by the UI root when rendering throws. */
  reportFrameworkError(error: unknown, details: string): void {
    this.frameworkHandler?.(error, details);
  }

  onUncaughtError(handler: (error: unknown, stack: string | undefined) => boolean): void {
    this.target.addEventListener('error', (event) => {
      const error: unknown = event.error ?? event.message;
      if (handler(error, error instanceof Error ? error.stack : undefined)) event.preventDefault();
    });
    this.target.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      if (handler(reason, reason instanceof Error ? reason.stack : undefined)) event.preventDefault();
    });
  }
}
