import type { StreamSubscription } from '../../platform/async/stream';
import { EventChannel } from '../../platform/channels/event_channel';
import { MethodChannel } from '../../platform/channels/method_channel';
import { Exception } from '../../platform/errors';
import { JS_CALLBACK_CHANNEL, JS_CONTEXT_CHANNEL, ScriptHostKey, ScriptHostMethod, SCRIPT_ENVELOPE_RECEIVER, ScriptTag } from '../engine_wire';
import { VyrDataProvider } from '../provider/vyr_data_provider';
import { reportUnhandledError } from '../unhandled_error';
import { expectMap, expectText, ownValue } from '../../platform/wire_values';
import { _JSConsole } from './js_console';

/** Receives every event of one context: the posted text and its tag (null when none was given). */
export type JSContextListener = (data: string, type: string | null) => void;

/** A call on a handle without a context; its text form is "no context". */
export class NoContextError extends Error {
  constructor() {
    super('no context');
    this.name = 'NoContextError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The process-wide table of live context handles by reference. */
class ContextRefs {
  private readonly handles = new Map<string, _JSContext>();

  add(contextRef: string, handle: _JSContext): void {
    this.handles.set(contextRef, handle);
  }

  remove(contextRef: string): void {
    this.handles.delete(contextRef);
  }

  lookup(contextRef: unknown): _JSContext | undefined {
    return typeof contextRef === 'string' ? this.handles.get(contextRef) : undefined;
  }

  /** How many handles are live. */
  get size(): number {
    return this.handles.size;
  }
}

/**
 * The system's handle of one script context of the native script host: creates it, runs scripts
 * and calls in it, routes what it posts back to `listeners`, and releases it.
 */
export class _JSContext {
  /** Live handles by reference; events of other references are dropped. */
  static readonly _refs = new ContextRefs();
  private static subscription: StreamSubscription | null = null;
  private static readonly host = new MethodChannel(JS_CONTEXT_CHANNEL);

  /** Called for every event of this context, in the order they were added. */
  readonly listeners: JSContextListener[] = [];
  // The bridges whose listener is in `listeners`: a start retried after a failed one installs
  // its bridges again, and a second listener would handle every event twice.
  private readonly listening = new Set<string>();
  /** The host's reference of the context; null before creation and after release. */
  contextRef: string | null = null;

  /** Creates the native context when needed, registers it and installs the console. */
  async createContext(): Promise<void> {
    _JSContext.subscribe();
    if (this.contextRef === null) {
      const contextRef = await _JSContext.host.invokeMethod<unknown>(ScriptHostMethod.createContext);
      if (typeof contextRef !== 'string') throw new Exception(`the script host answered createContext with ${String(contextRef)}`);
      this.contextRef = contextRef;
    }
    _JSContext._refs.add(this.contextRef, this);
    await this._installFeatures();
  }

  /** Adds the listener of the bridge that takes events tagged `tag`, unless that bridge already listens. */
  addListener(tag: string, listener: JSContextListener): void {
    if (this.listening.has(tag)) return;
    this.listening.add(tag);
    this.listeners.push(listener);
  }

  /** Installs the console, the only feature that every context gets on creation. */
  _installFeatures(): Promise<void> {
    return _JSConsole.install(this);
  }

  /**
   * Routes one event of the host's context-event stream to the listeners of its context. An
   * event that is not a map or whose data is not a text fails; a failing listener stops the rest.
   */
  static onMessage(event: unknown): void {
    const fields = expectMap(event, 'a script context event');
    const contextRef = ownValue(fields, ScriptHostKey.contextRef);
    const data = expectText(ownValue(fields, ScriptHostKey.data), 'the data of a script context event');
    const type = ownValue(fields, ScriptHostKey.type);
    const tag = type === null || type === undefined ? null : expectText(type, 'the type of a script context event');
    const handle = _JSContext._refs.lookup(contextRef);
    if (!handle) return;
    for (const listener of [...handle.listeners]) listener(data, tag);
  }

  /** Delivers one outbound envelope's text to the script's `onMessage`. */
  postMessage(text: string): Promise<void> {
    return this.invokeJSFunc(SCRIPT_ENVELOPE_RECEIVER, [text, ScriptTag.engine]);
  }

  /** Runs a script text in the context. */
  async evaluateScript(script: string): Promise<void> {
    await this.call(ScriptHostMethod.evaluateScript, { [ScriptHostKey.script]: script });
  }

  /** Calls a global function of the context; its answer is ignored. */
  async invokeJSFunc(func: string, args: unknown[]): Promise<void> {
    await this.call(ScriptHostMethod.invokeFunc, { [ScriptHostKey.func]: func, [ScriptHostKey.args]: args });
  }

  /** Hands an object-bridge request to the context and answers the host's reply. */
  invokeVyrJSFunc(message: unknown): Promise<unknown> {
    return this.call(ScriptHostMethod.invokeVyrJSFunc, { [ScriptHostKey.message]: message });
  }

  /**
   * Discards the native context. Every pending script HTTP request of the process is cancelled
   * first, other engines' included. Does nothing without a reference. The handle forgets the
   * context even when the host fails to release it, and the host's failure is passed on.
   */
  async releaseContext(): Promise<void> {
    const contextRef = this.contextRef;
    if (contextRef === null) return;
    // Forgotten before the cancelling: this context's cancelled requests then end in a call
    // without a context, which stays silent, instead of reaching a host that has let it go.
    this.contextRef = null;
    VyrDataProvider.cancelAllScriptHttpRequests();
    try {
      await _JSContext.host.invokeMethod(ScriptHostMethod.releaseContext, contextRef);
    } finally {
      // Else a failed release would leave the handle in the process-wide table for good, still
      // taking the events of a context that nobody can release again.
      _JSContext._refs.remove(contextRef);
    }
  }

  private call(method: string, args: Record<string, unknown>): Promise<unknown> {
    if (this.contextRef === null) return Promise.reject(new NoContextError());
    return _JSContext.host.invokeMethod(method, { [ScriptHostKey.contextRef]: this.contextRef, ...args });
  }

  // One subscription for the whole process, made on first use and never cancelled.
  private static subscribe(): void {
    if (_JSContext.subscription) return;
    const route = (event: unknown): void => {
      try {
        _JSContext.onMessage(event);
      } catch (error) {
        reportUnhandledError(error, 'routing a script context event');
      }
    };
    _JSContext.subscription = new EventChannel(JS_CALLBACK_CHANNEL)
      .receiveBroadcastStream()
      .listen(route, { onError: (error) => reportUnhandledError(error, 'listening to script context events') });
  }
}
