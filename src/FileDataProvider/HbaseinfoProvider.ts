import { HANJA_BASE_FILE } from './asset-files.ts';
import { HanjaBase } from '../domain/hanja-base.ts';
import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { decodeScrambledText } from '../utility/text/text-codec.ts';
import {
  field,
  fieldsOf,
  isSkippedLine,
  parseDecimalInteger,
  splitLines,
} from '../utility/text/record-lines.ts';
import { Hbaseinfo } from '../domain/Hbaseinfo.ts';
import { GuardedStore, replaceContents } from './store-loading.ts';

const BASE_FIELD_COUNT = 9;

/** The column after the nine: a character's strokes beside its radical; older files end before it. */
const REMAINING_STROKES_COLUMN = 9;

/** A count field as a number; a text that is no decimal integer counts as none. */
function countOf(text: string): number | undefined {
  try {
    return parseDecimalInteger(text);
  } catch {
    return undefined;
  }
}

/** Parses the unscrambled hanja base file into its records; a short accepted line throws. */
export function parseHbaseinfoLines(text: string): Hbaseinfo[] {
  const records: Hbaseinfo[] = [];
  for (const line of splitLines(text)) {
    if (isSkippedLine(line)) continue;
    const fields = fieldsOf(line, BASE_FIELD_COUNT);
    const at = (column: number) => field(fields, column);
    const strokeCount = countOf(at(4));
    const grade = countOf(at(3));
    const remainingStrokes = countOf(fields[REMAINING_STROKES_COLUMN] ?? '');
    records.push(
      new Hbaseinfo(
        at(0) + '.png',
        at(1),
        at(2),
        strokeCount,
        at(5),
        at(6),
        at(7),
        at(8),
        grade,
        remainingStrokes,
      ),
    );
  }
  return records;
}

/** The hanja base: one record per hanja reading, loaded once at start-up. */
export class HbaseinfoProvider extends GuardedStore {
  private readonly records: Hbaseinfo[] = [];
  readonly fileName = HANJA_BASE_FILE;
  private index = new HanjaBase(this.records);

  constructor(private readonly assets: AssetBundle) {
    super();
  }

  /** The records in file order; the same list object before and after the load publishes. */
  get hbaseinfoList(): readonly Hbaseinfo[] {
    return this.records;
  }

  /** The queries over the records as last published; they find nothing before the load. */
  get base(): HanjaBase {
    return this.index;
  }

  /** A character's records, its main reading first (the base file's order); none before the load. */
  recordsOf(character: string): readonly Hbaseinfo[] {
    return this.index.recordsOf(character);
  }

  /** The character's other records: a polyphone's other readings (切 체 for 切 절), in file order. */
  otherReadingsOf(record: Hbaseinfo): readonly Hbaseinfo[] {
    return this.index.recordsOf(record.character).filter((each) => each !== record);
  }

  protected async load(): Promise<void> {
    const text = decodeScrambledText(await this.assets.load(this.fileName));
    replaceContents(this.records, parseHbaseinfoLines(text));
    this.index = new HanjaBase(this.records);
  }
}
