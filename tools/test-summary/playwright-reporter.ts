import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { BROWSER_COUNTS_FILE } from './counts-files.ts';

/** Counts each browser test once, by its final outcome, for the whole-suite summary line. */
export default class CountingReporter implements Reporter {
  private readonly outcomes = new Map<string, boolean>();

  onTestEnd(test: TestCase, _result: TestResult): void {
    const outcome = test.outcome();
    if (outcome === 'skipped') return;
    this.outcomes.set(test.id, outcome === 'expected' || outcome === 'flaky');
  }

  onEnd(): void {
    const results = [...this.outcomes.values()];
    const passed = results.filter(Boolean).length;
    mkdirSync(dirname(BROWSER_COUNTS_FILE), { recursive: true });
    writeFileSync(BROWSER_COUNTS_FILE, JSON.stringify({ passed, failed: results.length - passed }));
  }
}
