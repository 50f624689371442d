/**
 * A stored preference: a text, a number or a truth value. Integers and reals are both JavaScript
 * numbers and read back as the same number; the store keeps no separate kind for them.
 */
export type PreferenceValue = string | number | boolean;

/** True for the values a preference store holds: texts, finite numbers and truth values. */
export function isPreferenceValue(value: unknown): value is PreferenceValue {
  return typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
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
  /** Stores `value` under `key`, replacing what was there; a value outside `PreferenceValue` fails. */
  set(key: string, value: PreferenceValue): Promise<void>;
  /** Removes `key`; a missing key is fine. */
  remove(key: string): Promise<void>;
}
