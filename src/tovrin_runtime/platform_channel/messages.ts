import { expectText, optionalText, ownValue, type JsonMap } from '../../platform/wire_values';
import type { EngineScope } from '../engine_scope';
import type { Envelope } from '../envelope';
import { ChannelKey } from './platform_channel_wire';

// The "platform_channel" messages from the script, each an interface and its reader: the reader
// checks what the script sent once, and the relay works with the typed value. A reader fails with
// a TypeError naming the value, which fails that message only.

/** What channels and their relay use of the engine that built them. */
export interface ChannelEngine {
  /** Sends an envelope to the engine's script. */
  _sendMessage(envelope: Envelope): void;
  /** The running package's identifier: the mini app in whose own folder the file channels work. */
  readonly packageId: string;
  /** What the engine releases when it stops: the channels' pending calls and subscriptions are tied to it. */
  readonly scope: EngineScope;
}

/** "invokeMethod": the script calls `method` on the channel named `channel`. */
export interface ChannelInvokeMethod {
  readonly channel: string;
  /** The method; null sends `data` to the native message channel of the name instead. */
  readonly method: string | null;
  /** The call's arguments, as they came; null when absent. */
  readonly params: unknown;
  /** The plain message of a call without a method; null when absent. */
  readonly data: unknown;
  /** Echoed in the answer and in every event, whatever its kind; null when absent. */
  readonly seqId: unknown;
}

/** Reads an "invokeMethod": the channel name must be text, the method text or absent. */
export function readChannelInvokeMethod(message: JsonMap): ChannelInvokeMethod {
  return {
    channel: expectText(ownValue(message, ChannelKey.method), 'the method of a channel call'),
    method: optionalText(ownValue(message, ChannelKey.beInvokeMethod), 'the beInvokeMethod of a channel call'),
    params: ownValue(message, ChannelKey.beInvokeParams) ?? null,
    data: ownValue(message, ChannelKey.beInvokeData) ?? null,
    seqId: ownValue(message, ChannelKey.seqId) ?? null,
  };
}

/** "callbackResult": the script's answer to the engine's call `seqId`. */
export interface ChannelCallbackResult {
  /** Null for an absent id or one that is not text: the engine's call ids are texts, so no call has it. */
  readonly seqId: string | null;
  /** The answer; null when absent. */
  readonly result: unknown;
}

/** Reads a "callbackResult"; it never fails, since an answer that matches no call is ignored. */
export function readChannelCallbackResult(message: JsonMap): ChannelCallbackResult {
  const seqId = ownValue(message, ChannelKey.seqId);
  return { seqId: typeof seqId === 'string' ? seqId : null, result: ownValue(message, ChannelKey.result) ?? null };
}
