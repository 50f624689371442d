/** What times the script host's time-outs (watchdog, object bridge): the page's timers, or a test's. */
export interface HostClock {
  /** Calls `callback` once, `ms` from now; the answer cancels that, and is safe to call twice or after it ran. */
  after(ms: number, callback: () => void): () => void;
}

/** The page's own timers. */
export const pageClock: HostClock = {
  after: (ms, callback) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
};
