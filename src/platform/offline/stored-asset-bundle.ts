import { readBodyAtMost, type AssetBundle, type FetchAssetBundle } from '../assets/asset-bundle.ts';
import { verifyDataFile, type DataManifestFile } from './data-manifest.ts';
import { ForegroundDownloads } from './foreground-downloads.ts';

/** The part of a Cache Storage cache this bundle uses. */
export interface ResponseStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  keys(): Promise<readonly Request[]>;
}

/** A store that refused to keep a file ('write') or threw when read ('read'). */
export type StorageFault = 'write' | 'read';

export interface StoredAssetSettings {
  /** The build's entry of a file kept on the device, or undefined for a file of another kind. */
  readonly entryOf: (path: string) => DataManifestFile | undefined;
  readonly openStore: () => Promise<ResponseStore>;
  /**
   * The stores of earlier builds of the data, still on the device: a file whose bytes the new build
   * did not change is copied from one of them instead of downloaded.
   */
  readonly openEarlierStores?: () => Promise<readonly ResponseStore[]>;
  readonly foreground?: ForegroundDownloads;
  /** Called at each store fault; the caller decides how often to tell the user. */
  readonly onStorageFault?: (fault: StorageFault) => void;
  /** Called for each damaged copy found on the device and dropped. */
  readonly onDamagedCopy?: (path: string) => void;
}

interface WholeRead {
  readonly bytes: Promise<Uint8Array>;
  /** A download for the offline set, which nobody waits for. */
  readonly background: boolean;
}

/**
 * Keeps the data files on the device (in a Cache Storage cache opened by the caller), so each is
 * downloaded once: a read is answered from the store when it holds the file, otherwise by one
 * download, which is then kept. Other assets pass straight to the network.
 *
 * Every file is checked against its build's size and hash, whether downloaded or read from the
 * store: a portal's page, a cut, swapped or flipped file is never kept nor handed to a reader, and
 * a damaged copy on the device is dropped and fetched again.
 *
 * Every store failure (no Cache Storage, a full disk, an evicted entry) falls back to the network:
 * it costs a download, never a read.
 */
export class StoredAssetBundle implements AssetBundle {
  readonly foreground: ForegroundDownloads;
  private readonly store: Promise<ResponseStore | undefined>;
  private readonly storedUrls: Promise<Set<string>>;
  private readonly earlierStores: Promise<readonly ResponseStore[]>;
  /** What the earlier builds' stores hold, unchecked: a copy is checked when it is read. */
  private readonly earlierUrls: Promise<Set<string>>;
  /** One read or download in flight per asset, shared by everyone who asks meanwhile. */
  private readonly wholeReads = new Map<string, WholeRead>();
  /** Set once the server has answered a range with the whole file: it will do so again. */
  private rangesRefused = false;
  /** Set once the store has thrown on a read: filling it would download everything for nothing. */
  private isStoreUnreadable = false;
  /** Readers waiting for a file to be kept (see whenStored), by path. */
  private readonly storedWaiters = new Map<
    string,
    { resolve: () => void; reject: (error: Error) => void }[]
  >();
  /** Set once the offline set has stopped short or the store refused a write: no more waits resolve. */
  private stopReason: Error | undefined;

  constructor(
    private readonly network: FetchAssetBundle,
    private readonly settings: StoredAssetSettings,
  ) {
    this.foreground = settings.foreground ?? new ForegroundDownloads();
    this.store = settings.openStore().catch(() => {
      this.fault('read');
      return undefined;
    });
    this.storedUrls = this.store
      .then(async (store) => new Set((await store?.keys())?.map((request) => request.url)))
      .catch(() => {
        this.fault('read');
        return new Set<string>();
      });
    this.earlierStores = (settings.openEarlierStores?.() ?? Promise.resolve([])).catch(() => []);
    this.earlierUrls = this.earlierStores
      .then(async (stores) => {
        const keys = await Promise.all(stores.map((store) => store.keys()));
        return new Set(keys.flat().map((request) => request.url));
      })
      .catch(() => new Set<string>());
  }

  /**
   * Whether reading the whole file costs no download: this build's store holds it, or an earlier
   * build's does (a copy the new build changed is then downloaded whole after all).
   */
  async isStored(path: string): Promise<boolean> {
    if (!this.settings.entryOf(path)) return false;
    const url = this.network.urlOf(path);
    return (await this.storedUrls).has(url) || (await this.earlierUrls).has(url);
  }

  /**
   * Resolves once this build's store holds the file; rejects at once for a file of another kind or
   * once the offline set has stopped short ({@link stopWaiting}) or the store refused a write.
   */
  async whenStored(path: string): Promise<void> {
    if (!this.settings.entryOf(path)) throw new Error(`${path} is not kept on the device`);
    if (await this.isKeptHere(path)) return;
    if (this.stopReason) throw this.stopReason;
    const store = await this.store;
    if (!store || this.isStoreUnreadable) throw new Error('The data cache cannot be used');
    await new Promise<void>((resolve, reject) => {
      const waiters = this.storedWaiters.get(path) ?? [];
      waiters.push({ resolve, reject });
      this.storedWaiters.set(path, waiters);
    });
  }

  /** Releases every reader waiting for a file to be kept: it will not be, this visit. */
  stopWaiting(reason: Error): void {
    this.stopReason ??= reason;
    for (const waiters of this.storedWaiters.values()) for (const waiter of waiters) waiter.reject(reason);
    this.storedWaiters.clear();
  }

  /** Whether this build's store holds the file. */
  private async isKeptHere(path: string): Promise<boolean> {
    return (await this.storedUrls).has(this.network.urlOf(path));
  }

