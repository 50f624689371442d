import type { CSSProperties } from 'react';
import { cssColor, type Color } from './color';
import type { BorderStyle } from './enumerations';

/** One side of a border: a line of that colour and width, drawn when its style is solid. */
export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: BorderStyle;
}

/** A box border, one side for each edge. */
export interface Border {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

/** The side as a CSS border shorthand, as in "2px solid rgba(0, 0, 0, 1)"; "none" when not drawn. */
export function cssBorderSide(side: BorderSide): string {
  return side.style === 'none' ? 'none' : `${side.width}px solid ${cssColor(side.color)}`;
}

/** The same side on all four edges, as CSS properties. */
export function cssUniformBorder(side: BorderSide): CSSProperties {
  return cssBorder({ top: side, right: side, bottom: side, left: side });
}

/**
 * The border as CSS properties, together with border-box sizing. The border is painted inside the
 * box, over the room of its content: apply it to a layer that covers the box rather than to the box
 * that lays the child out, or CSS would shrink the child by the border's widths.
 */
export function cssBorder(border: Border): CSSProperties {
  return {
    boxSizing: 'border-box',
    borderTop: cssBorderSide(border.top),
    borderRight: cssBorderSide(border.right),
    borderBottom: cssBorderSide(border.bottom),
    borderLeft: cssBorderSide(border.left),
  };
}
