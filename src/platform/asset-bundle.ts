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
  const bytes = assets.loadRange
    ? await assets.loadRange(path, offset, length)
    : (await assets.load(path)).slice(offset, offset + length);
  if (offset < 0 || length < 0 || bytes.length !== length) {
    throw new RangeError(`${path} has no ${length} bytes at ${offset}`);
  }
  return bytes;
}

/** The browser's bundle: assets are served beside the app, under its base URL. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly baseUrl: string) {}

  async load(path: string): Promise<Uint8Array> {
    assertSafeAssetPath(path);
    const response = await fetch(new URL(path, this.baseUrl));
    if (!response.ok) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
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

/** Wraps a bundle and records every path read, in order, so tests can count pack reads. */
export class RecordingAssetBundle implements AssetBundle {
  readonly reads: string[] = [];

  constructor(private readonly inner: AssetBundle) {}

  load(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    return this.inner.load(path);
  }

  /** Recorded as a read of the path too: a test counting reads counts both kinds. */
  loadRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    this.reads.push(path);
    return readAssetRange(this.inner, path, offset, length);
  }

  readCount(path: string): number {
    return this.reads.filter((read) => read === path).length;
  }
}
