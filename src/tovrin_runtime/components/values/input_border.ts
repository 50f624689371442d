import type { CSSProperties } from 'react';
import { cssBorderSide, cssUniformBorder, type BorderSide } from './border';
import { cssBorderRadius, type BorderRadius } from './border_radius';

/** The border of a text input: none, a rounded outline with a gap for a floating label, or an underline. */
export type InputBorder =
  | { readonly kind: 'none' }
  | { readonly kind: 'outline'; readonly borderSide: BorderSide; readonly borderRadius: BorderRadius; readonly gapPadding: number }
  | { readonly kind: 'underline'; readonly borderSide: BorderSide; readonly borderRadius: BorderRadius };

/** The input's border without a line. */
export const noInputBorder: InputBorder = { kind: 'none' };

/**
 * The border as CSS properties, with border-box sizing. The outline's gap around a floating label is
 * the text field's to cut (it knows the label's place); an underline's radius rounds the field's fill.
 */
export function cssInputBorder(border: InputBorder): CSSProperties {
  switch (border.kind) {
    case 'none':
      return { boxSizing: 'border-box', borderTop: 'none', borderRight: 'none', borderBottom: 'none', borderLeft: 'none' };
    case 'outline':
      return { ...cssUniformBorder(border.borderSide), borderRadius: cssBorderRadius(border.borderRadius) };
    case 'underline':
      return {
        boxSizing: 'border-box',
        borderTop: 'none',
        borderRight: 'none',
        borderBottom: cssBorderSide(border.borderSide),
        borderLeft: 'none',
        borderRadius: cssBorderRadius(border.borderRadius),
      };
  }
}
