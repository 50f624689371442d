/*
 * Wraps a worker spawner so that a test can read how many workers were started and how often they
 * were told to terminate, while ports and exits pass through.
 */
import type { ScriptWorkerSpawner } from '../script_worker';

/** `spawner`, counting the workers it started and those terminated. */
export function countingSpawner(spawner: ScriptWorkerSpawner): { spawner: ScriptWorkerSpawner; started: () => number; terminated: () => number } {
  let started = 0;
  let terminated = 0;
  return {
    spawner: () => {
      const worker = spawner();
      // Counted after the call, so a spawner that throws adds nothing.
      started++;
      return {
        port: worker.port,
        onExit: (listener) => worker.onExit(listener),
        terminate: () => {
          terminated++;
          return worker.terminate();
        },
      };
    },
    started: () => started,
    terminated: () => terminated,
  };
}
