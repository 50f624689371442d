/*
 * Exercises the native host through a messenger with two ends: the host serves on the native end,
 * and the tests call from the system end with ordinary channel objects. The messenger is shared by
 * the whole file, so after each test the host is disposed and replaced, which keeps one test's
 * channels out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BasicMessageChannel } from '../channels/basic_message_channel';
import { createPlatformMessenger } from '../channels/binary_messenger';
import { EventChannel } from '../channels/event_channel';
import { StandardMessageCodec } from '../channels/message_codec';
import { MethodChannel } from '../channels/method_channel';
import { JSONMethodCodec } from '../channels/method_codec';
import { MissingPluginException } from '../channels/platform_exception';
import { NativeHost } from './native_host';
import { userActivityStreamHandler } from './native_host_idle_tracker';

const messenger = createPlatformMessenger();
let host = new NativeHost(messenger.nativeEnd);
afterEach(() => {
  host.dispose();
  host = new NativeHost(messenger.nativeEnd);
});

const method = (name: string, codec = new JSONMethodCodec()) => new MethodChannel(name, codec, messenger.systemEnd);

describe('NativeHost', () => {
  it('serves the methods it was given in their codec and answers "no implementation" for anything else', async () => {
    host.serveMethods('com.example.wallet', { balance: (currency) => ({ currency, amount: 12 }) }, new JSONMethodCodec());
    await expect(method('com.example.wallet').invokeMethod('balance', 'eur')).resolves.toEqual({ currency: 'eur', amount: 12 });
    // "constructor" and "__proto__" can be reached on any plain object by inheritance, so a bare
    // lookup in the table would find them. The last pair names a channel nobody serves.
    for (const [channel, name] of [['com.example.wallet', 'pay'], ['com.example.wallet', 'constructor'], ['com.example.wallet', '__proto__'], ['com.example.none', 'balance']]) {
      await expect(method(channel).invokeMethod(name)).rejects.toEqual(new MissingPluginException(`No implementation found for method ${name} on channel ${channel}`));
    }
  });

  it('serves message channels in the standard codec, and stops serving every channel on dispose', async () => {
    host.serveMessages('com.example.notes', (message) => ({ stored: message })).serveMethods('com.example.wallet', { balance: () => 1 });
    const notes = new BasicMessageChannel('com.example.notes', new StandardMessageCodec(), messenger.systemEnd);
    await expect(notes.send([1, 'two'])).resolves.toEqual({ stored: [1, 'two'] });
    host.dispose();
    // The second call checks that disposing twice does no harm.
    host.dispose();
    // A message channel without a handler answers null, while a method channel in the same state
    // throws.
    await expect(notes.send('x')).resolves.toBeNull();
    await expect(method('com.example.wallet').invokeMethod('balance')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('serves the idle tracker: each pointer or key press while listened to is one event', async () => {
    const page = new EventTarget();
    host.serveEvents('idle_tracker_event', userActivityStreamHandler(page));
    const events: unknown[] = [];
    const subscription = new EventChannel('idle_tracker_event', undefined, messenger.systemEnd).receiveBroadcastStream().listen((event) => events.push(event));
    // A zero timeout runs after the pending promise steps, so messages between the two ends arrive
    // before the test goes on.
    const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
    const press = async (type: string) => {
      page.dispatchEvent(new Event(type));
      await nextTurn();
    };
    // The listen request must reach the handler first, or the first press would go unnoticed.
    await nextTurn();
    await press('pointerdown');
    await press('keydown');
    // Pointer moves are not in the list of activity events, so this adds nothing.
    await press('pointermove');
    subscription.cancel();
    await nextTurn();
    // Comes after the cancel, so of the four events dispatched only the first two are expected.
    await press('pointerdown');
    expect(events).toEqual(['pointerdown', 'keydown']);
  });
});
