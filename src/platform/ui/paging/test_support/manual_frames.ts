import type { FrameClock } from '../frame_clock';

/** A frame clock that runs its frames only when a test says so, at the times it names. */
export interface ManualFrames extends FrameClock {
  /** Runs the frames requested so far, at `now` milliseconds. */
  frame(now: number): void;
  /** Frames requested and not yet run or cancelled. */
  readonly pending: number;
}

export function manualFrames(): ManualFrames {
  let waiting = new Set<(now: number) => void>();
  return {
    requestFrame(callback) {
      const entry = (now: number) => callback(now);
      waiting.add(entry);
      return () => waiting.delete(entry);
    },
    frame(now) {
      const due = waiting;
      waiting = new Set();
      for (const callback of due) callback(now);
    },
    get pending() {
      return waiting.size;
    },
  };
}
