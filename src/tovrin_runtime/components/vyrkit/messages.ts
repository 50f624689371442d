import { expectInteger, expectText, ownValue, type JsonMap } from '../../../platform/wire_values';
import type { Envelope } from '../../envelope';
import type { _VyrComponentFactory } from '../component_factory';
import { PlatformViewKey } from './platform_view_wire';

// The "platform_view" messages from the script, each an interface and its reader: the reader
// checks what the script sent once, and the handler works with the typed value. A reader fails
// with a TypeError naming the value, which fails that message only. A "methodCallCallback" has no
// reader: nothing waits for the answers to the system's own calls, so it is ignored.

/** What the platform-view calls use of an engine: where answers go, and where the mounted states are. */
export interface PlatformViewEngine {
  /** Sends an envelope to the engine's script. */
  _sendMessage(envelope: Envelope): void;
  readonly _componentFactory: Pick<_VyrComponentFactory, 'states'>;
}

/** "methodCall": the script calls `method` on the platform view of the element `hashCode`. */
export interface PlatformViewMethodCall {
  /** The target element; null addresses none. */
  readonly hashCode: number | null;
  readonly method: string;
  /** Handed to the view's reader as it came; null when absent. */
  readonly params: unknown;
  /** Only an exact true asks for an answer: 1 and "true" do not. */
  readonly requireResult: boolean;
  /** Echoed in the answer as it came, whatever its kind; null when absent. */
  readonly seqId: unknown;
}

/** Reads a "methodCall": the hash code must be an integer or null, the method a text. */
export function readPlatformViewMethodCall(message: JsonMap): PlatformViewMethodCall {
  const hashCode = ownValue(message, PlatformViewKey.hashCode) ?? null;
  return {
    hashCode: hashCode === null ? null : expectInteger(hashCode, 'the hashCode of a platform-view call'),
    method: expectText(ownValue(message, PlatformViewKey.method), 'the method of a platform-view call'),
    params: ownValue(message, PlatformViewKey.params) ?? null,
    requireResult: ownValue(message, PlatformViewKey.requireResult) === true,
    seqId: ownValue(message, PlatformViewKey.seqId) ?? null,
  };
}
