import { ownValue, wireChecks, type JsonMap } from '../../wire_values';
import type { BinaryMessenger } from '../../channels/binary_messenger';
import { EventChannel, type EventSink } from '../../channels/event_channel';
import { MethodChannel } from '../../channels/method_channel';
import type { MethodCall } from '../../channels/method_codec';
import { MissingPluginException, PlatformException } from '../../channels/platform_exception';
import { HostErrorCode, HostKey, HostMethod, JS_CALLBACK_CHANNEL, JS_CONTEXT_CHANNEL } from './script_host_wire';
import { pageClock, type HostClock } from './host_clock';
import { contextEventCodec } from './worker_wire';
import { InboundDispatcher } from './inbound_dispatcher';
import { ScriptContextWorker, type ContextLimits } from './script_context_worker';
import type { ScriptWorkerSpawner } from './script_worker';

/** Settings of the script host. */
export interface ScriptHostOptions {
  /** How long "invokeVyrJSFunc" waits for the object bridge's answer before failing. */
  bridgeTimeoutMs?: number;
  /**
   * How long an "evaluateScript" may wait while its context answers nothing (a script that never
   * yields) before the context is ended: its worker is terminated and it answers "context_ended".
   */
  evaluationTimeoutMs?: number;
  /** What times both: the page's timers unless given, so that a test can drive them. */
  clock?: HostClock;
}

/** The registered script host; `dispose` ends every context and the spare worker, and removes both channel handlers. */
export interface ScriptHost {
  dispose(): Promise<void>;
}

const DEFAULT_BRIDGE_TIMEOUT_MS = 5000;
const DEFAULT_EVALUATION_TIMEOUT_MS = 10_000;

/**
 * Answers the script-context channels on the native end of `messenger`: every context is a
 * worker made by `spawner`, so mini-app scripts never run in the page's own realm. A context
 * whose worker ended stays known until it is released, answering "context_ended".
 */
export function registerScriptHost(messenger: BinaryMessenger, spawner: ScriptWorkerSpawner, options: ScriptHostOptions = {}): ScriptHost {
  const limits: ContextLimits = {
    bridgeTimeoutMs: options.bridgeTimeoutMs ?? DEFAULT_BRIDGE_TIMEOUT_MS,
    evaluationTimeoutMs: options.evaluationTimeoutMs ?? DEFAULT_EVALUATION_TIMEOUT_MS,
    clock: options.clock ?? pageClock,
  };
  const dispatcher = new InboundDispatcher();
  const spares = spawner.keepSpare?.();
  const spawn = spares ? spares.take : spawner;
  const contexts = new Map<string, ScriptContextWorker>();
  let sink: EventSink | null = null;

  const events = new EventChannel(JS_CALLBACK_CHANNEL, contextEventCodec(), messenger);
  events.setStreamHandler({
    onListen: (_args, eventSink) => {
      sink = eventSink;
    },
    onCancel: () => {
      sink = null;
    },
  });

  function createContext(): string {
    const contextRef = crypto.randomUUID();
    // Events posted while nobody listens are dropped, as on any broadcast stream.
    const observer = { onEnvelope: (envelope: Uint8Array) => sink?.successEnvelope(envelope) };
    contexts.set(contextRef, new ScriptContextWorker(spawn(), contextRef, observer, limits, dispatcher));
    return contextRef;
  }

  function context(args: JsonMap): ScriptContextWorker {
    const contextRef = text(args, HostKey.contextRef);
    const found = contexts.get(contextRef);
    if (!found) throw new PlatformException(HostErrorCode.unknownContext, `no script context ${contextRef}`);
    return found;
  }

  async function releaseContext(args: unknown): Promise<null> {
    const contextRef = checks.expectText(args, 'the context reference');
    const found = contexts.get(contextRef);
    contexts.delete(contextRef);
    await found?.release();
    return null;
  }

  const calls = new MethodChannel(JS_CONTEXT_CHANNEL, undefined, messenger);
  // Each request is handed to its worker before this handler first awaits, so a context's
  // requests reach it in the order the system issued them.
  calls.setMethodCallHandler((call: MethodCall) => {
    switch (call.method) {
      case HostMethod.createContext:
        return createContext();
      case HostMethod.evaluateScript: {
        const args = map(call.arguments);
        return context(args).evaluate(text(args, HostKey.script));
      }
      case HostMethod.invokeFunc: {
        // Answered once the call is handed over: the worker runs it in order with the rest.
        const args = map(call.arguments);
        context(args).invoke(text(args, HostKey.func), list(args, HostKey.args));
        return null;
      }
      case HostMethod.invokeVyrJSFunc: {
        const args = map(call.arguments);
        return context(args).invokeVyrJS(ownValue(args, HostKey.message));
      }
      case HostMethod.releaseContext:
        return releaseContext(call.arguments);
      default:
        throw new MissingPluginException();
    }
  });

  return {
    dispose: async () => {
      calls.setMethodCallHandler(null);
      events.setStreamHandler(null);
      sink = null;
      const ending = [...contexts.values()].map((found) => found.release());
      contexts.clear();
      if (spares) ending.push(spares.dispose());
      await Promise.all(ending);
    },
  };
}

function badArguments(message: string): PlatformException {
  return new PlatformException(HostErrorCode.badArguments, message);
}

const checks = wireChecks(badArguments);

function map(value: unknown): JsonMap {
  return checks.expectMap(value, 'the arguments');
}

function text(args: JsonMap, key: string): string {
  return checks.expectText(ownValue(args, key), key);
}

function list(args: JsonMap, key: string): unknown[] {
  return checks.expectList(ownValue(args, key), key);
}
