import type { JsonMap } from '../platform/wire_values';

/** Receives the frames of one route: a page, or the one-shot receiver of a pushed route. */
export interface VyrDataReceiver {
  didReceivedFrameData(frame: JsonMap): void;
}
