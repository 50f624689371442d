import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { Exception } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { isJsonMap, ownValue, textForm, valueIn } from '../../../platform/wire_values';
import { NodeKey } from '../element_node';
import { EmptyBox } from '../empty_components';
import { BoxConstraints } from '../layout/box_constraints';
import { LayeredLayout, paintLayerLayout } from '../layout/layered_layout';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { AlignLayout, ConstrainedLayout, PaddingLayout } from '../layout/single_child_layouts';
import { cssColor } from '../values/color';
import { cssDuration } from '../values/duration';
import { cssOutlinedBorder } from '../values/outlined_border';
import { cssTextStyle } from '../values/text_style';
import { colorAtOpacity, KIND_ALIGNMENT, KIND_ANIMATION_DURATION, resolveLook, type ButtonKind, type ButtonLook, type ButtonState } from './button_style';
import { decodeButtonStyle } from './button_style_decoder';
import { FormMethod, FormParam } from './kit_wire';
import { PlatformViewState, VyrPlatformView } from './platform_view';
import { PressReporter } from './press_reporter';

/** The kinds by the script-side view class the "widgetName" attribute names, compared exactly. */
const KINDS: ReadonlyMap<unknown, ButtonKind> = new Map<unknown, ButtonKind>([
  ['_ElevatedButtonPlatformView', 'elevated'],
  ['_TextButtonPlatFormView', 'text'],
  ['_OutlinedButtonPlatformView', 'outlined'],
]);

const noSize = { width: 0, height: 0 };
const layered = new LayeredLayout(noSize);

/**
 * "button_style_button": an elevated, text or outlined button, chosen by "widgetName", with a
 * button style in either of the script's two forms. It reports presses, long presses, and hover
 * and focus changes (both as "onHover"). A button whose "enabled" is false is drawn disabled and
 * reports no press, whatever its kind, and leaves presses to the detectors around it; hover and
 * focus are still reported.
 */
export class _VyrButtonStyleButton extends VyrPlatformView<__VyrButtonStyleButtonState> {
  override createState(): __VyrButtonStyleButtonState {
    return new __VyrButtonStyleButtonState();
  }

  /** The node's `attributes.enabled`; fails unless it is a truth value. */
  get enabled(): boolean {
    const attributes = valueIn(this.data, NodeKey.attributes);
    const enabled = isJsonMap(attributes) ? ownValue(attributes, 'enabled') : undefined;
    if (typeof enabled !== 'boolean') throw new Exception(`A style button's "enabled" must be true or false, got ${textForm(enabled)}`);
    return enabled;
  }
}

/** The state of a style button: builds the button itself, and holds its hover, focus and press. */
export class __VyrButtonStyleButtonState extends PlatformViewState<_VyrButtonStyleButton> {
  private hovered = false;
  private focused = false;
  private pressed = false;
  private focusedOnce = false;
  readonly presses = new PressReporter(() => this.mounted);

  /** Sends `method` with `params` to the script on behalf of the button. */
  invokeMethod(method: string, params: unknown): void {
    this.component.invokeMethod(method, params);
  }

