/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Makes the error that a failed check raises, from its message. */
export type WireFailure = (message: string) => unknown;

/** True for a decoded JSON object (not null, not a list, not a `Map`). */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Map);
}

/** The own member `key` of `map`, or undefined: inherited names such as "constructor" are never members. */
export function ownValue(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The own member `key` of a map that may be missing: undefined when the map is null. */
export function valueIn(map: JsonMap | null | undefined, key: string): unknown {
  return map == null ? undefined : ownValue(map, key);
}

/**
 * The text form of any value, as messages and error answers show it: a text as it is, null and
 * absent as "null", an Error (an `Exception` included) through its own `toString`, lists and
 * plain objects as JSON, an object with a text form of its own through it, anything else as
 * printed. It may throw for a hostile object; `errorText` is the form that never throws.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (value instanceof Error) return value.toString();
  if (typeof value !== 'object') return String(value);
  const own = (value as { toString?: unknown }).toString;
  if (!Array.isArray(value) && typeof own === 'function' && own !== Object.prototype.toString) {
    return String(own.call(value));
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Shape checks of untrusted values that fail with the error their owner chooses. */
export interface WireChecks {
  /** `value` as an object; anything else fails naming `what`. */
  expectMap(value: unknown, what: string): JsonMap;
  /** `value` as a list; anything else fails naming `what`. */
  expectList(value: unknown, what: string): unknown[];
  /** `value` as a text; anything else fails naming `what`. */
  expectText(value: unknown, what: string): string;
  /** `value` as an integer; anything else fails naming `what`. */
  expectInteger(value: unknown, what: string): number;
  /** The value when it is a map, null when it is null or absent; fails naming `what` for any other kind. */
  optionalMap(value: unknown, what: string): JsonMap | null;
  /** The value when it is a truth value, null when it is null or absent; fails naming `what` for any other kind. */
  optionalBool(value: unknown, what: string): boolean | null;
  /** The value when it is a number, null when it is null or absent; fails naming `what` for any other kind. */
  optionalNumber(value: unknown, what: string): number | null;
  /** The value when it is text, null when it is null or absent; fails naming `what` for any other kind. */
  optionalText(value: unknown, what: string): string | null;
  /** The value when it is a list, null when it is null or absent; fails naming `what` for any other kind. */
  optionalList(value: unknown, what: string): unknown[] | null;
}

/** The checks that raise `fail(message)`, where the message names what was wanted and what came. */
export function wireChecks(fail: WireFailure): WireChecks {
  function check<T>(ok: boolean, value: unknown, what: string, kind: string): T {
    if (!ok) throw fail(`${what} must be ${kind}, got ${describe(value)}`);
    return value as T;
  }
  const checks: WireChecks = {
    expectMap: (value, what) => check(isJsonMap(value), value, what, 'a map'),
    expectList: (value, what) => check(Array.isArray(value), value, what, 'a list'),
    expectText: (value, what) => check(typeof value === 'string', value, what, 'a text'),
    expectInteger: (value, what) => check(Number.isInteger(value), value, what, 'an integer'),
    optionalMap: (value, what) => (value == null ? null : checks.expectMap(value, what)),
    optionalBool: (value, what) => (value == null ? null : check(typeof value === 'boolean', value, what, 'a truth value')),
    optionalNumber: (value, what) => (value == null ? null : check(typeof value === 'number', value, what, 'a number')),
    optionalText: (value, what) => (value == null ? null : checks.expectText(value, what)),
    optionalList: (value, what) => (value == null ? null : checks.expectList(value, what)),
  };
  return checks;
}

/** Checks for messages whose failure is logged or reported as a type error. */
export const typeChecks: WireChecks = wireChecks((message) => new TypeError(message));

export const { expectMap, expectList, expectText, expectInteger, optionalMap, optionalText, optionalList } = typeChecks;

// A failure message must never throw itself, whatever the script sent.
function describe(value: unknown): string {
  try {
    return textForm(value);
  } catch {
    return 'a value that cannot be shown';
  }
}
