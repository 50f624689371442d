import { vi } from 'vitest';
import type { JsonMap } from '../../platform/wire_values';
import type { VyrEngine } from '../vyr_engine';

/** An envelope that the engine sent, decoded. */
export interface SentEnvelope {
  type: string;
  message: JsonMap;
}

/** Hands `message` to the engine's dispatcher as an inbound envelope of `type`. */
export function receive(engine: VyrEngine, type: string, message: unknown): void {
  engine._didReceivedMessage(JSON.stringify({ type, message }));
}

/** What the engine has sent so far (its queue, as no script context exists), decoded. */
export function sent(engine: VyrEngine): SentEnvelope[] {
  return engine.pendingMessages.map((text) => JSON.parse(text) as SentEnvelope);
}

/** Waits until the engine has sent `count` envelopes in all, then answers them all. */
export async function sentUntil(engine: VyrEngine, count: number): Promise<SentEnvelope[]> {
  await vi.waitFor(() => {
    if (engine.pendingMessages.length < count) throw new Error(`${engine.pendingMessages.length} of ${count} envelopes sent`);
  });
  return sent(engine);
}

/** Lets every message already on its way through the messenger and the relay arrive. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
