import { Exception } from '../../../platform/errors';
import { textForm } from '../../../platform/wire_values';

// Checks of attribute values for the kinds the shared wire checks do not cover.

function wrongKind(what: string, kind: string, value: unknown): Exception {
  return new Exception(`${what} must be ${kind}, got ${textForm(value)}`);
}

/** The value when it is a truth value, null when null or absent; fails naming `what` for any other kind. */
export function optionalBool(value: unknown, what: string): boolean | null {
  if (value == null) return null;
  if (typeof value !== 'boolean') throw wrongKind(what, 'a truth value', value);
  return value;
}

/** The value when it is a number, null when null or absent; fails naming `what` for any other kind. */
export function optionalNumber(value: unknown, what: string): number | null {
  if (value == null) return null;
  if (typeof value !== 'number') throw wrongKind(what, 'a number', value);
  return value;
}
