/** Runs `work` while holding the lock named `name`: one holder at a time, the others queue in order. */
export type ExclusiveLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

/** The origin's lock manager: one holder among every tab and worker of the host. */
export const originLock: ExclusiveLock = (name, work) => navigator.locks.request(name, work);

const queues = new Map<string, Promise<unknown>>();

/** A lock of this process alone, for where the process is the only writer (Node). */
export const processLock: ExclusiveLock = (name, work) => {
  const turn = (queues.get(name) ?? Promise.resolve()).then(work);
  const settled = turn.catch(() => {});
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return turn;
};

/** The origin's lock manager where there is one, else the process's own lock. */
export function sharedLock(): ExclusiveLock {
  return typeof navigator !== 'undefined' && navigator.locks !== undefined ? originLock : processLock;
}
