import type { FetchFunction } from '../../src/platform/assets/asset-bundle.ts';
import {
  sha256Hex,
  type DataManifest,
  type DataManifestFile,
} from '../../src/platform/offline/data-manifest.ts';
import type { ResponseStore } from '../../src/platform/offline/stored-asset-bundle.ts';

export const BASE_URL = 'https://app.test/hanja/';

/** How the fake server answers a Range header. */
export type RangeHandling = 'honours' | 'ignores';

export interface SeenRequest {
  readonly path: string;
  readonly range: string | undefined;
  readonly priority: RequestPriority | undefined;
}

/**
 * A static server for the bundles' fetch: files by asset path, answering ranges as a static server
 * does (206 with Content-Range) or ignoring them (200, the whole file). `hold()` keeps every answer
 * back until `release()`, so a test can ask twice while a download is in flight.
 */
export class FakeAssetServer {
  readonly requests: SeenRequest[] = [];
  rangeHandling: RangeHandling = 'honours';
  private held: (() => void)[] | undefined;

  constructor(readonly files: Map<string, Uint8Array<ArrayBuffer>>) {}

  readonly fetch: FetchFunction = async (url, init) => {
    const path = url.slice(BASE_URL.length);
    const range = new Headers(init?.headers).get('Range') ?? undefined;
    this.requests.push({ path, range, priority: init?.priority });
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    const bytes = this.files.get(path);
    if (!bytes) return new Response('missing', { status: 404 });
    const match = /^bytes=(\d+)-(\d+)$/.exec(range ?? '');
    if (!match || this.rangeHandling === 'ignores') return new Response(bytes.slice(), { status: 200 });
    const start = Number(match[1]);
    if (start >= bytes.length) return new Response(null, { status: 416 });
    const end = Math.min(Number(match[2]), bytes.length - 1);
    return new Response(bytes.slice(start, end + 1), {
      status: 206,
      headers: { 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
    });
  };

  requestsFor(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const resume of waiting) resume();
  }
}

/** An in-memory Cache Storage cache; `failing` makes every call reject, as a refused store does. */
export class FakeResponseStore implements ResponseStore {
  readonly entries = new Map<string, Uint8Array>();
  failing = false;

  async match(url: string): Promise<Response | undefined> {
    this.failIfAsked();
    const bytes = this.entries.get(url);
    return bytes ? new Response(bytes.slice()) : undefined;
  }

  async put(url: string, response: Response): Promise<void> {
    this.failIfAsked();
    this.entries.set(url, new Uint8Array(await response.arrayBuffer()));
  }

  async delete(url: string): Promise<boolean> {
    this.failIfAsked();
    return this.entries.delete(url);
  }

  async keys(): Promise<readonly Request[]> {
    this.failIfAsked();
    return [...this.entries.keys()].map((url) => new Request(url));
  }

  private failIfAsked(): void {
    if (this.failing) throw new Error('QuotaExceededError');
  }
}

/** The build's entries of the data files among these (as the data tool lists them), by path. */
export async function manifestEntriesOf(
  files: ReadonlyMap<string, Uint8Array<ArrayBuffer>>,
): Promise<Map<string, DataManifestFile>> {
  const entries = new Map<string, DataManifestFile>();
  for (const [path, bytes] of files) {
    if (path.startsWith('assets/data/')) {
      entries.set(path, { path, size: bytes.length, sha256: await sha256Hex(bytes) });
    }
  }
  return entries;
}

/** A build's manifest of these files, under the version given ('' for the dev server's). */
export async function manifestOf(
  files: ReadonlyMap<string, Uint8Array<ArrayBuffer>>,
  version: string,
): Promise<DataManifest> {
  return { version, files: [...(await manifestEntriesOf(files)).values()] };
}

/** Bytes 0, 1, 2, … so that any slice shows where it was cut. */
export function countingBytes(length: number): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length }, (_, index) => index % 251);
}
