/** Median of a few timed runs, in milliseconds per call. */
export function medianMilliseconds(runs: number, callsPerRun: number, run: () => void): number {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const started = performance.now();
    run();
    times.push((performance.now() - started) / callsPerRun);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

export function formatRow(cells: readonly (string | number)[], widths: readonly number[]): string {
  return cells.map((cell, i) => String(cell).padStart(widths[i] ?? 10)).join(' ');
}
