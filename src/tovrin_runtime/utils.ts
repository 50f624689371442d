import { BoundedMap } from '../platform/bounded_map';
import { errorText, Exception } from '../platform/errors';
import { ALIGNMENT_NAMES, alignment, alignmentNamed, type Alignment } from './components/values/alignment';
import type { Border, BorderSide } from './components/values/border';
import { borderRadiusFromPrintedForm, zeroRadius, type BorderRadius } from './components/values/border_radius';
import { colorFromArgb, opaqueBlack, transparentColor, type Color } from './components/values/color';
import { linearCurve, type Curve } from './components/values/curve';
import { durationFromClockText, zeroDuration, type Duration } from './components/values/duration';
import {
  INSETS_ALL_PREFIX, INSETS_DIRECTIONAL_PREFIX, INSETS_PREFIX,
  insetsFromAllForm, insetsFromDirectionalForm, insetsFromListForm, zeroInsets,
  type EdgeInsets, type EdgeInsetsDirectional,
} from './components/values/edge_insets';
import type { Enumeration } from './components/values/enumeration';
import { BorderStyle, FontWeight, WrapAlignment } from './components/values/enumerations';
import type { BoxBounds, Size } from './components/values/geometry';
import { noInputBorder, type InputBorder } from './components/values/input_border';
import { leadingArguments, lenientNumber, parseIntegerText, parseNumberText, strictNumber } from './components/values/number_texts';
import { textForm } from '../platform/wire_values';
import type { OutlinedBorder } from './components/values/outlined_border';
import { defaultTextStyle, type TextDecoration, type TextStyle } from './components/values/text_style';
import { expectMap, expectText, ownValue } from '../platform/wire_values';

const ALIGNMENT_PREFIX = 'Alignment(';

// A screen repeats a handful of colour texts on every build; parsing one goes through BigInt.
const parsedColors = new BoundedMap<string, Color>(256);

function colorOfText(text: string): Color {
  return parsedColors.getOrMake(text, parseColorText);
}

function parseColorText(text: string): Color {
  return colorFromArgb(parseIntegerText(text) ?? 0n);
}

const NAMED_CURVES: ReadonlyMap<string, Curve> = new Map<string, Curve>([
  ['_Linear', linearCurve],
  ['_DecelerateCurve', { kind: 'decelerate' }],
  ['_BounceInCurve', { kind: 'bounceIn' }],
  ['_BounceOutCurve', { kind: 'bounceOut' }],
  ['_BounceInOutCurve', { kind: 'bounceInOut' }],
  ['ElasticInCurve(0.4)', { kind: 'elasticIn', period: 0.4 }],
  ['ElasticOutCurve(0.4)', { kind: 'elasticOut', period: 0.4 }],
  ['ElasticInOutCurve(0.4)', { kind: 'elasticInOut', period: 0.4 }],
]);

const TEXT_DECORATIONS: ReadonlyMap<unknown, TextDecoration> = new Map<unknown, TextDecoration>([
  ['TextDecoration.lineThrough', 'lineThrough'],
  ['TextDecoration.underline', 'underline'],
]);

const RECTANGLE_SHAPES: ReadonlyMap<unknown, 'roundedRectangle' | 'beveledRectangle' | 'continuousRectangle'> = new Map([
  ['RoundedRectangleBorder', 'roundedRectangle'],
  ['BeveledRectangleBorder', 'beveledRectangle'],
  ['ContinuousRectangleBorder', 'continuousRectangle'],
] as const);

/**
 * The static parsers of attribute values. Every decoder takes the raw JSON value; a value of
 * another kind takes the decoder's fallback unless the decoder says it fails.
 */
export class Utils {
  private constructor() {}

  /** An integer stays; a fractional number is cut toward zero; an integer text is parsed (past 2^53 to the nearest number); anything else gives null. */
  static toInt(value: unknown): number | null {
    // `|| 0` turns the -0 of a cut -0.5 into 0.
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
    if (typeof value !== 'string') return null;
    const integer = parseIntegerText(value);
    return integer === null ? null : Number(integer);
  }

  /** A number, or a number text parsed; anything else gives `fallback` (null when not given). */
  static toDouble(value: unknown): number | null;
  static toDouble(value: unknown, fallback: number): number;
  static toDouble(value: unknown, fallback: number | null): number | null;
  static toDouble(value: unknown, fallback: number | null = null): number | null {
    if (typeof value === 'number') return value;
    return (typeof value === 'string' ? parseNumberText(value) : null) ?? fallback;
  }

