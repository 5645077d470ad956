import { AssetNotFoundError, assertSafeAssetPath } from './asset-path.ts';

/** Read-only access to the files packaged with the app, by their path "assets/...". */
export interface AssetBundle {
  /** The whole asset; a missing asset rejects with {@link AssetNotFoundError}. */
  load(path: string): Promise<Uint8Array>;
  /**
   * A copy of `length` bytes at `offset` of an asset, when the bundle can read a part without the
   * whole (see readAssetRange, which every caller goes through).
   */
  loadRange?(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Whether the whole asset is on the device already, so that reading it downloads nothing. */
  isStored?(path: string): Promise<boolean>;
  /**
   * Resolves once the whole asset is on the device, downloaded for the offline set; rejects when it
   * will not be (no store, a refused write, a download that failed). Absent where no copy is kept.
   */
  whenStored?(path: string): Promise<void>;
}

/**
 * A copy of one part of an asset: through the bundle's own ranged read when it has one, otherwise
 * cut from the whole asset. A part past the asset's end is an error, never a short read.
 */
export async function readAssetRange(
  assets: AssetBundle,
  path: string,
  offset: number,
  length: number,
): Promise<Uint8Array> {
  if (!Number.isSafeInteger(offset) || !Number.isSafeInteger(length) || offset < 0 || length < 0) {
    throw new RangeError(`${path} has no ${length} bytes at ${offset}`);
  }
  const bytes = assets.loadRange
    ? await assets.loadRange(path, offset, length)
    : (await assets.load(path)).slice(offset, offset + length);
  if (bytes.length !== length) throw new RangeError(`${path} has no ${length} bytes at ${offset}`);
  return bytes;
}

/** The shape of `fetch` this bundle calls, so tests can answer without a network. */
export type FetchFunction = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * What a ranged request brought: the part asked for, or the whole asset from a server that answers
 * a range with the full file (the caller may keep that, since it paid for it).
 */
export type RangeAnswer =
  | { readonly kind: 'part'; readonly bytes: Uint8Array<ArrayBuffer> }
  | { readonly kind: 'whole'; readonly bytes: Uint8Array<ArrayBuffer> };

/** "bytes 100-199/5000": where the served part starts and ends, and the file's size when known. */
const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+|\*)$/;

interface ServedRange {
  readonly start: number;
  readonly end: number;
  readonly total: number | undefined;
}

function servedRangeOf(response: Response): ServedRange | undefined {
  const match = CONTENT_RANGE.exec(response.headers.get('Content-Range')?.trim() ?? '');
  if (!match) return undefined;
  const total = match[3] === '*' ? undefined : Number(match[3]);
  return { start: Number(match[1]), end: Number(match[2]), total };
}

/**
 * The body's bytes, never more than `maxBytes`: a longer body (a tail appended to a file, a portal's
 * endless page) is refused as it arrives, before it fills memory. Undefined when it is longer.
 */
export async function readBodyAtMost(
  response: Response,
  maxBytes: number,
): Promise<Uint8Array<ArrayBuffer> | undefined> {
  // An encoded body's length is the encoding's, not the bytes it decodes to.
  const isEncoded = (response.headers.get('Content-Encoding') ?? 'identity') !== 'identity';
  if (!isEncoded && Number(response.headers.get('Content-Length') ?? '') > maxBytes) return undefined;
  if (!response.body || maxBytes === Number.POSITIVE_INFINITY)
    return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** The body's bytes; a page in place of an asset, or a body longer than `maxBytes`, is refused. */
async function bytesOf(
  response: Response,
  path: string,
  maxBytes = Number.POSITIVE_INFINITY,
): Promise<Uint8Array<ArrayBuffer>> {
  // Every asset is data or a picture: a page in its place is a portal's or a server's error page.
  const type = response.headers.get('Content-Type') ?? '';
  if (/^\s*text\/html\b/i.test(type)) throw new AssetNotFoundError(path, `answered with a page (${type})`);
  const bytes = await readBodyAtMost(response, maxBytes);
  if (!bytes) throw new AssetNotFoundError(path, `longer than the ${maxBytes} bytes of the file`);
  return bytes;
}

/**
 * Assets are never kept by the browser's HTTP cache: the data files are kept, checked, in a cache of
 * their own, and a cached part of a file would turn the later download of the whole into a ranged
 * request for the rest, which a server sends uncompressed.
 */
const NO_HTTP_CACHE: RequestCache = 'no-store';

/** The browser's bundle: assets are served beside the app, under its base URL. */
export class FetchAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFunction: FetchFunction = (url, init) => fetch(url, init),
  ) {}

  /** The address an asset is served from; an unsafe path throws. */
  urlOf(path: string): string {
    assertSafeAssetPath(path);
    return new URL(path, this.baseUrl).href;
  }

  /**
   * A download the user does not wait for asks for `priority: 'low'`; a body longer than `maxBytes`
   * (the size the file has in its build) is refused before it is read whole.
   */
  async load(
    path: string,
    priority: RequestPriority = 'auto',
    maxBytes = Number.POSITIVE_INFINITY,
  ): Promise<Uint8Array<ArrayBuffer>> {
    const response = await this.fetchFunction(this.urlOf(path), { priority, cache: NO_HTTP_CACHE });
    if (!response.ok) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
    return bytesOf(response, path, maxBytes);
  }

  async loadRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    const answer = await this.fetchRange(path, offset, length);
    return answer.kind === 'whole' ? answer.bytes.slice(offset, offset + length) : answer.bytes;
  }

  /**
   * One HTTP Range request; any answer but 206 or 200 is a missing asset. A whole file longer than
   * `maxBytes` is refused as {@link load} refuses it.
   */
  async fetchRange(
    path: string,
    offset: number,
    length: number,
    maxBytes = Number.POSITIVE_INFINITY,
  ): Promise<RangeAnswer> {
    const url = this.urlOf(path);
    // "bytes=a-(a-1)" names no byte, and a server would answer it with the whole file.
    if (length === 0) return { kind: 'part', bytes: new Uint8Array(0) };
    const response = await this.fetchFunction(url, {
      headers: { Range: `bytes=${offset}-${offset + length - 1}` },
      cache: NO_HTTP_CACHE,
    });
    if (response.status === 200) return { kind: 'whole', bytes: await bytesOf(response, path, maxBytes) };
    if (response.status !== 206) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
    const served = servedRangeOf(response);
    if (served && served.start !== offset) {
      throw new AssetNotFoundError(path, `asked for bytes from ${offset}, served from ${served.start}`);
    }
    // A part never needs more than the whole file.
    const bytes = await bytesOf(response, path, Math.max(length, maxBytes));
    // Some servers widen a range (one byte at 0 can come back as the whole file).
    if (served?.start === 0 && served.total === bytes.length && served.end + 1 === served.total) {
      return { kind: 'whole', bytes };
    }
    return { kind: 'part', bytes: bytes.length > length ? bytes.slice(0, length) : bytes };
  }
}

/** An in-memory bundle for tests and tools: path to bytes. */
export class MemoryAssetBundle implements AssetBundle {
  private readonly files: Map<string, Uint8Array>;

  constructor(files: Iterable<readonly [string, Uint8Array]> = []) {
    this.files = new Map(files);
  }

  set(path: string, bytes: Uint8Array): void {
    this.files.set(path, bytes);
  }

  async load(path: string): Promise<Uint8Array> {
    assertSafeAssetPath(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new AssetNotFoundError(path, 'no such asset');
    return bytes;
  }
}
