import { logPendingHandler } from '../pending_handler_log';
import type { VyrEngine } from '../vyr_engine';
import type { JsonMap } from '../wire_values';

/** Handles a "platform_channel" message: a mini-app channel call, relayed to its channel. */
export function didReceivedPlatformChannelMessage(_engine: VyrEngine, _message: JsonMap): void {
  logPendingHandler('_VyrPlatformChannelIO', 'platform_channel');
}
