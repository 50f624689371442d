/**
 * A map of at most `max` entries that empties itself when a new key would pass that: the value
 * caches of the builds, which look a few recurring keys up once per element of a screen. A lookup
 * is a single hash lookup with no recency to keep (at one lookup per element, recency lists cost
 * more than the values they save); a screen that outgrows the map fills it afresh.
 */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly max: number) {}

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  set(key: K, value: V): void {
    if (this.entries.size >= this.max && !this.entries.has(key)) this.entries.clear();
    this.entries.set(key, value);
  }

  clear(): void {
    this.entries.clear();
  }

  /** The value of `key`, made by `make` and kept when missing. */
  getOrMake(key: K, make: (key: K) => V): V {
    let value = this.entries.get(key);
    if (value === undefined) {
      value = make(key);
      this.set(key, value);
    }
    return value;
  }
}
