import type { Stream } from '../platform/async/stream';
import type { IdleTrackerPluginPlatform } from './idle_tracker_plugin_platform';
import { MethodChannelIdleTrackerPlugin } from './method_channel_idle_tracker_plugin';

/** The front end of the native idle tracker. */
export class IdleTrackerPlugin {
  private constructor() {}

  /** The platform instance that serves the tracker; the native event channel unless replaced. */
  static platform: IdleTrackerPluginPlatform = new MethodChannelIdleTrackerPlugin();

  /** The native idle tracker's broadcast event stream. */
  static getIdleTrackingStream(): Stream<unknown> {
    return IdleTrackerPlugin.platform.getIdleTrackingStream();
  }
}
