/*
 * Runs a system-side and a native-side event channel against each other over an in-memory hub.
 * Listening on the system stream sends a call to the native handler, which receives a sink; what
 * it puts in the sink travels back as envelopes to the listeners. Because every message is
 * delivered on a later turn, the tests act, wait for the queue to drain, and then compare the
 * native log with what the listeners saw.
 */
import { describe, expect, it } from 'vitest';
import { createPlatformMessenger } from './binary_messenger';
import { EventChannel, type EventSink, type StreamHandler } from './event_channel';
import { MethodChannel } from './method_channel';
import { JSONMethodCodec, StandardMethodCodec, type MethodCodec } from './method_codec';
import { MissingPluginException, PlatformException } from './platform_exception';

/**
 * A zero timer fires after the pending promise callbacks have run, so a whole chain of sends,
 * handlers and replies completes within one wait.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A native stream handler that records what reaches it and keeps the sink it was given. */
function nativeSide(onListen: (args: unknown, sink: EventSink) => unknown = () => {}) {
  const log: unknown[][] = [];
  let sink: EventSink | null = null;
  const handler: StreamHandler = {
    onListen(args, given) {
      log.push(['listen', args]);
      sink = given;
      // Passing on the result lets a test's own callback throw or return a rejected promise, which
      // the channel awaits.
      return onListen(args, given);
    },
    onCancel(args) {
      log.push(['cancel', args]);
    },
  };
  // The sink is returned through a function because it exists only once a listen has arrived; call
  // it after settling.
  return { log, handler, sink: () => sink! };
}

/** What one listener of the system side's stream saw. */
function listenTo(channel: EventChannel, args?: unknown) {
  // Without args the channel falls back to null, which is why some logs below show a null
  // argument.
  const seen: unknown[][] = [];
  const subscription = channel.receiveBroadcastStream(args).listen((event) => seen.push(['event', event]), {
    onError: (error) => seen.push(['error', error]),
    onDone: () => seen.push(['done']),
  });
  return { seen, subscription };
}

/**
 * A hub per pair keeps tests apart although they share one channel name.
 */
function pair(codec: MethodCodec = new StandardMethodCodec()) {
  const hub = createPlatformMessenger();
  return {
    system: new EventChannel('test/events', codec, hub.systemEnd),
    native: new EventChannel('test/events', codec, hub.nativeEnd),
  };
}

describe.each<[string, MethodCodec]>([
  ['standard', new StandardMethodCodec()],
  ['JSON', new JSONMethodCodec()],
])('event channel, %s codec', (_name, codec) => {
  it('sends listen with its arguments, delivers events (also encoded elsewhere) and errors, and sends cancel on the last cancel', async () => {
    const { system, native } = pair(codec);
    const { log, handler, sink } = nativeSide();
    native.setStreamHandler(handler);
    const { seen, subscription } = listenTo(system, { every: 5 });
    // The listen call has only been queued so far; before this wait the native side has no sink.
    await settle();
    expect(log).toEqual([['listen', { every: 5 }]]);

    sink().success({ contextRef: 'c1', data: 'hi', type: null });
    sink().error('E', 'went wrong', [1]);
    sink().success(2);
    // Takes bytes that are already encoded and forwards them unchanged, so the listener cannot
    // tell this event from one sent with success.
    sink().successEnvelope(codec.encodeSuccessEnvelope({ encoded: 'elsewhere' }));
    await settle();
    expect(seen).toEqual([
      ['event', { contextRef: 'c1', data: 'hi', type: null }],
      ['error', new PlatformException('E', 'went wrong', [1])],
      ['event', 2],
      ['event', { encoded: 'elsewhere' }],
    ]);
    // Compares the fields by name, so the result does not depend on how equality treats error
    // objects.
    expect(seen[1][1]).toMatchObject({ code: 'E', message: 'went wrong', details: [1] });

    subscription.cancel();
    await settle();
    expect(log).toEqual([['listen', { every: 5 }], ['cancel', { every: 5 }]]);
    // The cancel closed this sink, so both calls return without sending anything. The system side
    // has removed its handler as well.
    sink().success('after cancel');
    sink().successEnvelope(codec.encodeSuccessEnvelope('after cancel'));
    await settle();
    expect(seen).toHaveLength(4);
  });
});

