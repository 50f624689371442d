/** The language's own globals: a script context keeps every one of them. */
const LANGUAGE_GLOBALS = [
  'globalThis', 'Infinity', 'NaN', 'undefined', 'eval', 'isFinite', 'isNaN', 'parseFloat', 'parseInt',
  'decodeURI', 'decodeURIComponent', 'encodeURI', 'encodeURIComponent', 'escape', 'unescape',
  'Object', 'Function', 'Boolean', 'Symbol', 'Number', 'BigInt', 'Math', 'Date', 'String', 'RegExp', 'JSON', 'Reflect', 'Proxy', 'Intl',
  'Error', 'AggregateError', 'EvalError', 'RangeError', 'ReferenceError', 'SyntaxError', 'TypeError', 'URIError', 'SuppressedError',
  'Array', 'ArrayBuffer', 'DataView', 'Int8Array', 'Uint8Array', 'Uint8ClampedArray', 'Int16Array', 'Uint16Array', 'Int32Array', 'Uint32Array',
  'Float16Array', 'Float32Array', 'Float64Array', 'BigInt64Array', 'BigUint64Array',
  'Map', 'Set', 'WeakMap', 'WeakSet', 'WeakRef', 'FinalizationRegistry', 'Promise', 'Iterator', 'Atomics',
  'DisposableStack', 'AsyncDisposableStack',
] as const;

/**
 * What a script context keeps of its environment besides the language: the timers and text tools
 * that the bootstrap scripts and mini apps use, none of which reaches past the context. The body
 * adds `postMessage` and `close` of its own after the lockdown.
 */
export const HOST_GLOBALS = [
  'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'structuredClone',
  'console', 'TextEncoder', 'TextDecoder', 'atob', 'btoa',
] as const;

const ALLOWED = new Set<string>([...LANGUAGE_GLOBALS, ...HOST_GLOBALS]);

/**
 * Removes from `scope`, and from every prototype it inherits from short of `Object.prototype`,
 * each global that is not allowed: network, storage, workers, `navigator`, `importScripts`, event
 * handlers and whatever the environment adds later. Runs once, before any script of the context.
 */
export function lockDownScope(scope: object = globalThis): void {
  const removed = new Set<string>();
  for (let holder: object | null = scope; holder !== null && holder !== Object.prototype; holder = Object.getPrototypeOf(holder)) {
    for (const name of Object.getOwnPropertyNames(holder)) {
      if (ALLOWED.has(name)) continue;
      Reflect.deleteProperty(holder, name);
      removed.add(name);
    }
  }
  for (const name of removed) {
    // Not configurable where it lives: shadow it where the script looks it up. Throws, and so
    // stops the context, if even that is refused.
    if (name in scope) Object.defineProperty(scope, name, { value: undefined, writable: false, configurable: false });
  }
}
