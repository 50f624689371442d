import { alignment, type Alignment } from '../values/alignment';
import type { BorderSide } from '../values/border';
import { circularRadius } from '../values/border_radius';
import { colorFromArgb, transparentColor, type Color } from '../values/color';
import type { Duration } from '../values/duration';
import type { EdgeInsets } from '../values/edge_insets';
import type { Size } from '../values/geometry';
import type { OutlinedBorder } from '../values/outlined_border';
import type { TextStyle } from '../values/text_style';
import { kitColors } from './kit_theme';

/** The three kinds of style button. */
export type ButtonKind = 'elevated' | 'text' | 'outlined';

/** The interaction states a button's look depends on, in the order they take precedence. */
export type ButtonState = 'disabled' | 'pressed' | 'hovered' | 'focused' | 'plain';

/** A value for each interaction state. */
export type PerState<T> = Readonly<Record<ButtonState, T>>;

/** The properties of a button style that take a value per interaction state. */
export interface ButtonLook {
  readonly textStyle: TextStyle | null;
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  /** Painted over the background, under the content. */
  readonly overlayColor: Color;
  readonly shadowColor: Color;
  readonly surfaceTintColor: Color;
  readonly elevation: number;
  readonly padding: EdgeInsets;
  readonly minimumSize: Size;
  readonly fixedSize: Size | null;
  readonly maximumSize: Size;
  readonly iconColor: Color | null;
  readonly iconSize: number;
  readonly side: BorderSide | null;
  readonly shape: OutlinedBorder;
}

/**
 * A button style: what it sets per state, and the three state-free values. A property it leaves
 * out keeps the kind's default.
 */
export type ButtonStyle = { readonly [K in keyof ButtonLook]?: PerState<ButtonLook[K]> } & {
  readonly animationDuration?: Duration;
  /** Read and kept: a page has no haptic or acoustic feedback to switch. */
  readonly enableFeedback?: boolean;
  readonly alignment?: Alignment;
};

/** The same value in every state. */
export function allStates<T>(value: T): PerState<T> {
  return { disabled: value, pressed: value, hovered: value, focused: value, plain: value };
}

/** `plain` except where `others` gives a state its own value. */
function byState<T>(plain: T, others: Partial<PerState<T>>): PerState<T> {
  return { ...allStates(plain), ...others };
}

const white = colorFromArgb(0xffffffff);
const onSurface = colorFromArgb(0xff000000);
const buttonText: TextStyle = { color: onSurface, fontSize: 14, fontWeight: 'w500', letterSpacing: 1.25 };
const roundedFour: OutlinedBorder = { kind: 'roundedRectangle', side: { color: transparentColor, width: 0, style: 'none' }, borderRadius: circularRadius(4) };
const minimumSize: Size = { width: 64, height: 36 };
const noMaximum: Size = { width: Infinity, height: Infinity };

// The overlays a style builder derives from the foreground: the raised kind's are stronger, as it
// sits on a coloured background.
const OVERLAY_OPACITY: Readonly<Record<ButtonKind, { hovered: number; pressed: number }>> = {
  elevated: { hovered: 0.08, pressed: 0.24 },
  text: { hovered: 0.04, pressed: 0.12 },
  outlined: { hovered: 0.04, pressed: 0.12 },
};

function derivedOverlay(kind: ButtonKind, foreground: Color): PerState<Color> {
  const { hovered, pressed } = OVERLAY_OPACITY[kind];
  const at = (opacity: number) => colorAtOpacity(foreground, opacity);
  return byState(transparentColor, { hovered: at(hovered), focused: at(pressed), pressed: at(pressed) });
}

/** `color` at `opacity` (0 to 1) times its own alpha. */
export function colorAtOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(((color.value >>> 24) & 0xff) * opacity);
  return colorFromArgb(((alpha << 24) | (color.value & 0xffffff)) >>> 0);
}

/** The raised kind's elevation per state, from its resting elevation. */
function raisedElevation(resting: number): PerState<number> {
  return byState(resting, { disabled: 0, hovered: resting + 2, focused: resting + 2, pressed: resting + 6 });
}

const disabledForeground = colorFromArgb(0x61000000);
const disabledBackground = colorFromArgb(0x1f000000);

