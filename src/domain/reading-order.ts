/** Readings compared by UTF-16 code unit, which for Hangul syllables is dictionary order. */
export function compareSound(a: { readonly sound: string }, b: { readonly sound: string }): number {
  if (a.sound < b.sound) return -1;
  return a.sound > b.sound ? 1 : 0;
}

/** A copy sorted by reading alone, in either direction; the input is left as it was. */
export function sortedBySound<T extends { readonly sound: string }>(
  items: readonly T[],
  isAscending: boolean,
): T[] {
  const direction = isAscending ? 1 : -1;
  return [...items].sort((a, b) => direction * compareSound(a, b));
}
