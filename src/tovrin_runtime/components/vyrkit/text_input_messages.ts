import { expectInteger, isJsonMap, optionalText, ownValue, type JsonMap } from '../../../platform/wire_values';
import type { ScopedSink } from '../../envelope';
import { TextInputKey } from './kit_wire';

// The "focus_node" and "text_editing_controller" messages from the script, and the per-engine
// tables their handlers keep.

/** One call of the script on a focus node or a text controller. */
export interface TextInputCall {
  readonly method: string;
  /** The addressed object's hash code as the script sent it: anything. */
  readonly hashCode: unknown;
  /** The params map; an absent one reads as empty, so that a method without params needs none. */
  readonly params: JsonMap;
}

/** Reads a call; null for a message without a method, which is ignored. A method that is not text, or params that are not a map, fail. */
export function readTextInputCall(message: JsonMap, what: string): TextInputCall | null {
  const method = optionalText(ownValue(message, TextInputKey.method), `the method of a "${what}" message`);
  if (method === null) return null;
  const params = ownValue(message, TextInputKey.params) ?? {};
  if (!isJsonMap(params)) throw new TypeError(`the params of "${what}" "${method}" must be a map`);
  return { method, hashCode: ownValue(message, TextInputKey.hashCode), params };
}

/** The hash code of a call that must address one: an integer, else the call fails. */
export function requiredHashCode(call: TextInputCall, what: string): number {
  return expectInteger(call.hashCode, `the hashCode of "${what}" "${call.method}"`);
}

/** The engine that owns a table of entries, until it stops. */
export interface EngineOwned {
  /** The engine, or null once it has stopped. */
  _engineInstance: ScopedSink | null;
}

/**
 * Tables kept apart for each engine, made at an engine's first use and dropped when it stops:
 * one mini app never reaches another's entries. What they held stays with the fields still
 * showing it, whose reporters then find no engine.
 */
export function perEngine<T extends EngineOwned>(make: (engine: ScopedSink) => T): (engine: ScopedSink) => T {
  const byEngine = new WeakMap<ScopedSink, T>();
  return (engine) => {
    let tables = byEngine.get(engine);
    if (tables === undefined) {
      const made = make(engine);
      byEngine.set(engine, made);
      engine.scope.add(() => {
        byEngine.delete(engine);
        made._engineInstance = null;
      });
      tables = made;
    }
    return tables;
  };
}
