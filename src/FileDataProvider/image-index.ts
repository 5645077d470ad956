import { decodeUtf8Strict } from '../utility/text/text-codec.ts';
import { field, fieldsOf, parseDecimalInteger, splitLines } from '../utility/text/record-lines.ts';

/** Where one PNG lies inside an image pack. */
export interface ImageIndexEntry {
  readonly name: string;
  readonly offset: number;
  readonly length: number;
}

/**
 * Parses a plain index file: every line, an empty one included, must be "name|offset|length", both
 * numbers at least 0. With `requireName`, an empty name is an error too.
 */
export function parseIndexLines<T>(
  bytes: Uint8Array,
  make: (name: string, offset: number, length: number) => T,
  requireName: boolean,
): T[] {
  const entries: T[] = [];
  for (const line of splitLines(decodeUtf8Strict(bytes))) {
    const fields = fieldsOf(line, 3);
    const name = field(fields, 0);
    if (requireName && name === '') throw new Error(`Index line without a name: "${line}"`);
    const offset = parseDecimalInteger(field(fields, 1));
    const length = parseDecimalInteger(field(fields, 2));
    if (offset < 0 || length < 0) throw new Error(`Index line with a negative offset or length: "${line}"`);
    entries.push(make(name, offset, length));
  }
  return entries;
}

/** The entry's bytes as a view of the pack; a range past the pack's end is an error, never a short read. */
export function entryBytes(pack: Uint8Array, entry: ImageIndexEntry): Uint8Array {
  const end = entry.offset + entry.length;
  if (entry.offset < 0 || entry.length < 0 || end > pack.length) {
    throw new RangeError(
      `Image "${entry.name}" at ${entry.offset}+${entry.length} lies outside its pack of ${pack.length} bytes`,
    );
  }
  return pack.subarray(entry.offset, end);
}
