import type { CSSProperties } from 'react';
import { leadingArguments, lenientNumber } from './number_texts';

/** Empty space on the four sides of a box, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets whose horizontal sides follow the text direction: start and end in place of left and right. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

/** No space on any side. */
export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export const INSETS_ALL_PREFIX = 'EdgeInsets.all(';
export const INSETS_PREFIX = 'EdgeInsets(';
export const INSETS_DIRECTIONAL_PREFIX = 'EdgeInsetsDirectional(';

/** "EdgeInsets.all(" v ")": the rest as a lenient number on all four sides. */
export function insetsFromAllForm(text: string): EdgeInsets {
  const value = lenientNumber(text.slice(INSETS_ALL_PREFIX.length).replaceAll(')', ''));
  return { left: value, top: value, right: value, bottom: value };
}

/** "EdgeInsets(" l, t, r, b ")": four lenient numbers; fails with fewer than four parts. */
export function insetsFromListForm(text: string): EdgeInsets {
  const [left, top, right, bottom] = leadingArguments(text, INSETS_PREFIX, 4).map(lenientNumber);
  return { left, top, right, bottom };
}

/** "EdgeInsetsDirectional(" s, t, e, b ")": four lenient numbers; fails with fewer than four parts. */
export function insetsFromDirectionalForm(text: string): EdgeInsetsDirectional {
  const [start, top, end, bottom] = leadingArguments(text, INSETS_DIRECTIONAL_PREFIX, 4).map(lenientNumber);
  return { start, top, end, bottom };
}

/** The insets as CSS padding or margin properties; directional insets use the inline start and end sides. */
export function cssEdgeInsets(insets: EdgeInsets | EdgeInsetsDirectional, property: 'padding' | 'margin' = 'padding'): CSSProperties {
  const sides = 'start' in insets
    ? { InlineStart: insets.start, Top: insets.top, InlineEnd: insets.end, Bottom: insets.bottom }
    : { Left: insets.left, Top: insets.top, Right: insets.right, Bottom: insets.bottom };
  return Object.fromEntries(Object.entries(sides).map(([side, value]) => [`${property}${side}`, `${value}px`]));
}
