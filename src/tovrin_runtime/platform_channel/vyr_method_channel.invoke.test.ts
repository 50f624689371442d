/*
 * Checks calls that go from an engine to its script. A call leaves an envelope among the engine's
 * sent messages and stays pending until a "callbackResult" with the same `seqId` comes in. The
 * tests play the script's part: they read the id from the sent envelope and hand answers back
 * through `receive`.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { receive, sent, settle } from '../test_support/channel_calls';
import { engineWith } from '../test_support/script_host_fixture';
import { VyrMethodChannel } from './vyr_method_channel';
import { VyrPluginRegister } from './vyr_plugin_register';

const GREETER = 'test.greeter/vyr';
// Registered before an engine is built, because an engine takes its channels from the register
// while it is being built.
VyrPluginRegister.registerChannel(GREETER, (engine, name) => new VyrMethodChannel(name, engine));
afterAll(() => VyrPluginRegister.unregisterChannel(GREETER));

function boundChannel() {
  const engine = engineWith(null);
  const channel = engine._platformChannelIO.channels.get(GREETER);
  if (!(channel instanceof VyrMethodChannel)) throw new Error('the relay did not build the channel');
  return { engine, channel };
}

describe('calls from the engine to the script', () => {
  it('sends an exact "invokeMethod" envelope under the registered name and answers the result of the matching "callbackResult"', async () => {
    const { engine, channel } = boundChannel();
    const first = channel.invokeMethod('greet', { name: 'Ada' });
    const second = channel.invokeMethod('count');
    const [firstId, secondId] = sent(engine).map((envelope) => envelope.message.seqId as string);
    expect(firstId).toMatch(/^0(\.\d+)?$/);
    expect(engine.pendingMessages[0]).toBe(
      `{"type":"platform_channel","message":{"event":"invokeMethod","method":"test.greeter/vyr","beInvokeMethod":"greet","beInvokeParams":{"name":"Ada"},"seqId":"${firstId}"}}`,
    );
    // A call without arguments still carries the key, with null as its value.
    expect(sent(engine)[1].message.beInvokeParams).toBeNull();

    // The answers come in reverse order, so the results can only be right if they are matched by
    // id.
    receive(engine, 'platform_channel', { event: 'callbackResult', seqId: secondId, result: 2 });
    receive(engine, 'platform_channel', { event: 'callbackResult', seqId: firstId, result: 'hello' });
    await expect(Promise.all([first, second])).resolves.toEqual(['hello', 2]);
  });

  it('ignores answers without a pending call id, keeps the call pending, and completes it only once', async () => {
    const { engine, channel } = boundChannel();
    let outcome: unknown = 'pending';
    void channel.invokeMethod('wait').then((result) => (outcome = result));
    const seqId = sent(engine)[0].message.seqId as string;
    // An unknown id, no id, and the right id as a number: ids are compared as text, so 0.25 does
    // not answer "0.25".
    for (const stray of [{ seqId: 'nobody', result: 1 }, { result: 2 }, { seqId: Number(seqId), result: 3 }]) {
      receive(engine, 'platform_channel', { event: 'callbackResult', ...stray });
    }
    await settle();
    expect(outcome).toBe('pending');
    // An answer without a result completes the call with null; the second answer finds nothing
    // pending under the id.
    receive(engine, 'platform_channel', { event: 'callbackResult', seqId });
    receive(engine, 'platform_channel', { event: 'callbackResult', seqId, result: 'late' });
    await settle();
    expect(outcome).toBeNull();
  });

  it('fails a call still waiting when its engine stops, and an answer after that changes nothing', async () => {
    const { engine, channel } = boundChannel();
    // The expectation is attached before the stop, so the rejection already has a handler when it
    // happens.
    const failed = expect(channel.invokeMethod('wait')).rejects.toThrow('the mini app was closed');
    const seqId = sent(engine)[0].message.seqId as string;
    await engine.stop();
    receive(engine, 'platform_channel', { event: 'callbackResult', seqId, result: 'late' });
    await failed;
  });
});
