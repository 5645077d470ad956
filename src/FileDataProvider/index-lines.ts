import { ImageIndexEntry } from '../domain/image-index.ts';
import { decodeUtf8Strict } from '../utility/text/text-codec.ts';
import { field, fieldsOf, parseDecimalInteger, splitLines } from '../utility/text/record-lines.ts';

/**
 * Parses a plain index file: every line, an empty one included, must be "name|offset|length", both
 * numbers at least 0. With `requireName`, an empty name is an error too.
 */
export function parseIndexLines(bytes: Uint8Array, requireName: boolean): ImageIndexEntry[] {
  const entries: ImageIndexEntry[] = [];
  for (const line of splitLines(decodeUtf8Strict(bytes))) {
    const fields = fieldsOf(line, 3);
    const name = field(fields, 0);
    if (requireName && name === '') throw new Error(`Index line without a name: "${line}"`);
    const offset = parseDecimalInteger(field(fields, 1));
    const length = parseDecimalInteger(field(fields, 2));
    if (offset < 0 || length < 0) throw new Error(`Index line with a negative offset or length: "${line}"`);
    entries.push(new ImageIndexEntry(name, offset, length));
  }
  return entries;
}
