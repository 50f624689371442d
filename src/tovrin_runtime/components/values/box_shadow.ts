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
 * lowest while CSS puts its first on top, so CSS gets them in reverse order. CSS draws a shadow
 * only outside the box, so a box without a fill does not show its shadow through itself.
 */
export function cssBoxShadows(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return [...shadows]
    .reverse()
    .map((s) => `${s.offset.dx}px ${s.offset.dy}px ${cssBlur(s.blurRadius)}px ${s.spreadRadius}px ${cssColor(s.color)}`)
    .join(', ');
}

// A blur radius r > 0 blurs with a Gaussian of sigma 0.57735 r + 0.5, and CSS blurs with a sigma of
// half its blur length, so the same number would draw the shadow too sharp.
function cssBlur(blurRadius: number): number {
  return blurRadius > 0 ? Number((2 * (blurRadius * 0.57735 + 0.5)).toFixed(4)) : 0;
}