  override build(context: BuildContext): ReactNode {
    const button = this.component;
    // The order of the checks is the script's contract: the style, then "enabled", then the kind.
    const style = decodeButtonStyle(button.getValueFromAttributes(context, 'style'));
    const enabled = button.enabled;
    const kind = KINDS.get(button.getValueFromAttributes(context, 'widgetName'));
    if (kind === undefined) return mount(new EmptyBox());
    const child = button.getWidgetFromChildren(context);
    if (child === null && kind !== 'elevated') throw new Exception('A text or outlined button needs a single child');
    const clip = button.getValueFromAttributes(context, 'clipBehavior');
    if (clip !== null && typeof clip !== 'string') throw new Exception(`A style button's "clipBehavior" must be text, got ${textForm(clip)}`);
    const autofocus = button.getBoolFromAttributes(context, 'autofocus') === true;

    const look = resolveLook(style, kind, this.interaction(enabled));
    const duration = cssDuration(style?.animationDuration ?? KIND_ANIMATION_DURATION);
    this.presses.handlers = enabled
      ? { onTap: () => this.invokeMethod(FormMethod.onPressed, {}), onLongPress: () => this.invokeMethod(FormMethod.onLongPress, {}) }
      : { onTap: null, onLongPress: null };
    const hover = (value: boolean) => this.invokeMethod(FormMethod.onHover, { [FormParam.val]: value });
    return layoutBox({
      layout: new ConstrainedLayout(constraintsOf(look)),
      hashCode: button.dataHashCode,
      style: {
        ...hitTarget,
        ...cssTextStyle(look.textStyle ?? { color: look.foregroundColor, fontSize: 14 }),
        // The label takes the foreground colour, whatever the text style says, as in the toolkit.
        color: cssColor(look.foregroundColor),
        cursor: enabled ? 'pointer' : 'default',
        outline: 'none',
        userSelect: 'none',
      },
      ref: (box) => {
        if (box === null || this.focusedOnce || !autofocus) return;
        this.focusedOnce = true;
        queueMicrotask(() => box.focus());
      },
      role: 'button',
      tabIndex: 0,
      'aria-disabled': enabled ? undefined : 'true',
      onPointerDown: (event) => {
        this.presses.onPointerDown(event);
        if (enabled) this.setInteraction('pressed', true);
      },
      // A press does not focus the button, as in the toolkit: only the keyboard moves focus here.
      onMouseDown: (event: MouseEvent) => event.preventDefault(),
      onPointerUp: () => this.setInteraction('pressed', false),
      onPointerCancel: () => this.setInteraction('pressed', false),
      onPointerEnter: () => {
        this.setInteraction('hovered', true);
        hover(true);
      },
      onPointerLeave: () => {
        this.setInteraction('hovered', false);
        this.setInteraction('pressed', false);
        hover(false);
      },
      onFocus: () => {
        this.setInteraction('focused', true);
        hover(true);
      },
      onBlur: () => {
        this.setInteraction('focused', false);
        hover(false);
      },
      onKeyDown: (event: KeyboardEvent) => {
        if (!enabled || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        this.invokeMethod(FormMethod.onPressed, {});
      },
      children: layoutBox({
        layout: layered,
        children: (
          <>
            {layoutBox({ layout: paintLayerLayout, style: paintOf(look, duration) })}
            {layoutBox({
              layout: new PaddingLayout(look.padding),
              // Any clip but "Clip.none" (an unknown text included) cuts the content to the shape.
              style: clip === 'Clip.none' ? undefined : { overflow: 'hidden', borderRadius: cssOutlinedBorder(look.shape).borderRadius },
              children: layoutBox({ layout: new AlignLayout(style?.alignment ?? KIND_ALIGNMENT, 1, 1), children: child && mount(child) }),
            })}
          </>
        ),
      }),
    } as Parameters<typeof layoutBox>[0]);
  }

  private interaction(enabled: boolean): ButtonState {
    if (!enabled) return 'disabled';
    if (this.pressed) return 'pressed';
    if (this.hovered) return 'hovered';
    return this.focused ? 'focused' : 'plain';
  }

  private setInteraction(which: 'hovered' | 'focused' | 'pressed', value: boolean): void {
    if (!this.mounted || this[which] === value) return;
    this.setState(() => {
      this[which] = value;
    });
  }
}

/** The button's size limits: between the minimum and maximum sizes, forced to the fixed size along each finite side of it. */
function constraintsOf(look: ButtonLook): BoxConstraints {
  const { minimumSize: min, maximumSize: max, fixedSize: fixed } = look;
  const limits = new BoxConstraints(min.width, Math.max(min.width, max.width), min.height, Math.max(min.height, max.height));
  if (fixed === null) return limits;
  const size = limits.constrain(fixed);
  return limits.tighten(Number.isFinite(fixed.width) ? size.width : null, Number.isFinite(fixed.height) ? size.height : null);
}

/**
 * What the paint layer draws: background, the shape's outline (the style's side over the
 * shape's own), the elevation's shadow in the shadow colour, and the overlay over the background.
 * The surface tint is kept in the look but not drawn: this light theme tints no surface.
 */
function paintOf(look: ButtonLook, duration: string): CSSProperties {
  const shape = cssOutlinedBorder(look.side === null ? look.shape : { ...look.shape, side: look.side });
  const shadows = [`inset 0 0 0 100vmax ${cssColor(look.overlayColor)}`];
  if (look.elevation > 0) {
    const e = look.elevation;
    shadows.push(`0 ${e}px ${e * 2}px ${cssColor(colorAtOpacity(look.shadowColor, 0.2))}`, `0 ${e / 2}px ${e}px ${cssColor(colorAtOpacity(look.shadowColor, 0.14))}`);
  }
  return {
    ...shape,
    background: cssColor(look.backgroundColor),
    boxShadow: shadows.join(', '),
    transition: `background-color ${duration}, box-shadow ${duration}`,
  };
}
