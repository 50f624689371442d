import { BoundedMap } from '../../platform/bounded_map';
import { Exception } from '../../platform/errors';
import { Utils } from '../utils';
import { _getBorderRadiusFromValue, alignmentGeometryFromString, getAlignmentFromString, getColorFromAttributes, offsetFromString, type Attributes } from './component_view_readers';
import { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';
import { TextInputFormatterModel } from './text_input_formatter_model';
import type { BorderSide } from './values/border';
import { circularRadius, type BorderRadius } from './values/border_radius';
import type { BoxDecoration } from './values/box_decoration';
import type { BoxShadow } from './values/box_shadow';
import type { Color } from './values/color';
import type { Gradient, LinearGradient } from './values/gradient';
import { noInputBorder, type InputBorder } from './values/input_border';
import { lenientNumber, strictNumber } from './values/number_texts';
import { optionalList, optionalMap, optionalText, textForm, valueIn } from '../../platform/wire_values';
import { expectList, expectMap, expectText, isJsonMap, ownValue, type JsonMap } from '../../platform/wire_values';

// Input borders read from a decoration entry take the toolkit's defaults for what the entry omits.
const DEFAULT_INPUT_RADIUS = circularRadius(4);
const DEFAULT_GAP_PADDING = 4;
const UNDERLINE_RADIUS: BorderRadius = { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 };

/**
 * A decoration map to a box decoration (the tab bar's indicator): fill `color` by `Utils.toColor`
 * (absent: transparent), `gradient` (a map, else none), `borderRadius` (text or null), `border`
 * (a map or null), `boxShadow` (a list or null). Fails for a null map and for those kinds broken.
 */
export function getBoxDecorationFromMap(map: unknown): BoxDecoration {
  const data = expectMap(map, 'A box decoration');
  return decorationFilledWith(data, Utils.toColor(ownValue(data, 'color')));
}

/**
 * The decoration of a decorated box: its `decoration` attribute (a map or null; fails for another
 * kind) read like `getBoxDecorationFromMap`, but filled only by the component's own `color`
 * attribute (`getColorFromAttributes`; absent: no fill), never by a `color` inside the map.
 */
export function getDecoratedBoxDecorationFromAttributes(attributes: Attributes): BoxDecoration {
  const decoration = optionalMap(valueIn(attributes, 'decoration'), 'The "decoration"');
  return decorationFilledWith(decoration, getColorFromAttributes(attributes, 'color'));
}

type DecorationParts = Omit<BoxDecoration, 'color'>;

const noParts: DecorationParts = { gradient: null, borderRadius: null, border: null, boxShadow: null };

// Many boxes of a screen share one decoration; it is read once per JSON text (which is all a
// wire map can hold) and the read-only parts are shared.
const parsedDecorations = new BoundedMap<string, DecorationParts>(256);

// The decorations handed out are shared too, one per parts and fill colour (a few colours each),
// so that what is drawn from a decoration can be kept against it.
const filledDecorations = new WeakMap<DecorationParts, BoundedMap<number | null, BoxDecoration>>();

function decorationFilledWith(map: JsonMap | null, color: Color | null): BoxDecoration {
  const parts = map === null ? noParts : sharedParts(map);
  let fills = filledDecorations.get(parts);
  if (fills === undefined) {
    fills = new BoundedMap(64);
    filledDecorations.set(parts, fills);
  }
  const colorKey = color === null ? null : color.value;
  let decoration = fills.get(colorKey);
  if (decoration === undefined) {
    decoration = Object.freeze({ color, ...parts });
    fills.set(colorKey, decoration);
  }
  return decoration;
}

function sharedParts(map: JsonMap): DecorationParts {
  const key = JSON.stringify(map);
  let parts = parsedDecorations.get(key);
  if (parts === undefined) {
    parts = decorationParts(map);
    parsedDecorations.set(key, parts);
  }
  return parts;
}

function decorationParts(map: JsonMap): DecorationParts {
  const gradient = ownValue(map, 'gradient');
  const borderRadius = optionalText(ownValue(map, 'borderRadius'), 'A decoration\'s "borderRadius"');
  const border = optionalMap(ownValue(map, 'border'), 'A decoration\'s "border"');
  const shadows = optionalList(ownValue(map, 'boxShadow'), 'A decoration\'s "boxShadow"');
  return {
    gradient: isJsonMap(gradient) ? decorationGradient(gradient) : null,
    borderRadius: borderRadius === null ? null : _getBorderRadiusFromValue(borderRadius),
    border: border === null ? null : Utils.toBorder(border),
    boxShadow: shadows === null ? null : shadows.map(boxShadowFromMap),
  };
}

// A gradient map: "RadialGradient" as `classname` gives a radial gradient, anything else a linear
// one whose ends are read by alignmentGeometryFromString (absent ends: topLeft to topLeft).
function decorationGradient(map: JsonMap): Gradient {
  const colors = expectList(ownValue(map, 'colors'), 'A gradient\'s "colors"').map((entry) => Utils.toColor(entry));
  const stops = optionalList(ownValue(map, 'stops'), 'A gradient\'s "stops"')?.map((entry) => (typeof entry === 'number' ? entry : 0)) ?? null;
  if (ownValue(map, 'classname') === 'RadialGradient') return { kind: 'radial', colors, stops };
  return {
    kind: 'linear',
    begin: alignmentGeometryFromString(ownValue(map, 'begin')),
    end: alignmentGeometryFromString(ownValue(map, 'end')),
    colors,
    stops,
  };
}

function boxShadowFromMap(entry: unknown): BoxShadow {
  const data = expectMap(entry, 'A box shadow');
  return {
    color: Utils.toColor(ownValue(data, 'color')),
    offset: offsetFromString(ownValue(data, 'offset')),
    blurRadius: Utils.toDouble(ownValue(data, 'blurRadius'), 0),
    spreadRadius: 0,
  };
}

/**
 * The shimmer's `gradient` attribute: JSON text of an object whose `colors` and `stops` are JSON
 * texts of lists (colours by `Utils.toColor`, stops strict numbers) and whose `begin` and `end`
 * (texts or null) are read by `getAlignmentFromString` (nine names, else center). Null without
 * attributes; fails on any value of the wrong kind.
 */
export function getGradientFromAttributes(attributes: Attributes): LinearGradient | null {
  if (attributes == null) return null;
  const data = expectMap(parseJsonText(ownValue(attributes, 'gradient'), 'The "gradient"'), 'The "gradient"');
  const colors = expectList(parseJsonText(ownValue(data, 'colors'), 'A gradient\'s "colors"'), 'A gradient\'s "colors"');
  const stops = expectList(parseJsonText(ownValue(data, 'stops'), 'A gradient\'s "stops"'), 'A gradient\'s "stops"');
  return {
    kind: 'linear',
    begin: getAlignmentFromString(optionalText(ownValue(data, 'begin'), 'A gradient\'s "begin"')),
    end: getAlignmentFromString(optionalText(ownValue(data, 'end'), 'A gradient\'s "end"')),
    colors: colors.map((entry) => Utils.toColor(entry)),
    stops: stops.map((entry) => strictNumber(textForm(entry))),
  };
}

function parseJsonText(value: unknown, what: string): unknown {
  return JSON.parse(expectText(value, what));
}

/**
 * The input border under `key` of the `decoration` attribute (editable text, expansion tile): its
 * `type` "OutlineInputBorder()", "UnderlineInputBorder()", "_NoInputBorder()" or "ShapeBorder()"
 * with `attributes.borderSide` {width, style "solid", color} and `attributes.borderRadius`; null
 * without the decoration or the entry, and for any other type.
 */
export function getBorder(attributes: Attributes, key: string): InputBorder | null {
  const decoration = valueIn(attributes, 'decoration');
  if (decoration == null) return null;
  const entry = ownValue(expectMap(decoration, 'The "decoration"'), key);
  if (entry == null) return null;
  const data = expectMap(entry, `The border "${key}"`);
  const details = ownValue(data, 'attributes');
  switch (ownValue(data, 'type')) {
    case 'OutlineInputBorder()':
      return { kind: 'outline', borderSide: decorationSide(details, numberWidth), borderRadius: decorationRadius(details), gapPadding: DEFAULT_GAP_PADDING };
    case 'UnderlineInputBorder()':
      return { kind: 'underline', borderSide: decorationSide(details, numberWidth), borderRadius: UNDERLINE_RADIUS };
    case '_NoInputBorder()':
      return noInputBorder;
    case 'ShapeBorder()':
      return { kind: 'outline', borderSide: decorationSide(details, textWidth), borderRadius: decorationRadius(details), gapPadding: DEFAULT_GAP_PADDING };
    default:
      return null;
  }
}

function decorationSide(details: unknown, width: (value: unknown) => number): BorderSide {
  const side = expectMap(ownValue(expectMap(details, 'A border\'s "attributes"'), 'borderSide'), 'A border\'s "borderSide"');
  return {
    color: Utils.toColor(ownValue(side, 'color')),
    width: width(ownValue(side, 'width')),
    style: ownValue(side, 'style') === 'solid' ? 'solid' : 'none',
  };
}

// The outline and underline kinds want a real number; a script cannot tell 1.0 from 1, so any
// JSON number is taken (an integer is not refused).
function numberWidth(value: unknown): number {
  if (typeof value !== 'number') throw new Exception(`A border side's width must be a number, got ${textForm(value)}`);
  return value;
}

// The shape kind reads the width's text form leniently: 0 when it is not a number.
function textWidth(value: unknown): number {
  return lenientNumber(textForm(value));
}

function decorationRadius(details: unknown): BorderRadius {
  const text = optionalText(ownValue(expectMap(details, 'A border\'s "attributes"'), 'borderRadius'), 'A border\'s "borderRadius"');
  return (text === null ? null : _getBorderRadiusFromValue(text)) ?? DEFAULT_INPUT_RADIUS;
}

/**
 * The `inputFormatters` attribute: a map whose "TextInputFormatter" list holds formatter records;
 * each "LengthLimitingTextInputFormatter" record, in order, gives a length limit of its `value`
 * (null: no limit), other kinds are skipped. Null when absent or an empty map; fails on a value of
 * the wrong kind.
 */
export function getTextInputFormatterFromAttributes(attributes: Attributes): LengthLimitingTextInputFormatter[] | null {
  const value = valueIn(attributes, 'inputFormatters');
  if (value == null) return null;
  const map = expectMap(value, 'The "inputFormatters"');
  if (Object.keys(map).length === 0) return null;
  return expectList(ownValue(map, 'TextInputFormatter'), 'The "TextInputFormatter" list')
    .map((record) => TextInputFormatterModel.fromJson(record))
    .filter((model) => model.type === 'LengthLimitingTextInputFormatter')
    .map((model) => new LengthLimitingTextInputFormatter(model.value));
}

/** `attributes.decoration.labelStyle` unchanged when it is a map; null otherwise. */
export function getValueDecorationFromAttributes(attributes: Attributes): JsonMap | null {
  const labelStyle = decorationEntry(attributes, 'labelStyle');
  return isJsonMap(labelStyle) ? labelStyle : null;
}

/** `attributes.decoration.labelText` when it is text; null otherwise. */
export function getStringLabelText(attributes: Attributes): string | null {
  const labelText = decorationEntry(attributes, 'labelText');
  return typeof labelText === 'string' ? labelText : null;
}

function decorationEntry(attributes: Attributes, key: string): unknown {
  const decoration = valueIn(attributes, 'decoration');
  return isJsonMap(decoration) ? ownValue(decoration, key) : undefined;
}
