import type { CSSProperties } from 'react';
import { cssBorder, type Border } from './border';
import { cssBorderRadius, type BorderRadius } from './border_radius';
import { cssBoxShadows, type BoxShadow } from './box_shadow';
import { cssColor, type Color } from './color';
import type { Size } from './geometry';
import { cssGradient, type Gradient } from './gradient';

/** What is painted with a box: a fill colour, a gradient over it, rounded corners, a border and shadows. */
export interface BoxDecoration {
  readonly color: Color | null;
  readonly gradient: Gradient | null;
  readonly borderRadius: BorderRadius | null;
  readonly border: Border | null;
  readonly boxShadow: readonly BoxShadow[] | null;
}

/**
 * The decoration as CSS properties of a layer covering a box of `size` (the size places a linear
 * gradient's ends). Put the layer behind or in front of the child as the component wants; being a
 * layer of its own, its border never takes room from the child.
 */
export function cssBoxDecoration(decoration: BoxDecoration, size: Size): CSSProperties {
  const css: CSSProperties = { boxSizing: 'border-box' };
  if (decoration.color !== null) css.backgroundColor = cssColor(decoration.color);
  if (decoration.gradient !== null) css.backgroundImage = cssGradient(decoration.gradient, size);
  if (decoration.borderRadius !== null) css.borderRadius = cssBorderRadius(decoration.borderRadius);
  if (decoration.border !== null) Object.assign(css, cssBorder(decoration.border));
  if (decoration.boxShadow !== null) css.boxShadow = cssBoxShadows(decoration.boxShadow);
  return css;
}
