import type { busuinfo } from './busuinfo.ts';
import { firstBy } from './grouping.ts';

/** The radicals of one stroke count: where the list's jump takes the view. */
export interface StrokeGroup {
  readonly strokeCount: number;
  /** The group's first row in the list as shown. */
  readonly firstRow: number;
}

/** The stroke counts of a list in its order, each with the first row that has it. */
function strokeGroupsOf(radicals: readonly busuinfo[]): readonly StrokeGroup[] {
  const groups: StrokeGroup[] = [];
  radicals.forEach((radical, row) => {
    if (groups.at(-1)?.strokeCount !== radical.strokeCount)
      groups.push({ strokeCount: radical.strokeCount, firstRow: row });
  });
  return Object.freeze(groups);
}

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
  private groupsAscending: readonly StrokeGroup[] | undefined;
  private groupsDescending: readonly StrokeGroup[] | undefined;
  private numbers: ReadonlyMap<busuinfo, number> | undefined;

  constructor(readonly records: readonly busuinfo[]) {}

  /** By stroke count, fewer first when ascending. */
  inStrokeOrder(isAscending: boolean): readonly busuinfo[] {
    if (isAscending)
      return (this.ascending ??= sortedCopy(this.records, (a, b) => a.strokeCount - b.strokeCount));
    return (this.descending ??= sortedCopy(this.records, (a, b) => b.strokeCount - a.strokeCount));
  }

  /** The stroke counts of the list in that direction, each with its first row: the jump bar's. */
  strokeGroups(isAscending: boolean): readonly StrokeGroup[] {
    if (isAscending) return (this.groupsAscending ??= strokeGroupsOf(this.inStrokeOrder(true)));
    return (this.groupsDescending ??= strokeGroupsOf(this.inStrokeOrder(false)));
  }

  /** The first radical of that name, as the hanja records' busu writes it. */
  named(name: string): busuinfo | undefined {
    this.byName ??= firstBy(this.records, (radical) => radical.name);
    return this.byName.get(name);
  }

  /** The radical of a Kangxi number (1 to 214): the file's order is the Kangxi order, radical n at n - 1. */
  numbered(radicalNo: number): busuinfo | undefined {
    return Number.isInteger(radicalNo) && radicalNo >= 1 ? this.records[radicalNo - 1] : undefined;
  }

  /** The Kangxi number of one of this list's radicals; undefined for any other. */
  numberOf(radical: busuinfo): number | undefined {
    this.numbers ??= new Map(this.records.map((record, at) => [record, at + 1]));
    return this.numbers.get(radical);
  }
}
