/**
 * What a script context must not reach in the browser. A Web Worker shares the page's origin, so
 * without this a mini app's script could read and write the host's storage (and so every other
 * mini app's files and keys), talk to other tabs and workers, start workers of its own and make
 * requests with the host's cookies. A native script context offers none of these: the script
 * reaches the host only through `postMessage`, and its HTTP requests and storage go through the
 * host's bridges.
 */
const WITHHELD_GLOBALS = [
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'WebSocketStream',
  'WebTransport',
  'EventSource',
  'BroadcastChannel',
  'indexedDB',
  'caches',
  'cookieStore',
  'importScripts',
  'Worker',
  'SharedWorker',
] as const;

// Reached through `navigator`: the origin's storage (including its private file system), locks
// shared with the page, and background services.
const WITHHELD_NAVIGATOR_MEMBERS = ['storage', 'locks', 'serviceWorker', 'sendBeacon'] as const;

/** Removes `name` from `target` and from every prototype it inherits from. */
function withhold(target: object, name: string): void {
  for (let holder: object | null = target; holder !== null; holder = Object.getPrototypeOf(holder)) {
    if (Object.prototype.hasOwnProperty.call(holder, name)) Reflect.deleteProperty(holder, name);
  }
  if (name in target) {
    // Not configurable where it lives: shadow it where the script looks it up.
    Object.defineProperty(target, name, { value: undefined, writable: false, configurable: false });
  }
}

/**
 * Withholds from the worker's global scope everything listed above. Runs once, before any script
 * of the context; the names stay gone, since nothing the script can reach still holds them.
 */
export function lockDownWorkerScope(scope: typeof globalThis = globalThis): void {
  for (const name of WITHHELD_GLOBALS) withhold(scope, name);
  const navigator = (scope as { navigator?: object }).navigator;
  if (navigator !== undefined) for (const name of WITHHELD_NAVIGATOR_MEMBERS) withhold(navigator, name);
}

/** The names that `lockDownWorkerScope` withholds, for checks. */
export const withheldNames = { globals: WITHHELD_GLOBALS, navigator: WITHHELD_NAVIGATOR_MEMBERS };
