import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Exception } from '../../platform/errors';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { mount } from '../../platform/ui/components/component_host';
import { isJsonMap, ownValue } from '../../platform/wire_values';
import type { Component } from '../../tovrin_runtime/components/component_view';
import { BoxConstraints } from '../../tovrin_runtime/components/layout/box_constraints';
import { hitTarget, layoutBox } from '../../tovrin_runtime/components/layout/layout_box';
import type { BoxLayout, LayoutBoxNode } from '../../tovrin_runtime/components/layout/layout_node';
import { AlignLayout } from '../../tovrin_runtime/components/layout/single_child_layouts';
import { cssBorder, type Border } from '../../tovrin_runtime/components/values/border';
import { cssColor, transparentColor, type Color } from '../../tovrin_runtime/components/values/color';
import { cssFontWeight } from '../../tovrin_runtime/components/values/enumerations';
import type { Size } from '../../tovrin_runtime/components/values/geometry';
import { methodCallEnvelope, PlatformViewState, VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import { PressReporter } from '../../tovrin_runtime/components/vyrkit/press_reporter';
import { Utils } from '../../tovrin_runtime/utils';

/** The method a tap sends. */
export const TOGGLE_METHOD = 'onToggle';

const DEFAULT_WIDTH = 70;
const DEFAULT_HEIGHT = 35;
const DEFAULT_TOGGLE_SIZE = 25;
const DEFAULT_FONT_SIZE = 16;
const RADIUS = 30;
const PADDING = 2;
// Between the track's edge and its text.
const KNOB_TEXT_GAP = 4;

/** The look of one side of the switch (on or off). */
interface SwitchSide {
  readonly text: string | null;
  readonly textColor: Color;
  readonly fontWeight: number;
  readonly color: Color;
  readonly toggleColor: Color;
  readonly icon: Component | null;
  readonly switchBorder: Border | null;
  readonly toggleBorder: Border | null;
}

/** A switch as read from its attributes. */
interface SwitchLook {
  readonly value: boolean;
  readonly width: number;
  readonly height: number;
  readonly toggleSize: number;
  readonly fontSize: number;
  readonly showOnOff: boolean;
  readonly disabled: boolean;
  /** Milliseconds the knob takes to cross. */
  readonly durationMs: number;
  readonly on: SwitchSide;
  readonly off: SwitchSide;
}

/** A switch's state: its place in the gesture arena, so that a switch inside a tile or a gesture detector takes its tap. */
class SwitchState extends PlatformViewState<_VyrSwitch> {
  readonly press = new PressReporter(() => this.mounted);
}

/** The switch's box: the sides given, clamped into the room; the track over it, the knob (second child) at its start. */
class SwitchLayout implements BoxLayout {
  constructor(readonly width: number, readonly height: number, readonly toggleSize: number) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const [track, knob] = box.layoutChildren();
    const size = constraints.constrain({ width: this.width, height: this.height });
    track?.layOut(BoxConstraints.tight(size));
    track?.place(0, 0);
    const knobSize = knob?.layOut(BoxConstraints.tight({ width: this.toggleSize, height: this.toggleSize })) ?? { width: 0, height: 0 };
    knob?.place(PADDING, (size.height - knobSize.height) / 2);
    return size;
  }

  equals(other: BoxLayout): boolean {
    const that = other as SwitchLayout;
    return this.width === that.width && this.height === that.height && this.toggleSize === that.toggleSize;
  }
}

const centred = new AlignLayout({ x: 0, y: 0 });

/**
 * "vyr_switch": a toggle switch drawn from `value`. A tap (none while `disabled`) moves the knob
 * and sends "onToggle" with the opposite of `value` as text; `value` itself changes only when the
 * script sends it. Borders come only from the map under the nested `attributes` key.
 */
export class _VyrSwitch extends VyrPlatformView<SwitchState> {
  override createState(): SwitchState {
    return new SwitchState();
  }

  override builder(context: BuildContext, state: SwitchState): ReactNode {
    const look = this.readLook(context);
    const toggle = () => this.factory.engine._sendMessage(methodCallEnvelope(this.dataHashCode, TOGGLE_METHOD, { value: String(!look.value) }));
    return <SwitchControl look={look} hashCode={this.dataHashCode} press={state.press} onToggle={toggle} />;
  }

