import { isJsonMap, ownValue } from '../../platform/wire_values';
import { colorFromArgb, cssColor, type Color } from '../../tovrin_runtime/components/values/color';
import { Utils } from '../../tovrin_runtime/utils';
import type { CSSProperties } from 'react';

// The table's own readers of colours, text styles and border sides. Its colours differ from the
// general reader's: a text is hexadecimal ARGB, with or without one leading "#".

/** The text style of a table map: only what is given; the rest comes from the table's theme. */
export interface TableTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Color;
  readonly fontStyle?: 'italic';
}

/** How a column shares the width left by fixed-width columns. */
export type ColumnSize = 'S' | 'M' | 'L';

export type TableTextAlign = 'left' | 'right' | 'center' | 'justify';

/** One line of the table's border. */
export interface TableBorderSide {
  readonly color: Color;
  readonly width: number;
}

export type BorderLineStyle = 'none' | 'solid';

/** The table's own border: each side, or null for no line there. */
export interface TableBorder {
  readonly top: TableBorderSide | null;
  readonly right: TableBorderSide | null;
  readonly bottom: TableBorderSide | null;
  readonly left: TableBorderSide | null;
  readonly horizontalInside: TableBorderSide | null;
  readonly verticalInside: TableBorderSide | null;
}

const BORDER_SIDES = ['top', 'right', 'bottom', 'left', 'horizontalInside', 'verticalInside'] as const;
const HEX = /^[0-9a-f]+$/i;
const WEIGHTS: ReadonlyMap<unknown, number> = new Map<unknown, number>([
  ['bold', 700],
  ['normal', 400],
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n): [string, number] => [`w${n}00`, n * 100]),
]);
const ALIGNS: ReadonlySet<unknown> = new Set<TableTextAlign>(['left', 'right', 'center', 'justify']);
const SIZES: ReadonlySet<string> = new Set<ColumnSize>(['S', 'M', 'L']);

/**
 * An integer is ARGB; a text loses its first "#" and must be hexadecimal as a whole ("12zz" gives
 * none). Six digits are ARGB too, so "#2196F3" is fully transparent: kept so, as that is what the
 * colour texts of this view have always meant.
 */
export function _parseColor(value: unknown): Color | null {
  if (typeof value === 'number') return Number.isInteger(value) ? colorFromArgb(value) : null;
  if (typeof value !== 'string') return null;
  const digits = value.replace('#', '');
  return HEX.test(digits) ? colorFromArgb(BigInt(`0x${digits}`)) : null;
}

/** "bold" 700, "normal" 400, "w100" to "w900"; anything else none. */
export function _parseFontWeight(value: unknown): number | null {
  return WEIGHTS.get(value) ?? null;
}

/** "left", "right", "center" or "justify"; anything else none. */
export function _parseTextAlign(value: unknown): TableTextAlign | null {
  return ALIGNS.has(value) ? (value as TableTextAlign) : null;
}

/** "S", "M" or "L" in any case, read from the value's text form (2 gives M). */
export function _parseColumnSize(value: unknown): ColumnSize {
  const text = value == null ? '' : String(value).toUpperCase();
  return SIZES.has(text) ? (text as ColumnSize) : 'M';
}

/** "none" draws no line; anything else, absent included, a solid one. */
export function _parseBorderStyle(value: unknown): BorderLineStyle {
  return value === 'none' ? 'none' : 'solid';
}

/** `fontSize`, `fontWeight`, `color` and `fontStyle` of a map; anything but a map gives none. */
export function _parseTextStyle(value: unknown): TableTextStyle | null {
  if (!isJsonMap(value)) return null;
  const fontSize = ownValue(value, 'fontSize');
  const style: { -readonly [K in keyof TableTextStyle]: TableTextStyle[K] } = {};
  if (typeof fontSize === 'number' && Number.isFinite(fontSize) && fontSize >= 0) style.fontSize = fontSize;
  const weight = _parseFontWeight(ownValue(value, 'fontWeight'));
  if (weight !== null) style.fontWeight = weight;
  const color = _parseColor(ownValue(value, 'color'));
  if (color !== null) style.color = color;
  if (ownValue(value, 'fontStyle') === 'italic') style.fontStyle = 'italic';
  return style;
}

/**
 * One side: absent or null draws none; a map its `color` (else `defaultColor`), its `width` (any
 * number; else `defaultWidth`) unless its `style` is "none"; any other value a default line.
 */
export function _parseBorderSide(value: unknown, defaultColor: Color, defaultWidth: number): TableBorderSide | null {
  if (value == null) return null;
  if (!isJsonMap(value)) return { color: defaultColor, width: defaultWidth };
  if (_parseBorderStyle(ownValue(value, 'style')) === 'none') return null;
  const width = ownValue(value, 'width');
  return {
    color: _parseColor(ownValue(value, 'color')) ?? defaultColor,
    width: typeof width === 'number' && Number.isFinite(width) && width >= 0 ? width : defaultWidth,
  };
}

/** `border` true: every line in the default look; a map: its sides; anything else: none of its own. */
export function _buildTableBorder(value: unknown, defaultColor: Color, defaultWidth: number): TableBorder | null {
  if (value === true) {
    const side = { color: defaultColor, width: defaultWidth };
    return { top: side, right: side, bottom: side, left: side, horizontalInside: side, verticalInside: side };
  }
  if (!isJsonMap(value)) return null;
  const sides = Object.fromEntries(BORDER_SIDES.map((side) => [side, _parseBorderSide(ownValue(value, side), defaultColor, defaultWidth)]));
  return sides as unknown as TableBorder;
}

/** The general colour reader, as the fixed columns' colours take it; absent gives none. */
export function generalColor(value: unknown): Color | null {
  return value == null ? null : Utils.toColor(value);
}

/** The given parts of a text style as CSS; the rest is inherited from the table. */
export function cssTableTextStyle(style: TableTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  return css;
}

/** A side as a CSS border value. */
export function cssSide(side: TableBorderSide | null): string | undefined {
  return side === null ? undefined : `${side.width}px solid ${cssColor(side.color)}`;
}
