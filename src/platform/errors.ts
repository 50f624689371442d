import { textForm, wireChecks, type WireChecks } from './wire_values';

/**
 * An error raised with a plain message. Its text form is "Exception: " + message, which is what
 * callers, channel answers and error screens show.
 */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Stands in for the text form of a thrown value whose own text form throws. */
export const UNPRINTABLE_ERROR = 'an error whose text form could not be made';

/**
 * The text form of any thrown value: an `Exception` gives "Exception: " + message, a thrown text
 * stays as it is ("NOT IMPLEMENTED"), an Error with its own `toString` uses it, anything else
 * prints as `String(value)`. It never throws, whatever a script threw.
 */
export function errorText(value: unknown): string {
  try {
    return textForm(value);
  } catch {
    return UNPRINTABLE_ERROR;
  }
}

/** Wire checks that fail with an `Exception`: for values whose failure the user or a channel caller sees. */
export const exceptionChecks: WireChecks = wireChecks((message) => new Exception(message));
