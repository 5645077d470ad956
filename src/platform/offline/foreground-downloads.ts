/**
 * Counts the downloads someone is waiting for, so that work nobody waits for (completing the offline
 * set) starts only in a quiet moment and never shares the link with them.
 */
export class ForegroundDownloads {
  private running = 0;
  /** Counted from the start, so a page whose first downloads have not begun is not yet quiet. */
  private lastEndedAt: number;

  constructor(private readonly now: () => number = () => performance.now()) {
    this.lastEndedAt = now();
  }

  track<T>(download: Promise<T>): Promise<T> {
    this.running++;
    return download.finally(() => {
      this.running--;
      this.lastEndedAt = this.now();
    });
  }

  /** Milliseconds since the last download ended; 0 while one runs. */
  quietMilliseconds(): number {
    return this.running > 0 ? 0 : this.now() - this.lastEndedAt;
  }
}
