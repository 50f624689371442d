/*
 * Starts and stops real engines against a recording script host and checks which calls reach it,
 * in what order, and what the scripts post back. Envelopes sent before the script can receive them
 * wait in the engine's queue, and a start posts that queue after the main script has run. The host
 * is shared by the whole suite while its call record is emptied before each test. Posts from a
 * script arrive later than the call that caused them, so the tests wait for echoes before
 * comparing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MethodCall } from '../platform/channels/method_codec';
import { windowMetrics } from '../platform/ui/window/window_metrics';
import { _JSContext } from './jskit/js_context';
import { ECHO_ENVELOPES, engineWith, postsTagged, recordedScriptHost, type RecordedScriptHost } from './test_support/script_host_fixture';

// Each bootstrap script is recognised by the global it defines.
const SCRIPT_MARKERS: ReadonlyArray<readonly [string, RegExp]> = [
  ['console', /^globalThis\.console =/],
  ['self', /^globalThis\.self = globalThis;$/],
  ['engineScope', /^globalThis\.engineScope =/],
  ['initParams', /^globalThis\.initParams =/],
  ['deferredLoader', /^globalThis\.plovDeferredLoaderPromiser =/],
  ['objectBridge', /^globalThis\.VyrJSWindow = self;/],
  ['deviceInfo', /^globalThis\.document =/],
  ['wx', /^globalThis\.wx =/],
  ['http', /^globalThis\.wxRequestHandlers =/],
  ['storage', /^var storageValues =/],
];

/**
 * Reduces a host call to a short label so that a whole start can be compared as one list. A script
 * that matches no marker keeps its full text in the label, which makes a failed comparison
 * readable.
 */
function describeCall(call: MethodCall, mainScript: string): string {
  const args = call.arguments as Record<string, unknown>;
  if (call.method === 'evaluateScript') {
    const script = String(args.script);
    // The main script is compared by its exact text before the markers are tried.
    if (script === mainScript) return 'main';
    return SCRIPT_MARKERS.find(([, marker]) => marker.test(script))?.[0] ?? `unknown script ${script}`;
  }
  // The first argument is the envelope as JSON, of which only the type is kept; the second is
  // shown as it is. An envelope of type "first" becomes "onMessage(first, $engine)".
  if (call.method === 'invokeFunc') return `${args.func}(${JSON.parse(String((args.args as unknown[])[0])).type}, ${(args.args as unknown[])[1]})`;
  return call.method;
}

