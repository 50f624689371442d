import { errorText } from '../../errors';
import { ownValue, wireChecks, type JsonMap } from '../../wire_values';
import type { BinaryMessenger } from '../../channels/binary_messenger';
import { EventChannel, type EventSink } from '../../channels/event_channel';
import { MethodChannel } from '../../channels/method_channel';
import type { MethodCall } from '../../channels/method_codec';
import { MissingPluginException, PlatformException } from '../../channels/platform_exception';
import { HostErrorCode, HostKey, HostMethod, JS_CALLBACK_CHANNEL, JS_CONTEXT_CHANNEL } from './constants';
import { contextEventCodec } from './protocol';
import { ScriptContextWorker, type ContextObserver } from './script_context_worker';
import type { ScriptWorkerSpawner } from './script_worker';

/** Settings of the script host. */
export interface ScriptHostOptions {
  /** How long "invokeVyrJSFunc" waits for the object bridge's answer before failing. */
  bridgeTimeoutMs?: number;
}

/** The registered script host; `dispose` ends every context and removes both channel handlers. */
export interface ScriptHost {
  dispose(): Promise<void>;
}

const DEFAULT_BRIDGE_TIMEOUT_MS = 5000;

/**
 * Answers the script-context channels on the native end of `messenger`: every context is a
 * worker made by `spawner`, so mini-app scripts never run in the page's own realm.
 */
export function registerScriptHost(messenger: BinaryMessenger, spawner: ScriptWorkerSpawner, options: ScriptHostOptions = {}): ScriptHost {
  const bridgeTimeoutMs = options.bridgeTimeoutMs ?? DEFAULT_BRIDGE_TIMEOUT_MS;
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
    const observer: ContextObserver = {
      onEvent: (data, type) => {
        // Events posted while nobody listens are dropped, as on any broadcast stream.
        try {
          sink?.success({ [HostKey.contextRef]: contextRef, [HostKey.data]: data, [HostKey.type]: type });
        } catch (error) {
          console.error(`[script host] dropped an event of ${contextRef} that cannot be encoded: ${errorText(error)}`);
        }
      },
      onEnvelope: (envelope) => sink?.successEnvelope(envelope),
      // The caller of "invokeFunc" ignores its answer, so a failure can only be logged.
      onInvokeFailure: (func, error) => console.error(`[script host] ${func} failed in script context ${contextRef}: ${error}`),
    };
    contexts.set(contextRef, new ScriptContextWorker(spawner(), contextRef, observer, bridgeTimeoutMs));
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
