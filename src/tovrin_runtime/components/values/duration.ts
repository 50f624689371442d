import { Exception } from '../../../platform/errors';
import { parseIntegerText, strictNumber } from './number_texts';

/** A span of time as a whole number of microseconds. */
export interface Duration {
  readonly microseconds: number;
}

/** The empty duration. */
export const zeroDuration: Duration = { microseconds: 0 };

const MICROSECONDS_PER_MINUTE = 60_000_000;
const MICROSECONDS_PER_HOUR = 3_600_000_000;

/**
 * Reads the clock form "H:MM:SS.ffffff" (also "MM:SS.ffffff" and "SS.ffffff"): the last part is a
 * number text of seconds, the one before an integer text of minutes, the one before that an
 * integer text of hours; earlier parts are ignored. Fails on a part that does not parse.
 */
export function durationFromClockText(text: string): Duration {
  const parts = text.split(':');
  const seconds = strictNumber(parts[parts.length - 1]);
  const minutes = parts.length >= 2 ? clockInteger(parts[parts.length - 2]) : 0;
  const hours = parts.length >= 3 ? clockInteger(parts[parts.length - 3]) : 0;
  const secondsPart = roundHalfAwayFromZero(seconds * 1_000_000);
  // A duration is a whole number of microseconds: Infinity and NaN seconds have none.
  if (!Number.isFinite(secondsPart)) throw new Exception(`Invalid duration: "${text}"`);
  return { microseconds: secondsPart + minutes * MICROSECONDS_PER_MINUTE + hours * MICROSECONDS_PER_HOUR };
}

function clockInteger(text: string): number {
  const value = parseIntegerText(text);
  if (value === null) throw new Exception(`Invalid integer: "${text}"`);
  return Number(value);
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The duration in milliseconds, for timers and animation APIs (fractions kept). */
export function durationInMilliseconds(duration: Duration): number {
  return duration.microseconds / 1000;
}

/** The duration as a CSS time, as in "300ms". */
export function cssDuration(duration: Duration): string {
  return `${durationInMilliseconds(duration)}ms`;
}
