/*
 * Checks how the relay treats a mini app's call from arrival to answer. `receive` hands an
 * envelope to an engine, the relay picks a registered channel object or the native channel of that
 * name, and the answer shows up among the engine's sent messages, which `sentUntil` waits for. The
 * native side is played by a `NativeHost` or by a raw handler on the native end of
 * `platformMessenger`. The channel register and the messenger are shared by the tests, so what a
 * test puts there is taken out again afterwards.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { platformMessenger } from '../../platform/channels/binary_messenger';
import { JSONMethodCodec, StandardMethodCodec, type MethodCodec } from '../../platform/channels/method_codec';
import { NativeHost } from '../../platform/native/native_host';
import { JS_CALLBACK_CHANNEL, JS_CONTEXT_CHANNEL } from '../engine_wire';
import { receive, sent, sentUntil, settle } from '../test_support/channel_calls';
import { engineWith } from '../test_support/script_host_fixture';
import type { ChannelEngine } from './messages';
import { VyrMethodChannel } from './vyr_method_channel';
import { VyrPluginRegister } from './vyr_plugin_register';

/** A registered method channel that answers "echo" with what it was given. */
class EchoChannel extends VyrMethodChannel {
  /**
   * Covers three outcomes: a value, a thrown Error, and the base's refusal of an unknown method.
   */
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    if (method === 'echo') return { echoed: params };
    if (method === 'fail') throw new Error('the wallet is locked');
    return super.onMethodCall(method, params);
  }
}

const ECHO = 'test.echo/vyr';
const LATE = 'test.late/vyr';
const echoChannel = (engine: ChannelEngine, name: string) => new EchoChannel(name, engine);
VyrPluginRegister.registerChannel(ECHO, echoChannel);
afterAll(() => [ECHO, LATE].forEach((name) => VyrPluginRegister.unregisterChannel(name)));

/**
 * `extra` is spread last, so a test can replace the default `seqId` "s1".
 */
const call = (method: string, extra: Record<string, unknown> = {}) => ({ event: 'invokeMethod', method, seqId: 's1', ...extra });

/**
 * Replaced after each test, so that handlers served in one test do not answer in the next.
 */
let native = new NativeHost();
afterEach(() => {
  native.dispose();
  native = new NativeHost();
});

/** The one answer that a call sends, after it has been relayed. */
async function answerOf(message: Record<string, unknown>): Promise<unknown> {
  const engine = engineWith(null);
  receive(engine, 'platform_channel', message);
  const [answer] = await sentUntil(engine, 1);
  // `expect.anything()` does not match null or undefined, so this helper suits only calls whose
  // answer has a value.
  expect(answer).toEqual({ type: 'platform_channel', message: { event: 'callbackResult', result: expect.anything(), seqId: message.seqId ?? null } });
  return answer.message.result;
}