  /**
   * A colour from a number or an integer text (decimal or "0x"), keeping the low 32 bits exactly;
   * anything else (null, "#FF0000", "red") gives the transparent colour 0, not null.
   */
  static toColor(value: unknown): Color {
    if (typeof value === 'number') return colorFromArgb(value);
    if (typeof value === 'string') return colorOfText(value);
    return transparentColor;
  }

  /** "FontWeight.w100" to "FontWeight.w900"; any other value, null and "FontWeight.bold" included, gives w100. */
  static toFontWeight(value: unknown): FontWeight {
    return Utils.getEnumValueFromString(FontWeight, value) ?? 'w100';
  }

  /** The first member of `values` whose printed form ("TextAlign.center") equals `text` exactly; null when none does. */
  static getEnumValueFromString<V extends string>(values: Enumeration<V>, text: unknown): V | null {
    return values.byPrintedForm.get(text) ?? null;
  }

  /**
   * A duration in the clock form "H:MM:SS.ffffff" (or "MM:SS.ffffff", "SS.ffffff"); null gives
   * null. A text that does not parse, or a value that is not text, prints the error and gives zero.
   */
  static getDurationFromString(text: unknown): Duration | null {
    if (text == null) return null;
    try {
      return durationFromClockText(expectText(text, 'A duration'));
    } catch (error) {
      console.log(errorText(error));
      return zeroDuration;
    }
  }

  /**
   * "_Linear", "_DecelerateCurve", the three bounce names, the three elastic names with period 0.4,
   * or "Cubic(a, b, c, d)" (fails unless four number texts); anything else gives linear.
   */
  static getCurvesFromString(text: unknown): Curve {
    if (typeof text !== 'string') return linearCurve;
    const named = NAMED_CURVES.get(text);
    if (named !== undefined) return named;
    if (!text.startsWith('Cubic')) return linearCurve;
    const parts = text.slice(6, -1).split(',');
    if (parts.length < 4) throw new Exception(`Invalid cubic curve: "${text}"`);
    const [a, b, c, d] = parts.slice(0, 4).map(strictNumber);
    return { kind: 'cubic', a, b, c, d };
  }

  /**
   * The nine names ("topLeft" ... "bottomRight"), or the point "Alignment(x, y)" (lenient numbers;
   * fails with fewer than two); anything else, null included, gives center.
   */
  static getAlignmentFromString(text: unknown): Alignment {
    const named = alignmentNamed(text, ALIGNMENT_NAMES);
    if (named !== null) return named;
    if (typeof text !== 'string' || !text.startsWith(ALIGNMENT_PREFIX)) return alignment('center');
    const [x, y] = leadingArguments(text, ALIGNMENT_PREFIX, 2).map(lenientNumber);
    return { x, y };
  }

  /** The bare names "start", "end", "center", "spaceBetween", "spaceAround", "spaceEvenly"; anything else gives start. */
  static getWrapAlignmentFromString(text: unknown): WrapAlignment {
    return WrapAlignment.values.find((value) => value === text) ?? 'start';
  }

  /**
   * Any text ending "zero" (tested first), "EdgeInsets.all(v)", "EdgeInsets(l, t, r, b)" (fails with
   * fewer than four), "EdgeInsetsDirectional(s, t, e, b)"; anything else, null included, gives null.
   */
  static getEdgeInsetsFromString(text: unknown): EdgeInsets | EdgeInsetsDirectional | null {
    if (typeof text !== 'string') return null;
    if (text.endsWith('zero')) return zeroInsets;
    if (text.startsWith(INSETS_ALL_PREFIX)) return insetsFromAllForm(text);
    if (text.startsWith(INSETS_PREFIX)) return insetsFromListForm(text);
    if (text.startsWith(INSETS_DIRECTIONAL_PREFIX)) return insetsFromDirectionalForm(text);
    return null;
  }

  /**
   * "EdgeInsets.all(v)" or "EdgeInsets(l, t, r, b)" (fails with fewer than four); null gives null;
   * anything else, "EdgeInsets.zero" included, gives zero insets.
   */
  static toEdgeInsets(text: unknown): EdgeInsets | null {
    if (text == null) return null;
    if (typeof text !== 'string') return zeroInsets;
    if (text.startsWith(INSETS_ALL_PREFIX)) return insetsFromAllForm(text);
    if (text.startsWith(INSETS_PREFIX)) return insetsFromListForm(text);
    return zeroInsets;
  }