  private readLook(context: BuildContext): SwitchLook {
    const number = (key: string, fallback: number) => this.getDoubleFromAttributes(context, key) ?? fallback;
    const color = (key: string) => this.getColorFromAttributes(context, key);
    if (this.getValueFromAttributes(context, 'duration') === null) throw new Exception('The switch needs a "duration" ("null" for none)');
    const duration = this.getDurationFromAttributes(context, 'duration');
    const nested = this.getValueFromAttributes(context, 'attributes');
    const border = (key: string) => {
      const map = isJsonMap(nested) ? ownValue(nested, key) : undefined;
      return map == null ? null : Utils.toBorder(map);
    };
    const toggleColor = color('toggleColor') ?? transparentColor;
    const side = (on: boolean): SwitchSide => {
      const name = on ? 'active' : 'inactive';
      return {
        text: this.getStringFromAttributes(context, `${name}Text`),
        textColor: color(`${name}TextColor`) ?? transparentColor,
        fontWeight: cssFontWeight(Utils.toFontWeight(this.getValueFromAttributes(context, `${name}TextFontWeight`))),
        color: color(`${name}Color`) ?? transparentColor,
        toggleColor: color(`${name}ToggleColor`) ?? toggleColor,
        icon: this.getWidgetFromAttributes(context, `${name}Icon`),
        switchBorder: border(`${name}SwitchBorder`),
        toggleBorder: border(`${name}ToggleBorder`),
      };
    };
    return {
      value: this.getBoolFromAttributes(context, 'value') ?? false,
      width: Math.max(0, number('width', DEFAULT_WIDTH)),
      height: Math.max(0, number('height', DEFAULT_HEIGHT)),
      toggleSize: Math.max(0, number('toggleSize', DEFAULT_TOGGLE_SIZE)),
      fontSize: Math.max(0, number('valueFontSize', DEFAULT_FONT_SIZE)),
      showOnOff: this.getBoolFromAttributes(context, 'showOnOff') ?? false,
      disabled: this.getBoolFromAttributes(context, 'disabled') ?? false,
      durationMs: duration === null ? 0 : duration.microseconds / 1000,
      on: side(true),
      off: side(false),
    };
  }
}

function SwitchControl({ look, hashCode, press, onToggle }: { look: SwitchLook; hashCode: number | null; press: PressReporter; onToggle: () => void }): ReactElement {
  // Where the knob stands: at `value`, or moved by a tap that the script has not confirmed yet.
  const [shown, setShown] = useState({ value: look.value, on: look.value });
  const on = shown.value === look.value ? shown.on : look.value;
  if (shown.value !== look.value) setShown({ value: look.value, on: look.value });
  const side = on ? look.on : look.off;
  const travel = Math.max(0, look.width - 2 * PADDING - look.toggleSize);
  const tap = () => {
    setShown({ value: look.value, on: !on });
    onToggle();
  };
  // A disabled switch leaves the tap to the detectors around it.
  press.handlers = { onTap: look.disabled ? null : tap, onLongPress: null };
  const trackStyle: CSSProperties = {
    ...hitTarget,
    boxSizing: 'border-box',
    borderRadius: RADIUS,
    background: cssColor(side.color),
    display: 'flex',
    alignItems: 'center',
    justifyContent: on ? 'flex-start' : 'flex-end',
    padding: `0 ${PADDING + KNOB_TEXT_GAP}px`,
    overflow: 'hidden',
    cursor: look.disabled ? 'default' : 'pointer',
    transition: `background-color ${look.durationMs}ms`,
    ...(side.switchBorder === null ? {} : cssBorder(side.switchBorder)),
  };
  const textStyle: CSSProperties = { color: cssColor(side.textColor), fontSize: look.fontSize, fontWeight: side.fontWeight, whiteSpace: 'nowrap' };
  const knobStyle: CSSProperties = {
    borderRadius: '50%',
    background: cssColor(side.toggleColor),
    transform: on ? `translateX(${travel}px)` : 'none',
    transition: `transform ${look.durationMs}ms, background-color ${look.durationMs}ms`,
    ...(side.toggleBorder === null ? {} : cssBorder(side.toggleBorder)),
  };
  return layoutBox({
    layout: new SwitchLayout(look.width, look.height, look.toggleSize),
    hashCode,
    // On the box, so that a tap on the knob's icon toggles too.
    onPointerDown: press.onPointerDown,
    children: (
      <>
        <div role="switch" aria-checked={look.value} aria-disabled={look.disabled} data-switch-track="" style={trackStyle}>
          {look.showOnOff && side.text !== null ? <span style={textStyle}>{side.text}</span> : null}
        </div>
        {layoutBox({ layout: centred, style: knobStyle, 'data-switch-knob': '', children: side.icon === null ? null : mount(side.icon) })}
      </>
    ),
  });
}
