import type { Stream, StreamSubscription } from '../../platform/async/stream';
import { IdleTrackerPlugin } from '../../idle_tracker_plugin/idle_tracker_plugin';
import { BuiltInEventType, TOUCH_EVENT_RESULT } from './platform_channel_wire';
import { VyrEventChannel, type ChannelEventObject } from './vyr_event_channel';

/** "idle_tracker_event_channel": every event of the native idle tracker reaches the script as one touch. */
export class TouchEventChannel extends VyrEventChannel {
  /** The subscription to the idle tracker while the script listens. */
  get touchEventSub(): StreamSubscription | null {
    return this.subscription;
  }

  protected source(): Stream<unknown> {
    return IdleTrackerPlugin.getIdleTrackingStream();
  }

  // Whatever the tracker reports, the script is told of a touch.
  protected eventObject(): ChannelEventObject {
    return { type: BuiltInEventType.touch, message: { result: TOUCH_EVENT_RESULT } };
  }
}
