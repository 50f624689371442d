import type { ComponentView } from '../component_view';
import { methodCallEnvelope } from './platform_view';

/**
 * Posts a "methodCall" envelope for `view` through its engine, as the radio and the check box do
 * themselves: unlike a platform view's call, it goes out with a null hash code when the node has
 * none.
 */
export function postMethodCall(view: ComponentView, method: string, params: unknown): void {
  view.factory.engine._sendMessage(methodCallEnvelope(view.dataHashCode, method, params));
}
