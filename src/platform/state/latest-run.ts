/**
 * Runs one preparation per drawing and keeps only the latest: a run that a newer one superseded
 * never hands over its result, so a slow earlier run cannot overwrite what the screen shows now.
 */
export class LatestRun<T> {
  private generation = 0;
  private current: AbortController | undefined;

  /** Starts a run; resolves with its result, or with undefined if a newer run started meanwhile. */
  async start(task: (signal: AbortSignal) => Promise<T>): Promise<{ readonly value: T } | undefined> {
    this.current?.abort();
    const controller = new AbortController();
    this.current = controller;
    const generation = ++this.generation;
    const value = await task(controller.signal);
    return generation === this.generation ? { value } : undefined;
  }

  /** Stops caring about the running preparation (the screen is leaving). */
  cancel(): void {
    this.generation++;
    this.current?.abort();
  }
}
