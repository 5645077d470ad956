import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';
import { UNIT_COUNTS_FILE } from './counts-files.ts';

/** Writes the unit-test pass and fail counts where the whole-suite summary picks them up. */
export default class CountingReporter implements Reporter {
  onTestRunEnd(testModules: readonly TestModule[]): void {
    let passed = 0;
    let failed = 0;
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
      }
      if (module.state() === 'failed' && module.children.size === 0) failed++;
    }
    mkdirSync(dirname(UNIT_COUNTS_FILE), { recursive: true });
    writeFileSync(UNIT_COUNTS_FILE, JSON.stringify({ passed, failed }));
  }
}
