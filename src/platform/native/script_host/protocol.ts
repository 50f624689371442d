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
 * a task of its own. "setup" comes first and names the context. An "invoke" has no answer: its
 * caller ignores it, and only a failure is reported back.
 */
export type ContextRequest =
  | { kind: 'setup'; contextRef: string }
  | { kind: 'evaluate'; id: number; script: string }
  | { kind: 'invoke'; func: string; args: unknown[] }
  | { kind: 'invokeVyrJS'; id: number; message: unknown };

/**
 * What a context sends back: one answer per answered request, a report per failed "invoke", and
 * one event per `postMessage` call. An event with a text as data and a text or null as type
 * comes as its "envelope", already encoded as the event channel's success envelope (bytes `start` to `end` of its
 * batch); any other event comes as its values, for the page to encode.
 */
export type ContextMessage =
  | { kind: 'answer'; id: number; value: unknown }
  | { kind: 'failure'; id: number; error: string }
  | { kind: 'invokeFailure'; func: string; error: string }
  | { kind: 'envelope'; start: number; end: number }
  | { kind: 'event'; data: unknown; type: unknown };

/** One port message from a context: messages in the order sent, with the bytes of their envelopes. */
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

/** The codec of the context-event channel: the worker encodes event envelopes with it too. */
export function contextEventCodec(): StandardMethodCodec {
  return new StandardMethodCodec();
}
