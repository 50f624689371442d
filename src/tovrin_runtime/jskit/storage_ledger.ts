import type { PreferenceValue, Preferences } from '../../platform/services/preferences';

/** Where the preference keys of every mini app begin. */
const STORAGE_NAMESPACE = 'mini_app_storage:';

/**
 * What the total counts for each entry beyond its namespaced key and value: the name a store
 * gives the item around the key (the page's store puts "host_preferences:" before it), with room
 * to spare, so that many tiny entries cannot take more than the total says.
 */
const ITEM_NAME_ALLOWANCE = 32;

/**
 * The start of every preference key of the package. The identifier is escaped and closed by ":",
 * which escaping never leaves in it, so no package's namespace is a prefix of another's
 * ("ab" against "abc") and none reaches the host's own preferences.
 */
export function storageNamespace(packageId: string): string {
  return `${STORAGE_NAMESPACE}${encodeURIComponent(packageId)}:`;
}

/** What one stored entry counts against its package's quota: its key and its value's JSON text. */
export function entrySize(key: string, value: PreferenceValue): number {
  return key.length + JSON.stringify(value).length;
}

/** What each entry of the package counts in the total beyond its `entrySize`. */
export function entryExtra(namespace: string): number {
  return namespace.length + ITEM_NAME_ALLOWANCE;
}

/** The entries of one package: each key's `entrySize`, and their sum. */
interface PackageEntries {
  readonly sizes: Map<string, number>;
  used: number;
}

const ledgers = new WeakMap<Preferences, Promise<StorageLedger>>();

/**
 * What every package's stored entries take of one preference store, read from the store once and
 * kept by each write of any context: the per-package quota and the total across packages are
 * both counted here, never by a script.
 */
export class StorageLedger {
  private readonly packages = new Map<string, PackageEntries>();
  private totalUsed = 0;

  private constructor() {}

  /** The ledger of `preferences`, made from its stored entries on first use. */
  static of(preferences: Preferences): Promise<StorageLedger> {
    let ledger = ledgers.get(preferences);
    if (ledger === undefined) {
      ledger = StorageLedger.read(preferences);
      ledgers.set(preferences, ledger);
      // A store that could not be read is read again by the next install.
      ledger.catch(() => ledgers.delete(preferences));
    }
    return ledger;
  }

  private static async read(preferences: Preferences): Promise<StorageLedger> {
    const ledger = new StorageLedger();
    for (const stored of await preferences.keys()) {
      if (!stored.startsWith(STORAGE_NAMESPACE)) continue;
      const end = stored.indexOf(':', STORAGE_NAMESPACE.length);
      if (end < 0) continue;
      const value = await preferences.get(stored);
      const key = stored.slice(end + 1);
      if (value !== null) ledger.record(stored.slice(0, end + 1), key, entrySize(key, value));
    }
    return ledger;
  }

  /** Characters of every package's entries, each with its `entryExtra`. */
  get total(): number {
    return this.totalUsed;
  }

  /** The sum of the package's `entrySize`s. */
  packageUsed(namespace: string): number {
    return this.packages.get(namespace)?.used ?? 0;
  }

  /** What the package's entries count in the total. */
  packageTotal(namespace: string): number {
    const entries = this.packages.get(namespace);
    return entries === undefined ? 0 : entries.used + entries.sizes.size * entryExtra(namespace);
  }

  /** The `entrySize` of the package's `key`, 0 when it holds nothing there. */
  sizeOf(namespace: string, key: string): number {
    return this.packages.get(namespace)?.sizes.get(key) ?? 0;
  }

  /** Counts `size` for the package's `key` from now on (0: the key holds nothing). */
  record(namespace: string, key: string, size: number): void {
    let entries = this.packages.get(namespace);
    if (entries === undefined) this.packages.set(namespace, (entries = { sizes: new Map(), used: 0 }));
    const old = entries.sizes.get(key);
    const extra = entryExtra(namespace);
    if (old !== undefined) {
      entries.used -= old;
      this.totalUsed -= old + extra;
      entries.sizes.delete(key);
    }
    if (size > 0) {
      entries.used += size;
      this.totalUsed += size + extra;
      entries.sizes.set(key, size);
    }
    if (entries.sizes.size === 0) this.packages.delete(namespace);
  }
}
