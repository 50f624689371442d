import type { ScriptWorker, SpareWorkers } from './script_worker';

/** A worker made ready to start (its slow part done ahead), not started yet. */
export interface SpareWorker {
  start(): ScriptWorker;
  /** False once it is known or likely to be gone (its frame's process went away). */
  usable(): boolean;
  discard(): void;
}

/**
 * Keeps one spare of `make` ready from now on: each `take` starts it and makes the next. A spare
 * that is no longer usable is discarded at the take, which then starts a new one.
 */
export function keepOneSpare(make: () => SpareWorker): SpareWorkers {
  let spare: SpareWorker | null = make();
  let disposed = false;
  return {
    take: () => {
      if (spare && !spare.usable()) {
        spare.discard();
        spare = null;
      }
      const taken = spare ?? make();
      spare = disposed ? null : make();
      return taken.start();
    },
    dispose: async () => {
      disposed = true;
      spare?.discard();
      spare = null;
    },
  };
}