  /**
   * "BorderRadius.circular(r)", "BorderRadius.all(r)" or "BorderRadius.only(...)"; any other text
   * gives square corners. Fails when the value is not text.
   */
  static getBorderRadiusFromString(text: unknown): BorderRadius {
    return borderRadiusFromPrintedForm(expectText(text, 'A border radius')) ?? zeroRadius;
  }

  /**
   * "Size(w, h)" read strictly: the first five and the last character are dropped whatever they are,
   * and both parts must be number texts ("Infinity" allowed); null gives null; anything else fails.
   */
  static getSizeFromString(text: unknown): Size | null {
    if (text == null) return null;
    const parts = expectText(text, 'A size').slice(5, -1).split(',');
    if (parts.length < 2) throw new Exception(`Invalid size: "${textForm(text)}"`);
    return { width: strictNumber(parts[0]), height: strictNumber(parts[1]) };
  }

  /**
   * The printed box constraints: "BoxConstraints(biggest)", "BoxConstraints(unconstrained)", or
   * explicit bounds as in "BoxConstraints(0.0<=w<=Infinity, h=48.0)" (optionally "; NOT NORMALIZED");
   * null or the text "null" gives null; anything else fails.
   */
  static getBoxConstraintsFromString(text: unknown): BoxBounds | null {
    if (text == null || text === 'null') return null;
    const printed = expectText(text, 'Box constraints');
    if (printed.includes('biggest')) return { minWidth: Infinity, maxWidth: Infinity, minHeight: Infinity, maxHeight: Infinity };
    if (printed.includes('unconstrained')) return { minWidth: 0, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity };
    const parts = printed.replaceAll('BoxConstraints(', '').replaceAll(')', '').replaceAll('; NOT NORMALIZED', '').split(',');
    if (parts.length !== 2) throw new Exception(`Invalid box constraints: "${printed}"`);
    const [minWidth, maxWidth] = axisBounds(parts[0], 'w', printed);
    const [minHeight, maxHeight] = axisBounds(parts[1], 'h', printed);
    return { minWidth, maxWidth, minHeight, maxHeight };
  }

  /**
   * A text-style map to a text style; null gives black 14-point text. Each key is read by the kind
   * of its value, another kind counting as absent: `color` and `backgroundColor` only as text (a
   * JSON number colour gives black), `fontSize` a number (14), `fontWeight` a text, `fontStyle`
   * "FontStyle.italic", `decoration` "TextDecoration.lineThrough" or "TextDecoration.underline".
   * Fails when the value is neither a map nor null.
   */
  static textStyleFromData(map: unknown): TextStyle {
    if (map == null) return defaultTextStyle;
    const data = expectMap(map, 'A text style');
    const text = (key: string) => stringOrUndefined(ownValue(data, key));
    const number = (key: string) => numberOrUndefined(ownValue(data, key));
    const color = text('color');
    const fontSize = number('fontSize');
    const fontWeight = text('fontWeight');
    const backgroundColor = text('backgroundColor');
    return definedOnly<TextStyle>({
      color: color === undefined ? opaqueBlack : Utils.toColor(color),
      fontSize: fontSize ?? defaultTextStyle.fontSize,
      fontFamily: text('fontFamily'),
      fontWeight: fontWeight === undefined ? undefined : Utils.toFontWeight(fontWeight),
      fontStyle: ownValue(data, 'fontStyle') === 'FontStyle.italic' ? 'italic' : undefined,
      letterSpacing: number('letterSpacing'),
      wordSpacing: number('wordSpacing'),
      height: number('height'),
      decoration: TEXT_DECORATIONS.get(ownValue(data, 'decoration')),
      backgroundColor: backgroundColor === undefined ? undefined : Utils.toColor(backgroundColor),
    });
  }

  /**
   * A border map (`topWidth`, `topColor`, ... `rightColor`) to solid sides: widths by `toDouble`
   * with fallback 0, colours by `toColor` (absent: transparent). Fails when the value is not a map.
   */
  static toBorder(map: unknown): Border {
    const data = expectMap(map, 'A border');
    const side = (edge: string): BorderSide => ({
      color: Utils.toColor(ownValue(data, `${edge}Color`)),
      width: Utils.toDouble(ownValue(data, `${edge}Width`), 0),
      style: 'solid',
    });
    return { top: side('top'), right: side('right'), bottom: side('bottom'), left: side('left') };
  }

