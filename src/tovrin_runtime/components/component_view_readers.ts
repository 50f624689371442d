import { BoundedMap } from '../../platform/bounded_map';
import { Exception } from '../../platform/errors';
import { Utils } from '../utils';
import { ALIGNMENT_NAMES, alignment, alignmentNamed, type Alignment, type AlignmentName } from './values/alignment';
import { borderRadiusFromPrintedForm, floatFromFirstMatch, type BorderRadius } from './values/border_radius';
import { colorFromArgb, type Color } from './values/color';
import { durationFromClockText, type Duration } from './values/duration';
import { INSETS_ALL_PREFIX, INSETS_PREFIX, insetsFromAllForm, insetsFromListForm, zeroInsets, type EdgeInsets } from './values/edge_insets';
import { ShimmerDirection } from './values/enumerations';
import { infiniteSize, zeroOffset, type Offset, type Size } from './values/geometry';
import type { IconData } from './values/icon_data';
import { leadingArguments, lenientNumber, parseNumberText } from './values/number_texts';
import { textForm, valueIn } from '../../platform/wire_values';
import { expectMap, expectText, isJsonMap, ownValue, type JsonMap } from '../../platform/wire_values';
import { matrixFrom2d, type Matrix4 } from './values/matrix4';
import { SCROLL_PHYSICS, type ScrollPhysics } from './values/scroll_physics';

/**
 * The attributes of the component being built (`getData(context).attributes`): a map, or null
 * when the node has none. Every reader below answers null for null attributes.
 */
export type Attributes = JsonMap | null | undefined;

// Reading order of alignmentGeometryFromString: eight names, "center" not among them.
const GEOMETRY_ALIGNMENTS: readonly AlignmentName[] = [
  'centerRight', 'centerLeft', 'topRight', 'bottomRight', 'topLeft', 'bottomLeft', 'topCenter', 'bottomCenter',
];

const DEFAULT_ICON_CODE_POINT = 0xe15a;

/** The integer under `key`, as `Utils.toInt` reads it (integers, fractions cut, integer texts); else null. */
export function getIntFromAttributes(attributes: Attributes, key: string): number | null {
  return attributes == null ? null : Utils.toInt(ownValue(attributes, key));
}

/** The number under `key`, as `Utils.toDouble` reads it (numbers and number texts); else null. */
export function getDoubleFromAttributes(attributes: Attributes, key: string): number | null {
  return attributes == null ? null : Utils.toDouble(ownValue(attributes, key));
}

/**
 * The colour under `key`: an integer is the ARGB value; a text other than "null" goes through
 * `Utils.toColor` (so "abc" gives the transparent colour 0); the text "null", a fractional number,
 * a truth value or an absent value give null.
 */
export function getColorFromAttributes(attributes: Attributes, key: string): Color | null {
  const value = valueIn(attributes, key);
  if (typeof value === 'number') return Number.isInteger(value) ? colorFromArgb(value) : null;
  if (typeof value === 'string' && value !== 'null') return Utils.toColor(value);
  return null;
}

/**
 * The duration under `key` in the clock form "H:MM:SS.ffffff"; an absent or null value, or the
 * text "null", gives null. Fails on any other value and on a text that does not parse.
 */
export function getDurationFromAttributes(attributes: Attributes, key: string): Duration | null {
  const value = valueIn(attributes, key);
  if (value == null || value === 'null') return null;
  return durationFromClockText(expectText(value, `The duration "${key}"`));
}

/**
 * The insets under `key`: "EdgeInsets.all(v)", "EdgeInsets(l, t, r, b)" (lenient numbers) or a
 * text ending "zero". When the attributes hold a "decoration", the value read is instead the
 * `contentPadding` of the map under `attributeKeyCustom` (so without that key: null). Any other
 * value, and any failure (fewer than four parts), gives null.
 */
export function getEdgeInsetsFromAttributes(
  attributes: Attributes,
  key: string,
  options: { attributeKeyCustom?: string } = {},
): EdgeInsets | null {
  if (attributes == null) return null;
  try {
    const value = Object.hasOwn(attributes, 'decoration') ? customContentPadding(attributes, options.attributeKeyCustom) : ownValue(attributes, key);
    if (typeof value !== 'string') return null;
    const cached = parsedInsets.get(value);
    if (cached !== undefined) return cached;
    const insets = insetsOfText(value);
    if (insets !== null) parsedInsets.set(value, insets);
    return insets;
  } catch {
    return null;
  }
}

// A screen repeats a few inset texts on every build; the insets are read-only, so one is shared.
const parsedInsets = new BoundedMap<string, EdgeInsets>(256);

function insetsOfText(value: string): EdgeInsets | null {
  if (value.startsWith(INSETS_ALL_PREFIX)) return insetsFromAllForm(value);
  if (value.startsWith(INSETS_PREFIX)) return insetsFromListForm(value);
  return value.endsWith('zero') ? zeroInsets : null;
}

function customContentPadding(attributes: JsonMap, customKey: string | undefined): unknown {
  if (customKey === undefined) return undefined;
  const custom = ownValue(attributes, customKey);
  return isJsonMap(custom) ? ownValue(custom, 'contentPadding') : undefined;
}

/**
 * The border radius of `valueBorderRadius` when given, else of the value under `key`, read by
 * `_getBorderRadiusFromValue`; null for null attributes (even with `valueBorderRadius`) and for
 * anything that is not text.
 */
