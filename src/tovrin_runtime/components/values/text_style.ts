import type { CSSProperties } from 'react';
import { cssColor, opaqueBlack, type Color } from './color';
import { cssFontWeight, type FontWeight } from './enumerations';

/** The decorations a text style can draw through or under its text. */
export type TextDecoration = 'lineThrough' | 'underline';

/**
 * A text style. Colour and size are always set; every other property, when absent, is inherited
 * from the surrounding default text style.
 */
export interface TextStyle {
  readonly color: Color;
  readonly fontSize: number;
  readonly fontFamily?: string;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'italic';
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly decoration?: TextDecoration;
  readonly backgroundColor?: Color;
}

/** Black 14-point text, the style of a missing text-style map. */
export const defaultTextStyle: TextStyle = Object.freeze({ color: opaqueBlack, fontSize: 14 });

const CSS_DECORATIONS: Readonly<Record<TextDecoration, string>> = { lineThrough: 'line-through', underline: 'underline' };

/**
 * The style as CSS properties. Unset properties are left out, so CSS inheritance gives them the
 * surrounding style's values.
 */
export function cssTextStyle(style: TextStyle): CSSProperties {
  const css: CSSProperties = { color: cssColor(style.color), fontSize: `${style.fontSize}px` };
  // One family name, quoted, so that a name with spaces or commas never reads as a list of families.
  if (style.fontFamily !== undefined) css.fontFamily = cssString(style.fontFamily);
  if (style.fontWeight !== undefined) css.fontWeight = cssFontWeight(style.fontWeight);
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.height !== undefined) css.lineHeight = String(style.height);
  if (style.decoration !== undefined) css.textDecorationLine = CSS_DECORATIONS[style.decoration];
  if (style.backgroundColor !== undefined) css.backgroundColor = cssColor(style.backgroundColor);
  return css;
}

// A CSS string: quotes and backslashes escaped, control characters as hexadecimal escapes.
function cssString(text: string): string {
  const escaped = text
    .replace(/["\\]/g, '\\$&')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `"${escaped}"`;
}
