import { readAssetRange, type AssetBundle } from '../../src/platform/assets/asset-bundle.ts';

/**
 * A bundle that reads parts of assets on their own and records each read: whole loads by path,
 * ranged reads as "path@offset+length". With `isHeld`, ranged reads wait until the test releases them.
 */
export class HeldRangeBundle implements AssetBundle {
  readonly wholeLoads: string[] = [];
  readonly rangeReads: string[] = [];
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly inner: AssetBundle,
    private readonly isHeld = false,
  ) {}

  get pendingReads(): number {
    return this.waiting.length;
  }

  load(path: string): Promise<Uint8Array> {
    this.wholeLoads.push(path);
    return this.inner.load(path);
  }

  async loadRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    this.rangeReads.push(`${path}@${offset}+${length}`);
    if (this.isHeld) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return readAssetRange(this.inner, path, offset, length);
  }

  /** Lets every waiting read go on; later reads wait again. */
  release(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
