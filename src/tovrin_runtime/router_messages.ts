import { exceptionChecks } from '../platform/errors';
import { expectInteger, expectText, ownValue, type JsonMap } from '../platform/wire_values';
import { RouteEvent, RouteKey } from './engine_wire';

// The inbound "route" messages, each an interface, read once by `readRouteMessage`; the router
// works with the typed value. A reader fails with the error its handler used to raise, which
// fails that message only.

/** The script's answer to a route request: the route id of the page that asked. */
export interface RouteResponse {
  readonly event: typeof RouteEvent.responseRoute;
  readonly requestId: string;
  readonly routeId: number;
}

/** A push: `name`'s prefix picks a sheet, a dialog, the open-mini-app answer or an alert dialog; anything else is a page. */
export interface RoutePush {
  readonly event: typeof RouteEvent.didPush;
  readonly name: string;
  /** Required where the push opens a route (every kind but the open-mini-app answer). */
  readonly routeId: number | null;
  readonly params: unknown;
}

/** A push that first removes pages down to the one of `untilId` (or an entry page; every page when null). */
export interface RoutePushUntil {
  readonly event: typeof RouteEvent.didPushUntil;
  readonly untilId: number | null;
  readonly routeId: number | null;
}

/** A push that replaces the top page. */
export interface RouteReplace {
  readonly event: typeof RouteEvent.didReplace;
  readonly routeId: number | null;
}

/** The script popped its top route. */
export interface RoutePop {
  readonly event: typeof RouteEvent.didPop;
}

export type RouteMessage = RouteResponse | RoutePush | RoutePushUntil | RouteReplace | RoutePop;

/** The message, or null for one without an event or with an event the router does not take. */
export function readRouteMessage(message: JsonMap): RouteMessage | null {
  const event = ownValue(message, RouteKey.event);
  if (event === undefined) return null;
  switch (expectText(event, 'the event of a route message')) {
    case RouteEvent.responseRoute:
      return {
        event: RouteEvent.responseRoute,
        requestId: expectText(ownValue(message, RouteKey.requestId), 'the requestId of a route response'),
        routeId: expectInteger(ownValue(message, RouteKey.routeId), 'the routeId of a route response'),
      };
    case RouteEvent.didPush: {
      const name = exceptionChecks.optionalText(ownValue(message, RouteKey.name), 'the name of a pushed route') ?? '';
      return { event: RouteEvent.didPush, name, routeId: pushedRouteId(message), params: ownValue(message, RouteKey.params) };
    }
    case RouteEvent.didPushUntil: {
      const untilId = optionalInteger(ownValue(message, RouteKey.untilId), 'the untilId of "didPushUntil"');
      return { event: RouteEvent.didPushUntil, untilId, routeId: pushedRouteId(message) };
    }
    case RouteEvent.didReplace:
      return { event: RouteEvent.didReplace, routeId: pushedRouteId(message) };
    case RouteEvent.didPop:
      return { event: RouteEvent.didPop };
    default:
      return null;
  }
}

/** The route id of a push that opens a route; a push that must open one fails without it. */
export function requirePushedRouteId(routeId: number | null): number {
  return expectInteger(routeId, 'the routeId of a route push');
}

function pushedRouteId(message: JsonMap): number | null {
  return optionalInteger(ownValue(message, RouteKey.routeId), 'the routeId of a route push');
}

function optionalInteger(value: unknown, what: string): number | null {
  return value === undefined || value === null ? null : expectInteger(value, what);
}