describe('the relay decides by the registered object and beInvokeMethod', () => {
  it('answers a registered method channel\'s onMethodCall in an exact "callbackResult" envelope', async () => {
    const engine = engineWith(null);
    receive(engine, 'platform_channel', call(ECHO, { beInvokeMethod: 'echo', beInvokeParams: { amount: 3 } }));
    await sentUntil(engine, 1);
    // Compared as text, which also pins the order of the keys.
    expect(engine.pendingMessages).toEqual(['{"type":"platform_channel","message":{"event":"callbackResult","result":{"echoed":{"amount":3}},"seqId":"s1"}}']);
  });

  // The base throws a bare string, which is its own text form; an Error's text form begins with
  // "Error: ", hence the two prefixes in the second answer.
  it.each([
    ['a method the channel does not handle', 'unknown', 'ERROR: NOT IMPLEMENTED'],
    ['a failing handler', 'fail', 'ERROR: Error: the wallet is locked'],
  ])('answers "ERROR: " and the text form for %s', async (_case, method, answer) => {
    expect(await answerOf(call(ECHO, { beInvokeMethod: method }))).toBe(answer);
  });

  it('sends beInvokeData of a registered method channel called without beInvokeMethod to the native message channel of its name', async () => {
    const messages: unknown[] = [];
    native.serveMessages(ECHO, (message) => {
      messages.push(message);
      return 'stored';
    });
    // Without a method the call counts as a plain message: `EchoChannel` is not asked although it
    // is registered, and `beInvokeParams` is dropped.
    expect(await answerOf(call(ECHO, { beInvokeData: { note: 'hi' }, beInvokeParams: 'unused' }))).toBe('stored');
    expect(messages).toEqual([{ note: 'hi' }]);
  });

  // Both ends must use the same codec to understand each other, so an answer proves which one the
  // relay chose. 2 ** 40 does not fit in 32 bits and must still come back unchanged.
  it.each<[string, string, MethodCodec]>([
    ['the JSON method codec', 'quill/platform', new JSONMethodCodec()],
    ['the JSON method codec', 'quill/system', new JSONMethodCodec()],
    ['the standard method codec', 'com.example.wallet', new StandardMethodCodec()],
  ])('passes an unregistered name to its native method channel with %s: %s', async (_codec, name, codec) => {
    native.serveMethods(name, { balance: (args) => ({ of: args, big: 2 ** 40 }) }, codec);
    expect(await answerOf(call(name, { beInvokeMethod: 'balance', beInvokeParams: ['eur'] }))).toEqual({ of: ['eur'], big: 2 ** 40 });
  });

  // "constructor" is inherited by every ordinary object, so a lookup in a plain object would find
  // a function there; the relay must treat it as unregistered.
  it.each([
    ['no native handler of the name', 'com.example.none', 'ERROR: MissingPluginException(No implementation found for method pay on channel com.example.none)'],
    ['a prototype name', 'constructor', 'ERROR: MissingPluginException(No implementation found for method pay on channel constructor)'],
  ])('answers "ERROR: " for %s', async (_case, name, answer) => {
    expect(await answerOf(call(name, { beInvokeMethod: 'pay' }))).toBe(answer);
  });

  it('answers a native error answer with its text form', async () => {
    native.serveMethods('com.example.wallet', {
      pay: () => {
        throw new Error('declined');
      },
    });
    // The native side's Error crosses as the text "Error: declined" inside a `PlatformException`,
    // whose own text form then follows "ERROR: ".
    expect(await answerOf(call('com.example.wallet', { beInvokeMethod: 'pay' }))).toBe('ERROR: PlatformException(error, Error: declined, null, null)');
  });

  it('builds each registered channel once per engine, when the engine is built: later (un)registrations reach only engines built afterwards', async () => {
    const early = engineWith(null);
    VyrPluginRegister.registerChannel(LATE, echoChannel);
    const late = engineWith(null);
    VyrPluginRegister.unregisterChannel(LATE);
    const after = engineWith(null);
    const engines = [early, late, after];
    // The calls start only after the unregistration, so the echo from `late` shows that it kept
    // the object it had built; the other two fall through to a native channel that nobody serves.
    for (const engine of engines) receive(engine, 'platform_channel', call(LATE, { beInvokeMethod: 'echo', beInvokeParams: 1 }));
    const answers = await Promise.all(engines.map(async (engine) => (await sentUntil(engine, 1))[0].message.result));
    const missing = 'ERROR: MissingPluginException(No implementation found for method echo on channel test.late/vyr)';
    expect(answers).toEqual([missing, { echoed: 1 }, missing]);
  });

  // `JSON.parse` makes "__proto__" an own key and the spread copies it as one, so the last message
  // has no `method` of its own and must not gain one through its prototype.
  it.each([
    ['a channel name that is not text', { event: 'invokeMethod', method: 7, beInvokeMethod: 'echo', seqId: 's1' }],
    ['no channel name', { event: 'invokeMethod', beInvokeMethod: 'echo', seqId: 's1' }],
    ['a beInvokeMethod that is not text', { event: 'invokeMethod', method: ECHO, beInvokeMethod: ['echo'], seqId: 's1' }],
    ['a channel name only under "__proto__"', { ...JSON.parse(`{"__proto__":{"method":"${ECHO}"}}`), event: 'invokeMethod', beInvokeMethod: 'echo', seqId: 's1' }],
  ])('fails %s without answering', async (_case, message) => {
    // No answer is sent in these cases, so the logged error is the only sign that the message has
    // been handled; the spy also keeps it off the console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const engine = engineWith(null);
    receive(engine, 'platform_channel', message);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining('platform_channel')));
    expect(sent(engine)).toEqual([]);
    logged.mockRestore();
  });

  it('ignores events other than "invokeMethod" and "callbackResult"', async () => {
    const engine = engineWith(null);
    receive(engine, 'platform_channel', { event: 'callbackEventSink', method: ECHO, beInvokeMethod: 'echo', seqId: 's1' });
    receive(engine, 'platform_channel', { method: ECHO, beInvokeMethod: 'echo', seqId: 's1' });
    // There is no message to wait for, so pending work is given time to finish before the check.
    await settle();
    expect(sent(engine)).toEqual([]);
  });
});

