import { expectInteger, expectList, expectMap, optionalList, optionalMap, optionalText, ownValue, textForm, type JsonMap } from '../../../platform/wire_values';

/**
 * Readers of one member of a market record: absent or null gives undefined, a member of the
 * wrong JSON type fails with a `TypeError` naming the key; nothing is converted.
 */
export const field = {
  text(json: JsonMap, key: string): string | undefined {
    return optionalText(ownValue(json, key), key) ?? undefined;
  },
  integer(json: JsonMap, key: string): number | undefined {
    const value = ownValue(json, key);
    return value == null ? undefined : expectInteger(value, key);
  },
  truth(json: JsonMap, key: string): boolean | undefined {
    const value = ownValue(json, key);
    if (value == null) return undefined;
    if (typeof value !== 'boolean') throw new TypeError(`${key} must be a truth value, got ${textForm(value)}`);
    return value;
  },
  map(json: JsonMap, key: string): JsonMap | undefined {
    return optionalMap(ownValue(json, key), key) ?? undefined;
  },
  list(json: JsonMap, key: string): unknown[] | undefined {
    return optionalList(ownValue(json, key), key) ?? undefined;
  },
  /** A member the record cannot be read without. */
  requiredMap(json: JsonMap, key: string): JsonMap {
    return expectMap(ownValue(json, key), key);
  },
  requiredList(json: JsonMap, key: string): unknown[] {
    return expectList(ownValue(json, key), key);
  },
  /** Each element of a list of records, read by `read`; each must be an object. */
  records<T>(list: unknown[], key: string, read: (json: JsonMap) => T): T[] {
    return list.map((element, i) => read(expectMap(element, `${key}[${i}]`)));
  },
};

/** An absent field as the writers put it: null, so that the key is kept. */
export function orNull<T>(value: T | undefined): T | null {
  return value ?? null;
}

/** The text members `keys` of `json`, in that order, each read as `field.text` does. */
export function textsOf<const K extends readonly string[]>(json: JsonMap, keys: K): { [I in keyof K]: string | undefined } {
  return keys.map((key) => field.text(json, key)) as { [I in keyof K]: string | undefined };
}

/** The members `keys` of `record` as a JSON object in that order, absent ones as null. */
export function jsonOf<T extends object>(record: T, keys: readonly (keyof T & string)[]): JsonMap {
  return Object.fromEntries(keys.map((key) => [key, record[key] ?? null]));
}
