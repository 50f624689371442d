import { Exception } from '../../platform/errors';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { Navigator } from '../../platform/ui/routes/navigator';
import type { Route } from '../../platform/ui/routes/route';
import type { EngineScope } from '../engine_scope';
import type { ChannelEngine } from '../platform_channel/messages';
import { VyrMethodChannel } from '../platform_channel/vyr_method_channel';
import { NAVIGATOR_GONE } from './module_custom_wire';

/**
 * Pushes `route` on the navigator of `element` and settles with what it closes with. The route
 * lives no longer than `scope`: a stopped mini app's dialog closes with it, and the call never
 * settles, so no answer is sent to a script that is gone. An element that is no longer mounted
 * fails: there is nothing to open on. `rootNavigator` opens on the outermost navigator (dialogs).
 */
export async function showForEngine<T>(element: BuildContext | null, scope: EngineScope, route: Route<T>, { rootNavigator = false } = {}): Promise<T | null> {
  const gone = new Promise<never>(() => {});
  if (scope.disposed) return gone;
  if (element === null || !element.mounted) throw new Exception(NAVIGATOR_GONE);
  const navigator = Navigator.of(element, { rootNavigator });
  let shown = true;
  const release = scope.add(() => {
    if (shown) navigator.removeRoute(route);
  });
  const result = await navigator.push(route);
  shown = false;
  release();
  return scope.disposed ? gone : result;
}

/** A channel whose calls open a route on the host's navigator for its engine (`showForEngine`). */
export abstract class NavigatorModalChannel extends VyrMethodChannel {
  constructor(
    name: string,
    engine: ChannelEngine,
    /** The host navigator's element, on which every route opens. */
    readonly navigatorElement: BuildContext | null,
  ) {
    super(name, engine);
  }

  /** Opens `route` for this channel's engine and settles with what it closes with. */
  protected show<T>(route: Route<T>): Promise<T | null> {
    return showForEngine(this.navigatorElement, this.engine.scope, route);
  }
}
