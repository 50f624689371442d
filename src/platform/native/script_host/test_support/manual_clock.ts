import type { HostClock } from '../host_clock';

/** A host clock that stands still until the test moves it: time-outs fire only in `advance`. */
export interface ManualClock extends HostClock {
  /** Moves the clock on by `ms`, firing the time-outs that come due, earliest first. */
  advance(ms: number): void;
}

export function manualClock(): ManualClock {
  let now = 0;
  let order = 0;
  const due = new Set<{ at: number; order: number; callback: () => void }>();
  return {
    after(ms, callback) {
      const timeout = { at: now + ms, order: order++, callback };
      due.add(timeout);
      return () => due.delete(timeout);
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        const next = [...due].filter((timeout) => timeout.at <= until).sort((a, b) => a.at - b.at || a.order - b.order)[0];
        if (!next) break;
        due.delete(next);
        now = next.at;
        next.callback();
      }
      now = until;
    },
  };
}
