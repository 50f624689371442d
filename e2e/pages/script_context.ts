// Loaded into e2e/pages/blank.html by the script isolation tests: runs scripts in a real Web
// Worker script context and hands back what they posted.
import { createPlatformMessenger, EventChannel, MethodChannel } from '../../src/platform/channels';
import { HostMethod, JS_CALLBACK_CHANNEL, JS_CONTEXT_CHANNEL } from '../../src/platform/native/script_host/constants';
import { registerScriptHost } from '../../src/platform/native/script_host/script_host';
import { spawnWebWorker } from '../../src/platform/native/script_host/spawn_web_worker';

const hub = createPlatformMessenger();
registerScriptHost(hub.nativeEnd, spawnWebWorker);
const calls = new MethodChannel(JS_CONTEXT_CHANNEL, undefined, hub.systemEnd);
const posts: unknown[] = [];
new EventChannel(JS_CALLBACK_CHANNEL, undefined, hub.systemEnd).receiveBroadcastStream().listen((event) => {
  posts.push((event as { data: unknown }).data);
});

/** Runs `script` in a new context and answers the texts it posted. */
export async function postsOf(script: string): Promise<unknown[]> {
  posts.length = 0;
  const contextRef = await calls.invokeMethod<string>(HostMethod.createContext);
  try {
    await calls.invokeMethod(HostMethod.evaluateScript, { contextRef, script });
    // Posts travel after the evaluation's answer at the latest; one more evaluation flushes them.
    await calls.invokeMethod(HostMethod.evaluateScript, { contextRef, script: '' });
    return [...posts];
  } finally {
    await calls.invokeMethod(HostMethod.releaseContext, contextRef);
  }
}
