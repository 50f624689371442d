import { Exception, exceptionChecks } from '../../../platform/errors';
import { ownValue, textForm, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { getAlignmentFromString } from '../component_view_readers';
import { INSETS_ALL_PREFIX, INSETS_PREFIX, insetsFromAllForm, insetsFromListForm, zeroInsets, type EdgeInsets } from '../values/edge_insets';
import { parseNumberText } from '../values/number_texts';
import { allStates, styleFrom, type ButtonKind, type ButtonLook, type ButtonStyle, type PerState } from './button_style';

// A script sends a button style in one of two forms: the arguments of a kind's style builder
// (`type` names the builder), or a full style whose values are the printed texts of each property.

const BUILDER_TYPES: ReadonlyMap<unknown, ButtonKind> = new Map<unknown, ButtonKind>([
  ['TextButton', 'text'],
  ['ElevatedButton', 'elevated'],
  ['OutlinedButton', 'outlined'],
]);

/** The prefix of a value the script printed as one value for every state. */
const ALL_STATES_PREFIX = 'MaterialStatePropertyAll(';

/**
 * The style of a button's "style" attribute; null for none. A map whose `type` names a kind's
 * builder holds its arguments, whatever the button's own kind; any other map is a full style.
 * Fails for a value that is neither a map nor null, and for values of the wrong type.
 */
export function decodeButtonStyle(value: unknown): ButtonStyle | null {
  const map = exceptionChecks.optionalMap(value, 'the button style');
  if (map === null) return null;
  const builder = BUILDER_TYPES.get(ownValue(map, 'type'));
  return builder === undefined ? fullFormStyle(map) : builderFormStyle(builder, map);
}

function given(map: JsonMap, key: string): unknown {
  return ownValue(map, key) ?? null;
}

function textOrAbsent(map: JsonMap, key: string): string | null {
  return exceptionChecks.optionalText(given(map, key), `the button style's "${key}"`);
}

function mapOrAbsent(map: JsonMap, key: string): JsonMap | null {
  return exceptionChecks.optionalMap(given(map, key), `the button style's "${key}"`);
}

function optional<T>(value: T | null): T | undefined {
  return value ?? undefined;
}

function builderFormStyle(kind: ButtonKind, map: JsonMap): ButtonStyle {
  // Colours the script left out arrive as colour 0, fully transparent, and the builder takes
  // them as given: a style naming only "backgroundColor" draws a transparent label. Kept so, as
  // scripts are written against that look.
  const color = (key: string) => Utils.toColor(given(map, key));
  const size = (key: string) => optional(Utils.getSizeFromString(textOrAbsent(map, key)));
  const side = mapOrAbsent(map, 'side');
  const shape = mapOrAbsent(map, 'shape');
  const alignment = textOrAbsent(map, 'alignment');
  const textIcons = kind === 'text';
  return styleFrom(kind, {
    foregroundColor: color('foregroundColor'),
    backgroundColor: color('backgroundColor'),
    disabledForegroundColor: color('disabledForegroundColor'),
    disabledBackgroundColor: color('disabledBackgroundColor'),
    shadowColor: color('shadowColor'),
    surfaceTintColor: color('surfaceTintColor'),
    iconColor: textIcons ? color('iconColor') : undefined,
    disabledIconColor: textIcons ? color('disabledIconColor') : undefined,
    textStyle: Utils.textStyleFromData(mapOrAbsent(map, 'textStyle')),
    elevation: optional(Utils.toDouble(given(map, 'elevation'))),
    padding: optional(Utils.toEdgeInsets(textOrAbsent(map, 'padding'))),
    minimumSize: size('minimumSize'),
    fixedSize: size('fixedSize'),
    maximumSize: size('maximumSize'),
    side: side === null ? undefined : Utils.getBorderSideFromMap(side),
    shape: optional(Utils.getOutlinedBorderFromMap(shape)),
    alignment: alignment === null ? undefined : Utils.getAlignmentFromString(alignment),
    animationDuration: optional(Utils.getDurationFromString(textOrAbsent(map, 'animationDuration'))),
    enableFeedback: given(map, 'enableFeedback') === 'true',
  });
}

type LookDecoder = (text: string) => unknown;

function json(what: string): (text: string) => unknown {
  return (text) => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new Exception(`The button style's "${what}" is no JSON text: ${text}`);
    }
  };
}

/** The full form's "padding": the all-sides and the four-sides forms, then any text ending "zero"; else nothing. */
function fullFormPadding(text: string): EdgeInsets | null {
  if (text.startsWith(INSETS_ALL_PREFIX)) return insetsFromAllForm(text);
  if (text.startsWith(INSETS_PREFIX)) return insetsFromListForm(text);
  return text.endsWith('zero') ? zeroInsets : null;
}

// The full form's decoder of each per-state property; null gives nothing.
const FULL_FORM_LOOK: Readonly<Partial<Record<keyof ButtonLook, LookDecoder>>> = {
  textStyle: (text) => Utils.textStyleFromData(json('textStyle')(text)),
  backgroundColor: Utils.toColor,
  foregroundColor: Utils.toColor,
  overlayColor: Utils.toColor,
  shadowColor: Utils.toColor,
  surfaceTintColor: Utils.toColor,
  iconColor: Utils.toColor,
  elevation: parseNumberText,
  iconSize: parseNumberText,
  padding: fullFormPadding,
  minimumSize: Utils.getSizeFromString,
  fixedSize: Utils.getSizeFromString,
  maximumSize: Utils.getSizeFromString,
  side: (text) => Utils.getBorderSideFromMap(json('side')(text)),
  shape: (text) => Utils.getOutlinedBorderFromMap(json('shape')(text)),
};

/**
 * The full form. Every value must be text or null. A value printed as one value for all states
 * is unwrapped in the map itself, so the node keeps the plain text and a later build reads it
 * alike. Each property but the three state-free ones applies to every state.
 */
function fullFormStyle(map: JsonMap): ButtonStyle {
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (value !== null && typeof value !== 'string') throw new Exception(`The button style's "${key}" must be text, got ${textForm(value)}`);
    if (typeof value === 'string' && value.startsWith(ALL_STATES_PREFIX)) {
      Object.defineProperty(map, key, { value: value.slice(ALL_STATES_PREFIX.length, -1), writable: true, enumerable: true, configurable: true });
    }
  }
  const text = (key: string) => given(map, key) as string | null;
  const style: Record<string, unknown> = {};
  for (const [key, decode] of Object.entries(FULL_FORM_LOOK) as [keyof ButtonLook, LookDecoder][]) {
    const printed = text(key);
    const value = printed === null ? null : decode(printed);
    if (value !== null) style[key] = allStates(value) as PerState<unknown>;
  }
  const duration = Utils.getDurationFromString(text('animationDuration'));
  if (duration !== null) style.animationDuration = duration;
  const feedback = text('enableFeedback');
  if (feedback !== null) style.enableFeedback = feedback === 'true';
  const alignment = text('alignment');
  if (alignment !== null) style.alignment = getAlignmentFromString(alignment);
  return style as ButtonStyle;
}