  load(path: string): Promise<Uint8Array> {
    const entry = this.settings.entryOf(path);
    if (!entry) return this.foreground.track(this.network.load(path));
    return this.readWhole(entry, 'auto');
  }

  async loadRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    const entry = this.settings.entryOf(path);
    if (!entry) return this.foreground.track(this.network.loadRange(path, offset, length));
    // A kept file is read whole (a local read) and cut, and so is one someone is waiting for
    // already; a part of one downloading in the background comes sooner by itself.
    const inFlight = this.wholeReads.get(path);
    if (this.rangesRefused || (inFlight && !inFlight.background) || (await this.isStored(path))) {
      return (await this.readWhole(entry, 'auto')).slice(offset, offset + length);
    }
    const answer = await this.foreground.track(this.network.fetchRange(path, offset, length, entry.size));
    // A part is checked by its reader against the length its index gives (and its own format).
    if (answer.kind === 'part') return answer.bytes;
    this.rangesRefused = true;
    await verifyDataFile(entry, answer.bytes);
    await this.keep(await this.store, entry, answer.bytes);
    return answer.bytes.slice(offset, offset + length);
  }

  /**
   * Downloads and keeps a data file unless the store holds it, at low priority and not counted as
   * foreground: for completing the offline set while nobody waits. Rejects when the file could not
   * be downloaded, checked or kept.
   */
  async storeInBackground(path: string): Promise<void> {
    const entry = this.settings.entryOf(path);
    if (!entry) return;
    const store = await this.store;
    // Without a store the download would be thrown away; with one that throws on reads, every visit
    // would download the whole set again.
    if (!store || this.isStoreUnreadable) throw new Error('The data cache cannot be used');
    if (await this.isKeptHere(path)) return;
    await this.readWhole(entry, 'low');
    // A store that refuses this file will refuse the next: stop rather than download for nothing.
    if (!(await this.isKeptHere(path))) throw new Error(`${path} could not be kept`);
  }

  private readWhole(entry: DataManifestFile, priority: RequestPriority): Promise<Uint8Array> {
    const known = this.wholeReads.get(entry.path);
    if (known) return known.bytes;
    const bytes = this.readStoredOrDownload(entry, priority).finally(() =>
      this.wholeReads.delete(entry.path),
    );
    this.wholeReads.set(entry.path, { bytes, background: priority === 'low' });
    return bytes;
  }

  private async readStoredOrDownload(
    entry: DataManifestFile,
    priority: RequestPriority,
  ): Promise<Uint8Array> {
    const store = await this.store;
    const stored = await this.readStored(store, entry);
    if (stored) return stored;
    const copied = await this.copyFromEarlierBuild(entry);
    if (copied) {
      await this.keep(store, entry, copied);
      return copied;
    }
    const download = this.network.load(entry.path, priority, entry.size);
    const bytes = await (priority === 'low' ? download : this.foreground.track(download));
    await verifyDataFile(entry, bytes);
    await this.keep(store, entry, bytes);
    return bytes;
  }

  /** The stored copy when it is the build's; a damaged copy is dropped, so the caller fetches it again. */
  private async readStored(
    store: ResponseStore | undefined,
    entry: DataManifestFile,
  ): Promise<Uint8Array<ArrayBuffer> | undefined> {
    if (!store) return undefined;
    const url = this.network.urlOf(entry.path);
    let bytes: Uint8Array<ArrayBuffer> | undefined;
    try {
      const response = await store.match(url);
      if (!response?.ok) return undefined;
      // Never read past the file's size: a copy with a long tail is damaged, however long.
      bytes = await readBodyAtMost(response, entry.size);
    } catch {
      this.fault('read');
      return undefined;
    }
    try {
      if (!bytes) throw new Error(`${entry.path} is longer on the device than its build`);
      await verifyDataFile(entry, bytes);
      return bytes;
    } catch {
      this.settings.onDamagedCopy?.(entry.path);
      (await this.storedUrls).delete(url);
      await store.delete(url).catch(() => undefined);
      return undefined;
    }
  }

  private async copyFromEarlierBuild(entry: DataManifestFile): Promise<Uint8Array<ArrayBuffer> | undefined> {
    for (const earlier of await this.earlierStores) {
      try {
        const response = await earlier.match(this.network.urlOf(entry.path));
        if (!response?.ok) continue;
        const bytes = await readBodyAtMost(response, entry.size);
        if (!bytes) continue;
        await verifyDataFile(entry, bytes);
        return bytes;
      } catch {
        // Changed by the new build, or unreadable: the next store, or the network.
      }
    }
    return undefined;
  }

  private async keep(
    store: ResponseStore | undefined,
    entry: DataManifestFile,
    bytes: Uint8Array<ArrayBuffer>,
  ): Promise<void> {
    if (!store) return;
    const url = this.network.urlOf(entry.path);
    try {
      await store.put(url, new Response(bytes, { headers: { 'Content-Type': 'application/octet-stream' } }));
      (await this.storedUrls).add(url);
    } catch {
      // Not kept (a full or refused store): the next read downloads it again.
      this.fault('write');
      this.stopWaiting(new Error(`${entry.path} could not be kept`));
      return;
    }
    for (const waiter of this.storedWaiters.get(entry.path) ?? []) waiter.resolve();
    this.storedWaiters.delete(entry.path);
  }

  private fault(fault: StorageFault): void {
    if (fault === 'read') this.isStoreUnreadable = true;
    this.settings.onStorageFault?.(fault);
  }
}
