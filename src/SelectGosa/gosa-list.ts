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

/**
 * Refills `gosaList` in place with the idioms whose reading contains `text`, in store order. The
 * list object is kept because the idiom view above may hold it.
 */
export function fillWithSoundMatches(
  gosaList: sajainfo[],
  sajainfoList: readonly sajainfo[],
  text: string,
): void {
  gosaList.length = 0;
  for (const idiom of sajainfoList) if (idiom.sound.includes(text)) gosaList.push(idiom);
}
