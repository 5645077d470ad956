import { readAssetRange, type AssetBundle } from '../platform/assets/asset-bundle.ts';
import { ImageIndex, type ImageIndexEntry } from '../domain/image-index.ts';
import { parseIndexLines } from '../FileDataProvider/index-lines.ts';
import { GuardedLoad, replaceContents } from '../FileDataProvider/store-loading.ts';
import type { StrokeCharacter } from './stroke-character.ts';
import { decodeStrokeEntry } from './stroke-entry-codec.ts';
import { STROKE_INDEX_FILE, strokePackPath } from './stroke-files.ts';

/**
 * The stroke index, and one character's strokes read from its pack. A character without an entry
 * has no stroke order to show: the data lacks it, or draws another form, or the team hid it. The
 * index is read at first use (an entry asks whether it has a stroke order) or when start-up finds
 * the link idle; a failed read is tried again by the next reader.
 */
export class StrokeindexProvider {
  readonly entries: ImageIndexEntry[] = [];

  private index = new ImageIndex([]);
  private readonly loading: GuardedLoad;

  constructor(private readonly assets: AssetBundle) {
    this.loading = new GuardedLoad(async () => {
      const bytes = await this.assets.load(STROKE_INDEX_FILE);
      replaceContents(this.entries, parseIndexLines(bytes, true));
      this.index = new ImageIndex(this.entries);
    }, 'first-use');
  }

  /** Settles when the latest read of the index has ended; the first reader starts it. */
  get settled(): Promise<void> {
    return this.loading.settled;
  }

  /** Begins reading the index before anyone needs it. */
  start(): void {
    this.loading.start();
  }

  /** Whether the glyph code's character has stroke data; false until the index has loaded. */
  has(glyphCode: string): boolean {
    return this.index.entryNamed(glyphCode) !== undefined;
  }

  /** The character's strokes in Korean writing order; rejects without an entry or on a bad read. */
  async strokesOf(glyphCode: string): Promise<StrokeCharacter> {
    await this.settled;
    const entry = this.index.entryNamed(glyphCode);
    if (!entry) throw new Error(`No stroke data for ${glyphCode}`);
    const bytes = await readAssetRange(this.assets, strokePackPath(glyphCode), entry.offset, entry.length);
    return decodeStrokeEntry(bytes);
  }
}
