import type { ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { Route } from '../../../platform/ui/routes/route';
import { ownValue } from '../../../platform/wire_values';
import { EmptyBox } from '../empty_components';
import { AnswerSlot } from './answer_slot';
import { WillPopWire } from './kit_wire';
import { PlatformViewState, VyrPlatformView } from './platform_view';
import { viewMethod, type PlatformViewMethods } from './platform_view_methods';

/** Reads "onWillPopResult": params a map whose "result" is a truth value; null counts as false. */
function readWillPopResult(params: unknown): boolean {
  const map = exceptionChecks.expectMap(params, 'the params of "onWillPopResult"');
  return exceptionChecks.optionalBool(ownValue(map, WillPopWire.result), 'the result of "onWillPopResult"') ?? false;
}

/**
 * "vyr_will_pop_scope": a back guard on the page that shows it. Each back request sends
 * "onWillPop" and waits, with no time-out (the script may ask the user), for the script's
 * "onWillPopResult": true lets the page close, false keeps it. The answer slot belongs to this
 * component object: a parent rebuild makes a new object with an empty slot, and a request that
 * waited on the old one stays, as it does when the guard leaves the screen or the mini app stops.
 */
export class _VyrWillPopScope extends VyrPlatformView<_VyrWillPopScopeState> {
  readonly answerSlot = new AnswerSlot();

  override createState(): _VyrWillPopScopeState {
    return new _VyrWillPopScopeState();
  }

  override builder(context: BuildContext): ReactNode {
    return mount(this.getWidgetFromChildren(context) ?? new EmptyBox());
  }
}

/** The guard's state: keeps its guard on the enclosing route and hands the script's answers to the current slot. */
export class _VyrWillPopScopeState extends PlatformViewState<_VyrWillPopScope> {
  private route: Route | null = null;

  override readonly methods: PlatformViewMethods = {
    [WillPopWire.onWillPopResult]: viewMethod(readWillPopResult, (result) => {
      this.component.answerSlot.put(result);
      return null;
    }),
  };

  // Asked by the route at each back request: the object showing now is the one whose slot counts.
  private readonly guard = (): Promise<boolean> => {
    const component = this.component;
    component.invokeMethod(WillPopWire.onWillPop, null);
    return component.answerSlot.take(component.factory.engine.scope);
  };

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const route = Route.of(this.context);
    if (route === this.route) return;
    this.route?.removeScopedWillPopCallback(this.guard);
    this.route = route;
    route?.addScopedWillPopCallback(this.guard);
  }

  override didUpdateWidget(oldComponent: _VyrWillPopScope): void {
    super.didUpdateWidget(oldComponent);
    if (oldComponent.answerSlot !== this.component.answerSlot) oldComponent.answerSlot.close();
  }

  override dispose(): void {
    this.route?.removeScopedWillPopCallback(this.guard);
    this.route = null;
    this.component.answerSlot.close();
    super.dispose();
  }
}
