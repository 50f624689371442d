import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mountAll } from '../../../platform/ui/components/component_host';
import { ownValue } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { Clip, CrossAxisAlignment } from '../basic/basic_enumerations';
import { ComponentView, ComponentViewState } from '../component_view';
import { SizedEmptyBox } from '../empty_components';
import { FlexLayout } from '../layout/flex_layout';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { AlignLayout, OffstageLayout, PaddingLayout } from '../layout/single_child_layouts';
import { cssColor } from '../values/color';
import { enumeration } from '../values/enumeration';
import { cssInputBorder } from '../values/input_border';
import { iconFontFamily } from './icon_font';
import { kitColors } from './kit_theme';
import { KitMethod, KitParam } from './kit_wire';
import { PlatformViewState, VyrPlatformView } from './platform_view';
import { MIN_LEADING_WIDTH, tileHeight, tileRow, TILE_PADDING, TITLE_GAP } from './tile_row';

/** Which side of a tile its expand control sits on. */
export const ListTileControlAffinity = enumeration('ListTileControlAffinity', ['leading', 'trailing', 'platform']);

const EXPAND_MORE = String.fromCodePoint(0xe5cf);
const zeroInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });
const kept = new OffstageLayout(true);
const shownLayout = new OffstageLayout(false);

/**
 * "expansion_tile": a header tile that shows or hides the node's children below it. The tile
 * keeps its expanded state itself (from `initiallyExpanded`) and reports each toggle by the user
 * with "onExpansionChanged". Collapsed children are unmounted unless `maintainState` holds.
 * `expandedCrossAxisAlignment`, `expandedAlignment`, `clipBehavior` and `controlAffinity` are keys
 * of the node itself; the same keys inside `attributes` mean nothing.
 */
export class _ExpansionTile extends VyrPlatformView<_ExpansionTileState> {
  override createState(): _ExpansionTileState {
    return new _ExpansionTileState();
  }

  override initState(state: _ExpansionTileState): void {
    state.expanded = state.component.getBoolFromNode('initiallyExpanded', state);
  }

  override builder(context: BuildContext, state: _ExpansionTileState): ReactNode {
    const node = ComponentViewState.getData(context) ?? {};
    const expanded = state.expanded;
    const colour = (open: string, closed: string) => this.getColorFromAttributes(context, expanded ? open : closed);
    const affinity = Utils.getEnumValueFromString(ListTileControlAffinity, ownValue(node, 'controlAffinity'));
    const clip = Utils.getEnumValueFromString(Clip, ownValue(node, 'clipBehavior')) ?? 'hardEdge';
    const cross = Utils.getEnumValueFromString(CrossAxisAlignment, ownValue(node, 'expandedCrossAxisAlignment')) ?? 'center';
    const alignment = ComponentView.getAlignmentFromString(ownValue(node, 'expandedAlignment'));
    const border = this.getBorder(context, expanded ? 'border' : 'collapsedBorder');
    const iconColor = cssColor(colour('iconColor', 'collapsedIconColor') ?? kitColors.secondary);
    const arrow = (
      <span aria-hidden="true" style={{ display: 'block', fontFamily: iconFontFamily(), fontSize: 24, lineHeight: '24px', transform: expanded ? 'rotate(180deg)' : undefined }}>
        {EXPAND_MORE}
      </span>
    );
    const leading = this.getWidgetFromAttributes(context, 'leading');
    const trailing = this.getWidgetFromAttributes(context, 'trailing');
    const subtitle = this.getWidgetFromAttributes(context, 'subtitle');
    const header = tileRow(
      {
        leading: affinity === 'leading' ? arrow : leading,
        title: this.getWidgetFromAttributes(context, 'title') ?? <SizedEmptyBox size={{ width: 0, height: 0 }} />,
        subtitle,
        trailing: affinity === 'leading' ? trailing : trailing ?? arrow,
        padding: this.getEdgeInsetsFromAttributes(context, 'tilePadding') ?? TILE_PADDING,
        titleGap: TITLE_GAP,
        minHeight: tileHeight(subtitle === null ? 1 : 2, false),
        minLeadingWidth: MIN_LEADING_WIDTH,
        iconColor,
      },
      { ...hitTarget, color: cssColor(colour('textColor', 'collapsedTextColor') ?? kitColors.onSurface) },
      { onClick: () => state.toggle(), 'aria-expanded': expanded ? 'true' : 'false' },
    );
    const children = this.getWidgetsFromChildren(context) ?? [];
    const body = expanded || this.getBoolFromAttributes(context, 'maintainState') === true
      ? layoutBox({
        layout: expanded ? shownLayout : kept,
        children: layoutBox({
          layout: new AlignLayout(alignment, null, 1),
          children: layoutBox({
            layout: new PaddingLayout(this.getEdgeInsetsFromAttributes(context, 'childrenPadding') ?? zeroInsets),
            children: layoutBox({ layout: new FlexLayout({ horizontal: false, mainAxisAlignment: 'start', mainAxisMax: false, crossAxisAlignment: cross === 'baseline' ? 'start' : cross, rtl: false, up: false, textBaseline: null }), children: mountAll(children) }),
          }),
        }),
      })
      : null;
    const background = colour('backgroundColor', 'collapsedBackgroundColor');
    return layoutBox({
      layout: new FlexLayout({ horizontal: false, mainAxisAlignment: 'start', mainAxisMax: false, crossAxisAlignment: 'stretch', rtl: false, up: false, textBaseline: null }),
      hashCode: this.dataHashCode,
      style: { overflow: clip === 'none' ? 'visible' : 'hidden', background: background === null ? undefined : cssColor(background), ...(border === null ? {} : cssInputBorder(border)) },
      children: <>{header}{body}</>,
    });
  }

  /** A truth value of the node's attributes, read outside a build: false unless exactly true. */
  getBoolFromNode(key: string, state: _ExpansionTileState): boolean {
    const attributes = state.data === null ? undefined : ownValue(state.data, 'attributes');
    return attributes !== null && typeof attributes === 'object' && ownValue(attributes as Record<string, unknown>, key) === true;
  }
}

/** The state of an expansion tile: whether it is expanded, which the user changes and the script only learns of. */
export class _ExpansionTileState extends PlatformViewState<_ExpansionTile> {
  expanded = false;

  toggle(): void {
    if (!this.mounted) return;
    this.setState(() => (this.expanded = !this.expanded));
    this.component.invokeMethod(KitMethod.onExpansionChanged, { [KitParam.value]: this.expanded });
  }
}
