import { cssColor, type Color } from './color';
import type { Offset } from './geometry';

/** A shadow cast by a box: its colour, displaced by `offset` and blurred by `blurRadius`, grown by `spreadRadius`. */
export interface BoxShadow {
  readonly color: Color;
  readonly offset: Offset;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/**
 * The shadows as a CSS box-shadow value; "none" for none. The list paints its first shadow
 * lowest while CSS puts its first on top, so CSS gets them in reverse order.
 */
export function cssBoxShadows(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return [...shadows]
    .reverse()
    .map((s) => `${s.offset.dx}px ${s.offset.dy}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`)
    .join(', ');
}