/** Each kind's look in every state where neither the script's style nor the builder sets one. */
export function kindDefaults(kind: ButtonKind, state: ButtonState): ButtonLook {
  const disabled = state === 'disabled';
  const elevated = kind === 'elevated';
  const foreground = disabled ? disabledForeground : elevated ? white : kitColors.primary;
  return {
    textStyle: buttonText,
    backgroundColor: elevated ? (disabled ? disabledBackground : kitColors.primary) : transparentColor,
    foregroundColor: foreground,
    overlayColor: derivedOverlay(kind, elevated ? white : kitColors.primary)[state],
    shadowColor: onSurface,
    surfaceTintColor: transparentColor,
    elevation: elevated ? raisedElevation(2)[state] : 0,
    padding: { left: kind === 'text' ? 8 : 16, top: 0, right: kind === 'text' ? 8 : 16, bottom: 0 },
    minimumSize,
    fixedSize: null,
    maximumSize: noMaximum,
    iconColor: null,
    iconSize: 18,
    side: kind === 'outlined' ? { color: disabled ? disabledBackground : colorFromArgb(0x1f000000), width: 1, style: 'solid' } : null,
    shape: roundedFour,
  };
}

/** The state-free values of every kind. */
export const KIND_ANIMATION_DURATION: Duration = { microseconds: 200_000 };
export const KIND_ALIGNMENT: Alignment = alignment('center');

/** The arguments of a kind's style builder. Colours and the text style are always given. */
export interface StyleFromArguments {
  readonly foregroundColor: Color;
  readonly backgroundColor: Color;
  readonly disabledForegroundColor: Color;
  readonly disabledBackgroundColor: Color;
  readonly shadowColor: Color;
  readonly surfaceTintColor: Color;
  readonly iconColor?: Color;
  readonly disabledIconColor?: Color;
  readonly textStyle: TextStyle;
  readonly elevation?: number;
  readonly padding?: EdgeInsets;
  readonly minimumSize?: Size;
  readonly fixedSize?: Size;
  readonly maximumSize?: Size;
  readonly side?: BorderSide;
  readonly shape?: OutlinedBorder;
  readonly alignment?: Alignment;
  readonly animationDuration?: Duration;
  readonly enableFeedback: boolean;
}

/**
 * The style builder of a kind: a style from a few plain values, the other states derived from
 * them. The disabled state takes the disabled colours; the overlay is the foreground at the
 * kind's hover and press opacities (transparent at rest); the raised kind rests at the given
 * elevation, rises by 2 when hovered or focused and by 6 when pressed, and lies flat when
 * disabled, while the flat kinds keep one elevation. The icon colour follows the same rule as the
 * foreground when given. Values left out stay out, so the kind's defaults hold for them.
 */
export function styleFrom(kind: ButtonKind, args: StyleFromArguments): ButtonStyle {
  const enabledOrDisabled = (enabled: Color, disabled: Color) => byState(enabled, { disabled });
  const fixed = <T>(value: T | undefined) => (value === undefined ? undefined : allStates(value));
  const style: ButtonStyle = {
    textStyle: allStates(args.textStyle),
    foregroundColor: enabledOrDisabled(args.foregroundColor, args.disabledForegroundColor),
    backgroundColor: enabledOrDisabled(args.backgroundColor, args.disabledBackgroundColor),
    overlayColor: derivedOverlay(kind, args.foregroundColor),
    shadowColor: allStates(args.shadowColor),
    surfaceTintColor: allStates(args.surfaceTintColor),
    iconColor: args.iconColor === undefined ? undefined : enabledOrDisabled(args.iconColor, args.disabledIconColor ?? args.iconColor),
    elevation: args.elevation === undefined ? undefined : kind === 'elevated' ? raisedElevation(args.elevation) : allStates(args.elevation),
    padding: fixed(args.padding),
    minimumSize: fixed(args.minimumSize),
    fixedSize: fixed(args.fixedSize),
    maximumSize: fixed(args.maximumSize),
    side: fixed(args.side),
    shape: fixed(args.shape),
    alignment: args.alignment,
    animationDuration: args.animationDuration,
    enableFeedback: args.enableFeedback,
  };
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined)) as ButtonStyle;
}

/** The look of a `kind` button in `state`: the style's value where it gives one, else the kind's. */
export function resolveLook(style: ButtonStyle | null, kind: ButtonKind, state: ButtonState): ButtonLook {
  const defaults = kindDefaults(kind, state);
  if (style === null) return defaults;
  const look = { ...defaults } as Record<keyof ButtonLook, unknown>;
  for (const key of Object.keys(defaults) as (keyof ButtonLook)[]) {
    const given = style[key];
    if (given !== undefined) look[key] = given[state];
  }
  return look as unknown as ButtonLook;
}
