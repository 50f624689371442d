/*
 * Drives both connectivity channels through a relay engine against a fake service, and compares
 * what the engine answers or sends. Registration runs once when the module loads, while each test
 * puts a new fake into the shared holder. That works because the channels ask the holder for the
 * service at the time of a call. The event cases let a "listen" settle before they change the
 * connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../platform/services/device_service_fakes';
import type { VyrEventChannel } from '../../tovrin_runtime/platform_channel/vyr_event_channel';
import { sent, settle } from '../../tovrin_runtime/test_support/channel_calls';
import { sharedConnectivity } from '../../tovrin_runtime/vyr_connectivity';
import { answerOf, invoke, relayEngine } from '../test_support/relay_calls';
import { registerConnectivity } from './register_connectivity';

registerConnectivity();
let connectivity: FakeConnectivity;
beforeEach(() => {
  connectivity = new FakeConnectivity('wifi');
  sharedConnectivity.use(connectivity);
});

/**
 * Keeps only the messages for the callback sink, so other traffic of the engine does not disturb
 * the counts below.
 */
const events = (engine: ReturnType<typeof relayEngine>) => sent(engine).filter(({ message }) => message.event === 'callbackEventSink').map(({ message }) => message);

describe('"connectivity_method_channel"', () => {
  it.each([
    ['checkConnectivity', 'wifi', { type: 'check_connectivity', message: { result: 'wifi' } }],
    ['checkConnectivity', 'none', { type: 'check_connectivity', message: { result: 'none' } }],
    ['check', 'wifi', 'ERROR: NOT IMPLEMENTED'],
  ] as const)('"%s" with the connection %s answers %j', async (method, kind, answer) => {
    connectivity.set(kind);
    expect(await answerOf(relayEngine(), 'connectivity_method_channel', method, { hostile: { __proto__: 1 } })).toEqual(answer);
  });
});

describe('"connectivity_event_channel"', () => {
  it('sends each change once after a repeated listen, with the later listen\'s id, and nothing after cancel', async () => {
    const engine = relayEngine();
    invoke(engine, 'connectivity_event_channel', 'listen', null, 'first');
    invoke(engine, 'connectivity_event_channel', 'listen', null, 'second');
    await settle();
    connectivity.set('none');
    // Two listens led to one message, and it carries "second", the id of the listen that replaced
    // the first.
    expect(events(engine)).toEqual([
      { event: 'callbackEventSink', method: 'connectivity_event_channel', result: { type: 'on_connectivity_changed', message: { result: 'none' } }, seqId: 'second' },
    ]);
    invoke(engine, 'connectivity_event_channel', 'cancel');
    await settle();
    connectivity.set('mobile');
    // The one message is still the earlier "none"; the change to "mobile" added nothing.
    expect(events(engine)).toHaveLength(1);
    expect(connectivity.listening).toBe(false);
  });

  it('takes "cancel" without a subscription as nothing to do, and later calls still work', async () => {
    const engine = relayEngine();
    const channel = engine._platformChannelIO.channels.get('connectivity_event_channel') as VyrEventChannel;
    // Calls the channel object directly, so that a throw would reach the test and not be turned
    // into an answer by the relay.
    expect(() => channel.cancel()).not.toThrow();
    invoke(engine, 'connectivity_event_channel', 'cancel');
    invoke(engine, 'connectivity_event_channel', 'listen');
    await settle();
    connectivity.set('ethernet');
    expect(events(engine).map(({ result }) => result)).toEqual([{ type: 'on_connectivity_changed', message: { result: 'ethernet' } }]);
  });

  it('ends its subscription when the engine stops: a stopped engine gets no change', async () => {
    const engine = relayEngine();
    invoke(engine, 'connectivity_event_channel', 'listen');
    await settle();
    expect(connectivity.listening).toBe(true);
    await engine.stop();
    // The change comes after the stop has been awaited, so a subscription left behind would show
    // up as a message.
    connectivity.set('none');
    expect(connectivity.listening).toBe(false);
    expect(events(engine)).toEqual([]);
  });
});
