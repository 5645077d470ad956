import { HANJA_BASE_FILE } from './asset-files.ts';
import { characterOfGlyphCode } from './glyph-code.ts';
import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { decodeScrambledText } from '../utility/text/text-codec.ts';
import { field, fieldsOf, isSkippedLine, splitLines } from '../utility/text/record-lines.ts';
import { Hbaseinfo } from './Hbaseinfo.ts';
import { GuardedStore, replaceContents } from './store-loading.ts';

const BASE_FIELD_COUNT = 9;

/** The column after the nine: a character's strokes beside its radical; older files end before it. */
const REMAINING_STROKES_COLUMN = 9;

/** Parses the unscrambled hanja base file; a short accepted line throws. */
export function parseHbaseinfoLines(text: string): Hbaseinfo[] {
  const records: Hbaseinfo[] = [];
  for (const line of splitLines(text)) {
    if (isSkippedLine(line)) continue;
    const fields = fieldsOf(line, BASE_FIELD_COUNT);
    const at = (column: number) => field(fields, column);
    const remainingStrokes = fields[REMAINING_STROKES_COLUMN] ?? '';
    records.push(
      new Hbaseinfo(at(0) + '.png', at(1), at(2), at(4), at(5), at(6), at(7), at(8), at(3), remainingStrokes),
    );
  }
  return records;
}

/** The hanja base: one record per hanja reading, loaded once at start-up. */
export class HbaseinfoProvider extends GuardedStore {
  readonly hbaseinfoList: Hbaseinfo[] = [];
  readonly fileName = HANJA_BASE_FILE;

  /** The records by character, made on the first ask after each load. */
  private byCharacter: Map<string, Hbaseinfo[]> | undefined;

  constructor(private readonly assets: AssetBundle) {
    super();
  }

  /** A character's records, its main reading first (the base file's order); none before the load. */
  recordsOf(character: string): readonly Hbaseinfo[] {
    if (!this.byCharacter) {
      this.byCharacter = new Map();
      for (const record of this.hbaseinfoList) {
        const key = characterOfGlyphCode(record.glyphCode);
        const list = this.byCharacter.get(key);
        if (list) list.push(record);
        else this.byCharacter.set(key, [record]);
      }
    }
    return this.byCharacter.get(character) ?? [];
  }

  /** The character's other records: a polyphone's other readings (切 체 for 切 절), in file order. */
  otherReadingsOf(record: Hbaseinfo): readonly Hbaseinfo[] {
    return this.recordsOf(characterOfGlyphCode(record.glyphCode)).filter((each) => each !== record);
  }

  protected async load(): Promise<void> {
    const text = decodeScrambledText(await this.assets.load(this.fileName));
    replaceContents(this.hbaseinfoList, parseHbaseinfoLines(text));
    this.byCharacter = undefined;
  }
}
