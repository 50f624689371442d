import type { EngineScope } from './engine_scope';

// What the parts of the runtime need of their engine, as small types: a part that sends to the
// script, or also ties what it makes to the engine's lifetime, asks for no more than that.

/** A message envelope on its way to the script: the message kind and its value. */
export interface Envelope {
  type: string;
  message: unknown;
}

/** Where envelopes go: the engine of the mini app (to its script, or to its debugger). */
export interface EnvelopeSink {
  _sendMessage(envelope: Envelope): void;
}

/** An envelope sink that also releases, when its mini app stops, what was tied to `scope`. */
export interface ScopedSink extends EnvelopeSink {
  readonly scope: EngineScope;
}
