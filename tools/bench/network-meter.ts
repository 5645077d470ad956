import type { Browser, CDPSession } from 'playwright-core';

/** The throttled link of a first visit: slow 4G, shared by everything the page and its worker fetch. */
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
} as const;

/** The Network events the meter reads, as the DevTools protocol sends them. */
interface NetworkEvent {
  readonly method: string;
  readonly params: {
    readonly requestId?: string;
    readonly request?: { readonly url?: string };
    readonly encodedDataLength?: number;
    readonly response?: { readonly fromServiceWorker?: boolean };
  };
}

/**
 * Bytes on the wire and requests in flight over every target it is attached to. Responses a service
 * worker answered are left out of the page's count: the worker's own fetch, if any, is counted on the
 * worker's side.
 */
export class NetworkMeter {
  /** The address of every request not yet finished, by target and request id. */
  private readonly inFlight = new Map<string, string>();
  private readonly answeredByWorker = new Set<string>();
  private lastActivity = Date.now();
  readonly bytesBySide = { page: 0, worker: 0 };
  /** Bytes and requests of every finished request, by address (the query left out) and side. */
  readonly bytesByUrl = new Map<string, { page: number; worker: number; requests: number }>();

  /** Reads one target's Network event; `side` and `target` keep request ids of targets apart. */
  record(side: 'page' | 'worker', target: string, event: NetworkEvent): void {
    const id = `${target}:${event.params.requestId ?? ''}`;
    switch (event.method) {
      case 'Network.requestWillBeSent':
        this.inFlight.set(id, event.params.request?.url ?? '');
        break;
      case 'Network.responseReceived':
        if (event.params.response?.fromServiceWorker) this.answeredByWorker.add(id);
        break;
      case 'Network.loadingFinished':
        if (!this.answeredByWorker.has(id)) this.count(side, id, event.params.encodedDataLength ?? 0);
        this.inFlight.delete(id);
        break;
      case 'Network.loadingFailed':
        this.inFlight.delete(id);
        break;
      case 'Network.dataReceived':
        break;
      default:
        return;
    }
    this.lastActivity = Date.now();
  }

  private count(side: 'page' | 'worker', id: string, bytes: number): void {
    this.bytesBySide[side] += bytes;
    const url = (this.inFlight.get(id) ?? '').split('?')[0] ?? '';
    const sides = this.bytesByUrl.get(url) ?? { page: 0, worker: 0, requests: 0 };
    sides[side] += bytes;
    sides.requests++;
    this.bytesByUrl.set(url, sides);
  }

  /** Bytes finished so far on both sides. */
  get totalBytes(): number {
    return this.bytesBySide.page + this.bytesBySide.worker;
  }

  /** The addresses still being fetched. */
  get inFlightUrls(): string[] {
    return [...this.inFlight.values()];
  }

  /**
   * Whether no request has started, received data or ended for the quiet time. Requests still in
   * flight do not count: a dedicated worker's script is announced to the page but finishes on the
   * worker's own target, so the page never hears of its end.
   */
  isIdleFor(quietMilliseconds: number): boolean {
    return Date.now() - this.lastActivity >= quietMilliseconds;
  }
}

const NETWORK_EVENTS = [
  'Network.requestWillBeSent',
  'Network.responseReceived',
  'Network.loadingFinished',
  'Network.loadingFailed',
  'Network.dataReceived',
] as const;

/** Throttles the page's own target and counts what it fetches. */
export async function meterPage(session: CDPSession, meter: NetworkMeter): Promise<void> {
  for (const method of NETWORK_EVENTS)
    session.on(method, (params) => meter.record('page', 'page', { method, params }));
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW_LINK);
}

/**
 * Throttles and counts every service worker the browser starts. The page's emulation does not reach
 * the worker, which fetches the precache itself. The browser-level session may attach to a worker
 * only in the unflattened mode, whose messages travel wrapped in Target commands and events.
 */
export async function meterServiceWorkers(browser: Browser, meter: NetworkMeter): Promise<void> {
  const session = await browser.newBrowserCDPSession();
  let nextMessageId = 1;
  const sendToWorker = (sessionId: string, method: string, params: object) =>
    session
      .send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: nextMessageId++, method, params }),
      })
      .catch(() => undefined); // a worker that has stopped needs no throttling
  session.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const parsed: unknown = JSON.parse(message);
    if (typeof parsed !== 'object' || parsed === null || !('method' in parsed) || !('params' in parsed))
      return;
    const { method, params } = parsed;
    if (typeof method !== 'string' || typeof params !== 'object' || params === null) return;
    // The driver's own session to the worker enables its Network domain after ours and so resets the
    // emulation (the worker then fetched its whole precache unthrottled): it is set again before
    // every request.
    if (method === 'Network.requestWillBeSent')
      void sendToWorker(sessionId, 'Network.emulateNetworkConditions', SLOW_LINK);
    meter.record('worker', sessionId, { method, params });
  });
  session.on('Target.targetCreated', ({ targetInfo }) => {
    if (targetInfo.type !== 'service_worker') return;
    void session
      .send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false })
      .then(async ({ sessionId }) => {
        await sendToWorker(sessionId, 'Network.enable', {});
        await sendToWorker(sessionId, 'Network.emulateNetworkConditions', SLOW_LINK);
      })
      .catch((error: unknown) => console.error(`bench: no session for the service worker: ${String(error)}`));
  });
  await session.send('Target.setDiscoverTargets', { discover: true });
}
