/*
 * Opens engines, ties to them the kinds of things that could outlive them, and checks that `stop`
 * leaves nothing behind. `registrySizes` gives the yardstick: a snapshot taken beforehand is
 * compared with later ones, both while an engine runs and after it stopped. The first case repeats
 * the whole cycle many times against shared event sources; the other two cover a stop that
 * overlaps other work, once a start and once a picture decoding. Scope timers run on a
 * `ManualTimers` clock, so a minute passes without waiting.
 */
import { resolveObjectURL } from 'node:buffer';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StreamController } from '../platform/async/stream';
import { platformMessenger } from '../platform/channels/binary_messenger';
import { EventChannel } from '../platform/channels/event_channel';
import { errorText } from '../platform/errors';
import type { BuildContext } from '../platform/ui/components/build_context';
import { IdleTrackerPlugin } from '../idle_tracker_plugin/idle_tracker_plugin';
import { EngineScope, MINI_APP_CLOSED } from './engine_scope';
import { _JSContext } from './jskit/js_context';
import { eventChannelStreamSubscriptions, responseCallbacks } from './platform_channel/relay_registries';
import { _cancelTokens } from './provider/cancel_tokens';
import { randomCallId } from './random_call_id';
import { receive, settle } from './test_support/channel_calls';
import { ManualTimers } from './test_support/manual_timers';
import { recordedScriptHost, type RecordedScriptHost } from './test_support/script_host_fixture';
import type { VyqReader } from './vyq_reader';
import { VyrEngine } from './vyr_engine';
import { _cachedVyrImageWithVyqReader, type PictureHolder } from './vyr_image_cache';
import { routeResponseHandler } from './vyr_router';

// A mini app that takes every envelope and answers none.
const SILENT_SCRIPT = 'engineScope.postMessage = function () {};';
const OPENINGS = 100;
/**
 * `errorText` puts `Exception: ` before the message, so failed waits are compared with this text
 * and not with the bare constant.
 */
const CLOSED = `Exception: ${MINI_APP_CLOSED}`;

/** The size of every process-wide table that an engine adds to. */
function registrySizes(): Record<string, number> {
  // The sizes are read at the time of the call, so an earlier result stays a fixed snapshot while
  // the tables change.
  return {
    engineToScriptCalls: responseCallbacks.size,
    routeRequests: routeResponseHandler.size,
    contextHandles: _JSContext._refs.size,
    nativeEventSubscriptions: eventChannelStreamSubscriptions.size,
    requestCancelTokens: _cancelTokens.size,
  };
}

/**
 * The sizes expected after some additions: `{ a: 3, b: 0 }` plus `{ a: 1 }` gives `{ a: 4, b: 0
 * }`. A name found only in `added` is dropped.
 */
const plus = (sizes: Record<string, number>, added: Record<string, number>) =>
  Object.fromEntries(Object.entries(sizes).map(([name, size]) => [name, size + (added[name] ?? 0)]));

/** Native event channels that say which of them the system side listens to. */
function nativeEventChannels(names: string[]): Set<string> {
  // The caller receives this very set, and the handlers go on changing it, so it tells at any time
  // who is being listened to.
  const listening = new Set<string>();
  for (const name of names) {
    new EventChannel(name, undefined, platformMessenger.nativeEnd).setStreamHandler({
      onListen: () => listening.add(name),
      onCancel: () => listening.delete(name),
    });
  }
  return listening;
}

function engine(clock: ManualTimers, reader: VyqReader): VyrEngine {
  // The scope gets the test's clock in place of the system timers, so timers made through it fire
  // only when the test advances that clock. The engine is returned not yet started.
  const made = new VyrEngine({} as BuildContext, 'test.lifetime', new EngineScope(clock));
  made.mainScript = SILENT_SCRIPT;
  made.vyqReader = reader;
  return made;
}

/** A package whose every file holds the same picture bytes. */
const pictureReader = (): VyqReader => ({ dataWithFilePath: () => new TextEncoder().encode('<svg/>') }) as unknown as VyqReader;

