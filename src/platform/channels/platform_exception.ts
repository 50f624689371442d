import { errorText } from '../errors';

// Error's own `message` is a string, but a platform error may carry none; this base keeps the
// runtime `Error` (stack, `instanceof Error`) while letting the subclass declare `message` nullable.
const ErrorWithOwnMessage: new () => Omit<Error, 'message'> = Error;

/**
 * A failure reported by the other side of a method or event channel: the error envelope's code,
 * message (null when it sent none), details and, when it sent one, a stack trace text.
 */
export class PlatformException extends ErrorWithOwnMessage {
  override readonly name = 'PlatformException';
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;
  readonly stacktrace: string | null;

  constructor(code: string, message: string | null = null, details: unknown = null, stacktrace: string | null = null) {
    super();
    this.code = code;
    this.message = message;
    this.details = details;
    this.stacktrace = stacktrace;
  }

  /** "PlatformException(code, message, details, stacktrace)", each part printed as text. */
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${detailsText(this.details)}, ${this.stacktrace})`;
  }
}

/** Raised when a channel's other side has no handler for the call (it answered nothing). */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';

  constructor(message = '') {
    super(message);
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

function detailsText(details: unknown): string {
  return details === null || details === undefined ? 'null' : errorText(details);
}
