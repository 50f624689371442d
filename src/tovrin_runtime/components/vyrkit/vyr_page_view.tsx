import type { ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { displayFrames, type FrameClock } from '../../../platform/ui/paging/frame_clock';
import { PageController } from '../../../platform/ui/paging/page_controller';
import { pagerPhysics } from '../../../platform/ui/paging/paged_position';
import { isJsonMap, ownValue, type JsonMap } from '../../../platform/wire_values';
import type { Component } from '../component_view';
import { ease } from './kit_curves';
import { KitPager } from './kit_pager';
import { TabKey, TabWire } from './kit_wire';
import { PlatformViewState, VyrPlatformView } from './platform_view';
import { viewMethod, type PlatformViewMethods } from './platform_view_methods';

/** The time of a page-view animation whose call names none. */
const DEFAULT_PAGE_MS = 10;

/** A page-view call's params: a map, or null for anything else (such a call does nothing). */
const mapOrNothing = (params: unknown): JsonMap | null => (isJsonMap(params) ? params : null);

function page(params: JsonMap, method: string): number {
  return exceptionChecks.expectInteger(ownValue(params, TabKey.page), `the page of "${method}"`);
}

function duration(params: JsonMap, method: string): number {
  const value = ownValue(params, TabKey.duration) ?? null;
  return value === null ? DEFAULT_PAGE_MS : exceptionChecks.expectInteger(value, `the duration of "${method}"`);
}

/**
 * "vyr_page_view": pages swiped along "scrollDirection" (horizontal unless "Axis.vertical"),
 * settling on whole pages unless "physics" names other physics, starting at "initialPage" (read
 * once). It keeps the pages of its first build. Each change of the page nearest the position,
 * mid-swipe too, is reported with "onPageChanged" {"index"} while it has pages; the script moves
 * it with "animateToPage", "jumpToPage", "nextPage" and "previousPage".
 */
export class _VyrPageView extends VyrPlatformView<_VyrPageViewState> {
  private pages: Component[] | null = null;

  override createState(): _VyrPageViewState {
    return new _VyrPageViewState(displayFrames);
  }

  /** The pages this object keeps; none before its first build. */
  get keptPages(): readonly Component[] {
    return this.pages ?? [];
  }

  override builder(context: BuildContext, state: _VyrPageViewState): ReactNode {
    this.pages ??= this.getWidgetsFromChildren(context) ?? [];
    const controller = state.controllerFor(this.getIntFromAttributes(context, 'initialPage') ?? 0);
    controller.count = this.pages.length;
    const physics = this.getScrollFromAttributes(context);
    return mount(new KitPager({
      pages: this.pages,
      position: controller,
      horizontal: this.getStringFromAttributes(context, 'scrollDirection') !== 'Axis.vertical',
      viewportFraction: 1,
      clip: 'hardEdge',
      physics: pagerPhysics(physics),
      dragStart: 'start',
      hashCode: this.dataHashCode,
    }));
  }

  override dispose(state: _VyrPageViewState): void {
    state.controller?.dispose();
  }
}

/** The page view's state: its page controller, made at the first build and kept across rebuilds. */
export class _VyrPageViewState extends PlatformViewState<_VyrPageView> {
  controller: PageController | null = null;
  private reportedPage = 0;

  override readonly methods: PlatformViewMethods = {
    [TabWire.animateToPage]: viewMethod(mapOrNothing, (params) => {
      if (params !== null) this.controller?.animateToPage(page(params, TabWire.animateToPage), duration(params, TabWire.animateToPage), ease);
      return null;
    }),
    [TabWire.jumpToPage]: viewMethod(mapOrNothing, (params) => {
      if (params !== null) this.controller?.jumpToPage(page(params, TabWire.jumpToPage));
      return null;
    }),
    [TabWire.nextPage]: viewMethod(mapOrNothing, (params) => this.step(params, 1, TabWire.nextPage)),
    [TabWire.previousPage]: viewMethod(mapOrNothing, (params) => this.step(params, -1, TabWire.previousPage)),
  };

  constructor(private readonly clock: FrameClock) {
    super();
  }

  /** The controller, made at the first call with `initialPage`; later pages are ignored. */
  controllerFor(initialPage: number): PageController {
    if (this.controller === null) {
      this.controller = new PageController(this.clock, initialPage);
      this.reportedPage = this.controller.page;
      this.controller.addListener(this.reportPage);
    }
    return this.controller;
  }

  private step(params: JsonMap | null, by: 1 | -1, method: string): null {
    const controller = this.controller;
    if (params !== null && controller !== null) controller.animateToPage(controller.page + by, duration(params, method), ease);
    return null;
  }

  private readonly reportPage = (): void => {
    const current = this.controller!.page;
    if (current === this.reportedPage) return;
    this.reportedPage = current;
    if (this.mounted && this.component.keptPages.length > 0) this.component.invokeMethod(TabWire.onPageChanged, { [TabKey.index]: current });
  };
}
