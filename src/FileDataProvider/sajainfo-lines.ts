import { field, fieldsOf, isSkippedLine, splitLines } from '../utility/text/record-lines.ts';
import { sajainfo } from '../domain/sajainfo.ts';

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
