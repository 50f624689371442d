/*
 * Joins two channels of the same name and codec through a fresh hub, one on each end, and sends
 * messages across in both directions. The codec cases share one body, so each codec must return
 * its message unchanged through encoding, delivery, handler and reply.
 */
import { describe, expect, it } from 'vitest';
import { BasicMessageChannel } from './basic_message_channel';
import { createPlatformMessenger } from './binary_messenger';
import { BinaryCodec, JSONMessageCodec, StandardMessageCodec, StringCodec, type MessageCodec } from './message_codec';

describe.each<[string, MessageCodec<unknown>, unknown]>([
  ['standard', new StandardMessageCodec(), { list: [1, 2.5, new Uint8Array([3])] }],
  ['JSON', new JSONMessageCodec(), { list: [1, 2.5, 'x'] }],
  ['string', new StringCodec() as MessageCodec<unknown>, 'héllo'],
  ['binary', new BinaryCodec() as MessageCodec<unknown>, new Uint8Array([0, 255])],
])('basic message channel, %s codec', (_name, codec, message) => {
  it('carries a message and its reply both ways', async () => {
    const hub = createPlatformMessenger();
    const system = new BasicMessageChannel('test/basic', codec, hub.systemEnd);
    const native = new BasicMessageChannel('test/basic', codec, hub.nativeEnd);
    const received: unknown[] = [];
    native.setMessageHandler(async (m) => {
      // Returning the message as its own reply makes the first send check both the request and the
      // answer.
      received.push(m);
      return m;
    });
    system.setMessageHandler(() => null);
    await expect(system.send(message)).resolves.toEqual(message);
    await expect(native.send(message)).resolves.toBeNull();
    // One entry only: the native send went to the system handler, not back to this one.
    expect(received).toEqual([message]);
  });
});

describe('basic message channel', () => {
  it('answers null when nobody handles the channel', async () => {
    const hub = createPlatformMessenger();
    const channel = new BasicMessageChannel('test/basic', new StandardMessageCodec(), hub.systemEnd);
    await expect(channel.send('anyone?')).resolves.toBeNull();
    // Handlers are looked up at delivery, so the channel made earlier gets an answer now.
    new BasicMessageChannel('test/basic', new StandardMessageCodec(), hub.nativeEnd).setMessageHandler(() => 'here');
    await expect(channel.send('anyone?')).resolves.toBe('here');
  });
});
