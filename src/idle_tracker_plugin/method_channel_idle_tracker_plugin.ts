import type { Stream } from '../platform/async/stream';
import { platformMessenger, type BinaryMessenger } from '../platform/channels/binary_messenger';
import { EventChannel } from '../platform/channels/event_channel';
import { StandardMethodCodec } from '../platform/channels/method_codec';
import { IDLE_TRACKER_EVENT_CHANNEL } from './idle_tracker_wire';
import type { IdleTrackerPluginPlatform } from './idle_tracker_plugin_platform';

/** The idle tracker behind the native event channel "idle_tracker_event". */
export class MethodChannelIdleTrackerPlugin implements IdleTrackerPluginPlatform {
  // One stream for every listener: a second stream of the same channel would take over its
  // message handler and, on its cancel, silence the first.
  private stream: Stream<unknown> | null = null;

  constructor(private readonly messenger: BinaryMessenger = platformMessenger.systemEnd) {}

  getIdleTrackingStream(): Stream<unknown> {
    this.stream ??= new EventChannel(IDLE_TRACKER_EVENT_CHANNEL, new StandardMethodCodec(), this.messenger).receiveBroadcastStream();
    return this.stream;
  }
}
