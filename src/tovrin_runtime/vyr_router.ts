import { isValidElement, type ReactNode } from 'react';
import { Exception, exceptionChecks } from '../platform/errors';
import { showModalBottomSheet } from '../platform/ui/routes/bottom_sheet_route';
import type { BuildContext } from '../platform/ui/components/build_context';
import { showDialog } from '../platform/ui/routes/dialog_route';
import { Navigator, type NavigatorState } from '../platform/ui/routes/navigator';
import { PageRoute } from '../platform/ui/routes/page_route';
import type { Route } from '../platform/ui/routes/route';
import { expectInteger, expectMap, ownValue, type JsonMap } from '../platform/wire_values';
import { readRouteMessage, requirePushedRouteId, type RoutePush } from './router_messages';
import { BottomSheetParams } from './bottom_sheet_params';
import { cssColor } from './components/values/color';
import { ENTRY_ROUTE_NAME, OutboundType, PushedRoutePrefix, RouteEvent, RouteKey } from './engine_wire';
import { dialogBox, dialogRouteParams } from './dialog_params';
import { PendingAnswersById } from './engine_scope';
import { TestVyrDataReceiver } from './vyr_data_receiver';
import type { VyrEngine } from './vyr_engine';
import { VyrEntryPage } from './vyr_entry_page';
import { randomCallId } from './random_call_id';
import { VyrPage } from './vyr_page';
import { alertDialogScreen, bottomSheetScreen, dialogScreen, vyrPageRoute } from './vyr_route_screens';

/** The size of a page's viewport in logical pixels, reported with its route request. */
export interface Viewport {
  width: number;
  height: number;
}

/** A generic stack kept in a list; `peek` is the last element. */
export class StackData<T> {
  private readonly list: T[];

  constructor(items: readonly T[] = []) {
    this.list = [...items];
  }

  push(item: T): void {
    this.list.push(item);
  }

  get peek(): T {
    if (this.list.length === 0) throw new Exception('the stack is empty');
    return this.list[this.list.length - 1];
  }

  toString(): string {
    return `[${this.list.join(', ')}]`;
  }
}

/**
 * The entry route requests waiting for the script's "responseRoute", by request id, process-wide;
 * a request still waiting when its engine stops fails with `MiniAppClosedError`.
 */
export const routeResponseHandler = new PendingAnswersById<number>();

/** Opens a pushed route once its first frame has come. */
type OpenRoute = (frame: JsonMap, routeId: number) => void;

/** Opens a pushed dialog or sheet once its first frame has come; settles when it has closed. */
type OpenModal = (frame: JsonMap, routeId: number) => Promise<unknown>;

/** How many dialogs and sheets one engine may hold at once unless the setting says otherwise. */
export const DEFAULT_MAX_MODAL_ROUTES = 8;

/**
 * Settings of the router, shared by every engine. `maxModalRoutes` bounds the dialogs and sheets
 * that one engine holds at once, open or announced and waiting for their first frames, so that a
 * modal that pushes itself again cannot pile up over the page.
 */
export const routerSettings: { maxModalRoutes: number } = { maxModalRoutes: DEFAULT_MAX_MODAL_ROUTES };

/**
 * Mirrors the mini app's route stack on the navigator of the entry page: asks the script for the
 * entry route, reports each page's viewport, opens the pages, dialogs and sheets the script
 * pushes, pops when it pops and reports the routes the user closed.
 */
export class _VyrRouter {
  /** True only while a pop that the script asked for is being carried out. */
  popping = false;
  /**
   * The route ids of announced pushes whose pages have not asked for them yet, oldest first. Each
   * announced push gets its own route, however many are announced before their first frames.
   */
  readonly pushingRouteIds: number[] = [];
  /** Holds the entry page's build context, the context of every navigation. */
  readonly contexts: StackData<BuildContext>;
  // The routes that the script popped: their pages leave later, when React unmounts them.
  private readonly poppedByScript = new WeakSet<Route>();
  // The dialogs and sheets announced and not closed yet (counted by push: a script may reuse an id).
  private modalRoutes = 0;

  constructor(
    readonly engine: VyrEngine,
    context: BuildContext,
  ) {
    this.contexts = new StackData([context]);
  }

  /** The entry page's build context. */
  get currentContext(): BuildContext {
    return this.contexts.peek;
  }

