import { addTo, frozenLists, groupedBy } from './grouping.ts';
import type { sajainfo } from './sajainfo.ts';

const NONE: readonly sajainfo[] = Object.freeze([]);

/**
 * The idioms in file order, with the maps their queries need, each made on its first query and kept.
 * Every list a query returns is in file order.
 */
export class IdiomCollection {
  private byCharacter: ReadonlyMap<string, readonly sajainfo[]> | undefined;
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
    const candidates = this.indexByCharacter().get(first) ?? NONE;
    return candidates.filter((idiom) => idiom.hanja.includes(hanja));
  }

  /**
   * Makes the map of {@link containingHanja} now: a search that asks it at every keystroke makes it
   * while it loads, not on the first keystroke.
   */
  indexByCharacter(): ReadonlyMap<string, readonly sajainfo[]> {
    return (this.byCharacter ??= this.groupByEach((idiom) => [...idiom.hanja]));
  }

  /** Each idiom under every key it has, once per key. */
  private groupByEach(
    keysOf: (idiom: sajainfo) => readonly string[],
  ): ReadonlyMap<string, readonly sajainfo[]> {
    const map = new Map<string, sajainfo[]>();
    for (const idiom of this.records) for (const key of new Set(keysOf(idiom))) addTo(map, key, idiom);
    return frozenLists(map);
  }
}