describe('the pass-through refuses the module\'s own native channels', () => {
  // Besides whole names, the list holds names ending in a view id, such as "/map_0", which only a
  // prefix can cover, and a "quill/" name outside the JSON codec set.
  const REFUSED = [
    JS_CONTEXT_CHANNEL,
    JS_CALLBACK_CHANNEL,
    'verify_package_plugin_quill',
    'dev.quill.example/counter',
    'plugins.quill.io/mapbox_maps',
    'plugins.quill.io',
    'plugins.quill.io/map_0',
    'dev.quill.pigeon._CameraManager.setCamera/map_0',
    'idle_tracker_event',
    'quill/navigation',
  ];

  // Ten names by four methods give 40 cases. Null takes the plain message path, "listen" and
  // "cancel" the event stream path, and "verifyPackage" the ordinary method path, so the refusal
  // has to come before the paths part.
  it.each(REFUSED.flatMap((name) => [null, 'listen', 'cancel', 'verifyPackage'].map((method) => [name, method] as const)))(
    'answers "ERROR: " for %s with beInvokeMethod %s, and nothing reaches the native side',
    async (name, method) => {
      const reached = vi.fn(() => null);
      // Listens below the codecs, so bytes of any form sent on this name would be noticed.
      platformMessenger.nativeEnd.setMessageHandler(name, reached);
      try {
        const message = call(name, method === null ? { beInvokeData: 'x' } : { beInvokeMethod: method });
        expect(await answerOf(message)).toBe(`ERROR: Exception: the channel ${name} is not open to mini apps`);
        await settle();
        expect(reached).not.toHaveBeenCalled();
      } finally {
        // The messenger outlives the test, so the handler is removed even when an expectation
        // fails.
        platformMessenger.nativeEnd.setMessageHandler(name, null);
      }
    },
  );
});

