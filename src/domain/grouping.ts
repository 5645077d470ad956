/** Appends an item to the list under its key, making the list on the key's first item. */
export function addTo<K, T>(map: Map<K, T[]>, key: K, item: T): void {
  const list = map.get(key);
  if (list) list.push(item);
  else map.set(key, [item]);
}

/** The lists a query hands out are the maps' own, so none may change them. */
export function frozenLists<K, T>(map: Map<K, T[]>): ReadonlyMap<K, readonly T[]> {
  for (const list of map.values()) Object.freeze(list);
  return map;
}

/** The items under each key, in the order given, the lists frozen. */
export function groupedBy<K, T>(items: readonly T[], keyOf: (item: T) => K): ReadonlyMap<K, readonly T[]> {
  const map = new Map<K, T[]>();
  for (const item of items) addTo(map, keyOf(item), item);
  return frozenLists(map);
}

/** The first item of each key, as a walk from the start finds it. */
export function firstBy<K, T>(items: readonly T[], keyOf: (item: T) => K): ReadonlyMap<K, T> {
  const map = new Map<K, T>();
  for (const item of items) {
    const key = keyOf(item);
    if (!map.has(key)) map.set(key, item);
  }
  return map;
}
