import { expectList, expectMap, expectText, ownValue, type JsonMap } from '../../wire_values';

/** The value under `key` of a map that may be missing: undefined when the map is null. */
export function valueIn(map: JsonMap | null | undefined, key: string): unknown {
  return map == null ? undefined : ownValue(map, key);
}

/** The text form of a JSON value: texts as they are, numbers and truth values as printed, null as "null", maps and lists as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The value when it is a map, null when it is null or absent; fails naming `what` for any other kind. */
export function optionalMap(value: unknown, what: string): JsonMap | null {
  return value == null ? null : expectMap(value, what);
}

/** The value when it is text, null when it is null or absent; fails naming `what` for any other kind. */
export function optionalText(value: unknown, what: string): string | null {
  return value == null ? null : expectText(value, what);
}

/** The value when it is a list, null when it is null or absent; fails naming `what` for any other kind. */
export function optionalList(value: unknown, what: string): readonly unknown[] | null {
  return value == null ? null : expectList(value, what);
}
