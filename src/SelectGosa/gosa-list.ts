import type { sajainfo } from '../FileDataProvider/index.ts';
import { compareSound } from '../domain/reading-order.ts';

/** Sorts the screen's own list in place by reading alone: idioms of one reading may come in either order. */
export function sortBySound(gosaList: sajainfo[], isAscending: boolean): void {
  const direction = isAscending ? 1 : -1;
  gosaList.sort((a, b) => direction * compareSound(a, b));
}
