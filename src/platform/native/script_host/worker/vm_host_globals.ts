// Runs first in a `vm` script context (Node): gives it the host globals that a Web Worker has and
// the lockdown keeps, each made in the context's own realm on top of the thread's capabilities.
import { CAPABILITIES_KEY, type VmCapabilities } from './vm_capabilities';

const scope = globalThis as unknown as Record<string, unknown>;
const lent = scope[CAPABILITIES_KEY] as VmCapabilities;
delete scope[CAPABILITIES_KEY];

/** Calls a capability; whatever it throws comes back as an error of the context's realm. */
function guarded<T>(call: () => T): T {
  let failure: { name: string; message: string };
  try {
    return call();
  } catch (error) {
    failure = { name: String((error as Error)?.name), message: String((error as Error)?.message) };
  }
  const error = failure.name === 'TypeError' ? new TypeError(failure.message) : new Error(failure.message);
  error.name = failure.name;
  throw error;
}

function define(name: string, value: unknown): void {
  Object.defineProperty(scope, name, { value, writable: true, configurable: true });
}

function timerHandler(handler: unknown, args: unknown[]): () => void {
  // As in a Web Worker, a text is evaluated in the global scope.
  if (typeof handler === 'function') return () => void handler(...args);
  const script = String(handler);
  return () => void (0, eval)(script);
}

const setTimer = (repeat: boolean) =>
  function (handler: unknown, ms?: unknown, ...args: unknown[]): number {
    return lent.setTimer(timerHandler(handler, args), Number(ms) || 0, repeat);
  };
const clearTimer = function (id?: unknown): void {
  if (typeof id === 'number') lent.clearTimer(id);
};
define('setTimeout', setTimer(false));
define('setInterval', setTimer(true));
define('clearTimeout', clearTimer);
define('clearInterval', clearTimer);
define('queueMicrotask', function queueMicrotask(callback: unknown): void {
  if (typeof callback !== 'function') throw new TypeError('queueMicrotask needs a function');
  void Promise.resolve().then(() => callback());
});
define('structuredClone', function structuredClone(value: unknown, options?: { transfer?: unknown[] }): unknown {
  const transfer = options?.transfer === undefined ? [] : Array.from(options.transfer);
  return guarded(() => lent.clone(value, transfer));
});

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
const log = (level: string) =>
  function (...args: unknown[]): void {
    lent.write(level, args.map(show).join(' '));
  };
define('console', { log: log('log'), info: log('info'), warn: log('warn'), error: log('error'), debug: log('debug') });

define('atob', function atob(text: unknown): string {
  return guarded(() => lent.atob(String(text)));
});
define('btoa', function btoa(text: unknown): string {
  return guarded(() => lent.btoa(String(text)));
});

class TextEncoder {
  get encoding(): string {
    return 'utf-8';
  }

  encode(input: unknown = ''): Uint8Array {
    const text = String(input);
    const bytes = new Uint8Array(text.length * 3);
    return bytes.slice(0, lent.encodeInto(text, bytes)[1]);
  }

  encodeInto(input: unknown, into: Uint8Array): { read: number; written: number } {
    if (!(into instanceof Uint8Array)) throw new TypeError('encodeInto needs a Uint8Array');
    const [read, written] = guarded(() => lent.encodeInto(String(input), into));
    return { read, written };
  }
}

class TextDecoder {
  readonly #decoder: ReturnType<VmCapabilities['decoder']>;
  readonly fatal: boolean;
  readonly ignoreBOM: boolean;

  constructor(label: unknown = 'utf-8', options: { fatal?: unknown; ignoreBOM?: unknown } = {}) {
    this.fatal = Boolean(options.fatal);
    this.ignoreBOM = Boolean(options.ignoreBOM);
    this.#decoder = guarded(() => lent.decoder(String(label), this.fatal, this.ignoreBOM));
  }

  get encoding(): string {
    return String(this.#decoder.encoding);
  }

  decode(input?: unknown, options: { stream?: unknown } = {}): string {
    const decoder = this.#decoder;
    return guarded(() => String(decoder.decode(input, Boolean(options.stream))));
  }
}
define('TextEncoder', TextEncoder);
define('TextDecoder', TextDecoder);

// For the body's own clock only: the lockdown takes it away from the scripts.
define('performance', { now: () => lent.now() });

/** What the rest of the body takes from the thread: the port, a task scheduler, an end. */
export const capabilities = {
  port: lent.port,
  nextTask: (task: () => void): void => lent.nextTask(() => task()),
  close: (): void => lent.close(),
};
