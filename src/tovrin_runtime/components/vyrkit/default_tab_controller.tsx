import type { ReactNode } from 'react';
import { Exception, exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { displayFrames } from '../../../platform/ui/paging/frame_clock';
import { DEFAULT_TAB_ANIMATION_MS, TabController } from '../../../platform/ui/paging/tab_controller';
import { durationInMilliseconds } from '../values/duration';
import { PlatformViewState, VyrPlatformView } from './platform_view';
import { enclosingDefaultTabController } from './tab_scope';

/**
 * "default_tab_controller": the tab controller of the tab bars and tab bar views below it that
 * have no linked one: "length" tabs (required), starting at "initialIndex" (0), animating over
 * "animationDuration" (300 ms). Its single child is required. A new length makes a new
 * controller, its index kept where it still fits.
 */
export class _VyrDefaultTabController extends VyrPlatformView<_VyrDefaultTabControllerState> {
  override createState(): _VyrDefaultTabControllerState {
    return new _VyrDefaultTabControllerState();
  }

  override builder(context: BuildContext, state: _VyrDefaultTabControllerState): ReactNode {
    const length = exceptionChecks.expectInteger(this.getValueFromAttributes(context, 'length'), 'the length of a "default_tab_controller"');
    const child = this.getWidgetFromChildren(context);
    if (child === null) throw new Exception('a "default_tab_controller" needs a child');
    const duration = this.getDurationFromAttributes(context, 'animationDuration');
    const controller = state.controllerFor(length, this.getIntFromAttributes(context, 'initialIndex') ?? 0, duration === null ? DEFAULT_TAB_ANIMATION_MS : durationInMilliseconds(duration));
    return enclosingDefaultTabController.provide(controller, mount(child));
  }

  override dispose(state: _VyrDefaultTabControllerState): void {
    state.controller?.dispose();
  }
}

/** Holds the default controller across builds. */
export class _VyrDefaultTabControllerState extends PlatformViewState<_VyrDefaultTabController> {
  controller: TabController | null = null;

  controllerFor(length: number, initialIndex: number, animationMs: number): TabController {
    const old = this.controller;
    if (old !== null && old.length === length) return old;
    old?.dispose();
    const index = old === null ? initialIndex : Math.min(old.index, Math.max(0, length - 1));
    return (this.controller = new TabController({ length, initialIndex: index, animationMs, clock: displayFrames }));
  }
}
