import { StandardMethodCodec } from '../../channels/method_codec';

/**
 * The private link between the page and one script context's worker. Both the browser's and
 * Node's `MessagePort` fit it, so the worker body and the page side are written once.
 */
export interface ContextPort<In, Out> {
  postMessage(message: Out, transfer?: ArrayBuffer[]): void;
  onmessage: ((event: { data: In }) => void) | null;
  close(): void;
}

/**
 * What the page asks a context to do; the worker carries requests out in arrival order, each in
 * a task of its own. "setup" comes first and says how many bytes the page writes in front of each
 * event (the context's own reference: the worker never names its context). An "invoke" has no
 * answer: its caller ignores it, and only a failure is reported back. An "ack" is no request: it
 * tells the worker, on arrival, that the page has dispatched one more of its batches.
 */
export type ContextRequest =
  | { kind: 'setup'; stampLength: number }
  | { kind: 'evaluate'; id: number; script: string }
  | { kind: 'invoke'; func: string; args: unknown[] }
  | { kind: 'invokeVyrJS'; id: number; message: unknown }
  | { kind: 'ack' };

/**
 * What a context sends back: one answer per answered request, a report per failed "invoke", one
 * event per `postMessage` call, and "ended" when the worker gave up the context itself. An event
 * is bytes `start` to `end` of its batch: the event channel's success envelope, whose first
 * `stampLength` bytes the page overwrites with its own stamp (see event_envelope.ts).
 */
export type ContextMessage =
  | { kind: 'answer'; id: number; value: unknown }
  | { kind: 'failure'; id: number; error: string }
  | { kind: 'invokeFailure'; func: string; error: string }
  | { kind: 'event'; start: number; end: number }
  | { kind: 'ended'; reason: string };

/** One port message from a context: messages in the order sent, with the bytes of their events. */
export interface ContextBatch {
  messages: ContextMessage[];
  bytes: Uint8Array | null;
}

/** The page's end of a context link; each port message carries requests in the order issued. */
export type PagePort = ContextPort<ContextBatch, ContextRequest[]>;

/** The worker's end of a context link. */
export type WorkerPort = ContextPort<ContextRequest[], ContextBatch>;

/**
 * The most messages that one port message carries: a long turn sends its messages in slices of
 * this many, so that the other side starts on the first while this one is still busy.
 */
export const LARGEST_BATCH = 32;

/**
 * Flow control: a context sends no further batch while this many of its batches, or batches
 * holding this many event bytes, wait for the page's "ack". The page holds it to that.
 */
export const CREDIT = { batches: 16, bytes: 4 * 1024 * 1024 } as const;

/**
 * The most event bytes that a context may hold back for want of credit: past it, the script posts
 * faster than the host reads, for long, and the worker ends the context.
 */
export const LARGEST_BACKLOG_BYTES = 32 * 1024 * 1024;

/** The codec of the context-event channel: the worker encodes event envelopes with it too. */
export function contextEventCodec(): StandardMethodCodec {
  return new StandardMethodCodec();
}