describe('passed-through event channels', () => {
  const STEPS = 'com.example.steps';
  const codec = new StandardMethodCodec();

  /** The native end of STEPS, answering every call with null and recording each as "method args". */
  function nativeSteps(): string[] {
    const calls: string[] = [];
    // Sees the calls of the event channel's own stream as well as the relayed method call, since
    // both use the same name.
    platformMessenger.nativeEnd.setMessageHandler(STEPS, (bytes) => {
      const { method, arguments: args } = codec.decodeMethodCall(bytes);
      calls.push(`${method} ${JSON.stringify(args)}`);
      return codec.encodeSuccessEnvelope(null);
    });
    return calls;
  }
  // Sends an event the way a native event channel does, as a success envelope on the channel's
  // name.
  const pushStep = (event: unknown) => platformMessenger.nativeEnd.send(STEPS, codec.encodeSuccessEnvelope(event));
  afterEach(() => platformMessenger.nativeEnd.setMessageHandler(STEPS, null));

  it('forwards events with the seqId of the listen in force; a new listen cancels the earlier one first; cancel stops them', async () => {
    const calls = nativeSteps();
    const engine = engineWith(null);
    receive(engine, 'platform_channel', call(STEPS, { beInvokeMethod: 'listen', beInvokeParams: { every: 1 }, seqId: 'A' }));
    // Waits for the answer to the listen, as an event pushed before the subscription exists would
    // have no listener.
    await sentUntil(engine, 1);
    await pushStep(10);
    receive(engine, 'platform_channel', call(STEPS, { beInvokeMethod: 'listen', beInvokeParams: { every: 2 }, seqId: 'B' }));
    // Three messages by now: the answer to A, the event 10 and the answer to B.
    await sentUntil(engine, 3);
    await pushStep(20);
    receive(engine, 'platform_channel', call(STEPS, { beInvokeMethod: 'cancel', beInvokeParams: 'bye', seqId: 'C' }));
    await sentUntil(engine, 5);
    await pushStep(30);
    await settle();

    // Each relayed listen gives two native calls, the stream's own with null and then the script's
    // with its parameters. The second listen first ends the old stream, hence "cancel null"
    // between them; the script's cancel likewise ends the stream before "bye" is passed on.
    expect(calls).toEqual(['listen null', 'listen {"every":1}', 'cancel null', 'listen null', 'listen {"every":2}', 'cancel null', 'cancel "bye"']);
    // Event 10 carries A and event 20 carries B, while 30 is absent because it was pushed after
    // the cancel.
    expect(engine.pendingMessages).toEqual([
      '{"type":"platform_channel","message":{"event":"callbackResult","result":null,"seqId":"A"}}',
      '{"type":"platform_channel","message":{"event":"callbackEventSink","method":"com.example.steps","result":10,"seqId":"A"}}',
      '{"type":"platform_channel","message":{"event":"callbackResult","result":null,"seqId":"B"}}',
      '{"type":"platform_channel","message":{"event":"callbackEventSink","method":"com.example.steps","result":20,"seqId":"B"}}',
      '{"type":"platform_channel","message":{"event":"callbackResult","result":null,"seqId":"C"}}',
    ]);
  });

  it('cancels the passed-through subscriptions of an engine when it stops: no event reaches it afterwards', async () => {
    const calls = nativeSteps();
    const stopping = engineWith(null);
    receive(stopping, 'platform_channel', call(STEPS, { beInvokeMethod: 'listen', seqId: 'A' }));
    await sentUntil(stopping, 1);

    await stopping.stop();
    await settle();

    // The stop ends only the stream, so there is one cancel here, not the pair that a script's own
    // cancel gives.
    expect(calls).toEqual(['listen null', 'listen null', 'cancel null']);
    await pushStep(10);
    await settle();
    // The one message is the answer to the listen; the event 10 added nothing.
    expect(stopping.pendingMessages).toHaveLength(1);
  });

  it('serves a listen through a NativeHost event channel: its own listen first, then the call with beInvokeParams', async () => {
    const listens: unknown[] = [];
    native.serveEvents(STEPS, {
      onListen: (args, sink) => {
        listens.push(args);
        // Runs for both listens, so two events are sent; with the answer to the call they make the
        // three messages awaited below.
        sink.success({ steps: 5 });
      },
      onCancel: () => {},
    });
    const engine = engineWith(null);
    receive(engine, 'platform_channel', call(STEPS, { beInvokeMethod: 'listen', beInvokeParams: 'daily', seqId: 'L' }));
    const envelopes = await sentUntil(engine, 3);
    expect(listens).toEqual([null, 'daily']);
    // Looks for the event anywhere in the list, leaving its place relative to the answer open.
    expect(envelopes.map((envelope) => envelope.message)).toContainEqual({ event: 'callbackEventSink', method: STEPS, result: { steps: 5 }, seqId: 'L' });
    // The subscription is kept process-wide and this engine is not stopped, so the cancel keeps it
    // from outliving the test.
    receive(engine, 'platform_channel', call(STEPS, { beInvokeMethod: 'cancel', seqId: 'C' }));
    await sentUntil(engine, 4);
  });
});
