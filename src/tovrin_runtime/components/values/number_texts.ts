import { Exception } from '../../../platform/errors';

// An optional sign, then decimal digits or "0x" and hexadecimal digits; white space around it.
const INTEGER_TEXT = /^\s*([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))\s*$/;

// An optional sign, digits with an optional fraction and exponent (12, -0.5, 1e3, .5, 12.),
// or Infinity, -Infinity, NaN; white space around it. Hexadecimal and empty texts are not numbers.
const NUMBER_TEXT = /^\s*(?:[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?|-?Infinity|NaN)\s*$/;

/**
 * The integer that an integer text stands for, exactly (texts may exceed 2^53 and 64 bits);
 * null for any other text.
 */
export function parseIntegerText(text: string): bigint | null {
  const match = INTEGER_TEXT.exec(text);
  if (match === null) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  return sign === '-' ? -magnitude : magnitude;
}

/** The number that a number text stands for; null for any other text. */
export function parseNumberText(text: string): number | null {
  // The pattern has already refused every form that Number() would read differently.
  return NUMBER_TEXT.test(text) ? Number(text) : null;
}

/** A lenient number: the number text's value, or 0 when the text is not one. */
export function lenientNumber(text: string): number {
  return parseNumberText(text) ?? 0;
}

/** A strict number: the number text's value; fails when the text is not one. */
export function strictNumber(text: string): number {
  const value = parseNumberText(text);
  if (value === null) throw new Exception(`Invalid number: "${text}"`);
  return value;
}

/**
 * The comma-separated arguments of a printed form such as "EdgeInsets(1.0, 2.0)": the text after
 * `prefix` with every ")" removed, split at commas (parts keep their spaces).
 */
export function printedArguments(text: string, prefix: string): string[] {
  return text.slice(prefix.length).replaceAll(')', '').split(',');
}

/** The first `count` parts of a printed form's arguments; fails when there are fewer. */
export function leadingArguments(text: string, prefix: string, count: number): string[] {
  const parts = printedArguments(text, prefix);
  if (parts.length < count) throw new Exception(`Expected ${count} values in "${text}"`);
  return parts.slice(0, count);
}

/**
 * A real number as the user sees it printed: whole values keep a ".0" (5 → "5.0", -0 → "-0.0"),
 * others print as JavaScript prints them (12.5, 1e+21, NaN, Infinity). A script cannot send 5.0
 * apart from 5, so every real that a label or title shows goes through here.
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/.test(text) ? `${text}.0` : text;
}
