import { Exception } from '../../platform/errors';
import { textForm } from '../../platform/wire_values';

/** A truth value, or null when absent; any other kind fails with an `Exception` naming `what`. */
export function optionalBoolean(value: unknown, what: string): boolean | null {
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new Exception(`${what} must be a truth value, got ${textForm(value)}`);
  return value;
}
