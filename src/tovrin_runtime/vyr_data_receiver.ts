import type { JsonMap } from '../platform/wire_values';

/** Receives the frames of one route: a page, or the one-shot receiver of a pushed route. */
export interface VyrDataReceiver {
  didReceivedFrameData(frame: JsonMap): void;
}

/** Waits for the first frame of a pushed route, which opens the route; registered until then. */
export class TestVyrDataReceiver implements VyrDataReceiver {
  constructor(readonly callback: (frame: JsonMap) => void) {}

  didReceivedFrameData(frame: JsonMap): void {
    this.callback(frame);
  }
}
