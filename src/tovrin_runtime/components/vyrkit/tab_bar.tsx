import type { ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { State, StatefulComponent } from '../../../platform/ui/components/stateful_component';
import { displayFrames } from '../../../platform/ui/paging/frame_clock';
import type { TabController } from '../../../platform/ui/paging/tab_controller';
import { Utils } from '../../utils';
import type { _VyrComponentFactory } from '../component_factory';
import { ComponentView, type Component } from '../component_view';
import type { ElementNode } from '../element_node';
import { FlexibleLayout, FlexLayout } from '../layout/flex_layout';
import { hitTarget, layoutBox } from '../layout/layout_box';
import type { LayoutBoxElement } from '../layout/layout_node';
import { PaddingLayout } from '../layout/single_child_layouts';
import { PositionedLayout, StackLayout } from '../layout/stack_layout';
import { ViewportLayout } from '../layout/viewport_layouts';
import { alignment } from '../values/alignment';
import { cssBorderRadius } from '../values/border_radius';
import { cssBoxDecoration } from '../values/box_decoration';
import { cssColor, type Color } from '../values/color';
import type { EdgeInsets } from '../values/edge_insets';
import { cssTextStyle, type TextStyle } from '../values/text_style';
import { kitColors } from './kit_theme';
import { KitMethod, TabKey } from './kit_wire';
import { methodCallEnvelope } from './platform_view';
import { PressReporter } from './press_reporter';
import { requiredChildren, tabControllerFor, tabHandlerOf, tabHashCode } from './tab_scope';

const INDICATOR_WEIGHT = 2;
const LABEL_PADDING: EdgeInsets = Object.freeze({ left: 16, top: 0, right: 16, bottom: 0 });
const zero: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });
const row = (fill: boolean) => new FlexLayout({ horizontal: true, mainAxisAlignment: 'start', mainAxisMax: fill, crossAxisAlignment: 'stretch', rtl: false, up: false, textBaseline: null });
const fixedRow = row(true);
const scrollingRow = row(false);
const equalShare = new FlexibleLayout(1, 'tight');
const overlaid = new StackLayout(alignment('topLeft'), 'loose');
const scroller = new ViewportLayout(true, false, 'child');
// Sized 1 across and moved and stretched by the tab bar at each tick, not laid out again.
const indicatorAt = (weight: number) => new PositionedLayout({ left: 0, top: null, right: null, bottom: 0, width: 1, height: weight });

/**
 * "tab_bar": a plain stateful component of the factory and node (no key, no registration). Its
 * state makes the linked tab controller when it starts (the first linked bar or view to start
 * does), and builds the registered view `_VyrTabBar`.
 */
export class _TabBar extends StatefulComponent {
  constructor(readonly factory: _VyrComponentFactory, readonly data: ElementNode) {
    super();
  }

  override createState(): __TabBarState {
    return new __TabBarState();
  }
}

/** Makes the linked controller at its start, on the display's frames; fails without an integer hash code. */
export class __TabBarState extends State<_TabBar> {
  override initState(): void {
    const { factory, data } = this.component;
    tabHandlerOf(factory).setTabControllerByTabHashCode(tabHashCode(data), displayFrames);
  }

  override build(): ReactNode {
    const { factory, data } = this.component;
    return mount(new _VyrTabBar(factory, data));
  }
}

/** What a tab bar's strip draws, read at one build. */
interface StripLook {
  readonly scrollable: boolean;
  readonly padding: EdgeInsets;
  readonly labelPadding: EdgeInsets;
  readonly indicatorPadding: EdgeInsets;
  readonly indicatorWeight: number;
  readonly indicator: object;
  readonly divider: Color | null;
  readonly label: Color;
  readonly unselected: Color;
  readonly labelStyle: TextStyle;
  readonly unselectedStyle: TextStyle;
  readonly splashRadius: string | undefined;
}

/**
 * The tab bar itself: the tabs it keeps from its first build, each tapped tab reported with
 * "onTap" {"index"} and selected on the controller; the indicator under the selected tab follows
 * the controller's value between tabs at every tick.
 */
export class _VyrTabBar extends ComponentView {
  private tabs: Component[] | null = null;

  override builder(context: BuildContext): ReactNode {
    const hashCode = tabHashCode(this.data);
    this.tabs ??= requiredChildren(this, context, 'tab_bar');
    const controller = tabControllerFor(context, this.factory, hashCode);
    const colour = (key: string) => this.getColorFromAttributes(context, key);
    const style = (key: string) => Utils.textStyleFromData(exceptionChecks.optionalMap(this.getValueFromAttributes(context, key), `the ${key} of a tab bar`));
    const decoration = exceptionChecks.optionalMap(this.getValueFromAttributes(context, 'indicator'), 'the indicator of a tab bar');
    const indicatorColor = colour('indicatorColor') ?? kitColors.primary;
    const radius = this.getBorderRadiusFromAttributes(context, 'splashBorderRadius');
    // Read, with nothing of ours to change: the browser gives no haptics, and the bar has one
    // indicator colour whatever its background.
    void [this.getBoolFromAttributes(context, 'automaticIndicatorColorAdjustment'), this.getBoolFromAttributes(context, 'enableFeedback'), this.getValueFromAttributes(context, 'dragStartBehavior'), this.getScrollFromAttributes(context)];
    const look: StripLook = {
      scrollable: this.getBoolFromAttributes(context, 'isScrollable') === true,
      padding: this.getEdgeInsetsFromAttributes(context, 'padding') ?? zero,
      labelPadding: this.getEdgeInsetsFromAttributes(context, 'labelPadding') ?? LABEL_PADDING,
      indicatorPadding: this.getEdgeInsetsFromAttributes(context, 'indicatorPadding') ?? zero,
      indicatorWeight: this.getDoubleFromAttributes(context, 'indicatorWeight') ?? INDICATOR_WEIGHT,
      indicator: decoration === null ? { background: cssColor(indicatorColor) } : cssBoxDecoration(ComponentView.getBoxDecorationFromMap(decoration), { width: 1, height: 1 }),
      divider: colour('dividerColor'),
      label: colour('labelColor') ?? kitColors.primary,
      unselected: colour('unselectedLabelColor') ?? kitColors.secondary,
      labelStyle: style('labelStyle'),
      unselectedStyle: style('unselectedLabelStyle'),
      splashRadius: radius === null ? undefined : cssBorderRadius(radius),
    };
    const tap = (index: number) => {
      if (this.dataHashCode !== null) this.factory.engine._sendMessage(methodCallEnvelope(this.dataHashCode, KitMethod.onTap, { [TabKey.index]: index }));
      if (index < controller.length) controller.animateTo(index);
    };
    return mount(new TabStrip(this.tabs, controller, look, tap, this.dataHashCode));
  }
}