describe('engine lifetime', () => {
  let host: RecordedScriptHost;
  // Taken before any case replaces the platform, and put back after each one even when it fails.
  const idleTracker = IdleTrackerPlugin.platform;
  beforeAll(() => {
    host = recordedScriptHost();
  });
  afterAll(() => host.dispose());
  afterEach(() => {
    IdleTrackerPlugin.platform = idleTracker;
    vi.unstubAllGlobals();
  });

  it(`opened and closed ${OPENINGS} times with calls unanswered, leaves every process-wide table as it was and fails every wait with "${MINI_APP_CLOSED}"`, async () => {
    const clock = new ManualTimers();
    const touches = new StreamController<unknown>();
    // Each opening gets the same stream, so `touches.hasListener` shows whether an engine is still
    // subscribed.
    IdleTrackerPlugin.platform = { getIdleTrackingStream: () => touches.stream };
    const windowChanges = new StreamController<number>();
    const page = new EventTarget();
    // A name for each opening, so that a subscription left by one round cannot pass for that of
    // the next.
    const nativeNames = Array.from({ length: OPENINGS }, (_, i) => `test.lifetime/native_events_${i}`);
    const listening = nativeEventChannels(nativeNames);
    const before = registrySizes();
    const waits: Promise<string>[] = [];
    const pictureUrls: string[] = [];
    let closedImages = 0;
    let fired = 0;
    // Shared by a timeout, an interval, a stream listener and an event listener; a count of zero
    // at the end clears all four.
    const fire = () => fired++;

    for (let i = 0; i < OPENINGS; i++) {
      const reader = pictureReader();
      const opened = engine(clock, reader);
      await opened.start({});
      expect(opened.started).toBe(true);
      // A route request and an engine-to-script channel call, which the script never answers.
      const calls = [opened._router.requestRoute(true, { width: 390, height: 844 }), responseCallbacks.add(randomCallId(), opened.scope)];
      // Both outcomes become text straight away. This also handles the rejection that `stop`
      // causes, which would otherwise go unhandled until the waits are collected after the loop.
      waits.push(...calls.map((call) => call.then(() => 'answered', errorText)));
      // The script listens to a built-in event channel and to a native one.
      receive(opened, 'platform_channel', { event: 'invokeMethod', method: 'idle_tracker_event_channel', beInvokeMethod: 'listen', seqId: 'touch' });
      receive(opened, 'platform_channel', { event: 'invokeMethod', method: nativeNames[i], beInvokeMethod: 'listen', seqId: 'native' });
      opened.scope.setTimeout(fire, 1000);
      opened.scope.setInterval(fire, 50);
      opened.scope.listen(windowChanges.stream, fire);
      opened.scope.addEventListener(page, 'tap', fire);
      // A picture that its image left for another one stays cached for reuse until the engine stops.
      const holder: PictureHolder = { shownPicture: null };
      // The holder shows `small`, then moves on to `large`, which the next statement gives up as
      // well, so it shows neither when the engine stops.
      for (const cacheKey of ['small', 'large']) pictureUrls.push(_cachedVyrImageWithVyqReader.show(holder, reader, cacheKey, 'logo.svg', reader.dataWithFilePath('logo.svg'))!.url);
      _cachedVyrImageWithVyqReader.dispose(holder, reader, 'large');
      opened._drawableStore.images.set(1, { width: 1, height: 1, close: () => closedImages++ } as ImageBitmap);
      await settle();
      // `before` dates from ahead of the loop, so this also proves that the earlier rounds left
      // nothing. Cancel tokens stay level because no request is made here.
      expect(registrySizes()).toEqual(plus(before, { engineToScriptCalls: 1, routeRequests: 1, contextHandles: 1, nativeEventSubscriptions: 1 }));
      // The two pending timers are the timeout and the interval made above.
      expect([touches.hasListener, listening.has(nativeNames[i]), clock.pending]).toEqual([true, true, 2]);

      await opened.stop();

      expect(_cachedVyrImageWithVyqReader.lookup(reader, 'small')).toBeUndefined();
    }
    // Far beyond both delays: one surviving 50 ms interval would fire 1200 times here. The stream
    // and the page are then triggered as well, so a leftover listener would count too.
    clock.advance(60_000);
    windowChanges.add(1);
    page.dispatchEvent(new Event('tap'));
    await settle();

    expect(registrySizes()).toEqual(before);
    expect({ fired, timers: clock.pending, touchListeners: touches.hasListener, windowListeners: windowChanges.hasListener, nativeListening: listening.size }).toEqual({
      fired: 0,
      timers: 0,
      touchListeners: false,
      windowListeners: false,
      nativeListening: 0,
    });
    // `resolveObjectURL` finds nothing for a revoked URL, so whatever is left after the filter is
    // a picture still held in memory.
    expect(pictureUrls.filter((url) => resolveObjectURL(url) !== undefined)).toEqual([]);
    expect(closedImages).toBe(OPENINGS);
    // Two waits for each opening, hence 200 texts, none of them `answered`.
    expect(await Promise.all(waits)).toEqual(Array(2 * OPENINGS).fill(CLOSED));
    // Each opening starts a real script context, a Worker of its own: about a tenth of a second.
  }, 120_000);

  it('stopped while starting, the engine still releases its context and fails what waits', async () => {
    const opened = engine(new ManualTimers(), pictureReader());
    const before = registrySizes();
    const waiting = opened._router.requestRoute(true, { width: 1, height: 1 }).catch(errorText);
    // Bound before the spy takes its place; calling the method through the object inside the mock
    // would call the mock again.
    const createContext = opened._jsContext.createContext.bind(opened._jsContext);
    let stopping: Promise<void> | null = null;
    vi.spyOn(opened._jsContext, 'createContext').mockImplementation(async () => {
      // The stop begins in the middle of the start, before the context exists, and the context is
      // then created all the same. The promise is kept and awaited only after `start` has
      // returned.
      stopping = opened.stop();
      await createContext();
    });

    await opened.start({});
    await stopping;

    expect([opened.started, opened.scope.disposed]).toEqual([false, true]);
    expect(registrySizes()).toEqual(before);
    expect(await waiting).toBe(CLOSED);
    vi.restoreAllMocks();
  });

  it('a drawable whose decoding ends after the stop is closed at once, not kept', async () => {
    const opened = engine(new ManualTimers(), pictureReader());
    // A stand-by that does nothing until the stub below is called and puts the promise's own
    // resolver here.
    let finishDecoding = (_image: ImageBitmap): void => {};
    vi.stubGlobal('createImageBitmap', () => new Promise<ImageBitmap>((resolve) => (finishDecoding = resolve)));
    let closed = 0;
    receive(opened, 'decode_drawable', { type: 'memoryImage', target: 4, data: 'AAAA' });
    // Gives the decoding time to reach `createImageBitmap`, so that `finishDecoding` is the
    // resolver before the engine stops.
    await settle();

    await opened.stop();
    finishDecoding({ width: 2, height: 2, close: () => closed++ } as ImageBitmap);
    await settle();

    expect([closed, opened._drawableStore.images.size]).toEqual([1, 0]);
    // The script is not told of a picture that was thrown away.
    expect(opened.pendingMessages.some((text) => text.includes('onDecode'))).toBe(false);
  });
});