describe('event channel', () => {
  it('sends listen once for the first listener and cancel once after the last', async () => {
    const { system, native } = pair();
    const { log, handler, sink } = nativeSide();
    native.setStreamHandler(handler);
    // Both listeners use this one stream and therefore one controller, which calls its hooks only
    // when the listener count leaves or returns to zero.
    const stream = system.receiveBroadcastStream();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = stream.listen((event) => first.push(event));
    const b = stream.listen((event) => second.push(event));
    await settle();
    sink().success('both');
    await settle();
    a.cancel();
    await settle();
    // One listener remains after the first cancel, so nothing has been sent to the native side
    // yet.
    expect(log).toEqual([['listen', null]]);
    b.cancel();
    await settle();
    expect(log).toEqual([['listen', null], ['cancel', null]]);
    expect([first, second]).toEqual([['both'], ['both']]);
  });

  it('ends the stream when the native side ends it', async () => {
    const { system, native } = pair();
    // These events are sent while the listen call is still being answered. They arrive because the
    // system side installs its event handler before it sends listen.
    native.setStreamHandler(nativeSide((_args, sink) => {
      sink.success(1);
      sink.endOfStream();
      // Ending the stream closes the sink, so this value is dropped at the sender.
      sink.success('after the end');
    }).handler);
    const { seen } = listenTo(system);
    await settle();
    expect(seen).toEqual([['event', 1], ['done']]);
  });

  // A failing onListen turns into a failed listen call, and the system side puts that failure on
  // the stream. A PlatformException keeps its code and message; other errors get the code error
  // and their text as the message.
  it.each<[string, (args: unknown, sink: EventSink) => unknown, Partial<PlatformException>]>([
    ['throws a PlatformException', () => {
      throw new PlatformException('denied', 'no permission');
    }, { code: 'denied', message: 'no permission' }],
    ['rejects with another error', async () => {
      throw new Error('tracker offline');
    }, { code: 'error', message: 'Error: tracker offline' }],
  ])('puts the error on the stream when onListen %s', async (_case, onListen, expected) => {
    const { system, native } = pair();
    native.setStreamHandler(nativeSide(onListen).handler);
    const { seen } = listenTo(system);
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0][0]).toBe('error');
    expect(seen[0][1]).toMatchObject(expected);
  });

  it('puts MissingPluginException on the stream when the native side has no handler', async () => {
    const { system } = pair();
    const { seen } = listenTo(system);
    await settle();
    // With no handler the hub answers null, which the listen call reports as a missing
    // implementation rather than as the end of the stream.
    expect(seen).toEqual([['error', new MissingPluginException('No implementation found for method listen on channel test/events')]]);
  });

  it('listens again after a cancel, and a repeated listen ends the earlier one first', async () => {
    const hub = createPlatformMessenger();
    const system = new EventChannel('test/events', undefined, hub.systemEnd);
    const { log, handler } = nativeSide();
    new EventChannel('test/events', undefined, hub.nativeEnd).setStreamHandler(handler);
    // Listen and cancel both leave before any wait, yet the native side handles them in the order
    // they were sent.
    listenTo(system, 'a').subscription.cancel();
    await settle();
    // A second system-side stream on the same name while one is live: native sees listen twice.
    listenTo(system, 'b');
    // Each call to listenTo makes a separate stream with its own controller, so this one cannot
    // know that b is live and sends its own listen.
    listenTo(system, 'c');
    await settle();
    // The cancel for b carries null because the native side makes it itself when the second listen
    // arrives; the cancel for a was requested and carries the arguments of its listen.
    expect(log).toEqual([['listen', 'a'], ['cancel', 'a'], ['listen', 'b'], ['cancel', null], ['listen', 'c']]);
  });

  it('fails a cancel without a listen, and answers other methods with no implementation', async () => {
    const hub = createPlatformMessenger();
    new EventChannel('test/events', undefined, hub.nativeEnd).setStreamHandler(nativeSide().handler);
    // A plain method channel can send a bare cancel, which a stream does only after it has had a
    // listener.
    const calls = new MethodChannel('test/events', undefined, hub.systemEnd);
    await expect(calls.invokeMethod('cancel')).rejects.toMatchObject({ code: 'error', message: 'No active stream to cancel' });
    await expect(calls.invokeMethod('pause')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
