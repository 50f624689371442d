import type { Stream } from '../platform/async/stream';

/** Where the idle tracker's events come from; what each event means is the native tracker's. */
export interface IdleTrackerPluginPlatform {
  /** The tracker's broadcast event stream. */
  getIdleTrackingStream(): Stream<unknown>;
}
