import type { busuinfo } from './busuinfo.ts';
import { firstBy } from './grouping.ts';

/** A stable sort of a copy: equal keys keep the order given. */
function sortedCopy(radicals: readonly busuinfo[], compare: (a: busuinfo, b: busuinfo) => number) {
  return Object.freeze([...radicals].sort(compare));
}

/**
 * The radicals in file order, and in stroke order each way. Radicals of one stroke count keep the
 * file's order among themselves in both directions, as the list shows them however often the
 * direction is changed.
 */
export class RadicalList {
  private ascending: readonly busuinfo[] | undefined;
  private descending: readonly busuinfo[] | undefined;
  private byName: ReadonlyMap<string, busuinfo> | undefined;

  constructor(readonly records: readonly busuinfo[]) {}

  /** By stroke count, fewer first when ascending. */
  inStrokeOrder(isAscending: boolean): readonly busuinfo[] {
    if (isAscending)
      return (this.ascending ??= sortedCopy(this.records, (a, b) => a.strokeCount - b.strokeCount));
    return (this.descending ??= sortedCopy(this.records, (a, b) => b.strokeCount - a.strokeCount));
  }

  /** The first radical of that name, as the hanja records' busu writes it. */
  named(name: string): busuinfo | undefined {
    this.byName ??= firstBy(this.records, (radical) => radical.name);
    return this.byName.get(name);
  }
}