export function getBorderRadiusFromAttributes(
  attributes: Attributes,
  key: string,
  options: { valueBorderRadius?: string | null } = {},
): BorderRadius | null {
  if (attributes == null) return null;
  const value = options.valueBorderRadius ?? ownValue(attributes, key);
  return typeof value === 'string' ? _getBorderRadiusFromValue(value) : null;
}

/**
 * The attribute `transform` as "matrix(a, b, c, d, tx, ty)": exactly six lenient numbers (an
 * unreadable a or d counts as 1), to the matrix mapping (x, y) to (a x + c y + tx, b x + d y + ty).
 * Null when it is not text or has another number of parts.
 */
export function getTransformMatrixFromAttributes(attributes: Attributes): Matrix4 | null {
  const value = valueIn(attributes, 'transform');
  if (typeof value !== 'string') return null;
  const parts = value.replaceAll('matrix(', '').replaceAll(')', '').split(',');
  if (parts.length !== 6) return null;
  const scale = (part: string) => parseNumberText(part) ?? 1;
  const [b, c, tx, ty] = [parts[1], parts[2], parts[4], parts[5]].map(lenientNumber);
  return matrixFrom2d(scale(parts[0]), b, c, scale(parts[3]), tx, ty);
}

/** The attribute `physics` as a scroll-physics class name ("BouncingScrollPhysics", ...); else null. */
export function getScrollFromAttributes(attributes: Attributes): ScrollPhysics | null {
  const value = valueIn(attributes, 'physics');
  return SCROLL_PHYSICS.find((name) => name === value) ?? null;
}

/** The attribute `direction` as "ShimmerDirection.ltr", ".rtl", ".ttb" or ".btt"; else null. */
export function getShimmerDirectionFromAttributes(attributes: Attributes): ShimmerDirection | null {
  return Utils.getEnumValueFromString(ShimmerDirection, valueIn(attributes, 'direction'));
}

/**
 * The map under `key` as a new map of texts: each key and value in its text form (numbers as
 * decimal text, truth values "true"/"false", null "null"); null when the value is not a map.
 */
export function getMapFromAttributes(attributes: Attributes, key: string): Record<string, string> | null {
  const value = valueIn(attributes, key);
  if (!isJsonMap(value)) return null;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, textForm(v)]));
}

/** `_getBorderRadiusFromValue` of a text; null for null and for any other value. */
export function getBorderRadiusValue(text: unknown): BorderRadius | null {
  return typeof text === 'string' ? _getBorderRadiusFromValue(text) : null;
}

/**
 * "BorderRadius.circular(r)" or "BorderRadius.all(r)" (a bare number only:
 * "BorderRadius.all(Radius.circular(8.0))" gives 0), or "BorderRadius.only(topLeft:
 * Radius.circular(r), ...)" (missing, negative and elliptical corners give 0); null for other texts
 * ("BorderRadius.zero" included).
 */
export function _getBorderRadiusFromValue(text: string): BorderRadius | null {
  return borderRadiusFromPrintedForm(text);
}

/** The first match of `pattern` in `text`, its first group as a lenient number; 0 without a match. */
export function _floatFromRegularFirstObject(pattern: RegExp, text: string): number {
  return floatFromFirstMatch(pattern, text);
}

/** "Offset(dx, dy)" (lenient numbers; fails with fewer than two parts); null and anything else give the zero offset. */
export function offsetFromString(text: unknown): Offset {
  if (typeof text !== 'string' || !text.startsWith('Offset(')) return zeroOffset;
  const [dx, dy] = leadingArguments(text, 'Offset(', 2).map(lenientNumber);
  return { dx, dy };
}

/**
 * "Size(w, h)" read leniently ("Infinity" or a number; anything else 0; fails with fewer than two
 * parts); null and anything not beginning "Size(" give the infinite size.
 */
export function getSizeFromString(text: unknown): Size {
  if (typeof text !== 'string' || !text.startsWith('Size(')) return infiniteSize;
  const [width, height] = leadingArguments(text, 'Size(', 2).map(lenientNumber);
  return { width, height };
}

/** The nine names "topLeft" ... "bottomRight"; anything else gives center. */
export function getAlignmentFromString(text: unknown): Alignment {
  return alignmentNamed(text, ALIGNMENT_NAMES) ?? alignment('center');
}

/** Eight names, "center" not among them; anything else, "center" included, gives topLeft. */
export function alignmentGeometryFromString(text: unknown): Alignment {
  return alignmentNamed(text, GEOMETRY_ALIGNMENTS) ?? alignment('topLeft');
}

/**
 * An icon-data map: `codePoint` (an integer; 0xE15A when absent; fails for another kind),
 * `fontFamily` and `fontPackage` (texts, else null), `matchTextDirection` (a truth value, else false).
 */
export function iconDataFromMap(map: unknown): IconData {
  const data = expectMap(map, 'Icon data');
  const codePoint = ownValue(data, 'codePoint') ?? DEFAULT_ICON_CODE_POINT;
  if (!Number.isInteger(codePoint)) throw new Exception(`An icon's codePoint must be an integer, got ${textForm(codePoint)}`);
  const text = (key: string) => {
    const value = ownValue(data, key);
    return typeof value === 'string' ? value : null;
  };
  return {
    codePoint: codePoint as number,
    fontFamily: text('fontFamily'),
    fontPackage: text('fontPackage'),
    matchTextDirection: ownValue(data, 'matchTextDirection') === true,
  };
}
