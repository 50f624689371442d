import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { joinArena, type GestureEvent, type GestureFamilies, type GestureMember } from '../basic/gesture_recognizer';
import { attributesOf } from '../component_view';
import { hitsAt } from '../layout/box_geometry';
import { hitTarget } from '../layout/layout_box';
import type { LayoutBoxElement } from '../layout/layout_node';
import { cssColor, type Color } from '../values/color';
import { kitColors, kitTileSheet, TILE_MARK } from './kit_theme';
import { KitMethod, KitParam } from './kit_wire';
import { PlatformViewState, VyrPlatformView } from './platform_view';
import { MIN_LEADING_WIDTH, tileHeight, tileRow, TILE_PADDING, TITLE_GAP } from './tile_row';

const none: GestureFamilies = { tap: false, longPress: false, pan: false };
const MIN_VERTICAL_PADDING = 4;

/**
 * "list_tile": the four slots in a row of the toolkit's tile heights. Unlike the toolkit's tile it
 * is disabled unless `enabled` is true: drawn disabled, never focused, reporting nothing. An
 * enabled tile reports "onTap", "onLongPress" and "onFocusChange" when its attributes hold the
 * key, whatever its value (false included). Taps and long presses take part in the gesture arena
 * with the detectors around and inside the tile.
 *
 * `style`, `enableFeedback` and `splashColor` are read by no part of this host: a page has no
 * drawer text theme of its own, no haptic feedback, and draws no ink ripple.
 */
export class _ListTile extends VyrPlatformView<_ListTileState> {
  override createState(): _ListTileState {
    return new _ListTileState();
  }

  override builder(context: BuildContext, state: _ListTileState): ReactNode {
    const enabled = this.getBoolFromAttributes(context, 'enabled') === true;
    const attributes = attributesOf(context) ?? {};
    const has = (key: string) => enabled && Object.hasOwn(attributes, key);
    state.listens = { tap: has(KitMethod.onTap), longPress: has(KitMethod.onLongPress), pan: false };
    state.autofocus = enabled && this.getBoolFromAttributes(context, 'autofocus') === true;
    const reportsFocus = has(KitMethod.onFocusChange);
    const selected = this.getBoolFromAttributes(context, 'selected') === true;
    const dense = this.getBoolFromAttributes(context, 'dense') === true;
    const subtitle = this.getWidgetFromAttributes(context, 'subtitle');
    const threeLine = this.getBoolFromAttributes(context, 'isThreeLine') === true;
    const colour = (key: string) => this.getColorFromAttributes(context, key);
    const background = (selected ? colour('selectedTileColor') : null) ?? colour('tileColor');
    const selectedColor = colour('selectedColor') ?? kitColors.primary;
    const text: Color = !enabled ? kitColors.disabled : selected ? selectedColor : (colour('textColor') ?? kitColors.onSurface);
    const icon: Color = !enabled ? kitColors.disabled : selected ? selectedColor : (colour('iconColor') ?? kitColors.secondary);
    const padding = this.getEdgeInsetsFromAttributes(context, 'contentPadding') ?? TILE_PADDING;
    const vertical = this.getDoubleFromAttributes(context, 'minVerticalPadding') ?? MIN_VERTICAL_PADDING;
    kitTileSheet();
    return tileRow(
      {
        leading: this.getWidgetFromAttributes(context, 'leading'),
        title: this.getWidgetFromAttributes(context, 'title'),
        subtitle,
        trailing: this.getWidgetFromAttributes(context, 'trailing'),
        padding: { ...padding, top: Math.max(padding.top, vertical), bottom: Math.max(padding.bottom, vertical) },
        titleGap: this.getDoubleFromAttributes(context, 'horizontalTitleGap') ?? TITLE_GAP,
        minHeight: tileHeight(threeLine ? 3 : subtitle === null ? 1 : 2, dense),
        minLeadingWidth: this.getDoubleFromAttributes(context, 'minLeadingWidth') ?? MIN_LEADING_WIDTH,
        iconColor: cssColor(icon),
      },
      {
        ...hitTarget,
        color: cssColor(text),
        background: background === null ? undefined : cssColor(background),
        outline: 'none',
        ...(enabled ? overlays(colour('hoverColor'), colour('focusColor')) : {}),
      },
      {
        hashCode: this.dataHashCode,
        ref: state.element,
        [TILE_MARK]: enabled ? '' : undefined,
        tabIndex: enabled ? 0 : undefined,
        'aria-disabled': enabled ? undefined : 'true',
        onPointerDown: (event) => {
          if (hitsAt(event.currentTarget, event.clientX, event.clientY)) joinArena(event.nativeEvent, state);
        },
        onFocus: reportsFocus ? () => this.invokeMethod(KitMethod.onFocusChange, { [KitParam.value]: true }) : undefined,
        onBlur: reportsFocus ? () => this.invokeMethod(KitMethod.onFocusChange, { [KitParam.value]: false }) : undefined,
      },
    );
  }
}

// The hover and focus colours are painted by the sheet of `kitTileSheet` from these properties.
function overlays(hover: Color | null, focus: Color | null): Record<string, string> {
  const style: Record<string, string> = {};
  if (hover !== null) style['--vyr-tile-hover'] = cssColor(hover);
  if (focus !== null) style['--vyr-tile-focus'] = cssColor(focus);
  return style;
}

/** The state of a list tile: its place in the gesture arena, which outlives the component objects of its builds. */
export class _ListTileState extends PlatformViewState<_ListTile> implements GestureMember {
  /** The events the last build listens for. */
  listens: GestureFamilies = none;
  /** Whether the tile takes focus once it is shown. */
  autofocus = false;
  private focusedOnce = false;
  /** The tile's box: focused on its first showing when `autofocus` holds. */
  readonly element = (box: LayoutBoxElement | null) => {
    if (box === null || this.focusedOnce || !this.autofocus) return;
    this.focusedOnce = true;
    queueMicrotask(() => box.focus());
  };

  families(): GestureFamilies {
    return this.mounted ? this.listens : none;
  }

  report(event: GestureEvent): void {
    if (!this.mounted) return;
    if (event === 'onTap' && this.listens.tap) this.component.invokeMethod(KitMethod.onTap, {});
    if (event === 'onLongPress' && this.listens.longPress) this.component.invokeMethod(KitMethod.onLongPress, {});
  }
}
