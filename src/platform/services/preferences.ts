/**
 * A stored preference: a text, a number or a truth value. Integers and reals are both JavaScript
 * numbers and read back as the same number; the store keeps no separate kind for them.
 */
export type PreferenceValue = string | number | boolean;

/** True for the values a preference store holds: texts, finite numbers and truth values. */
export function isPreferenceValue(value: unknown): value is PreferenceValue {
  return typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
}

/** The most UTF-8 bytes that one value's JSON text may take unless a store is told otherwise: 1 MiB. */
export const defaultMaxValueBytes = 1024 * 1024;

/** Settings that every preference store takes. */
export interface PreferenceOptions {
  /** The most UTF-8 bytes that one value's JSON text may take; `defaultMaxValueBytes` when not given. */
  maxValueBytes?: number;
}

/**
 * The device's key-value preference store, one per process. Values written by `set` are kept
 * when the process ends; lists, objects and null are not values it can hold.
 */
export interface Preferences {
  /** Every stored key. */
  keys(): Promise<string[]>;
  /** The value under `key`, or null when there is none. */
  get(key: string): Promise<PreferenceValue | null>;
  /**
   * Stores `value` under `key`, replacing what was there. A value outside `PreferenceValue`, one
   * over the store's size limit, or one that cannot be saved fails with an `Exception` and
   * changes nothing: `get` still answers what was stored before.
   */
  set(key: string, value: PreferenceValue): Promise<void>;
  /** Removes `key`; a missing key is fine. */
  remove(key: string): Promise<void>;
}
