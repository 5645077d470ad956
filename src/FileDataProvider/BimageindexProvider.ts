import { RADICAL_INDEX_FILE, RADICAL_PACK_FILE } from './asset-files.ts';
import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { Bindex } from './Bindex.ts';
import { entryBytes, ImageIndex } from '../domain/image-index.ts';
import { parseIndexLines } from './index-lines.ts';
import { GuardedStore, replaceContents } from './store-loading.ts';

/** The radical image index, and the radical image pack held in memory once read. */
export class BimageindexProvider extends GuardedStore {
  readonly bindexList: Bindex[] = [];
  readonly fileName = RADICAL_INDEX_FILE;
  readonly imageFileName = RADICAL_PACK_FILE;
  /** The whole radical pack; absent until loadBusuImages has read it. */
  busuimageData: Uint8Array | undefined;

  private index = new ImageIndex([]);
  private packRead: Promise<void> | undefined;

  constructor(private readonly assets: AssetBundle) {
    super();
  }

  protected async load(): Promise<void> {
    const bytes = await this.assets.load(this.fileName);
    replaceContents(this.bindexList, parseIndexLines(bytes, false));
    this.index = new ImageIndex(this.bindexList);
  }

  /**
   * Makes sure the pack is held. The first call reads it; calls during that read share it; later
   * calls complete at once. A failed read leaves the pack absent so the next call tries again.
   */
  loadBusuImages(): Promise<void> {
    if (this.busuimageData) return Promise.resolve();
    this.packRead ??= this.assets.load(this.imageFileName).then(
      (bytes) => {
        this.busuimageData = bytes;
      },
      (error: unknown) => {
        this.packRead = undefined;
        throw error;
      },
    );
    return this.packRead;
  }

  findEntry(imageName: string): Bindex | undefined {
    return this.index.entryNamed(imageName);
  }

  /** A copy of one radical's PNG bytes, or undefined when the pack or its entry is missing. */
  copyImageBytes(imageName: string): Uint8Array | undefined {
    const entry = this.findEntry(imageName);
    if (!entry || !this.busuimageData) return undefined;
    return entryBytes(this.busuimageData, entry).slice();
  }
}
