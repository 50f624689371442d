import type { ReactNode } from 'react';
import { errorText, Exception, exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { refreshConfiguration } from '../../../platform/ui/controls/refresh/refresh_configuration';
import { RefreshController } from '../../../platform/ui/controls/refresh/refresh_controller';
import type { Schedule } from '../../../platform/ui/controls/refresh/refresh_drag';
import { NextFrameQueue } from '../../../platform/ui/window/next_frame_queue';
import { ownValue } from '../../../platform/wire_values';
import { VyrDebugLog } from '../../utils/vyr_debug_log';
import { ComponentViewState } from '../component_view';
import { NodeKey } from '../element_node';
import { BUILT_IN_FOOTER, BUILT_IN_HEADER, ClassicFooter, ClassicHeader } from './classic_indicator';
import { KitParam, RefresherLog, RefresherMethod } from './kit_wire';
import { PlatformViewState, VyrPlatformView } from './platform_view';
import { RefresherBody } from './refresher_body';

/** What one of the script's methods does to the controller; the first entry whose name matches runs. */
type RefresherAction = (controller: RefreshController) => void;

// In the order the names are matched.
const ACTIONS: ReadonlyMap<string, RefresherAction> = new Map<string, RefresherAction>([
  [RefresherMethod.refreshCompleted, (controller) => {
    if (controller.headerStatus !== 'idle') controller.refreshCompleted();
  }],
  [RefresherMethod.loadComplete, (controller) => {
    if (controller.footerStatus !== 'idle') controller.loadComplete();
  }],
  [RefresherMethod.refreshFailed, (controller) => controller.refreshFailed()],
  [RefresherMethod.loadFailed, (controller) => controller.loadFailed()],
  [RefresherMethod.resetNoData, (controller) => controller.resetNoData()],
  [RefresherMethod.loadNoData, (controller) => controller.loadNoData()],
  [RefresherMethod.refreshToIdle, (controller) => controller.refreshToIdle()],
  [RefresherMethod.dispose, (controller) => controller.dispose()],
]);

const emptyValue = () => ({ [KitParam.value]: {} });

/**
 * "vyr_smart_refresher": pull-to-refresh and load-more around its one child, a scrollable that
 * it mounts as a component of its own (so the child reads its own node, keeps its state and its
 * scroll position, and its differences reach it). Pulling far enough sends "onRefresh"; reaching
 * the end with `enablePullUp` sends "onLoading"; the script ends each through the methods of
 * `ACTIONS`, each answered null at once and run after the next frame. Its refresh controller
 * lives in the factory's `controllers` under the node's hash code, so it outlives rebuilds and
 * differences; a node without a hash code gets a fresh one at each build. It takes no part in
 * the scroll views' refresher registry: "onRefreshEnd" never ends its refreshes.
 */
export class _VyrSmartRefresher extends VyrPlatformView<_VyrSmartRefresherState> {
  override readonly tag: string = RefresherLog.tag;

  override createState(): _VyrSmartRefresherState {
    return new _VyrSmartRefresherState();
  }

  override initState(state: _VyrSmartRefresherState): void {
    const scope = this.factory.engine.scope;
    state.schedule = (callback, ms) => scope.setTimeout(callback, ms);
    state.queue = new NextFrameQueue(state.schedule);
  }

  override dispose(state: _VyrSmartRefresherState): void {
    state.queue?.dispose();
  }

  /**
   * The refresh controller under the node's hash code, made and kept on first use; without a hash
   * code a fresh one that nothing keeps. A released one (the script's "dispose") is answered as
   * it is, so the script's later methods on it fail and are logged.
   */
  get controller(): RefreshController {
    const hashCode = this.dataHashCode;
    if (hashCode === null) return new RefreshController();
    return this.factory.controllers.lookupOf(hashCode, RefreshController) ?? this.keep(hashCode, new RefreshController());
  }

  override builder(context: BuildContext, state: _VyrSmartRefresherState): ReactNode {
    const child = this.factory.create(onlyChild(ComponentViewState.getData(context)));
    const pullDown = this.getBoolFromAttributes(context, 'enablePullDown') ?? true;
    const pullUp = this.getBoolFromAttributes(context, 'enablePullUp') ?? false;
    const twoLevel = this.getBoolFromAttributes(context, 'enableTwoLevel') ?? false;
    const header = this.getWidgetFromAttributes(context, 'header');
    const footer = pullUp ? this.getWidgetFromAttributes(context, 'footer') : null;
    return (
      <RefresherBody
        controller={this.controllerForBuild()}
        config={refreshConfiguration.of(context)}
        pullDown={pullDown}
        pullUp={pullUp}
        twoLevel={twoLevel}
        header={header === null ? <ClassicHeader {...BUILT_IN_HEADER} hashCode={null} /> : mount(header)}
        footer={!pullUp ? null : footer === null ? <ClassicFooter {...BUILT_IN_FOOTER} hashCode={null} /> : mount(footer)}
        content={mount(child)}
        onRefresh={() => this.invokeMethod(RefresherMethod.onRefresh, emptyValue())}
        onLoading={() => this.invokeMethod(RefresherMethod.onLoading, emptyValue())}
        schedule={state.schedule}
        hashCode={this.dataHashCode}
      />
    );
  }

  /** Answers null at once; the method's action runs after the next frame, after those sent before it. */
  override async onMethodCall(method: string, _params: unknown): Promise<unknown> {
    const state = this.dataHashCode === null ? undefined : this.factory.states.lookupOf(this.dataHashCode, _VyrSmartRefresherState);
    state?.queue?.add(() => this.runMethod(method));
    return null;
  }

  /** Runs the action of `method` on the controller; a failure is only logged, since the call was answered. */
  private runMethod(method: string): void {
    const action = ACTIONS.get(method);
    if (action === undefined) return;
    try {
      const controller = this.controller;
      if (controller.released) throw new Exception('the refresh controller was disposed');
      action(controller);
    } catch (error) {
      VyrDebugLog.error(RefresherLog.error + errorText(error), this.tag);
      VyrDebugLog.error(RefresherLog.stack + (error instanceof Error ? (error.stack ?? '') : ''), this.tag);
    }
  }

  /** The controller a build shows: a released one is replaced, so a refresher built again after "dispose" works. */
  private controllerForBuild(): RefreshController {
    const controller = this.controller;
    return controller.released && this.dataHashCode !== null ? this.keep(this.dataHashCode, new RefreshController()) : controller;
  }

  private keep(hashCode: number, controller: RefreshController): RefreshController {
    this.factory.controllers.register(hashCode, controller, this.factory.engine);
    return controller;
  }
}

/** The live state of a refresher: the queue of the script's methods waiting for the next frame. */
export class _VyrSmartRefresherState extends PlatformViewState<_VyrSmartRefresher> {
  queue: NextFrameQueue | null = null;
  /** The engine's timers, one function for the whole mount. */
  schedule: Schedule = noTimers;
}

const noTimers: Schedule = () => () => {};

// Exactly one child element: none, several or a child that is no element node fail the build.
function onlyChild(node: ReturnType<typeof ComponentViewState.getData>) {
  const children = node === null ? null : ownValue(node, NodeKey.children) ?? null;
  const list = children === null ? [] : exceptionChecks.expectList(children, 'the children');
  if (list.length !== 1) throw new Exception(`a smart refresher needs exactly one child, got ${list.length}`);
  return exceptionChecks.expectMap(list[0], 'the child of a smart refresher');
}
