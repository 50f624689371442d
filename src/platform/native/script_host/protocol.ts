/**
 * The private link between the page and one script context's worker. Both the browser's and
 * Node's `MessagePort` fit it, so the worker body and the page side are written once.
 */
export interface ContextPort<In, Out> {
  postMessage(message: Out): void;
  onmessage: ((event: { data: In }) => void) | null;
  close(): void;
}

/** What the page asks a context to do; the worker carries requests out in arrival order. */
export type ContextRequest =
  | { id: number; kind: 'evaluate'; script: string }
  | { id: number; kind: 'invoke'; func: string; args: unknown[] }
  | { id: number; kind: 'invokeVyrJS'; message: unknown };

/** What a context sends back: one answer per request, and one event per `postMessage` call. */
export type ContextMessage =
  | { kind: 'answer'; id: number; value: unknown }
  | { kind: 'failure'; id: number; error: string }
  | { kind: 'event'; data: unknown; type: unknown };

/** The page's end of a context link. */
export type PagePort = ContextPort<ContextMessage, ContextRequest>;

/** The worker's end of a context link. */
export type WorkerPort = ContextPort<ContextRequest, ContextMessage>;
