import type { Stream } from '../../platform/async/stream';
import type { ChannelEventObject } from '../../tovrin_runtime/platform_channel/vyr_event_channel';
import { VyrEventChannel } from '../../tovrin_runtime/platform_channel/vyr_event_channel';
import { sharedConnectivity } from '../../tovrin_runtime/vyr_connectivity';
import { CONNECTIVITY_RESULT_KEY, ConnectivityType } from './connectivity_wire';

/**
 * "connectivity_event_channel": each new connection kind. A repeated "listen" replaces the held
 * subscription (the base's rule), so no change is sent twice.
 */
export class ConnectivityEventChannel extends VyrEventChannel {
  protected source(): Stream<unknown> {
    return sharedConnectivity.get().onConnectivityChanged;
  }

  protected eventObject(kind: unknown): ChannelEventObject {
    return { type: ConnectivityType.changed, message: { [CONNECTIVITY_RESULT_KEY]: kind } };
  }

  /** Stops the changes; without a subscription there is nothing to stop, and that is no failure. */
  override cancel(): void {
    this.dispose();
  }
}
