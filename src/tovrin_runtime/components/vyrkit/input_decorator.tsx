import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { Component } from '../component_view';
import { layoutRoot } from '../layout/layout_box';
import type { RootRooms } from '../layout/layout_root';
import { passThrough } from '../layout/layout_node';
import { zeroRadius } from '../values/border_radius';
import { colorFromArgb, cssColor, type Color } from '../values/color';
import { cssEdgeInsets } from '../values/edge_insets';
import type { BoxBounds } from '../values/geometry';
import { cssInputBorder, type InputBorder } from '../values/input_border';
import { cssTextStyle, defaultTextStyle, type TextStyle } from '../values/text_style';
import type { InputDecoration } from './input_decoration';
import { kitColors } from './kit_theme';

/** The field's state that picks its border and label. */
export interface DecoratorState {
  readonly focused: boolean;
  readonly enabled: boolean;
  readonly empty: boolean;
}

// With no border given, the toolkit's underline: thin at rest, thick and coloured with the focus.
const errorColor: Color = colorFromArgb(0xffd32f2f);
const restingUnderline: InputBorder = { kind: 'underline', borderSide: { color: kitColors.secondary, width: 1, style: 'solid' }, borderRadius: zeroRadius };
const focusedUnderline: InputBorder = { kind: 'underline', borderSide: { color: kitColors.primary, width: 2, style: 'solid' }, borderRadius: zeroRadius };
const errorUnderline: InputBorder = { kind: 'underline', borderSide: { color: errorColor, width: 1, style: 'solid' }, borderRadius: zeroRadius };

/** The border the toolkit draws for `state`, from the most specific one given. */
export function borderFor(decoration: InputDecoration, { focused, enabled }: DecoratorState): InputBorder {
  const { border, errorText } = decoration;
  const fallback = focused ? focusedUnderline : restingUnderline;
  if (!enabled) return decoration.disabledBorder ?? border ?? fallback;
  if (errorText !== null) return (focused ? decoration.focusedErrorBorder : null) ?? decoration.errorBorder ?? border ?? errorUnderline;
  return (focused ? decoration.focusedBorder : decoration.enabledBorder) ?? border ?? fallback;
}

const unbounded: RootRooms = Object.freeze({ width: 'unbounded', height: 'unbounded' });

/** A component of the decoration in a layout tree of its own, its own size, inside the field's content. */
function embedded(component: Component | null, constraints: BoxBounds | null = null, color: Color | null = null): ReactElement | null {
  if (component === null) return null;
  const style: CSSProperties = { display: 'inline-grid', flex: 'none', placeItems: 'center' };
  if (constraints !== null) {
    if (Number.isFinite(constraints.minWidth)) style.minWidth = constraints.minWidth;
    if (Number.isFinite(constraints.minHeight)) style.minHeight = constraints.minHeight;
  }
  // An icon colour of 0 (none given) leaves the icon its own colour.
  if (color !== null && color.value !== 0) style.color = cssColor(color);
  return <span style={style}>{layoutRoot({ room: unbounded, layout: passThrough, children: mount(component) })}</span>;
}

function text(content: string | null, style: TextStyle | null, extra: CSSProperties = {}): ReactElement | null {
  if (content === null) return null;
  return <span style={{ ...cssTextStyle(style ?? defaultTextStyle), whiteSpace: 'pre', ...extra }}>{content}</span>;
}

function lines(count: number | null): CSSProperties {
  return count === null || count < 1 ? {} : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: count, overflow: 'hidden' };
}

/**
 * The toolkit's content padding where the decoration gives none: an outline keeps 12 at the sides
 * and room above for the label on its line; a filled field 12 at the sides; a plain underline none.
 */
function defaultPadding(border: InputBorder, filled: boolean, dense: boolean): string {
  if (border.kind === 'outline') return dense ? '20px 12px 12px' : '24px 12px 16px';
  if (filled) return dense ? '8px 12px' : '12px';
  return dense ? '8px 0' : '12px 0';
}

// Where an outline's floating label starts, from the field's outer edge.
const LABEL_INSET = 12;
const FLOATING_SCALE = 0.75;
// Between a floating label's line and the text below it.
const FLOATING_GAP = 4;

/** An outline's line with its gap cut where the floating label sits on it (none while the label rests). */
function notchedOutline(border: InputBorder & { kind: 'outline' }, label: ReactNode, labelHeight: number, floating: boolean): ReactElement {
  const width = border.borderSide.width;
  // Over the field's own (transparent) border; a fieldset draws its top line through the middle of
  // its legend, which holds the floating label (hidden) at its height.
  return (
    <fieldset aria-hidden="true" style={{ ...cssInputBorder(border), position: 'absolute', inset: `${-labelHeight / 2 - width}px ${-width}px ${-width}px`, margin: 0, padding: `0 ${Math.max(0, LABEL_INSET - border.gapPadding)}px`, pointerEvents: 'none', minWidth: 0 }}>
      <legend style={{ float: 'unset', padding: floating ? `0 ${border.gapPadding}px` : 0, maxWidth: floating ? '100%' : 0.01, height: labelHeight, lineHeight: 1, visibility: 'hidden', whiteSpace: 'pre', overflow: 'hidden' }}>{label}</legend>
    </fieldset>
  );
}

/** What `InputDecorator` shows around `children`, the text element. */
export interface InputDecoratorProps {
  readonly decoration: InputDecoration;
  readonly state: DecoratorState;
  /** The counter the field makes of its length limit ("3/10"); a decoration's own counter comes first. */
  readonly counter: string | null;
  readonly children: ReactNode;
}

