import { expect, it, vi } from 'vitest';
import { GuardedLoad } from '../../src/FileDataProvider/store-loading.ts';

it('tries a failed load again for the next reader, once however many wait, and stops once it has worked', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const outcomes = [false, true];
  let calls = 0;
  const load = new GuardedLoad(async () => {
    calls++;
    if (!outcomes.shift()) throw new Error('503');
  });
  await load.settled;
  expect([load.hasFailed, calls]).toEqual([true, 1]);
  // Two readers at once share the one retry.
  await Promise.all([load.settled, load.settled]);
  expect([load.hasFailed, calls]).toEqual([false, 2]);
  await load.settled;
  expect(calls).toBe(2);
  vi.restoreAllMocks();
});

it('reads nothing at first use until a reader asks or start() is called, then once', async () => {
  let calls = 0;
  const loader = async () => {
    calls++;
  };
  const asked = new GuardedLoad(loader, 'first-use');
  const started = new GuardedLoad(loader, 'first-use');
  // A load scheduled at once would have run by the end of this turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(calls).toBe(0);
  await Promise.all([asked.settled, asked.settled]);
  expect(calls).toBe(1);
  started.start();
  started.start();
  await started.settled;
  expect([calls, started.hasFailed]).toEqual([2, false]);
});
