import type { KeyboardEvent, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { elevationShadow } from '../../../platform/ui/internal/styles';
import { EmptyBox } from '../empty_components';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { AlignLayout, ConstrainedLayout, PaddingLayout, SizedLayout } from '../layout/single_child_layouts';
import { BoxConstraints } from '../layout/box_constraints';
import { alignment } from '../values/alignment';
import { colorFromArgb, cssColor } from '../values/color';
import { clipFrom, cssClip } from './kit_clip';
import { kitColors } from './kit_theme';
import { FormMethod } from './kit_wire';
import { PlatformViewState, VyrPlatformView } from './platform_view';
import { PressReporter } from './press_reporter';

const REGULAR = 56;
const MINI = 40;
const EXTENDED_HEIGHT = 48;
const EXTENDED_PADDING = Object.freeze({ left: 20, top: 0, right: 20, bottom: 0 });
/** The toolkit's resting elevation of a floating button. */
const ELEVATION = 6;
const center = new AlignLayout(alignment('center'));
const extendedLayout = new ConstrainedLayout(new BoxConstraints(EXTENDED_HEIGHT, Infinity, EXTENDED_HEIGHT, EXTENDED_HEIGHT));

/**
 * "floating_action_button": a round button (56 across, 40 when "mini"; a 48-high stadium when
 * "isExtended") lifted by its elevation, its single child in the middle. A press, won in the
 * gesture arena against detectors around it, sends "onPressed" with {}.
 */
export class _FloatingActionButton extends VyrPlatformView<_FloatingActionButtonState> {
  override createState(): _FloatingActionButtonState {
    return new _FloatingActionButtonState();
  }

  override builder(context: BuildContext, state: _FloatingActionButtonState): ReactNode {
    const mini = this.getBoolFromAttributes(context, 'mini') === true;
    const extended = this.getBoolFromAttributes(context, 'isExtended') === true;
    const color = (key: string) => this.getColorFromAttributes(context, key);
    // Read, with nothing of ours to give: the browser has no haptics for a tap.
    void this.getBoolFromAttributes(context, 'enableFeedback');
    state.press.handlers = { onTap: () => this.invokeMethod(FormMethod.onPressed, {}), onLongPress: null };
    const side = mini ? MINI : REGULAR;
    const child = mount(this.getWidgetFromChildren(context) ?? new EmptyBox());
    const content = extended
      ? layoutBox({ layout: new PaddingLayout(EXTENDED_PADDING), children: layoutBox({ layout: center, children: child }) })
      : layoutBox({ layout: center, children: child });
    const tooltip = this.getStringFromAttributes(context, 'tooltip');
    return layoutBox({
      layout: extended ? extendedLayout : new SizedLayout(side, side),
      hashCode: this.dataHashCode,
      style: {
        ...hitTarget,
        ...cssClip(clipFrom(this.getValueFromAttributes(context, 'clipBehavior'))),
        borderRadius: extended ? EXTENDED_HEIGHT / 2 : '50%',
        background: cssColor(color('backgroundColor') ?? kitColors.primary),
        color: cssColor(color('foregroundColor') ?? colorFromArgb(0xffffffff)),
        boxShadow: elevationShadow(this.getDoubleFromAttributes(context, 'elevation') ?? ELEVATION),
        cursor: 'pointer',
      },
      ref: (element) => state.attach(element, tooltip, this.getBoolFromAttributes(context, 'autofocus') === true),
      onPointerDown: state.press.onPointerDown,
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') this.invokeMethod(FormMethod.onPressed, {});
      },
      children: content,
      'data-fab': mini ? 'mini' : extended ? 'extended' : 'regular',
    });
  }
}

/** The floating button's state: its place in the gesture arena, which outlives each build's object. */
export class _FloatingActionButtonState extends PlatformViewState<_FloatingActionButton> {
  readonly press = new PressReporter(() => this.mounted);
  private focused = false;

  /** Makes the button's element a focusable button with its tooltip, focused when it first shows with "autofocus". */
  attach(element: HTMLElement | null, tooltip: string | null, autofocus: boolean): void {
    if (element === null) return;
    element.setAttribute('role', 'button');
    element.tabIndex = 0;
    if (tooltip === null) element.removeAttribute('title');
    else element.title = tooltip;
    if (!autofocus || this.focused) return;
    this.focused = true;
    queueMicrotask(() => element.focus());
  }
}
