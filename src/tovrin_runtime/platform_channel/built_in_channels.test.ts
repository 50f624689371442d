/*
 * Drives the channels that every engine registers by itself, mostly through the same messages a
 * script would send, and checks what the engine sends back. A call names the channel in "method"
 * and the channel's own method in "beInvokeMethod"; its seqId ties the answers or events to it.
 * One group covers calls with a single answer, the other event channels, which send on from
 * "listen" until "cancel" or the engine's stop. Tests of events settle after each call, since a
 * subscription must be in place before an event is fired.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_TRACKER_EVENT_CHANNEL } from '../../idle_tracker_plugin/idle_tracker_wire';
import { StreamController } from '../../platform/async/stream';
import { JSONMethodCodec } from '../../platform/channels/method_codec';
import { NativeHost } from '../../platform/native/native_host';
import { userActivityStreamHandler } from '../../platform/native/native_host_idle_tracker';
import { receive, sent, sentUntil, settle } from '../test_support/channel_calls';
import { engineWith } from '../test_support/script_host_fixture';
import type { VyrEngine } from '../vyr_engine';
import { DirectoryMethodChannel } from './directory_method_channel';
import { KeyboardVisibilityEventChannel } from './keyboard_visibility_event_channel';
import { MiniappBackToSuperApp } from './miniapp_back_to_super_app';
import { MiniappUploadMethodChannel } from './miniapp_upload_method_channel';
import { PlatformMethodChannel } from './platform_method_channel';
import { TouchEventChannel } from './touch_event_channel';
import { VyrPluginRegister } from './vyr_plugin_register';

/**
 * Replaced after each test, so that handlers served by one test do not answer in the next.
 */
let native = new NativeHost();
afterEach(() => {
  native.dispose();
  native = new NativeHost();
  vi.unstubAllGlobals();
});

/**
 * beInvokeMethod may be undefined, which stands for a message that names no method of the channel.
 */
const call = (engine: VyrEngine, method: string, beInvokeMethod: string | undefined, seqId: string) =>
  receive(engine, 'platform_channel', { event: 'invokeMethod', method, beInvokeMethod, seqId });

/**
 * Makes one call on a new engine, checks that the answer carries the call's own seqId, and returns
 * only the result.
 */
async function answerOf(method: string, beInvokeMethod: string): Promise<unknown> {
  const engine = engineWith(null);
  call(engine, method, beInvokeMethod, 's');
  const [answer] = await sentUntil(engine, 1);
  expect(answer.message).toMatchObject({ event: 'callbackResult', seqId: 's' });
  return answer.message.result;
}

describe('the built-in channels', () => {
  it('are registered by every engine in order, and its relay builds each for itself under its registered name', () => {
    const engine = engineWith(null);
    expect([...VyrPluginRegister.registedChannels.keys()]).toEqual([
      'file_manager/vyr',
      'miniapp_upload/vyr',
      'platform_detection_method_channel',
      'keyboard_visibility_event_channel',
      'back_superapp_event_channel',
      'idle_tracker_event_channel',
    ]);
    // In the same order as the names above, because the loop below pairs the two by index.
    const kinds = [DirectoryMethodChannel, MiniappUploadMethodChannel, PlatformMethodChannel, KeyboardVisibilityEventChannel, MiniappBackToSuperApp, TouchEventChannel];
    const channels = [...engine._platformChannelIO.channels.values()];
    channels.forEach((channel, index) => expect(channel).toBeInstanceOf(kinds[index]));
    // A channel tied to another engine would send its answers there.
    for (const channel of channels) expect(channel.engine).toBe(engine);
    expect(channels.map((channel) => channel.name)).toEqual([...engine._platformChannelIO.channels.keys()]);
    // A second engine must build its own instance under the same name, or two engines would share
    // one channel's state.
    expect(engineWith(null)._platformChannelIO.channels.get('file_manager/vyr')).not.toBe(engine._platformChannelIO.channels.get('file_manager/vyr'));
  });

  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
  it.each([
    [ANDROID, 'check_android_platform', true],
    [ANDROID, 'check_ios_platform', false],
    [IPHONE, 'check_ios_platform', true],
    [IPHONE, 'check_android_platform', false],
  ])('platform detection on %s answers %s with %s', async (userAgent, method, answer) => {
    // The touch points are the same in all rows, so the user agent alone makes the difference. The
    // stub is lifted after each test.
    vi.stubGlobal('navigator', { userAgent, maxTouchPoints: 5 });
    expect(await answerOf('platform_detection_method_channel', method)).toBe(answer);
  });

  it('"back_to_superapp" asks the platform to close the module and answers null', async () => {
    const pops = vi.fn(() => null);
    // Stands in for the platform's side of the pop; the JSON codec has to match the one used on
    // that channel.
    native.serveMethods('quill/platform', { 'SystemNavigator.pop': pops }, new JSONMethodCodec());
    expect(await answerOf('back_superapp_event_channel', 'back_to_superapp')).toBeNull();
    // Waited for on its own, so the test does not rely on the pop coming before the answer.
    await vi.waitFor(() => expect(pops).toHaveBeenCalledOnce());
  });

  it.each([
    ['back_superapp_event_channel', 'back'],
    ['platform_detection_method_channel', 'check_web_platform'],
    ['file_manager/vyr', 'getDirectory'],
  ])('%s answers "ERROR: NOT IMPLEMENTED" for %s', async (channel, method) => {
    expect(await answerOf(channel, method)).toBe('ERROR: NOT IMPLEMENTED');
  });
});

