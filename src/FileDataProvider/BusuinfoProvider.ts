import { RADICAL_FILE } from './asset-files.ts';
import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { decodeScrambledText } from '../utility/text/text-codec.ts';
import { field, isSkippedLine, parseDecimalInteger, splitLines } from '../utility/text/record-lines.ts';
import { busuinfo } from '../domain/busuinfo.ts';
import { RadicalList } from '../domain/radical-list.ts';
import { GuardedStore, replaceContents } from './store-loading.ts';

/** Width of the stroke field that is read; counts below 10 carry a leading zero or a blank. */
const STROKE_FIELD_WIDTH = 2;

function strokeCountOf(strokeField: string): number {
  if (strokeField.length < STROKE_FIELD_WIDTH) throw new Error(`Stroke field too short: "${strokeField}"`);
  return parseDecimalInteger(strokeField.substring(0, STROKE_FIELD_WIDTH));
}

/**
 * Parses the radical file: one "strokes#name|code*name|code*" group per line. The stroke field is read
 * before the entries are looked at, so a bad count fails the load even on a line that is then skipped.
 */
export function parseBusuinfoLines(text: string): busuinfo[] {
  const records: busuinfo[] = [];
  for (const line of splitLines(text)) {
    if (isSkippedLine(line, '#')) continue;
    const parts = line.split('#');
    const strokeCount = strokeCountOf(field(parts, 0));
    const entries = field(parts, 1);
    if (isSkippedLine(entries, '*')) continue;
    for (const entry of entries.split('*')) {
      if (isSkippedLine(entry)) continue;
      const fields = entry.split('|');
      records.push(new busuinfo(strokeCount, field(fields, 0), field(fields, 1) + '.png', fields[2] ?? ''));
    }
  }
  return records;
}

/** The radicals, grouped by stroke count in the file. */
export class BusuinfoProvider extends GuardedStore {
  private readonly records: busuinfo[] = [];
  readonly fileName = RADICAL_FILE;
  private list = new RadicalList(this.records);

  constructor(private readonly assets: AssetBundle) {
    super();
  }

  /** The radicals in file order, which no screen reorders. */
  get busuinfoList(): readonly busuinfo[] {
    return this.records;
  }

  /** The queries over the radicals as last published; they find nothing before the load. */
  get radicals(): RadicalList {
    return this.list;
  }

  /** The radical a hanja record's busu names; undefined before the load or for a name the file lacks. */
  radicalNamed(name: string): busuinfo | undefined {
    return this.list.named(name);
  }

  /** The radical of a Kangxi number (1 to 214), once loaded; undefined for a number it lacks. */
  radicalNumbered(radicalNo: number): busuinfo | undefined {
    return this.list.numbered(radicalNo);
  }

  /** The Kangxi number of one of this store's radicals; undefined for any other. */
  numberOf(radical: busuinfo): number | undefined {
    return this.list.numberOf(radical);
  }

  protected async load(): Promise<void> {
    const text = decodeScrambledText(await this.assets.load(this.fileName));
    replaceContents(this.records, parseBusuinfoLines(text));
    this.list = new RadicalList(this.records);
  }
}
