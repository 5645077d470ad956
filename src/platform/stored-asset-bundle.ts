import type { AssetBundle, FetchAssetBundle } from './asset-bundle.ts';
import { ForegroundDownloads } from './foreground-downloads.ts';

/** The part of a Cache Storage cache this bundle uses. */
export interface ResponseStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  keys(): Promise<readonly Request[]>;
}

interface WholeRead {
  readonly bytes: Promise<Uint8Array>;
  /** A download for the offline set, which nobody waits for. */
  readonly background: boolean;
}

/**
 * Keeps the assets of one kind on the device (in a Cache Storage cache opened by the caller), so
 * each is downloaded once: a read is answered from the store when it holds the file, otherwise by
 * one download, which is then kept. Other assets pass straight to the network.
 *
 * Every store failure (no Cache Storage, a full disk, an evicted entry) falls back to the network:
 * it costs a download, never a read.
 */
export class StoredAssetBundle implements AssetBundle {
  readonly foreground: ForegroundDownloads;
  private readonly store: Promise<ResponseStore | undefined>;
  private readonly storedUrls: Promise<Set<string>>;
  /** One read or download in flight per asset, shared by everyone who asks meanwhile. */
  private readonly wholeReads = new Map<string, WholeRead>();
  /** Set once the server has answered a range with the whole file: it will do so again. */
  private rangesRefused = false;

  constructor(
    private readonly network: FetchAssetBundle,
    private readonly isKeptKind: (path: string) => boolean,
    openStore: () => Promise<ResponseStore>,
    foreground: ForegroundDownloads = new ForegroundDownloads(),
  ) {
    this.foreground = foreground;
    this.store = openStore().catch(() => undefined);
    this.storedUrls = this.store
      .then(async (store) => new Set((await store?.keys())?.map((request) => request.url)))
      .catch(() => new Set<string>());
  }

  async isStored(path: string): Promise<boolean> {
    if (!this.isKeptKind(path)) return false;
    return (await this.storedUrls).has(this.network.urlOf(path));
  }

  load(path: string): Promise<Uint8Array> {
    if (!this.isKeptKind(path)) return this.foreground.track(this.network.load(path));
    return this.readWhole(path, 'auto');
  }

  async loadRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    if (!this.isKeptKind(path)) return this.foreground.track(this.network.loadRange(path, offset, length));
    // A kept file is read whole (a local read) and cut, and so is one someone is waiting for
    // already; a part of one downloading in the background comes sooner by itself.
    const inFlight = this.wholeReads.get(path);
    if (this.rangesRefused || (inFlight && !inFlight.background) || (await this.isStored(path))) {
      return (await this.readWhole(path, 'auto')).slice(offset, offset + length);
    }
    const answer = await this.foreground.track(this.network.fetchRange(path, offset, length));
    if (answer.kind === 'part') return answer.bytes;
    this.rangesRefused = true;
    await this.keep(await this.store, path, answer.bytes);
    return answer.bytes.slice(offset, offset + length);
  }

  /**
   * Downloads and keeps an asset of the kept kind unless the store holds it, at low priority and not
   * counted as foreground: for completing the offline set while nobody waits. Rejects when the file
   * could not be downloaded or kept.
   */
  async storeInBackground(path: string): Promise<void> {
    // Without a store the download would be thrown away.
    if (!(await this.store) || (await this.isStored(path))) return;
    await this.readWhole(path, 'low');
    // A store that refuses this file will refuse the next: stop rather than download for nothing.
    if (!(await this.isStored(path))) throw new Error(`${path} could not be kept`);
  }

  private readWhole(path: string, priority: RequestPriority): Promise<Uint8Array> {
    const known = this.wholeReads.get(path);
    if (known) return known.bytes;
    const bytes = this.readStoredOrDownload(path, priority).finally(() => this.wholeReads.delete(path));
    this.wholeReads.set(path, { bytes, background: priority === 'low' });
    return bytes;
  }

  private async readStoredOrDownload(path: string, priority: RequestPriority): Promise<Uint8Array> {
    const store = await this.store;
    const stored = await this.readStored(store, path);
    if (stored) return stored;
    const download = this.network.load(path, priority);
    const bytes = await (priority === 'low' ? download : this.foreground.track(download));
    await this.keep(store, path, bytes);
    return bytes;
  }

  private async readStored(store: ResponseStore | undefined, path: string): Promise<Uint8Array | undefined> {
    try {
      const response = await store?.match(this.network.urlOf(path));
      return response?.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  }

  private async keep(
    store: ResponseStore | undefined,
    path: string,
    bytes: Uint8Array<ArrayBuffer>,
  ): Promise<void> {
    if (!store) return;
    const url = this.network.urlOf(path);
    try {
      await store.put(url, new Response(bytes, { headers: { 'Content-Type': 'application/octet-stream' } }));
      (await this.storedUrls).add(url);
    } catch {
      // Not kept (a full or refused store): the next read downloads it again.
    }
  }
}
