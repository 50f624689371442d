import { expectMap, ownValue, type JsonMap } from '../../platform/wire_values';
import { MessageKey } from '../engine_wire';

// The "vyrjs" message from the script, an interface and its reader: the reader checks what the
// script sent once, and the bridge handler works with the typed value.

/** "vyrjs": a request for the object bridge, which reads it inside the script context. */
export interface VyrJsRequest {
  /** Echoed in the answer as it came, whatever its kind; null when absent. */
  readonly requestId: unknown;
  /** The whole request, handed to the object bridge as it came. */
  readonly request: JsonMap;
}

/** Reads a "vyrjs" message, which must be an object. */
export function readVyrJsRequest(message: unknown): VyrJsRequest {
  const request = expectMap(message, 'the message of "vyrjs"');
  return { requestId: ownValue(request, MessageKey.requestId) ?? null, request };
}
