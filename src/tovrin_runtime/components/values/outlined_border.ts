import type { CSSProperties } from 'react';
import { cssUniformBorder, type BorderSide } from './border';
import { cssBorderRadius, type BorderRadius } from './border_radius';

/** The outline shape of a button: a rectangle with rounded, bevelled or smoothly curved corners, a circle or a stadium. */
export type OutlinedBorder =
  | { readonly kind: 'roundedRectangle' | 'beveledRectangle' | 'continuousRectangle'; readonly side: BorderSide; readonly borderRadius: BorderRadius }
  | { readonly kind: 'circle' | 'stadium'; readonly side: BorderSide };

/**
 * The shape as CSS properties: the side on all edges and the corners. Where CSS cannot follow: a
 * circle is drawn as a fully rounded box, so only a square box gives a true circle; the smoothly
 * curved corners use CSS's squircle corner shape with the same radius.
 */
export function cssOutlinedBorder(shape: OutlinedBorder): CSSProperties {
  const border = cssUniformBorder(shape.side);
  switch (shape.kind) {
    case 'roundedRectangle':
      return { ...border, borderRadius: cssBorderRadius(shape.borderRadius) };
    case 'beveledRectangle':
      return { ...border, borderRadius: cssBorderRadius(shape.borderRadius), cornerShape: 'bevel' };
    case 'continuousRectangle':
      return { ...border, borderRadius: cssBorderRadius(shape.borderRadius), cornerShape: 'squircle' };
    case 'circle':
      return { ...border, borderRadius: '50%' };
    case 'stadium':
      // CSS scales oversized radii down to half the shorter side: semicircular ends.
      return { ...border, borderRadius: '9999px' };
  }
}