/**
 * Draws a text input's decoration as plain page content: the icon before it, the bordered and
 * filled box with the label (in the text's place while the field is empty and unfocused, above
 * it otherwise), the hint, the prefix and suffix, and below it the helper or error text and the
 * counter. Shared by every kind of text input.
 */
export function InputDecorator({ decoration: d, state, counter, children }: InputDecoratorProps): ReactElement {
  const border = borderFor(d, state);
  const floating = state.focused || !state.empty;
  const hasLabel = d.label !== null || d.labelText !== null;
  const labelStyle = floating ? (d.floatingLabelStyle ?? d.labelStyle) : d.labelStyle;
  // An outline with a label draws its line with a gap for the label; the box keeps its corners.
  const notched = border.kind === 'outline' && hasLabel ? border : null;
  const boxStyle: CSSProperties = {
    ...(notched === null ? cssInputBorder(border) : { boxSizing: 'border-box', border: `${notched.borderSide.width}px solid transparent`, borderRadius: cssInputBorder(notched).borderRadius }),
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 auto',
    minWidth: 0,
    ...(d.contentPadding !== null ? cssEdgeInsets(d.contentPadding) : d.isCollapsed ? {} : { padding: defaultPadding(border, d.filled === true, d.isDense === true) }),
  };
  if (d.filled === true && d.fillColor !== null) boxStyle.backgroundColor = cssColor(d.fillColor);
  if (d.constraints !== null && Number.isFinite(d.constraints.minHeight)) boxStyle.minHeight = d.constraints.minHeight;
  // The hint shows only where the label does not stand in the text's place.
  const hint = state.empty && (floating || !hasLabel) ? text(d.hintText, d.hintStyle, { position: 'absolute', pointerEvents: 'none', color: cssColor(d.hintStyle?.color ?? kitColors.secondary), direction: d.hintTextDirection ?? undefined, ...lines(d.hintMaxLines) }) : null;
  // A floating label is drawn at three quarters of its size, one line high.
  const floatingHeight = FLOATING_SCALE * ((d.floatingLabelStyle ?? d.labelStyle)?.fontSize ?? defaultTextStyle.fontSize);
  const labelOf = (floated: boolean): ReactNode =>
    d.label !== null
      ? <span style={floated ? { zoom: FLOATING_SCALE } : undefined}>{embedded(d.label)}</span>
      : text(d.labelText, labelStyle, { color: cssColor(state.focused && d.errorText === null ? kitColors.primary : (labelStyle?.color ?? kitColors.secondary)), ...(floated ? { fontSize: floatingHeight, lineHeight: 1 } : {}) });
  const restingLabel = hasLabel && !floating ? <span style={{ position: 'absolute', pointerEvents: 'none' }}>{labelOf(false)}</span> : null;
  // A floating label sits on an outline's line; otherwise on a line of its own above the text,
  // kept (hidden) while the label rests in the text's place, so the field is as high with or without text.
  const floatingLabel = !hasLabel ? null : notched !== null ? (
    floating ? <span style={{ position: 'absolute', top: -notched.borderSide.width / 2, left: LABEL_INSET - notched.borderSide.width, transform: 'translateY(-50%)', lineHeight: 1, pointerEvents: 'none' }}>{labelOf(true)}</span> : null
  ) : (
    <span style={{ display: 'block', height: floatingHeight, paddingBottom: FLOATING_GAP, visibility: floating ? undefined : 'hidden' }}>{labelOf(true)}</span>
  );
  const below = d.errorText ?? d.helperText;
  const belowStyle = d.errorText !== null ? { color: cssColor(errorColor), ...cssTextStyle(d.errorStyle ?? { ...defaultTextStyle, fontSize: 12, color: errorColor }), ...lines(d.errorMaxLines) } : { ...cssTextStyle(d.helperStyle ?? { ...defaultTextStyle, fontSize: 12, color: kitColors.secondary }), ...lines(d.helperMaxLines) };
  const counterText = d.counterText ?? counter;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: d.icon === null ? 0 : 16 }}>
        {embedded(d.icon, null, d.iconColor)}
        <div style={boxStyle}>
          {notched === null ? null : notchedOutline(notched, labelOf(true), floatingHeight, floating)}
          {floatingLabel}
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
            {restingLabel}
            {embedded(d.prefixIcon, d.prefixIconConstraints, d.prefixIconColor)}
            {floating ? (embedded(d.prefix) ?? text(d.prefixText, d.prefixStyle)) : null}
            <div style={{ position: 'relative', flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' }}>
              {hint}
              {children}
            </div>
            {floating ? (embedded(d.suffix) ?? text(d.suffixText, d.suffixStyle)) : null}
            {embedded(d.suffixIcon, d.suffixIconConstraints, d.suffixIconColor)}
          </div>
        </div>
      </div>
      {below !== null || counterText !== null || d.counter !== null ? (
        <div style={{ display: 'flex', gap: 16, paddingTop: 4 }}>
          <span style={{ flex: '1 1 auto', whiteSpace: 'pre-wrap', ...belowStyle }}>{below}</span>
          {embedded(d.counter) ?? text(counterText, d.counterStyle ?? { ...defaultTextStyle, fontSize: 12, color: kitColors.secondary })}
        </div>
      ) : null}
    </div>
  );
}
