import { Exception } from '../../platform/errors';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { Navigator } from '../../platform/ui/routes/navigator';
import type { Route } from '../../platform/ui/routes/route';
import type { EngineScope } from '../engine_scope';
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
