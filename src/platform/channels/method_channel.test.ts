/*
 * Runs pairs of method channels over an in-process hub and checks what the caller gets back: the
 * handler's result, a `PlatformException` or a `MissingPluginException`. The first group repeats
 * its cases in both directions with the standard codec and from system to native with the JSON
 * codec; the second covers single behaviours with the standard codec. Tests get a fresh hub from
 * `channels`, so handlers cannot leak between them. The last test works on the process-wide hub
 * instead and has to remove its handler itself.
 */
import { describe, expect, it } from 'vitest';
import { Exception } from '../errors';
import { createPlatformMessenger, platformMessenger, type PlatformMessenger } from './binary_messenger';
import { MethodChannel, type MethodCallHandler } from './method_channel';
import { JSONMethodCodec, MethodCall, StandardMethodCodec, type MethodCodec } from './method_codec';
import { MissingPluginException, PlatformException } from './platform_exception';

type End = keyof PlatformMessenger;

/** A channel pair on a fresh hub: `caller` on one end, `callee` on the other with `handler`. */
function channels(handler: MethodCallHandler | null, from: End = 'systemEnd', codec: MethodCodec = new StandardMethodCodec()) {
  const hub = createPlatformMessenger();
  // The callee takes the end opposite the caller, since a message sent on one end is answered by
  // the handler set on the other.
  const to: End = from === 'systemEnd' ? 'nativeEnd' : 'systemEnd';
  const callee = new MethodChannel('test/channel', codec, hub[to]);
  // A null handler is passed on to the messenger as null, so calls on the channel get a null
  // reply.
  callee.setMethodCallHandler(handler);
  return { hub, caller: new MethodChannel('test/channel', codec, hub[from]), callee };
}

describe.each<[string, End, MethodCodec]>([
  ['system to native, standard codec', 'systemEnd', new StandardMethodCodec()],
  ['native to system, standard codec', 'nativeEnd', new StandardMethodCodec()],
  ['system to native, JSON codec', 'systemEnd', new JSONMethodCodec()],
])('method channel %s', (_name, from, codec) => {
  it('hands the call to the handler and answers its (awaited) result', async () => {
    const calls: MethodCall[] = [];
    // Being async, this handler takes the promise path in `answer`: the result is encoded only
    // after the promise resolves.
    const { caller } = channels(async (call) => {
      calls.push(call);
      return { echoed: call.arguments };
    }, from, codec);
    await expect(caller.invokeMethod('evaluateScript', { contextRef: 'c1', script: 'x' })).resolves.toEqual({ echoed: { contextRef: 'c1', script: 'x' } });
    // Omitted arguments default to null in `invokeMethod`, so the handler echoes null, not
    // undefined.
    await expect(caller.invokeMethod('createContext')).resolves.toEqual({ echoed: null });
    expect(calls).toEqual([new MethodCall('evaluateScript', { contextRef: 'c1', script: 'x' }), new MethodCall('createContext')]);
  });

  // Rows hold a title, the thrown value and the fields the caller must see. A `PlatformException`
  // keeps its own code, message and details; the other values are reduced to their text under code
  // "error", with null details.
  const failures: [string, unknown, Partial<PlatformException>][] = [
    ['a PlatformException as its own envelope', new PlatformException('bad', 'wrong args', { at: 1 }), { code: 'bad', message: 'wrong args', details: { at: 1 } }],
    ['an Exception as code "error" with its text form', new Exception('no context'), { code: 'error', message: 'Exception: no context', details: null }],
    ['a thrown text as code "error" with the text', 'NOT IMPLEMENTED', { code: 'error', message: 'NOT IMPLEMENTED', details: null }],
  ];
  // A handler fails by throwing at once or by the promise it answers with.
  const failing = (how: 'throws' | 'rejects', error: unknown): MethodCallHandler =>
    how === 'throws'
      ? () => {
          throw error;
        }
      : () => Promise.reject(error);

  // Crosses the three failures with both ways of failing, giving six cases. Title and way come
  // first in each row because they fill the two `%s` in the test name.
  it.each(failures.flatMap(([name, thrown, expected]) => (['throws', 'rejects'] as const).map((how) => [name, how, thrown, expected] as const)))(
    'sends %s when the handler %s',
    async (_case, how, thrown, expected) => {
      const { caller } = channels(failing(how, thrown), from, codec);
      // Turning the rejection into a value lets one error be checked for both class and fields; a
      // call that wrongly succeeded would fail the class check.
      const error = await caller.invokeMethod('fail').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformException);
      expect(error).toMatchObject(expected);
    },
  );

  // All three cases end in a null reply, because `failure` answers a `MissingPluginException` with
  // null. The expected message is therefore the one the caller builds from the method and channel
  // names.
  it.each<[string, MethodCallHandler | null]>([
    ['no handler', null],
    ['a handler that throws MissingPluginException', failing('throws', new MissingPluginException())],
    ['a handler that rejects with MissingPluginException', failing('rejects', new MissingPluginException())],
  ])('throws MissingPluginException when the other side has %s', async (_case, handler) => {
    const { caller } = channels(handler, from, codec);
    await expect(caller.invokeMethod('createContext')).rejects.toThrow(
      new MissingPluginException('No implementation found for method createContext on channel test/channel'),
    );
  });
});

describe('method channel', () => {
  // A symbol makes the codec throw while the result is being encoded, after the handler has
  // succeeded. `success` has to catch that itself: in the promise case, the rejection callback
  // beside it in `then` does not see errors thrown by the success callback.
  it.each<[string, MethodCallHandler]>([
    ['at once', () => Symbol('unwritable')],
    ['through a promise', async () => Symbol('unwritable')],
  ])('sends a result that the codec cannot write, answered %s, as an error answer', async (_case, handler) => {
    const { caller } = channels(handler);
    await expect(caller.invokeMethod('fail')).rejects.toMatchObject({ code: 'error', message: 'TypeError: The standard message codec cannot write a value of type symbol' });
  });

  it('stops answering once the handler is removed', async () => {
    const { caller, callee } = channels(() => 1);
    // This first call proves that the handler was in place, so the failure below comes from
    // removing it.
    await expect(caller.invokeMethod('m')).resolves.toBe(1);
    callee.setMethodCallHandler(null);
    await expect(caller.invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('answers a malformed call with an error envelope and keeps serving good ones', async () => {
    const { hub, caller } = channels(() => 'fine');
    // The bytes are one int32 with value 1 and nothing after it, so reading the arguments runs out
    // of data. They go straight to the hub because a `MethodChannel` would encode a well-formed
    // call.
    const reply = await hub.systemEnd.send('test/channel', new Uint8Array([3, 1, 0, 0, 0]));
    expect(() => new StandardMethodCodec().decodeEnvelope(reply!)).toThrow(
      expect.objectContaining({ code: 'error', message: expect.stringMatching(/^Exception: Message corrupted/) }),
    );
    await expect(caller.invokeMethod('m')).resolves.toBe('fine');
  });

  it('uses the process-wide hub by default', async () => {
    // Passing undefined keeps the default codec while still choosing the messenger.
    const native = new MethodChannel('test/default-hub', undefined, platformMessenger.nativeEnd);
    native.setMethodCallHandler((call) => `native got ${call.method}`);
    try {
      await expect(new MethodChannel('test/default-hub').invokeMethod('ping')).resolves.toBe('native got ping');
    } finally {
      // The hub outlives this test, so the handler is removed even when the expectation fails.
      native.setMethodCallHandler(null);
    }
  });
});
