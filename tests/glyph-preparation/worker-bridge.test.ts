import { afterEach, describe, expect, it, vi } from 'vitest';
import { createListGlyphPreparer } from '../../src/glyph-preparation/page/fast-list-glyphs.ts';
import { answerGlyphJob } from '../../src/glyph-preparation/shared/glyph-job-handler.ts';
import type { GlyphJob, GlyphReply } from '../../src/glyph-preparation/shared/glyph-messages.ts';
import { prepareListGlyphsPlain } from '../../src/glyph-preparation/page/list-glyphs.ts';
import { cachePerBundle } from '../../src/glyph-preparation/page/prepared-glyph-cache.ts';
import { InThreadVariantMaker } from '../../src/glyph-preparation/page/variant-maker.ts';
import {
  glyphWorkerCountFor,
  WorkerVariantMaker,
} from '../../src/glyph-preparation/page/worker-variant-maker.ts';
import {
  WorkerBridge,
  WorkerUnavailableError,
  type WorkerEvents,
} from '../../src/platform/workers/worker-bridge.ts';
import { decodedAll, listOf, MADE_UP_GLYPHS } from './glyph-fixtures.ts';

/** Stand-ins for workers that answer only when the test says so. */
class FakeWorkers {
  readonly workers: { inbox: GlyphJob[]; events: WorkerEvents<GlyphReply>; isTerminated: boolean }[] = [];

  readonly create = (events: WorkerEvents<GlyphReply>) => {
    const inbox: GlyphJob[] = [];
    const worker = { inbox, events, isTerminated: false };
    this.workers.push(worker);
    return { post: (job: GlyphJob) => worker.inbox.push(job), terminate: () => (worker.isTerminated = true) };
  };

  /** The worker answers its oldest unanswered job, as a real one would through structured clone. */
  answer(index: number): void {
    const worker = this.workers[index];
    const job = worker?.inbox.shift();
    if (worker && job) worker.events.reply(structuredClone(answerGlyphJob(structuredClone(job))));
  }

  inFlight(): number[] {
    return this.workers.map((worker) => worker.inbox.length);
  }
}

const jobOf = (index: number): GlyphJob => ({ bytes: MADE_UP_GLYPHS[index]?.[1] ?? new Uint8Array(0) });

function bridgeOn(fakes: FakeWorkers, maxWorkers = 2) {
  return new WorkerBridge({ create: fakes.create, maxWorkers, jobsPerWorker: 2, idleMilliseconds: 1000 });
}

afterEach(() => vi.useRealTimers());

describe('WorkerBridge', () => {
  it('spreads jobs over its workers, a few at a time each, and answers each job with its own reply', async () => {
    const fakes = new FakeWorkers();
    const bridge = bridgeOn(fakes);
    const replies = [0, 1, 2, 3, 4].map((i) => bridge.run(jobOf(i)));
    expect(fakes.inFlight()).toEqual([2, 2]);
    fakes.answer(1);
    expect(fakes.inFlight()).toEqual([2, 2]); // the queued job went to the worker that answered
    for (let i = 0; i < 3; i++) [0, 1].forEach((worker) => fakes.answer(worker));
    const answered = await Promise.all(replies);
    expect(answered).toEqual([0, 1, 2, 3, 4].map((i) => answerGlyphJob(jobOf(i))));
  });

  it('drops a queued job when its signal aborts, and frees an aborted job’s worker when it answers', async () => {
    const fakes = new FakeWorkers();
    const bridge = bridgeOn(fakes, 1);
    const inFlight = new AbortController();
    const queued = new AbortController();
    const first = bridge.run(jobOf(0), inFlight.signal);
    const second = bridge.run(jobOf(1));
    const third = bridge.run(jobOf(2), queued.signal);
    const fourth = bridge.run(jobOf(3));
    queued.abort('gone');
    inFlight.abort('stale');
    await expect(third).rejects.toBe('gone');
    await expect(first).rejects.toBe('stale');
    expect(fakes.inFlight()).toEqual([2]); // the aborted job still holds its place until answered
    fakes.answer(0);
    expect(fakes.workers[0]?.inbox).toEqual([jobOf(1), jobOf(3)]);
    fakes.answer(0);
    fakes.answer(0);
    expect(await second).toEqual(answerGlyphJob(jobOf(1)));
    expect(await fourth).toEqual(answerGlyphJob(jobOf(3)));
  });

  it('rejects at once a job whose signal has already aborted, starting no worker', async () => {
    const fakes = new FakeWorkers();
    await expect(bridgeOn(fakes).run(jobOf(0), AbortSignal.abort('late'))).rejects.toBe('late');
    expect(fakes.workers).toHaveLength(0);
  });

  it('ends a worker left idle and starts a new one for the next job', async () => {
    vi.useFakeTimers();
    const fakes = new FakeWorkers();
    const bridge = bridgeOn(fakes);
    const reply = bridge.run(jobOf(0));
    fakes.answer(0);
    await reply;
    vi.advanceTimersByTime(999);
    expect(bridge.workerCount).toBe(1);
    vi.advanceTimersByTime(1);
    expect(bridge.workerCount).toBe(0);
    expect(fakes.workers[0]?.isTerminated).toBe(true);
    void bridge.run(jobOf(1));
    expect(fakes.workers).toHaveLength(2);
  });

  it('starts workers ahead for the jobs announced, within its maximum', () => {
    vi.useFakeTimers();
    const fakes = new FakeWorkers();
    const bridge = bridgeOn(fakes, 3);
    bridge.startWorkersFor(3);
    expect(bridge.workerCount).toBe(2);
    bridge.startWorkersFor(100);
    expect(bridge.workerCount).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(bridge.workerCount).toBe(0);
  });

  it('rejects the jobs of a failed worker with WorkerUnavailableError and goes on with a new one', async () => {
    const fakes = new FakeWorkers();
    const bridge = bridgeOn(fakes, 1);
    const lost = bridge.run(jobOf(0));
    const next = bridge.run(jobOf(1));
    const queued = bridge.run(jobOf(2));
    fakes.workers[0]?.events.fail(new Error('script failed'));
    await expect(lost).rejects.toBeInstanceOf(WorkerUnavailableError);
    await expect(next).rejects.toBeInstanceOf(WorkerUnavailableError);
    expect(fakes.workers[0]?.isTerminated).toBe(true);
    fakes.answer(1);
    expect(await queued).toEqual(answerGlyphJob(jobOf(2)));
  });
});

