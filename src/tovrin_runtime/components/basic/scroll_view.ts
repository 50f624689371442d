import { logPendingHandler } from '../../pending_handler_log';
import type { VyrEngine } from '../../vyr_engine';
import type { JsonMap } from '../../../platform/wire_values';

/** Handles a "scroll_view" message: jumps and animations of registered scroll controllers, refresh ends. */
export function _didReceivedScrollView(_message: JsonMap, _engine: VyrEngine): void {
  logPendingHandler('VyrEngine', 'scroll_view');
}
