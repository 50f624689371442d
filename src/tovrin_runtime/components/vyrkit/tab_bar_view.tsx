import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { State, StatefulComponent } from '../../../platform/ui/components/stateful_component';
import { displayFrames } from '../../../platform/ui/paging/frame_clock';
import { pagerPhysics } from '../../../platform/ui/paging/paged_position';
import type { TabController } from '../../../platform/ui/paging/tab_controller';
import type { _VyrComponentFactory } from '../component_factory';
import { ComponentView, type Component } from '../component_view';
import type { ElementNode } from '../element_node';
import { clipFrom } from './kit_clip';
import { KitPager } from './kit_pager';
import { TabKey, TabWire } from './kit_wire';
import { PLATFORM_VIEW_TYPE, PlatformViewEvent, PlatformViewKey } from './platform_view_wire';
import { requiredChildren, tabControllerFor, tabHandlerOf, tabHashCode } from './tab_scope';

// Within this of a whole index the pages count as arrived there.
const ARRIVED = 0.1;

/**
 * "tab_bar_view": a plain stateful component of the factory and node (no key, no
 * registration). Its state makes the linked tab controller when it starts and, after the first
 * frame, reports the pages' arrival at each new index of a linked controller; it builds the
 * registered view `_VyrTabBarView`.
 */
export class _TabBarView extends StatefulComponent {
  constructor(readonly factory: _VyrComponentFactory, readonly data: ElementNode) {
    super();
  }

  override createState(): __TabBarViewState {
    return new __TabBarViewState();
  }
}

/** Makes the linked controller, then reports page changes of that controller only. */
export class __TabBarViewState extends State<_TabBarView> {
  controller: TabController | null = null;
  lastReportedIndex = 0;
  private stopReporting: () => void = () => {};
  private cancelFirstFrame: () => void = () => {};

  override initState(): void {
    const { factory, data } = this.component;
    const hashCode = tabHashCode(data);
    tabHandlerOf(factory).setTabControllerByTabHashCode(hashCode, displayFrames);
    this.cancelFirstFrame = displayFrames.requestFrame(() => {
      if (!this.mounted) return;
      // A default controller is no link: the script gets no reports of it.
      this.controller = tabHandlerOf(factory).getTabControllerByTabHashCode(hashCode);
      if (this.controller === null) return;
      this.lastReportedIndex = this.controller.index;
      this.stopReporting = this.controller.addListener(this.reportPage);
    });
  }

  override build(): ReactNode {
    const { factory, data } = this.component;
    return mount(new _VyrTabBarView(factory, data));
  }

  override dispose(): void {
    this.cancelFirstFrame();
    this.stopReporting();
  }

  private readonly reportPage = (): void => {
    const controller = this.controller;
    if (!this.mounted || controller === null) return;
    const value = controller.value;
    const index = Math.round(value);
    if (index === this.lastReportedIndex || Math.abs(value - index) >= ARRIVED) return;
    this.lastReportedIndex = index;
    const { factory, data } = this.component;
    // Deliberately no "seqId": the script's tab bar view takes this report without matching it
    // to a call, so it is not a platform-view call of ours with a fresh call id.
    factory.engine._sendMessage({
      type: PLATFORM_VIEW_TYPE,
      message: {
        [PlatformViewKey.event]: PlatformViewEvent.methodCall,
        [PlatformViewKey.hashCode]: tabHashCode(data),
        [PlatformViewKey.method]: TabWire.onPageChanged,
        [PlatformViewKey.params]: { [TabKey.index]: index },
        [PlatformViewKey.requireResult]: false,
      },
    });
  };
}

/** A page of a tab bar view, kept alive while scrolled out of view: every page stays mounted. */
export class _KeepAliveTabPage extends StatefulComponent {
  constructor(readonly child: Component) {
    super();
  }

  override createState(): _KeepAliveTabPageState {
    return new _KeepAliveTabPageState();
  }
}

export class _KeepAliveTabPageState extends State<_KeepAliveTabPage> {
  override build(): ReactNode {
    return mount(this.component.child);
  }
}

/**
 * The tab bar view itself: the pages it keeps from its first build, on a pager that follows the
 * controller (a drag moves the controller, whose index the release selects).
 */
export class _VyrTabBarView extends ComponentView {
  private pages: _KeepAliveTabPage[] | null = null;

  override builder(context: BuildContext): ReactNode {
    const hashCode = tabHashCode(this.data);
    this.pages ??= requiredChildren(this, context, 'tab_bar_view').map((page) => new _KeepAliveTabPage(page));
    const controller = tabControllerFor(context, this.factory, hashCode);
    return mount(new KitPager({
      pages: this.pages,
      position: controller,
      horizontal: true,
      viewportFraction: this.getDoubleFromAttributes(context, 'viewportFraction') ?? 1,
      clip: clipFrom(this.getValueFromAttributes(context, 'clipBehavior')),
      physics: pagerPhysics(this.getScrollFromAttributes(context)),
      dragStart: this.getValueFromAttributes(context, 'dragStartBehavior') === 'DragStartBehavior.down' ? 'down' : 'start',
      hashCode: this.dataHashCode,
    }));
  }
}
