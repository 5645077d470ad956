import { isHanjaPackPath } from '../../domain/glyph-code.ts';
import { readAssetRange, type AssetBundle } from './asset-bundle.ts';

export interface AssetCachePolicy {
  /** Which assets are kept once read. */
  readonly isKept: (path: string) => boolean;
  /** Most bytes kept; the least recently read asset leaves first. */
  readonly maxBytes: number;
}

/**
 * Keeps the nine hanja packs (about 7.6 MB together): the entry page and a list sorted by reading
 * reach them in no useful order, so any smaller share misses most of the time.
 */
export const HANJA_PACK_CACHE: AssetCachePolicy = {
  isKept: isHanjaPackPath,
  maxBytes: 16 * 1024 * 1024,
};

/**
 * Wraps a bundle and keeps recently read assets of one kind, so reading them again costs nothing.
 * Callers share the kept bytes: they read them, and never change or transfer them.
 *
 * A part of a kept kind is cut from the whole when the whole costs no download (held here, loading,
 * or stored on the device); otherwise it is the inner bundle's ranged read, so a first visit does not
 * wait for whole packs to show a dozen glyphs.
 */
export class CachingAssetBundle implements AssetBundle {
  // Insertion order is use order: a hit is moved to the end, the first entry leaves first.
  private readonly kept = new Map<string, Promise<Uint8Array>>();
  private readonly sizes = new Map<string, number>();
  private totalBytes = 0;

  constructor(
    private readonly inner: AssetBundle,
    private readonly policy: AssetCachePolicy = HANJA_PACK_CACHE,
  ) {}

  /** Bytes of the assets kept now. */
  get byteSize(): number {
    return this.totalBytes;
  }

  load(path: string): Promise<Uint8Array> {
    if (!this.policy.isKept(path)) return this.inner.load(path);
    const known = this.kept.get(path);
    if (known) {
      this.kept.delete(path);
      this.kept.set(path, known);
      return known;
    }
    // Kept while still loading, so two readers of one pack share one read.
    const loading = this.inner.load(path);
    this.kept.set(path, loading);
    loading.then(
      (bytes) => this.loaded(path, loading, bytes.byteLength),
      () => this.forget(path, loading),
    );
    return loading;
  }

  isStored(path: string): Promise<boolean> {
    return this.inner.isStored?.(path) ?? Promise.resolve(false);
  }

  /** The inner bundle's; without one nothing is kept and the wait is refused at once. */
  whenStored(path: string): Promise<void> {
    return this.inner.whenStored?.(path) ?? Promise.reject(new Error(`${path} is not kept on the device`));
  }

  async loadRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    if (this.policy.isKept(path) && (this.kept.has(path) || (await this.wholeIsCheap(path)))) {
      return (await this.load(path)).slice(offset, offset + length);
    }
    return readAssetRange(this.inner, path, offset, length);
  }

  /** A bundle without ranged reads reads the whole anyway, so it may as well be kept. */
  private async wholeIsCheap(path: string): Promise<boolean> {
    return !this.inner.loadRange || (await this.isStored(path));
  }

  private loaded(path: string, loading: Promise<Uint8Array>, size: number): void {
    if (this.kept.get(path) !== loading) return;
    this.sizes.set(path, size);
    this.totalBytes += size;
    for (const [oldest, oldestLoading] of this.kept) {
      if (this.totalBytes <= this.policy.maxBytes) break;
      if (this.sizes.has(oldest)) this.forget(oldest, oldestLoading);
    }
  }

  private forget(path: string, loading: Promise<Uint8Array>): void {
    if (this.kept.get(path) !== loading) return;
    this.kept.delete(path);
    this.totalBytes -= this.sizes.get(path) ?? 0;
    this.sizes.delete(path);
  }
}
