import { firstBy } from './grouping.ts';

/** Where one PNG lies inside an image pack: the one entry shape of the glyph and radical indexes. */
export class ImageIndexEntry {
  constructor(
    /** Image entry name, ".png" included. */
    readonly name: string,
    readonly offset: number,
    readonly length: number,
  ) {
    Object.freeze(this);
  }
}

/** An index file's entries in file order, looked up by name as a walk from the start would find them. */
export class ImageIndex {
  private byName: ReadonlyMap<string, ImageIndexEntry> | undefined;

  constructor(readonly entries: readonly ImageIndexEntry[]) {}

  /** The first entry of that name. */
  entryNamed(name: string): ImageIndexEntry | undefined {
    this.byName ??= firstBy(this.entries, (entry) => entry.name);
    return this.byName.get(name);
  }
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
