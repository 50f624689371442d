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

/** Starts a fresh worker running the script-context body; the browser and Node each have one. */
export type ScriptWorkerSpawner = () => ScriptWorker;
