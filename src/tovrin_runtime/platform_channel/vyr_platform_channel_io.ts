import { logPendingHandler } from '../pending_handler_log';
import type { VyrEngine } from '../vyr_engine';
import type { JsonMap } from '../../platform/wire_values';

/** The engine's relay of mini-app channel calls to the channels registered by name. */
export class _VyrPlatformChannelIO {
  constructor(readonly engine: VyrEngine) {}

  /** Handles a "platform_channel" message: a mini-app channel call, relayed to its channel. */
  _didReceivedMessage(_message: JsonMap): void {
    logPendingHandler('_VyrPlatformChannelIO', 'platform_channel');
  }
}