describe('engine start', () => {
  let host: RecordedScriptHost;
  beforeAll(() => {
    host = recordedScriptHost();
    // These numbers come back twice: in the window_info envelope and in what the main script reads
    // from its globals.
    windowMetrics.set({ width: 400, height: 800, paddingTop: 44, paddingBottom: 20, devicePixelRatio: 2.5, darkMode: true });
  });
  afterAll(() => host.dispose());
  beforeEach(() => {
    // Empties the array in place, so the host goes on recording into the same one.
    host.calls.length = 0;
  });

  const MAIN = `${ECHO_ENVELOPES} postMessage(String(document.body.clientWidth) + "@" + devicePixelRatio, "metrics");`;

  it('creates the context, installs the bootstrap scripts in order, runs the main script, then posts the queue in order', async () => {
    const engine = engineWith(MAIN);
    const echoes = postsTagged(engine, 'echo');
    const metrics = postsTagged(engine, 'metrics');
    // Sent before the start, so both envelopes are queued ahead of the window_info that the start
    // itself adds.
    engine._sendMessage({ type: 'first', message: 1 });
    engine._sendMessage({ type: 'second', message: 2 });

    await engine.start({ platform: 'reactnative' });

    expect(host.calls.map((call) => describeCall(call, MAIN))).toEqual([
      'createContext',
      'console',
      'self',
      'engineScope',
      'initParams',
      'deferredLoader',
      'objectBridge',
      'deviceInfo',
      'wx',
      'http',
      'storage',
      'main',
      'onMessage(first, $engine)',
      'onMessage(second, $engine)',
      'onMessage(window_info, $engine)',
    ]);
    await vi.waitFor(() => expect(echoes).toHaveLength(3));
    expect(echoes.map((text) => JSON.parse(text))).toEqual([
      { type: 'first', message: 1 },
      { type: 'second', message: 2 },
      { type: 'window_info', message: { window: { width: 400, height: 800, padding: { top: 44, bottom: 20 } }, devicePixelRatio: 2.5, darkMode: true } },
    ]);
    expect(metrics).toEqual(['400@2.5']);
    expect(engine.started).toBe(true);
    expect(engine.pendingMessages).toEqual([]);
    await engine.stop();
  });

  it('queues an envelope sent while the bootstrap runs, so it reaches the script once its receiver exists', async () => {
    const engine = engineWith(MAIN);
    const echoes = postsTagged(engine, 'echo');
    // Binds the real method before the spy replaces it; calling it by name inside the mock would
    // call the mock again.
    const createContext = engine._jsContext.createContext.bind(engine._jsContext);
    vi.spyOn(engine._jsContext, 'createContext').mockImplementation(async () => {
      await createContext();
      // At this point the context exists but the main script has not run. The start has already
      // queued window_info, so "early" is posted after it.
      engine._sendMessage({ type: 'early', message: {} });
    });

    await engine.start({});

    expect(host.calls.map((call) => describeCall(call, MAIN)).slice(-3)).toEqual(['main', 'onMessage(window_info, $engine)', 'onMessage(early, $engine)']);
    await vi.waitFor(() => expect(echoes).toHaveLength(2));
    expect(echoes.map((text) => JSON.parse(text).type)).toEqual(['window_info', 'early']);
    vi.restoreAllMocks();
    await engine.stop();
  });

  it('hands the script the launch parameters as their exact JSON text', async () => {
    // Each value would be altered or would end a string literal if the text were pasted into a
    // script without proper escaping. "escapedBreak" holds a backslash and an n, which must not
    // turn into the real line break that "lineBreak" holds.
    const initParams = { quote: "it's", doubleQuote: 'say "hi"', backslash: 'C:\\dir\\', lineBreak: 'a\nb\r\nc', escapedBreak: 'a\\nb', separator: 'x\u2028y' };
    const engine = engineWith(`${ECHO_ENVELOPES} postMessage(initParams, "params");`);
    const posted = postsTagged(engine, 'params');
    const echoes = postsTagged(engine, 'echo');

    await engine.start(initParams);

    // The main script posts the parameters before window_info is handed to it, so the echo serves
    // as the sign that they were posted.
    await vi.waitFor(() => expect(echoes).toHaveLength(1));
    expect(posted).toEqual([JSON.stringify(initParams)]);
    await engine.stop();
  });

  it('starts once: a start during a start, or after it, creates nothing and sends nothing', async () => {
    const engine = engineWith(MAIN);
    const echoes = postsTagged(engine, 'echo');
    // Counted before the start, since the context already has listeners of its own; only the five
    // that a start adds are of interest.
    const ownListeners = engine._jsContext.listeners.length;

    // The second call comes while the first is still in progress, and the later one after it has
    // finished; neither may create another context.
    await Promise.all([engine.start({}), engine.start({})]);
    await vi.waitFor(() => expect(echoes).toHaveLength(1));
    const callsAfterFirstStart = host.calls.length;
    await engine.start({});

    expect(host.calls.filter((call) => call.method === 'createContext')).toHaveLength(1);
    expect(host.calls).toHaveLength(callsAfterFirstStart);
    // The console, envelope, deferred-chunk, HTTP and storage listeners, once each.
    expect(engine._jsContext.listeners).toHaveLength(ownListeners + 5);
    await engine.stop();
  });

  it('stop during a start waits for it, ends it before the main script and releases the context it made', async () => {
    const engine = engineWith(MAIN);
    const createContext = engine._jsContext.createContext.bind(engine._jsContext);
    let stopping: Promise<void> | null = null;
    vi.spyOn(engine._jsContext, 'createContext').mockImplementation(async () => {
      // Kept but not awaited here: the stop waits for the start, and the start is waiting for this
      // very function, so awaiting it would never finish.
      stopping = engine.stop();
      await createContext();
    });

    await engine.start({});
    await stopping;
    // A start after the stop must do nothing either, which is why just one created context is
    // expected below.
    await engine.start({});

    const made = host.calls.filter((call) => call.method === 'createContext');
    const released = host.calls.filter((call) => call.method === 'releaseContext');
    expect(made).toHaveLength(1);
    expect(released).toHaveLength(1);
    expect(host.calls.map((call) => describeCall(call, MAIN))).not.toContain('main');
    expect(engine.started).toBe(false);
    expect(engine._jsContext.contextRef).toBeNull();
    vi.restoreAllMocks();
  });

  it('a start retried after a failed one adds no listener twice, so each envelope is handled once', async () => {
    // The flag is set on the global object before the throw, so the first run fails and the second
    // passes.
    const engine = engineWith(`${ECHO_ENVELOPES} if (!globalThis.failedOnce) { globalThis.failedOnce = true; throw new Error("first run"); }`);
    const echoes = postsTagged(engine, 'echo');
    // Replaces the handling of envelopes by a counter, as only the number of deliveries matters.
    const received = vi.spyOn(engine, '_didReceivedMessage').mockImplementation(() => {});
    const ownListeners = engine._jsContext.listeners.length;

    await expect(engine.start({})).rejects.toThrow('first run');
    await engine.start({});
    // Each start queued its window_info; both reach the script once it is ready.
    await vi.waitFor(() => expect(echoes).toHaveLength(2));
    // Sends one envelope from the script's side; a listener registered twice would have it handled
    // twice.
    await engine._jsContext.evaluateScript('engineScope.onMessage("{}");');
    await vi.waitFor(() => expect(received).toHaveBeenCalled());

    expect(engine.started).toBe(true);
    expect(engine._jsContext.listeners).toHaveLength(ownListeners + 5);
    expect(received).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
    await engine.stop();
  });

  // Such a start returns before it queues window_info, so both the call record and the queue stay
  // empty.
  it('does nothing without a main script or a debugger', async () => {
    const engine = engineWith(null);

    await engine.start({});

    expect(host.calls).toEqual([]);
    expect(engine.pendingMessages).toHaveLength(0);
  });

  it('stop releases the context; envelopes sent afterwards queue and are never posted', async () => {
    const engine = engineWith(MAIN);
    const echoes = postsTagged(engine, 'echo');
    await engine.start({});
    await vi.waitFor(() => expect(echoes).toHaveLength(1));
    // Read before the stop, which sets the context's reference to null.
    const contextRef = engine._jsContext.contextRef;

    await engine.stop();
    engine._sendMessage({ type: 'late', message: {} });

    // Releasing the context is the last thing the host hears, even though an envelope was sent
    // afterwards.
    expect(host.calls.at(-1)).toEqual({ method: 'releaseContext', arguments: contextRef });
    expect(engine._jsContext.contextRef).toBeNull();
    expect(_JSContext._refs.lookup(contextRef)).toBeUndefined();
    expect(engine.pendingMessages.map((text) => JSON.parse(text).type)).toEqual(['late']);
    // The single call is the window_info of the start; the late envelope stays in the queue.
    expect(host.calls.filter((call) => call.method === 'invokeFunc')).toHaveLength(1);
  });
});
