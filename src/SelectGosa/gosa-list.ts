import type { sajainfo } from '../FileDataProvider/index.ts';

/** Readings compared by UTF-16 code unit, which for Hangul syllables is dictionary order. */
function compareSound(a: sajainfo, b: sajainfo): number {
  if (a.sound < b.sound) return -1;
  return a.sound > b.sound ? 1 : 0;
}

/** Sorts in place by reading alone: idioms of one reading may come in either order. */
export function sortBySound(gosaList: sajainfo[], isAscending: boolean): void {
  const direction = isAscending ? 1 : -1;
  gosaList.sort((a, b) => direction * compareSound(a, b));
}
