import { IDIOM_FILE } from './asset-files.ts';
import type { AssetBundle } from '../platform/assets/asset-bundle.ts';
import { decodeScrambledText } from '../utility/text/text-codec.ts';
import { field, fieldsOf, isSkippedLine, splitLines } from '../utility/text/record-lines.ts';
import { sajainfo } from './sajainfo.ts';
import { GuardedStore, replaceContents } from './store-loading.ts';

/** Parses the unscrambled idiom file: "sound|codes|explanation" per line. */
export function parseSajainfoLines(text: string): sajainfo[] {
  const records: sajainfo[] = [];
  for (const line of splitLines(text)) {
    if (isSkippedLine(line)) continue;
    const fields = fieldsOf(line, 3);
    records.push(new sajainfo(field(fields, 0), field(fields, 1), field(fields, 2)));
  }
  return records;
}

/** The idioms, of every length. */
export class SajainfoProvider extends GuardedStore {
  readonly sajainfoList: sajainfo[] = [];
  readonly fileName = IDIOM_FILE;

  constructor(private readonly assets: AssetBundle) {
    super();
  }

  protected async load(): Promise<void> {
    const text = decodeScrambledText(await this.assets.load(this.fileName));
    replaceContents(this.sajainfoList, parseSajainfoLines(text));
  }
}