/** Fake workers that answer every job on a later turn of the event loop. */
function answeringWorkers() {
  const fakes = new FakeWorkers();
  const create = (events: WorkerEvents<GlyphReply>) => {
    const endpoint = fakes.create(events);
    const index = fakes.workers.length - 1;
    return {
      ...endpoint,
      post: (job: GlyphJob) => (endpoint.post(job), setTimeout(() => fakes.answer(index), 0)),
    };
  };
  return { fakes, create };
}

describe('the list preparation through workers', () => {
  it('gives the plain preparation’s pixels, the glyphs spread over the workers', async () => {
    const { fakes, create } = answeringWorkers();
    const maker = new WorkerVariantMaker(create, 3, new InThreadVariantMaker());
    const prepare = createListGlyphPreparer({ maker, cacheFor: cachePerBundle() });
    const { records, sources } = listOf(MADE_UP_GLYPHS.map(([, glyph]) => glyph));
    const prepared = await prepare(records, sources);
    expect(decodedAll(prepared)).toEqual(decodedAll(await prepareListGlyphsPlain(records, sources)));
    expect(fakes.workers).toHaveLength(3);
    maker.close();
  });

  it('falls back to this thread for good when a worker cannot start', async () => {
    const fakes = new FakeWorkers();
    const failing = (events: WorkerEvents<GlyphReply>) => {
      const endpoint = fakes.create(events);
      setTimeout(() => events.fail(new Error('blocked by policy')), 0);
      return endpoint;
    };
    const maker = new WorkerVariantMaker(failing, 2, new InThreadVariantMaker());
    const prepare = createListGlyphPreparer({ maker, cacheFor: cachePerBundle() });
    const glyphs = MADE_UP_GLYPHS.slice(0, 5).map(([, glyph]) => glyph);
    const { records, sources } = listOf(glyphs);
    const prepared = await prepare(records, sources);
    expect(decodedAll(prepared)).toEqual(decodedAll(await prepareListGlyphsPlain(records, sources)));
    // A second list from a bundle of its own, so nothing comes from the cache: still no worker.
    const startedBefore = fakes.workers.length;
    const second = listOf(glyphs);
    expect(decodedAll(await prepare(second.records, second.sources))).toEqual(decodedAll(prepared));
    expect(fakes.workers).toHaveLength(startedBefore);
  });

  it.each([
    [undefined, 1],
    [1, 1],
    [2, 1],
    [4, 3],
    [5, 4],
    [16, 4],
  ])('uses a worker count of %s cores less one, between 1 and 4', (cores, expected) => {
    expect(glyphWorkerCountFor(cores)).toBe(expected);
  });
});
