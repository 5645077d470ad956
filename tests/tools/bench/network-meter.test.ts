import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkMeter } from '../../../tools/bench/network-meter.ts';

type Side = 'page' | 'worker';

/** One request's events as a target reports them: sent, answered, finished with its bytes. */
function fetched(
  meter: NetworkMeter,
  side: Side,
  target: string,
  requestId: string,
  bytes: number,
  isFromWorker = false,
) {
  meter.record(side, target, {
    method: 'Network.requestWillBeSent',
    params: { requestId, request: { url: requestId } },
  });
  meter.record(side, target, {
    method: 'Network.responseReceived',
    params: { requestId, response: { fromServiceWorker: isFromWorker } },
  });
  meter.record(side, target, {
    method: 'Network.loadingFinished',
    params: { requestId, encodedDataLength: bytes },
  });
}

describe('NetworkMeter', () => {
  afterEach(() => vi.useRealTimers());

  it('counts what crossed the network once: a page response the worker answered is the worker’s', () => {
    const meter = new NetworkMeter();
    fetched(meter, 'page', 'page', '7', 1000);
    // The page's request 8 is answered by the worker, whose own fetch of the pack has id 8 as well
    // and ends after the page has its answer.
    meter.record('page', 'page', { method: 'Network.requestWillBeSent', params: { requestId: '8' } });
    meter.record('worker', 'sw-a', { method: 'Network.requestWillBeSent', params: { requestId: '8' } });
    meter.record('page', 'page', {
      method: 'Network.responseReceived',
      params: { requestId: '8', response: { fromServiceWorker: true } },
    });
    meter.record('page', 'page', {
      method: 'Network.loadingFinished',
      params: { requestId: '8', encodedDataLength: 5000 },
    });
    meter.record('worker', 'sw-a', {
      method: 'Network.loadingFinished',
      params: { requestId: '8', encodedDataLength: 5000 },
    });
    // A restarted worker is another target whose ids start again.
    fetched(meter, 'worker', 'sw-b', '8', 300);
    expect(meter.bytesBySide).toEqual({ page: 1000, worker: 5300 });
    expect(meter.inFlightUrls).toEqual([]);
  });

  it('keeps a failed request out of the bytes and lists one never finished as in flight', () => {
    const meter = new NetworkMeter();
    meter.record('page', 'page', {
      method: 'Network.requestWillBeSent',
      params: { requestId: '1', request: { url: 'a' } },
    });
    meter.record('page', 'page', { method: 'Network.loadingFailed', params: { requestId: '1' } });
    meter.record('page', 'page', {
      method: 'Network.requestWillBeSent',
      params: { requestId: '2', request: { url: 'b' } },
    });
    expect(meter.bytesBySide).toEqual({ page: 0, worker: 0 });
    expect(meter.inFlightUrls).toEqual(['b']);
  });

  it('is idle only after the quiet time without any event, data arriving included', () => {
    vi.useFakeTimers();
    const meter = new NetworkMeter();
    meter.record('worker', 'sw', { method: 'Network.requestWillBeSent', params: { requestId: '1' } });
    vi.advanceTimersByTime(2000);
    meter.record('worker', 'sw', { method: 'Network.dataReceived', params: { requestId: '1' } });
    vi.advanceTimersByTime(2000);
    expect(meter.isIdleFor(3000)).toBe(false);
    // Events the meter does not read are no sign of traffic.
    meter.record('worker', 'sw', { method: 'Network.webSocketCreated', params: {} });
    vi.advanceTimersByTime(1000);
    expect(meter.isIdleFor(3000)).toBe(true);
  });
});