// Gives each tab a stable React key.
function TabKeyed({ children }: { children: ReactNode }): ReactNode {
  return children;
}

class TabStrip extends StatefulComponent {
  constructor(readonly tabs: readonly Component[], readonly controller: TabController, readonly look: StripLook, readonly tap: (index: number) => void, readonly hashCode: number | null) {
    super();
  }

  override createState(): TabStripState {
    return new TabStripState();
  }
}

// Re-renders when the selected tab changes, for the label colours; moves the indicator by hand.
class TabStripState extends State<TabStrip> {
  private readonly tabBoxes: Array<LayoutBoxElement | null> = [];
  // Each tab's place in the gesture arena, so that a tab inside a gesture detector takes its tap.
  private readonly presses: PressReporter[] = [];
  private indicator: LayoutBoxElement | null = null;
  private shownIndex = -1;
  private stopListening: () => void = () => {};

  override initState(): void {
    this.follow();
  }

  override didUpdateWidget(old: TabStrip): void {
    if (old.controller !== this.component.controller) this.follow();
  }

  override dispose(): void {
    this.stopListening();
  }

  override build(): ReactNode {
    const { tabs, controller, look, tap, hashCode } = this.component;
    this.shownIndex = controller.index;
    const entries = tabs.map((tab, index) => {
      const selected = index === controller.index;
      const text = selected ? look.labelStyle : look.unselectedStyle;
      const press = (this.presses[index] ??= new PressReporter(() => this.mounted));
      press.handlers = { onTap: () => tap(index), onLongPress: null };
      return <TabKeyed key={index}>{layoutBox({
        layout: look.scrollable ? new PaddingLayout(zero) : equalShare,
        ref: (element: LayoutBoxElement | null) => {
          this.tabBoxes[index] = element;
        },
        style: { ...hitTarget, ...cssTextStyle(text), color: cssColor(selected ? look.label : look.unselected), cursor: 'pointer', borderRadius: look.splashRadius },
        'data-selected': selected ? 'true' : 'false',
        onPointerDown: press.onPointerDown,
        children: layoutBox({ layout: new PaddingLayout(look.labelPadding), children: mount(tab) }),
      })}</TabKeyed>;
    });
    const strip = layoutBox({
      layout: overlaid,
      children: (
        <>
          {layoutBox({ layout: look.scrollable ? scrollingRow : fixedRow, children: entries })}
          {layoutBox({ layout: indicatorAt(look.indicatorWeight), ref: this.attachIndicator, style: { ...look.indicator, transformOrigin: '0 0' }, 'data-tab-indicator': '' })}
        </>
      ),
    });
    return layoutBox({
      layout: look.scrollable ? scroller : new PaddingLayout(look.padding),
      hashCode,
      style: { overflowX: look.scrollable ? 'auto' : undefined, borderBottom: look.divider === null ? undefined : `1px solid ${cssColor(look.divider)}` },
      'data-tab-bar': '',
      children: look.scrollable ? layoutBox({ layout: new PaddingLayout(look.padding), children: strip }) : strip,
    });
  }

  private follow(): void {
    this.stopListening();
    this.stopListening = this.component.controller.addListener(this.tick);
  }

  private readonly attachIndicator = (element: LayoutBoxElement | null): void => {
    this.indicator = element;
    if (element !== null) element.sizeListener = () => this.paint();
    // The tabs are placed by the layout pass after this commit.
    requestAnimationFrame(() => this.paint());
  };

  private readonly tick = (): void => {
    if (!this.mounted) return;
    if (this.component.controller.index !== this.shownIndex) this.setState();
    this.paint();
  };

  // Between tabs i and i + 1 the indicator's ends move with the fraction of the way.
  private paint(): void {
    const indicator = this.indicator;
    if (indicator === null) return;
    const { controller, look } = this.component;
    const value = Math.min(Math.max(controller.value, 0), Math.max(0, this.tabBoxes.length - 1));
    const from = Math.floor(value);
    const span = (index: number) => {
      const box = this.tabBoxes[index];
      return box ? { left: box.offsetX + look.indicatorPadding.left, right: box.offsetX + box.size.width - look.indicatorPadding.right } : null;
    };
    const a = span(from);
    const b = span(Math.min(from + 1, this.tabBoxes.length - 1)) ?? a;
    if (a === null || b === null) return;
    const t = value - from;
    const left = a.left + (b.left - a.left) * t;
    const right = a.right + (b.right - a.right) * t;
    indicator.style.translate = `${left}px -${look.indicatorPadding.bottom}px`;
    indicator.style.scale = `${Math.max(0, right - left)} 1`;
  }
}
