import { readAssetRange, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';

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