  /**
   * The route id of a page that asks for it. A pushed page (or any request while a push is
   * announced) gets an announced id at once, its own (`routeId`) when that was announced, else the
   * oldest, and its viewport goes out with "updateRoute"; an entry page's request goes to the
   * script as "requestRouteInit" and is answered by its "responseRoute". A non-root request
   * without an announced push fails.
   */
  async requestRoute(isRoot: boolean, viewport: Viewport, routeId: number | null = null): Promise<number | null> {
    if (this.pushingRouteIds.length > 0 || !isRoot) {
      const announced = this.takePushingRouteId(routeId);
      if (announced === null) throw new Exception('a pushed page asked for its route before any push was announced');
      this.send({ [RouteKey.event]: RouteEvent.updateRoute, [RouteKey.routeId]: announced, [RouteKey.viewport]: viewportOf(viewport) });
      return announced;
    }
    const requestId = randomCallId();
    const answer = routeResponseHandler.add(requestId, this.engine.scope);
    // The entry page's request, too, says it is not the root: the script expects exactly this.
    this.send({
      [RouteKey.event]: RouteEvent.requestRouteInit,
      [RouteKey.requestId]: requestId,
      [RouteKey.name]: ENTRY_ROUTE_NAME,
      [RouteKey.params]: {},
      [RouteKey.viewport]: viewportOf(viewport),
      [RouteKey.root]: false,
    });
    return answer;
  }

  /** Handles a "route" message from the script; a member of the wrong kind fails the message. */
  _didReceivedRouteData(map: JsonMap): void {
    const message = readRouteMessage(map);
    switch (message?.event) {
      case undefined:
        return;
      case RouteEvent.responseRoute:
        return routeResponseHandler.complete(message.requestId, message.routeId);
      case RouteEvent.didPush:
        return this.didPush(message);
      case RouteEvent.didPushUntil: {
        const { untilId } = message;
        return this.announcePush(message.routeId, (frame, routeId) => {
          void this.navigator.pushAndRemoveUntil(vyrPageRoute(this.engine, frame, routeId, String(routeId)), (route) => this.keeps(route, untilId));
        });
      }
      case RouteEvent.didReplace:
        return this.announcePush(message.routeId, (frame, routeId) => {
          const name = exceptionChecks.optionalText(ownValue(frame, RouteKey.name), 'the name of a replacing route');
          void this.navigator.pushReplacement(vyrPageRoute(this.engine, frame, routeId, name));
        });
      case RouteEvent.didPop:
        return this.didPop();
    }
  }

  /** Reports to the script that a route left the navigator, unless the script's own pop removed it. */
  _disposeRoute(routeId: number, route: Route | null = null): void {
    if (this.popping || (route !== null && this.poppedByScript.has(route))) return;
    this.send({ [RouteKey.event]: RouteEvent.disposeRoute, [RouteKey.routeId]: routeId });
  }

  /** A push: its name's prefix picks a sheet, a dialog, the open-mini-app answer or an alert dialog; anything else is a page. */
  private didPush({ name, routeId: pushed, params }: RoutePush): void {
    if (name.startsWith(PushedRoutePrefix.bottomSheet)) {
      // Read when the push is announced, so that a sheet of the wrong shape is never awaited.
      const sheet = BottomSheetParams.fromJson(expectMap(params, 'the params of a bottom sheet'));
      this.announceModal(pushed, (frame, routeId) => this.showSheet(sheet, frame, routeId));
    } else if (name.startsWith(PushedRoutePrefix.dialog)) {
      this.announceModal(pushed, (frame, routeId) => {
        const box = dialogBox(params);
        return showDialog(this.currentContext, { ...dialogRouteParams(params), builder: () => dialogScreen(this.engine, frame, routeId, box) });
      });
    } else if (name.startsWith(PushedRoutePrefix.openMiniApp)) {
      this.answerOpenMiniApp(params);
    } else if (name.startsWith(PushedRoutePrefix.alertDialog)) {
      this.announceModal(pushed, (frame, routeId) =>
        showDialog(this.currentContext, { ...dialogRouteParams(params), builder: () => alertDialogScreen(this.engine, frame, routeId) }),
      );
    } else {
      this.announcePush(pushed, (frame, routeId) => void this.navigator.push(vyrPageRoute(this.engine, frame, routeId, String(routeId))));
    }
  }

