import { lenientNumber } from './number_texts';

/** Circular corner radii of a rounded rectangle, in logical pixels. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** The same circular radius on all four corners. */
export function circularRadius(radius: number): BorderRadius {
  return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
}

/** Square corners. */
export const zeroRadius: BorderRadius = circularRadius(0);

const CIRCULAR_PREFIXES = ['BorderRadius.circular(', 'BorderRadius.all('];
const ONLY_PREFIX = 'BorderRadius.only(';
const CORNER_PATTERNS = {
  topLeft: /topLeft: ([0-9|.]+)/,
  topRight: /topRight: ([0-9|.]+)/,
  bottomLeft: /bottomLeft: ([0-9|.]+)/,
  bottomRight: /bottomRight: ([0-9|.]+)/,
};

/** The first match of `pattern` in `text`, its first group read as a lenient number; 0 without a match. */
export function floatFromFirstMatch(pattern: RegExp, text: string): number {
  const group = pattern.exec(text)?.[1];
  return group === undefined ? 0 : lenientNumber(group);
}

/**
 * Reads "BorderRadius.circular(r)" and "BorderRadius.all(r)" (only a bare number: a nested
 * "Radius.circular(" leaves an unreadable rest and gives 0) and "BorderRadius.only(topLeft:
 * Radius.circular(r), ...)" (a missing, negative or elliptical corner gives 0); null for any other text.
 */
export function borderRadiusFromPrintedForm(text: string): BorderRadius | null {
  const circular = CIRCULAR_PREFIXES.find((prefix) => text.startsWith(prefix));
  if (circular !== undefined) return circularRadius(lenientNumber(text.slice(circular.length).replaceAll(')', '')));
  if (!text.startsWith(ONLY_PREFIX)) return null;
  const corners = text.slice(ONLY_PREFIX.length).replaceAll('Radius.circular(', '').replaceAll(')', '');
  return {
    topLeft: floatFromFirstMatch(CORNER_PATTERNS.topLeft, corners),
    topRight: floatFromFirstMatch(CORNER_PATTERNS.topRight, corners),
    bottomLeft: floatFromFirstMatch(CORNER_PATTERNS.bottomLeft, corners),
    bottomRight: floatFromFirstMatch(CORNER_PATTERNS.bottomRight, corners),
  };
}

/** The radii as a CSS border-radius value (top-left, top-right, bottom-right, bottom-left). */
export function cssBorderRadius(radius: BorderRadius): string {
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}
