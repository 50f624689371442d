import { Exception } from '../../platform/errors';
import { textForm } from '../../platform/wire_values';

/** What registered an entry: the engine whose element it serves, or null for the page itself. */
export type RegistryOwner = object | null;

interface Registration<T> {
  readonly entry: T;
  readonly owner: RegistryOwner;
}

// Beyond the safe range distinct hash codes of a script would share one number, and so one entry.
function isHashCode(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

/**
 * Entries by element hash code (states, controllers, focus nodes, completions), each with the
 * engine that registered it, so that one engine's entries can be released together. Only safe
 * integers are keys: a lookup with anything else finds nothing, and registering under it fails.
 */
export class HashCodeRegistry<T> {
  private readonly byHashCode = new Map<number, Registration<T>>();

  /** The number of entries. */
  get size(): number {
    return this.byHashCode.size;
  }

  /** Registers `entry` of `owner` under `hashCode`, replacing any earlier entry; a hash code that is not a safe integer fails. */
  register(hashCode: number, entry: T, owner: RegistryOwner): void {
    if (!isHashCode(hashCode)) throw new Exception(`a hash code must be an integer, got ${textForm(hashCode)}`);
    this.byHashCode.set(hashCode, { entry, owner });
  }

  /**
   * Removes the entry under `hashCode`; with `entry`, only while it is still that entry, so that
   * an entry which replaced it (an element rebuilt elsewhere) stays.
   */
  unregister(hashCode: number, entry?: T): void {
    const registration = this.byHashCode.get(hashCode);
    if (registration !== undefined && (entry === undefined || registration.entry === entry)) this.byHashCode.delete(hashCode);
  }

  /** The entry under `hashCode`, if any. */
  lookup(hashCode: number): T | undefined {
    return this.byHashCode.get(hashCode)?.entry;
  }

  /** The entry under `hashCode` when it is a `kind`, typed as one. */
  lookupOf<S extends T>(hashCode: number, kind: abstract new (...args: never[]) => S): S | undefined {
    const entry = this.lookup(hashCode);
    return entry instanceof kind ? entry : undefined;
  }

  /** The entry under a target that a script sent, which may be anything; none for a value that is not a hash code. */
  lookupTarget(value: unknown): T | undefined {
    return isHashCode(value) ? this.lookup(value) : undefined;
  }

  /** Removes every entry that `owner` registered, as when that engine stops. */
  clearOwnedBy(owner: object): void {
    for (const [hashCode, registration] of this.byHashCode) {
      if (registration.owner === owner) this.byHashCode.delete(hashCode);
    }
  }
}
