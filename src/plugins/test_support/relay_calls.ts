import { receive, sent, sentUntil } from '../../tovrin_runtime/test_support/channel_calls';
import { engineWith } from '../../tovrin_runtime/test_support/script_host_fixture';
import type { VyrEngine } from '../../tovrin_runtime/vyr_engine';

/** An engine of the package "test.package" whose relay holds every channel registered so far. */
export const relayEngine = (): VyrEngine => engineWith(null);

/** Sends the script's "invokeMethod" of `method` on `channel` through the engine's relay. */
export function invoke(engine: VyrEngine, channel: string, method: string, params: unknown = null, seqId = 's'): void {
  receive(engine, 'platform_channel', { event: 'invokeMethod', method: channel, beInvokeMethod: method, beInvokeParams: params, seqId });
}

/** The relay's answer to one call, as the script receives it ("ERROR: ..." for a failure). */
export async function answerOf(engine: VyrEngine, channel: string, method: string, params: unknown = null): Promise<unknown> {
  const before = sent(engine).length;
  invoke(engine, channel, method, params, `call-${before}`);
  const answers = await sentUntil(engine, before + 1);
  return answers[before].message.result;
}
