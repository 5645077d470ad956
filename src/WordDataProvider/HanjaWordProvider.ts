import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { logLoadError } from '../FileDataProvider/store-loading.ts';
import { decodeScrambledText } from '../utility/text/text-codec.ts';
import { WORD_FILE } from './word-file.ts';
import { WordIndex } from './word-index.ts';

/**
 * The word index, read on first use only: most visits never search a word, and the file is the
 * largest text the app reads. A failed read is logged once and leaves an empty index, so every
 * search then finds nothing rather than failing; the next visit reads it again.
 */
export class HanjaWordProvider {
  readonly fileName = WORD_FILE;
  private loading: Promise<WordIndex> | undefined;
  private loaded: WordIndex | undefined;

  constructor(private readonly assets: AssetBundle) {}

  /** The index once read; undefined before the first load has ended. */
  get index(): WordIndex | undefined {
    return this.loaded;
  }

  /** Reads the index the first time it is asked for; later calls share that read. */
  load(): Promise<WordIndex> {
    this.loading ??= this.read().then((index) => {
      this.loaded = index;
      return index;
    });
    return this.loading;
  }

  private async read(): Promise<WordIndex> {
    try {
      return WordIndex.parse(decodeScrambledText(await this.assets.load(this.fileName)));
    } catch (error) {
      logLoadError(error);
      return WordIndex.empty();
    }
  }
}
