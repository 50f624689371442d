import { logPendingHandler } from '../../pending_handler_log';
import type { VyrEngine } from '../../vyr_engine';
import type { JsonMap } from '../../../platform/wire_values';

/** Handles a "platform_view" message: the script's method calls on platform-view components. */
export function _didReceivedPlatformViewMessage(_message: JsonMap, _engine: VyrEngine): void {
  logPendingHandler('VyrPlatformView', 'platform_view');
}
