import { createPlatformMessenger, EventChannel, MethodChannel, type BinaryMessenger } from '../../../channels';
import { HostMethod, JS_CALLBACK_CHANNEL, JS_CONTEXT_CHANNEL } from '../script_host_wire';
import { registerScriptHost, type ScriptHost, type ScriptHostOptions } from '../script_host';
import type { ScriptWorkerSpawner } from '../script_worker';

/** One context event as the system side receives it, stamped with when it arrived. */
export interface ContextEvent {
  contextRef: string;
  data: unknown;
  type: unknown;
  at: number;
}

/** A script host on a messenger of its own, driven from its system end as the engine drives it. */
export interface ScriptHostSession {
  readonly host: ScriptHost;
  /** The system end of the session's messenger. */
  readonly systemEnd: BinaryMessenger;
  /** Every context event received so far, in arrival order. */
  readonly events: ContextEvent[];
  /** The first event of `contextRef`, received or to come. */
  firstEventOf(contextRef: string): Promise<ContextEvent>;
  create(): Promise<string>;
  evaluate(contextRef: string, script: string): Promise<unknown>;
  invoke(contextRef: string, func: string, args: unknown[]): Promise<unknown>;
  release(contextRef: string): Promise<unknown>;
  /** Any call on the host's method channel, as given. */
  call(method: string, args?: unknown): Promise<unknown>;
}

/** Registers a script host that spawns its contexts with `spawner`, and listens to its events. */
export function startScriptHostSession(spawner: ScriptWorkerSpawner, options: ScriptHostOptions = {}): ScriptHostSession {
  const hub = createPlatformMessenger();
  const host = registerScriptHost(hub.nativeEnd, spawner, options);
  const calls = new MethodChannel(JS_CONTEXT_CHANNEL, undefined, hub.systemEnd);
  const events: ContextEvent[] = [];
  const waiting = new Set<(event: ContextEvent) => void>();
  new EventChannel(JS_CALLBACK_CHANNEL, undefined, hub.systemEnd).receiveBroadcastStream().listen((received) => {
    const event = { ...(received as Omit<ContextEvent, 'at'>), at: performance.now() };
    events.push(event);
    for (const waiter of [...waiting]) waiter(event);
  });
  const firstEventOf = (contextRef: string) =>
    new Promise<ContextEvent>((resolve) => {
      const found = events.find((event) => event.contextRef === contextRef);
      if (found) return resolve(found);
      const waiter = (event: ContextEvent) => {
        if (event.contextRef !== contextRef) return;
        waiting.delete(waiter);
        resolve(event);
      };
      waiting.add(waiter);
    });
  return {
    host,
    systemEnd: hub.systemEnd,
    events,
    firstEventOf,
    create: () => calls.invokeMethod<string>(HostMethod.createContext),
    evaluate: (contextRef, script) => calls.invokeMethod(HostMethod.evaluateScript, { contextRef, script }),
    invoke: (contextRef, func, args) => calls.invokeMethod(HostMethod.invokeFunc, { contextRef, func, args }),
    release: (contextRef) => calls.invokeMethod(HostMethod.releaseContext, contextRef),
    call: (method, args) => calls.invokeMethod(method, args),
  };
}