describe('the built-in event channels', () => {
  const TOUCH_EVENT = { type: 'on_touch_event', message: { result: 'touch' } };
  // The whole envelope expected for one touch. Only the seqId varies, and it shows which listen
  // the event belongs to.
  const touchSink = (seqId: string) => ({ type: 'platform_channel', message: { event: 'callbackEventSink', method: 'idle_tracker_event_channel', result: TOUCH_EVENT, seqId } });

  it('relays each user action of the native idle tracker as one touch with the seqId of the listen, and nothing after cancel', async () => {
    // A bare event target takes the page's place, so the test needs no DOM and can fire user
    // actions itself.
    const page = new EventTarget();
    native.serveEvents(IDLE_TRACKER_EVENT_CHANNEL, userActivityStreamHandler(page));
    const engine = engineWith(null);
    call(engine, 'idle_tracker_event_channel', 'listen', 'first');
    // Firing before the listen has taken effect would lose the events.
    await settle();
    page.dispatchEvent(new Event('pointerdown'));
    // A press and a move right after it must give one touch, not two; the final comparison would
    // show an extra one.
    page.dispatchEvent(new Event('pointermove'));
    await sentUntil(engine, 1);
    // A second listen replaces the first: each action is reported once, with the new seqId.
    call(engine, 'idle_tracker_event_channel', 'listen', 'second');
    await settle();
    page.dispatchEvent(new Event('keydown'));
    await sentUntil(engine, 2);
    call(engine, 'idle_tracker_event_channel', 'cancel', 'third');
    // Lets the cancel take effect, so that the press after it finds no listener.
    await settle();
    page.dispatchEvent(new Event('pointerdown'));
    await settle();
    // Compares everything sent, so a late touch after the cancel, or a double one after the second
    // listen, would fail here.
    expect(sent(engine)).toEqual([touchSink('first'), touchSink('second')]);
  });

  it('"cancel" before any listen fails without an answer', async () => {
    // Silenced and recorded, because the log is the only trace that the failed call leaves.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const engine = engineWith(null);
    call(engine, 'keyboard_visibility_event_channel', 'cancel', 'c');
    call(engine, 'idle_tracker_event_channel', undefined, 'n');
    // There is no message to wait for, so the log line marks the moment when the call has been
    // handled.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining('keyboard_visibility_event_channel is not listening')));
    expect(sent(engine)).toEqual([]);
    logged.mockRestore();
  });

  it('reports each keyboard visibility change as "on_keyboard_visibility_changed", holding the subscription from listen to cancel', async () => {
    const keyboard = new StreamController<boolean>();
    const engine = engineWith(null);
    const channel = new KeyboardVisibilityEventChannel('keyboard_visibility_event_channel', engine, keyboard.stream);
    // Takes the place of the engine's own channel, so that the test controls the stream. It must
    // happen before "listen", which looks the channel up by name.
    engine._platformChannelIO.channels.set('keyboard_visibility_event_channel', channel);
    call(engine, 'keyboard_visibility_event_channel', 'listen', 'k');
    await settle();
    expect(channel.keyboardSubscription).not.toBeNull();
    keyboard.add(true);
    keyboard.add(false);
    // Read without settling first: both events must go out as they are added, in order and under
    // the seqId of the listen.
    expect(sent(engine).map((envelope) => envelope.message)).toEqual(
      [true, false].map((result) => ({ event: 'callbackEventSink', method: 'keyboard_visibility_event_channel', result: { type: 'on_keyboard_visibility_changed', message: { result } }, seqId: 'k' })),
    );
    call(engine, 'keyboard_visibility_event_channel', 'cancel', 'k');
    await settle();
    // Both sides are checked: the stream has lost its listener, and the channel has let go of its
    // subscription.
    expect([keyboard.hasListener, channel.keyboardSubscription]).toEqual([false, null]);
  });

  it('stops the events of its own event channels when the engine stops, and starts none after', async () => {
    const keyboard = new StreamController<boolean>();
    const engine = engineWith(null);
    engine._platformChannelIO.channels.set('keyboard_visibility_event_channel', new KeyboardVisibilityEventChannel('keyboard_visibility_event_channel', engine, keyboard.stream));
    call(engine, 'keyboard_visibility_event_channel', 'listen', 'k');
    await settle();
    await engine.stop();
    // Nobody sent a "cancel" here, so the stop itself must have ended the subscription.
    expect(keyboard.hasListener).toBe(false);
    // A "listen" that comes in after the stop must not subscribe again, since nothing would end
    // that subscription.
    call(engine, 'keyboard_visibility_event_channel', 'listen', 'again');
    await settle();
    expect(keyboard.hasListener).toBe(false);
  });
});
