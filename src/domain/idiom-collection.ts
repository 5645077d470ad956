import { addTo, frozenLists, groupedBy } from './grouping.ts';
import type { sajainfo } from './sajainfo.ts';

const NONE: readonly sajainfo[] = Object.freeze([]);

/** An idiom with the characters it is written with. */
interface WrittenIdiom {
  readonly idiom: sajainfo;
  readonly hanja: string;
}

/**
 * The idioms in file order, with the maps their queries need, each made on its first query and kept.
 * Every list a query returns is in file order.
 */
export class IdiomCollection {
  private byCharacter: ReadonlyMap<string, readonly WrittenIdiom[]> | undefined;
  private byReading: ReadonlyMap<string, readonly sajainfo[]> | undefined;

  constructor(readonly records: readonly sajainfo[]) {}

  /** The idioms read exactly so; an address tells them apart by their place in this list. */
  withReading(reading: string): readonly sajainfo[] {
    this.byReading ??= groupedBy(this.records, (idiom) => idiom.sound);
    return this.byReading.get(reading) ?? NONE;
  }

  /**
   * The idioms whose characters contain the hanja as a run (學 and 學校 alike). Only those written
   * with its first character can, so only those are tested.
   */
  containingHanja(hanja: string): readonly sajainfo[] {
    const [first] = hanja;
    if (first === undefined) return NONE;
    const candidates = this.indexByCharacter().get(first) ?? [];
    return candidates.filter((each) => each.hanja.includes(hanja)).map((each) => each.idiom);
  }

  /**
   * Makes the map of {@link containingHanja} now, each idiom with its characters read once: a
   * search that asks it at every keystroke makes it while it loads, not on the first keystroke.
   */
  indexByCharacter(): ReadonlyMap<string, readonly WrittenIdiom[]> {
    if (!this.byCharacter) {
      const map = new Map<string, WrittenIdiom[]>();
      for (const idiom of this.records) {
        const written = { idiom, hanja: idiom.hanja };
        for (const character of new Set(written.hanja)) addTo(map, character, written);
      }
      this.byCharacter = frozenLists(map);
    }
    return this.byCharacter;
  }
}
