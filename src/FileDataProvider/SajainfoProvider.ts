import { IDIOM_FILE } from './asset-files.ts';
import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { readIdiomTableHere, type IdiomTableReader } from './idiom-table-reader.ts';
import {
  exactIdioms,
  idiomsWithGlyphCode,
  searchColumnsOf,
  searchIdioms,
  type IdiomTable,
} from './idiom-table.ts';
import type { sajainfo } from '../domain/sajainfo.ts';
import { IdiomCollection } from '../domain/idiom-collection.ts';
import { GuardedStore, replaceContents } from './store-loading.ts';

const NO_IDIOMS: IdiomTable = { idioms: [], columns: searchColumnsOf([]) };

/**
 * The idioms, of every length, with what their search reads beside them. Read at first use (or
 * when start-up finds the link quiet): the first screen and the first list need none of them.
 */
export class SajainfoProvider extends GuardedStore {
  private readonly records: sajainfo[] = [];
  readonly fileName = IDIOM_FILE;
  private table: IdiomTable = NO_IDIOMS;
  private collection = new IdiomCollection(this.records);

  /** `readTable` parses the file: in a worker on the page, where it is called in Node. */
  constructor(
    private readonly assets: AssetBundle,
    private readonly readTable: IdiomTableReader = readIdiomTableHere,
  ) {
    super('first-use');
  }

  /** The idioms in file order; the same list object before and after the load publishes. */
  get sajainfoList(): readonly sajainfo[] {
    return this.records;
  }

  /** The idioms that answer the idiom dialog's text, sorted by reading; none before the load. */
  search(text: string, isAscending: boolean): sajainfo[] {
    return searchIdioms(this.table, text, isAscending);
  }

  /** The idioms the text names whole, by reading or by hanja. */
  idiomsNamed(text: string): sajainfo[] {
    return exactIdioms(this.table, text);
  }

  /** The idioms written with the character of this glyph code, in store order. */
  idiomsWith(code: string): sajainfo[] {
    return idiomsWithGlyphCode(this.table, code);
  }

  /** The queries the table does not answer (by reading, by a run of hanja), over the idioms as last published. */
  get idioms(): IdiomCollection {
    return this.collection;
  }

  protected async load(): Promise<void> {
    const table = await this.readTable(await this.assets.load(this.fileName));
    // The list and its columns change together, so no search sees one without the other.
    this.table = { idioms: this.records, columns: table.columns };
    replaceContents(this.records, table.idioms);
    this.collection = new IdiomCollection(this.records);
  }
}
