import type { WorkerPort } from '../worker_wire';

/** Where the worker thread leaves the capabilities for the body, which takes them off at once. */
export const CAPABILITIES_KEY = '__scriptContextCapabilities';

/**
 * What the worker thread lends a `vm` script context: plain functions of the thread's own realm.
 * The body keeps them out of the scripts' reach and wraps each in a function of the context's
 * realm, since any object of the thread's realm leads to its `Function`, and so to `process`.
 */
export interface VmCapabilities {
  /** The context's private port, moved into the context: its messages arrive as the context's values. */
  port: WorkerPort & { start(): void };
  nextTask(task: () => void): void;
  now(): number;
  setTimer(callback: () => void, ms: number, repeat: boolean): number;
  clearTimer(id: number): void;
  write(level: string, text: string): void;
  /** Ends the worker: a script called `close()`. */
  close(): void;
  atob(text: string): string;
  btoa(text: string): string;
  /** Writes `text` as UTF-8 into `into`: [UTF-16 units read, bytes written]. */
  encodeInto(text: string, into: Uint8Array): [number, number];
  /** A UTF-8 (or other `label`) decoder; `decode` answers a text. */
  decoder(label: string, fatal: boolean, ignoreBOM: boolean): { encoding: string; decode(bytes: unknown, stream: boolean): string };
  /** A structured clone made in the context's realm. */
  clone(value: unknown, transfer: unknown[]): unknown;
}
