import { platformMessenger, type BinaryMessenger } from '../../platform/channels/binary_messenger';
import { StandardMethodCodec, type MethodCall } from '../../platform/channels/method_codec';
import { registerScriptHost, type ScriptHost } from '../../platform/native/script_host/script_host';
import { spawnNodeWorker } from '../../platform/native/script_host/spawn_node_worker';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { useTemporaryPreferences } from './temporary_preferences';
import { JS_CONTEXT_CHANNEL } from '../engine_wire';
import type { VyqReader } from '../vyq_reader';
import { VyrEngine } from '../vyr_engine';

/** The real Node script host on the process-wide messenger, with every call the system made on it. */
export interface RecordedScriptHost {
  readonly calls: MethodCall[];
  dispose(): Promise<void>;
}

/** How long the object bridge may stay silent in tests before the host answers an error. */
export const TEST_BRIDGE_TIMEOUT_MS = 1000;

/**
 * Registers the Node script host for the system's default messenger, recording the calls it
 * answers, with a fresh preference store for the engines' storage bridges.
 */
export function recordedScriptHost(): RecordedScriptHost {
  const calls: MethodCall[] = [];
  const preferences = useTemporaryPreferences();
  const host: ScriptHost = registerScriptHost(recording(platformMessenger.nativeEnd, calls), spawnNodeWorker, {
    bridgeTimeoutMs: TEST_BRIDGE_TIMEOUT_MS,
  });
  return {
    calls,
    dispose: async () => {
      await host.dispose();
      await preferences.dispose();
    },
  };
}

function recording(inner: BinaryMessenger, calls: MethodCall[]): BinaryMessenger {
  const codec = new StandardMethodCodec();
  return {
    send: (channel, message) => inner.send(channel, message),
    setMessageHandler: (channel, handler) =>
      inner.setMessageHandler(
        channel,
        handler &&
          ((message) => {
            if (channel === JS_CONTEXT_CHANNEL) calls.push(codec.decodeMethodCall(message));
            return handler(message);
          }),
      ),
  };
}

/** An engine whose package has `mainScript` and, when given, these further files. */
export function engineWith(mainScript: string | null, files: Record<string, string> = {}): VyrEngine {
  const engine = new VyrEngine({} as BuildContext, 'test.package');
  engine.mainScript = mainScript;
  const utf8 = new TextEncoder();
  engine.vyqReader = {
    dataWithFilePath: (path: string) => (Object.hasOwn(files, path) ? utf8.encode(files[path]) : null),
  } as VyqReader;
  return engine;
}

/** Every text that the engine's script context posts under `tag`, as it arrives. */
export function postsTagged(engine: VyrEngine, tag: string): string[] {
  const posts: string[] = [];
  engine._jsContext.listeners.push((data, type) => {
    if (type === tag) posts.push(data);
  });
  return posts;
}

/** A main script line that hands every envelope from the engine back as a post tagged "echo". */
export const ECHO_ENVELOPES = 'engineScope.postMessage = function (text) { postMessage(text, "echo"); };';
