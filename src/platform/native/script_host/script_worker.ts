import type { PagePort } from './worker_wire';

/** One running script-context worker as the page sees it. */
export interface ScriptWorker {
  /** The private link to the worker body. */
  readonly port: PagePort;
  /** Called once if the worker ends by itself (it crashed or its script ended it). */
  onExit(listener: (reason: string) => void): void;
  /** Ends the worker at once; whatever it was running is dropped. */
  terminate(): Promise<void>;
}

/** A worker made ready ahead of need, for one script host. */
export interface SpareWorkers {
  /** Starts a worker: the spare when there is one, making the next, else a new one. */
  take(): ScriptWorker;
  /** Drops the spare; `take` afterwards makes each worker when asked. */
  dispose(): Promise<void>;
}

/** Starts a fresh worker running the script-context body; the browser and Node each have one. */
export interface ScriptWorkerSpawner {
  (): ScriptWorker;
  /**
   * Where making a worker ready is slow (the browser's context frame), a keeper of one spare for
   * a host, so that a context does not wait for it.
   */
  keepSpare?(): SpareWorkers;
}
