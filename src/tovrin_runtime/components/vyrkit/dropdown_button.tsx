import type { KeyboardEvent, ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { Navigator } from '../../../platform/ui/routes/navigator';
import { isJsonMap, ownValue, valueIn, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { getAlignmentFromString } from '../component_view_readers';
import { NodeKey } from '../element_node';
import { EmptyBox } from '../empty_components';
import { BoxConstraints } from '../layout/box_constraints';
import { FlexibleLayout, FlexLayout } from '../layout/flex_layout';
import { hitTarget, layoutBox } from '../layout/layout_box';
import type { LayoutBoxElement } from '../layout/layout_node';
import { AlignLayout, ConstrainedLayout, SizedLayout } from '../layout/single_child_layouts';
import { cssBorderRadius } from '../values/border_radius';
import { colorFromArgb, cssColor } from '../values/color';
import { cssTextStyle } from '../values/text_style';
import { DropdownMenuRoute, type DropdownMenuItem } from './dropdown_menu_route';
import { ICON_SIZE, kitColors } from './kit_theme';
import { FormMethod, FormParam } from './kit_wire';
import { PlatformViewState, VyrPlatformView } from './platform_view';
import { PressReporter } from './press_reporter';

const ITEM_HEIGHT = 48;
const MENU_ELEVATION = 8;
const underlineColor = colorFromArgb(0xffbdbdbd);
const row = new FlexLayout({ horizontal: true, mainAxisAlignment: 'start', mainAxisMax: false, crossAxisAlignment: 'center', rtl: false, up: false, textBaseline: null });
const column = new FlexLayout({ horizontal: false, mainAxisAlignment: 'start', mainAxisMax: false, crossAxisAlignment: 'stretch', rtl: false, up: false, textBaseline: null });
const expanded = new FlexibleLayout(1, 'tight');
const underlineLayout = new SizedLayout(null, 1);
// The toolkit's arrow: a small triangle pointing down.
const ARROW_PATH = 'M7 10l5 5 5-5z';

/**
 * "dropdown_button": a button showing the selected entry (or a hint) that opens a menu of its
 * entries over the page. It keeps nothing: opening reports "onTap"; choosing an entry reports
 * "onTap" for the entry, then "onChanged" with its index, and the button shows the new entry
 * when the script sends a new `value`. Without entries it is disabled.
 *
 * The button is as wide as what it shows, not as its widest entry: only the shown entry is built.
 * `focusColor` and `enableFeedback` paint nothing here: a page has no feedback to give, and the
 * button shows focus as the page's outline does.
 */
export class _DropDownButtton extends VyrPlatformView<DropdownState> {
  override createState(): DropdownState {
    return new DropdownState();
  }

  /** The menu entries of `items`, read straight from the node's attributes; an entry's value is its index. */
  getListDropdownMenuItem(): DropdownMenuItem[] {
    const items = exceptionChecks.optionalList(ownAttribute(this.data, 'items'), 'the items of a drop-down');
    return (items ?? []).map((entry, value) => {
      const item = exceptionChecks.expectMap(entry, 'a drop-down item');
      const children = exceptionChecks.optionalList(ownValue(item, NodeKey.children), 'the children of a drop-down item') ?? [];
      const first = children.length === 0 ? null : exceptionChecks.optionalMap(children[0], 'a drop-down item\'s content');
      const attributes = exceptionChecks.optionalMap(ownValue(item, NodeKey.attributes), 'the attributes of a drop-down item');
      const hashCode = ownValue(item, NodeKey.hashCode);
      return {
        value,
        hashCode: Number.isSafeInteger(hashCode) ? (hashCode as number) : null,
        enabled: valueIn(attributes, 'enabled') !== false,
        alignment: getAlignmentFromString(valueIn(attributes, 'alignment')),
        child: first === null ? new EmptyBox() : this.factory.create(first, { parentData: this.parentData }),
      };
    });
  }

  override builder(context: BuildContext, state: DropdownState): ReactNode {
    const items = this.getListDropdownMenuItem();
    const enabled = items.length > 0;
    const selectedIndex = this.getIntFromAttributes(context, 'value');
    const selected = selectedIndex === null ? undefined : items[selectedIndex];
    const builtSelected = this.getListWidgetFromAttribute(context, 'selectedItemBuilder');
    const hint = this.getWidgetFromAttributes(context, 'hint');
    const shown = selected === undefined
      ? (enabled ? hint : (this.getWidgetFromAttributes(context, 'disabledHint') ?? hint))
      : (builtSelected?.[selected.value] ?? selected.child);
    const dense = this.getBoolFromAttributes(context, 'isDense') === true;
    const itemHeight = Math.max(this.getDoubleFromAttributes(context, 'itemHeight') ?? ITEM_HEIGHT, dense ? 0 : ITEM_HEIGHT);
    const iconSize = this.getDoubleFromAttributes(context, 'iconSize') ?? ICON_SIZE;
    const iconColor = enabled
      ? (this.getColorFromAttributes(context, 'iconEnabledColor') ?? kitColors.secondary)
      : (this.getColorFromAttributes(context, 'iconDisabledColor') ?? kitColors.disabled);
    const textStyle = cssTextStyle(Utils.textStyleFromData(ownAttribute(this.data, 'style') ?? null));
    const alignment = getAlignmentFromString(ownAttribute(this.data, 'alignment'));
    const icon = this.getWidgetFromAttributes(context, 'icon');
    const underline = this.getWidgetFromAttributes(context, 'underline');
    const dropdownColor = this.getColorFromAttributes(context, 'dropdownColor');
    const radius = this.getValueFromAttributes(context, 'borderRadius');
    const look = {
      itemHeight,
      maxHeight: this.getDoubleFromAttributes(context, 'menuMaxHeight'),
      elevation: this.getIntFromAttributes(context, 'elevation') ?? MENU_ELEVATION,
      background: cssColor(dropdownColor ?? colorFromArgb(0xffffffff)),
      borderRadius: radius === null ? undefined : cssBorderRadius(Utils.getBorderRadiusFromString(radius)),
      textStyle,
    };
    state.presses.handlers = { onTap: enabled ? () => state.open(items, look) : null, onLongPress: null };
    state.autofocus = this.getBoolFromAttributes(context, 'autofocus') === true;
    const content = layoutBox({ layout: new AlignLayout(alignment, null, 1), children: shown && mount(shown) });
    return layoutBox({
      layout: column,
      hashCode: this.dataHashCode,
      ref: state.element,
      style: { ...hitTarget, ...textStyle, cursor: enabled ? 'pointer' : 'default' },
      role: 'button',
      'aria-haspopup': 'listbox',
      'aria-disabled': enabled ? undefined : 'true',
      tabIndex: enabled ? 0 : undefined,
      onPointerDown: state.presses.onPointerDown,
      onKeyDown: (event: KeyboardEvent) => {
        if (!enabled || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        state.open(items, look);
      },
      children: (
        <>
          {layoutBox({
            layout: new ConstrainedLayout(new BoxConstraints(0, Infinity, dense ? 0 : itemHeight, Infinity)),
            children: layoutBox({
              layout: row,
              children: (
                <>
                  {this.getBoolFromAttributes(context, 'isExpanded') === true ? layoutBox({ layout: expanded, children: content }) : content}
                  {icon === null
                    ? layoutBox({ layout: new SizedLayout(iconSize, iconSize), style: { background: cssColor(iconColor), maskImage: `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${ARROW_PATH}"/></svg>`)}")` } })
                    : mount(icon)}
                </>
              ),
            }),
          })}
          {underline === null ? layoutBox({ layout: underlineLayout, style: { background: cssColor(underlineColor) } }) : mount(underline)}
        </>
      ),
    } as Parameters<typeof layoutBox>[0]);
  }

  override dispose(state: DropdownState): void {
    state.close();
  }
}

function ownAttribute(data: JsonMap | null, key: string): unknown {
  const attributes = valueIn(data, NodeKey.attributes);
  return isJsonMap(attributes) ? ownValue(attributes, key) : undefined;
}

/** The state of a drop-down: its place in the gesture arena and the menu it has open. */
export class DropdownState extends PlatformViewState<_DropDownButtton> {
  readonly presses = new PressReporter(() => this.mounted);
  autofocus = false;
  private box: LayoutBoxElement | null = null;
  private menu: DropdownMenuRoute | null = null;
  private focusedOnce = false;
  readonly element = (box: LayoutBoxElement | null) => {
    this.box = box;
    if (box === null || this.focusedOnce || !this.autofocus) return;
    this.focusedOnce = true;
    queueMicrotask(() => box.focus());
  };

  /** Opens the menu over the button and reports the choice, if one is made. */
  open(items: readonly DropdownMenuItem[], look: ConstructorParameters<typeof DropdownMenuRoute>[2]): void {
    if (!this.mounted || this.box === null || this.menu !== null) return;
    const button = this.component;
    button.invokeMethod(FormMethod.onTap, {});
    const menu = new DropdownMenuRoute(this.box.getBoundingClientRect(), items, look);
    this.menu = menu;
    void Navigator.of(this.context).push(menu).then((chosen) => {
      if (this.menu === menu) this.menu = null;
      if (chosen === null || !this.mounted) return;
      const item = items[chosen];
      this.component.invokeMethod(FormMethod.onTap, {}, { senderDataHashCode: item.hashCode });
      this.component.invokeMethod(FormMethod.onChanged, { [FormParam.value]: chosen });
    });
  }

  /** Closes the menu, if open, without a choice. */
  close(): void {
    const menu = this.menu;
    this.menu = null;
    if (menu?.isActive) menu.navigator?.removeRoute(menu);
  }
}