  /**
   * A border-side map: `color` by `toColor`, `width` (required: a number or a number text), `style`
   * "solid" for a line (any other value, absent included: no line). Fails when not a map.
   */
  static getBorderSideFromMap(map: unknown): BorderSide {
    const data = expectMap(map, 'A border side');
    const width = Utils.toDouble(ownValue(data, 'width'));
    if (width === null) throw new Exception(`A border side's width must be a number, got ${textForm(ownValue(data, 'width'))}`);
    return { color: Utils.toColor(ownValue(data, 'color')), width, style: ownValue(data, 'style') === 'solid' ? 'solid' : 'none' };
  }

  /**
   * A text field's input-border map; null gives null. The `borderSide` map is required for every
   * type (width by `toDouble` with fallback 1.0, `style` "BorderStyle.none" or "BorderStyle.solid",
   * else it fails). "OutlineInputBorder" needs `borderRadius` text and `gapPadding`,
   * "UnderlineInputBorder" `borderRadius`; "NoInputBorder" and any other type give no border line.
   */
  static getInputBorderFromMap(map: unknown): InputBorder | null {
    if (map == null) return null;
    const data = expectMap(map, 'An input border');
    const sideMap = expectMap(ownValue(data, 'borderSide'), 'An input border\'s "borderSide"');
    const style = Utils.getEnumValueFromString(BorderStyle, ownValue(sideMap, 'style'));
    if (style === null) throw new Exception(`An input border's side style must be "BorderStyle.none" or "BorderStyle.solid", got ${textForm(ownValue(sideMap, 'style'))}`);
    const borderSide: BorderSide = {
      color: Utils.toColor(ownValue(sideMap, 'color')),
      width: Utils.toDouble(ownValue(sideMap, 'width'), 1.0),
      style,
    };
    switch (ownValue(data, 'type')) {
      case 'OutlineInputBorder': {
        const borderRadius = Utils.getBorderRadiusFromString(ownValue(data, 'borderRadius'));
        const gapPadding = Utils.toDouble(ownValue(data, 'gapPadding'));
        if (gapPadding === null) throw new Exception(`An outline input border's gapPadding must be a number, got ${textForm(ownValue(data, 'gapPadding'))}`);
        return { kind: 'outline', borderSide, borderRadius, gapPadding };
      }
      case 'UnderlineInputBorder':
        return { kind: 'underline', borderSide, borderRadius: Utils.getBorderRadiusFromString(ownValue(data, 'borderRadius')) };
      default:
        return noInputBorder;
    }
  }

  /**
   * A button's shape map; null, or a missing `borderSide`, gives null. `borderRadius` must be text
   * for every type; "RoundedRectangleBorder", "BeveledRectangleBorder", "CircleBorder",
   * "ContinuousRectangleBorder" and "StadiumBorder" give their shape, any other type null.
   */
  static getOutlinedBorderFromMap(map: unknown): OutlinedBorder | null {
    if (map == null) return null;
    const data = expectMap(map, 'A shape');
    const sideMap = ownValue(data, 'borderSide');
    if (sideMap == null) return null;
    const side = Utils.getBorderSideFromMap(sideMap);
    const borderRadius = Utils.getBorderRadiusFromString(ownValue(data, 'borderRadius'));
    const type = ownValue(data, 'type');
    const rectangle = RECTANGLE_SHAPES.get(type);
    if (rectangle !== undefined) return { kind: rectangle, side, borderRadius };
    if (type === 'CircleBorder') return { kind: 'circle', side };
    if (type === 'StadiumBorder') return { kind: 'stadium', side };
    return null;
  }
}

// One axis of explicit box constraints: "w=V" (tight) or "A<=w<=B" (a range); white space around
// the part is ignored; any other part fails.
function axisBounds(part: string, letter: 'w' | 'h', printed: string): [number, number] {
  const trimmed = part.trim();
  if (trimmed.startsWith(`${letter}=`)) {
    const value = strictNumber(trimmed.slice(2));
    return [value, value];
  }
  const range = trimmed.split(`<=${letter}<=`);
  if (range.length !== 2) throw new Exception(`Invalid box constraints: "${printed}"`);
  return [strictNumber(range[0]), strictNumber(range[1])];
}

function stringOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

// The record without its unset (undefined) properties, so that a value holds only what was given.
function definedOnly<T extends object>(record: T): T {
  const defined: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    const value = (record as Record<string, unknown>)[key];
    if (value !== undefined) defined[key] = value;
  }
  return defined as T;
}
