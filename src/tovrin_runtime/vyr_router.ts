import { Exception } from '../platform/errors';
import type { BuildContext } from '../platform/ui/build_context';
import { ENTRY_ROUTE_NAME, OutboundType, RouteEvent, RouteKey } from './constants';
import { logPendingHandler } from './pending_handler_log';
import type { VyrEngine } from './vyr_engine';
import { expectInteger, expectText, ownValue, type JsonMap } from '../platform/wire_values';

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

/** The entry route requests waiting for the script's "responseRoute", by request id, process-wide. */
const routeResponseHandler = new Map<string, (routeId: number) => void>();

/**
 * Mirrors the mini app's route stack on the host's navigator: asks the script for the entry
 * route, reports each page's viewport and reports closed routes back.
 */
export class _VyrRouter {
  /** True only while a pop that the script asked for is being carried out. */
  popping = false;
  /** The route id of the last push announcement, consumed by the next route request. */
  pushingRouteId: number | null = null;
  /** Holds the entry page's build context, the context of every navigation. */
  readonly contexts: StackData<BuildContext>;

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
   * announced) gets the announced id at once and its viewport goes out with "updateRoute"; an
   * entry page's request goes to the script as "requestRouteInit" and is answered by its
   * "responseRoute". A non-root request without an announced push fails.
   */
  async requestRoute(isRoot: boolean, viewport: Viewport): Promise<number | null> {
    if (this.pushingRouteId !== null || !isRoot) {
      const routeId = this.pushingRouteId;
      this.pushingRouteId = null;
      if (routeId === null) throw new Exception('a pushed page asked for its route before any push was announced');
      this.send({ [RouteKey.event]: RouteEvent.updateRoute, [RouteKey.routeId]: routeId, [RouteKey.viewport]: viewportOf(viewport) });
      return routeId;
    }
    const requestId = String(Math.random());
    const answer = new Promise<number>((resolve) => routeResponseHandler.set(requestId, resolve));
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

  /** Handles a "route" message from the script. */
  _didReceivedRouteData(message: JsonMap): void {
    const event = ownValue(message, RouteKey.event);
    if (event === undefined) return;
    const name = expectText(event, 'the event of a route message');
    if (name === RouteEvent.responseRoute) this.didReceivedRouteResponse(message);
    else logPendingHandler('_VyrRouter', `route ${name}`);
  }

  /** Completes the entry route request that the response names; a response nobody waits for is ignored. */
  private didReceivedRouteResponse(message: JsonMap): void {
    const requestId = expectText(ownValue(message, RouteKey.requestId), 'the requestId of a route response');
    const routeId = expectInteger(ownValue(message, RouteKey.routeId), 'the routeId of a route response');
    const complete = routeResponseHandler.get(requestId);
    if (complete === undefined) return;
    routeResponseHandler.delete(requestId);
    complete(routeId);
  }

  /** Reports to the script that a route left the navigator, unless the script's own pop removed it. */
  _disposeRoute(routeId: number): void {
    if (!this.popping) this.send({ [RouteKey.event]: RouteEvent.disposeRoute, [RouteKey.routeId]: routeId });
  }

  private send(message: JsonMap): void {
    this.engine._sendMessage({ type: OutboundType.router, message });
  }
}

function viewportOf({ width, height }: Viewport): Viewport {
  return { width, height };
}
