/**
 * The first item of each key, as a walk of the list from its start finds it, without walking
 * thousands of items per lookup. The stores publish once, replacing the contents of the same list,
 * so the map is rebuilt whenever the list's length has changed.
 */
export class FirstByKey<T> {
  private byKey = new Map<string, T>();
  private indexedLength = -1;

  constructor(
    private readonly items: readonly T[],
    private readonly keyOf: (item: T) => string,
  ) {}

  find(key: string): T | undefined {
    if (this.indexedLength !== this.items.length) {
      this.byKey = new Map();
      for (const item of this.items) {
        const itemKey = this.keyOf(item);
        if (!this.byKey.has(itemKey)) this.byKey.set(itemKey, item);
      }
      this.indexedLength = this.items.length;
    }
    return this.byKey.get(key);
  }
}