  /**
   * Queues the announced route id for the page that will ask for it, and waits for the route's
   * first frame to `open` it. The waiting receiver leaves once the route is open, unless a page
   * has registered under the id by then.
   */
  private announcePush(pushed: number | null, open: OpenRoute): void {
    const routeId = requirePushedRouteId(pushed);
    this.pushingRouteIds.push(routeId);
    const receiver = new TestVyrDataReceiver((frame) => {
      open(frame, routeId);
      if (this.engine.managedViews.get(routeId) === receiver) this.engine._removeManageView(routeId);
    });
    this.engine._addManageView(routeId, receiver);
  }

  /**
   * Announces a dialog or sheet, counted from its announcement until it closes. Past the setting's
   * bound the push is refused: the script hears that the route left ("disposeRoute"), so its
   * stack stays the navigator's, and the message fails with an error that says why.
   */
  private announceModal(pushed: number | null, open: OpenModal): void {
    const routeId = requirePushedRouteId(pushed);
    const max = routerSettings.maxModalRoutes;
    if (this.modalRoutes >= max) {
      this.send({ [RouteKey.event]: RouteEvent.disposeRoute, [RouteKey.routeId]: routeId });
      throw new Exception(`the push of route ${routeId} is refused: a mini app may hold at most ${max} dialogs and sheets at once`);
    }
    this.modalRoutes += 1;
    this.announcePush(routeId, (frame, id) => {
      void open(frame, id).finally(() => (this.modalRoutes -= 1));
    });
  }

  private showSheet(sheet: BottomSheetParams, frame: JsonMap, routeId: number): Promise<unknown> {
    return showModalBottomSheet(this.currentContext, {
      builder: () => bottomSheetScreen(this.engine, frame, routeId, sheet.isScrollControlled),
      backgroundColor: cssColor(sheet.backgroundColor),
      elevation: sheet.elevation,
      clipBehavior: sheet.clipBehavior,
      barrierColor: cssColor(sheet.barrierColor),
      isScrollControlled: sheet.isScrollControlled,
      useRootNavigator: sheet.useRootNavigator,
      isDismissible: sheet.isDismissible,
      enableDrag: sheet.enableDrag,
      useSafeArea: sheet.useSafeArea,
      constraints: sheet.constraints,
    });
  }

  /** Opening another mini app is not available: answers false once, echoing the request's `sentTime`. */
  private answerOpenMiniApp(params: unknown): void {
    const sentTime = expectInteger(ownValue(expectMap(params, 'the params of "/open_mini_app/"'), RouteKey.sentTime), 'the sentTime of "/open_mini_app/"');
    this.engine._sendMessage({ type: OutboundType.openMiniAppResult, message: { [RouteKey.result]: false, [RouteKey.sentTime]: sentTime } });
  }

  /** The script popped its top route: so does the navigator, and that route's page will not report its disposal. */
  private didPop(): void {
    const navigator = this.navigator;
    const top = navigator.routes.at(-1);
    if (top !== undefined) this.poppedByScript.add(top);
    this.popping = true;
    try {
      navigator.pop();
    } finally {
      this.popping = false;
    }
  }

  /**
   * Whether "didPushUntil" keeps `route` (and stops removing): a page of the mini app only when it
   * is the route named by `untilId`; an entry page when `untilId` is set; a page of the host always.
   */
  private keeps(route: Route, untilId: number | null): boolean {
    if (!(route instanceof PageRoute)) throw new Exception('"didPushUntil" can remove full-screen pages only, and found a dialog or sheet');
    const screen = screenOf(route.builder(this.currentContext));
    if (screen instanceof VyrPage) return untilId !== null && route.settings.name === String(untilId);
    if (screen instanceof VyrEntryPage) return untilId !== null;
    return true;
  }

  private get navigator(): NavigatorState {
    return Navigator.of(this.currentContext);
  }

  /** Takes `wanted` from the announced ids when it is there, else the oldest; null when none is announced. */
  private takePushingRouteId(wanted: number | null): number | null {
    const index = wanted === null ? -1 : this.pushingRouteIds.indexOf(wanted);
    return this.pushingRouteIds.splice(Math.max(index, 0), 1)[0] ?? null;
  }

  private send(message: JsonMap): void {
    this.engine._sendMessage({ type: OutboundType.router, message });
  }
}

function viewportOf({ width, height }: Viewport): Viewport {
  return { width, height };
}

/** The component that a route's built screen hosts, when it hosts one. */
function screenOf(built: ReactNode): unknown {
  return isValidElement<{ component?: unknown }>(built) ? built.props.component : null;
}
