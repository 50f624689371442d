/*
 * Drives the host against a fake worker whose every post the test chooses, to check how the page
 * side handles bad traffic. Requests from the host are recorded, and a test waits until its
 * evaluation has arrived there before posting anything back. Flooding must end the context, while
 * a single malformed batch must only be dropped and logged, leaving the pending evaluation
 * answerable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CREDIT, LARGEST_BATCH, type ContextBatch, type ContextRequest, type PagePort } from './worker_wire';
import type { ScriptWorker } from './script_worker';
import { startScriptHostSession, type ScriptHostSession } from './test_support/host_session';

/** A worker that runs nothing: the test speaks for it, as a subverted worker could. */
function hostileWorker() {
  // Flattened from the batches the host posts, so tests can search single requests whatever way
  // they were batched.
  const requests: ContextRequest[] = [];
  let terminated = 0;
  const port: PagePort = { onmessage: null, postMessage: (batch) => requests.push(...batch), close: () => {} };
  const worker: ScriptWorker = { port, onExit: () => {}, terminate: async () => void terminated++ };
  // Plays the worker's side: it calls the handler the host put on the port, synchronously. The
  // cast lets malformed values past the type checker.
  const post = (batch: unknown) => port.onmessage?.({ data: batch as ContextBatch });
  // `terminated` is a function because a plain number would be copied here and stay 0.
  return { worker, requests, post, terminated: () => terminated };
}

describe('script host facing a worker that breaks the protocol', () => {
  let session: ScriptHostSession;
  // Relies on every test calling `open`, which assigns the session.
  afterEach(() => session.host.dispose());

  const open = async () => {
    const fake = hostileWorker();
    session = startScriptHostSession(() => fake.worker);
    return { fake, ref: await session.create() };
  };

  it('ends a context whose worker posts past its credit', async () => {
    const { fake, ref } = await open();
    const answered = session.evaluate(ref, 'x');
    await vi.waitFor(() => expect(fake.requests.some((request) => request.kind === 'evaluate')).toBe(true));
    // In one turn: the page dispatches the first at once and the others only after it.
    for (let n = 0; n <= CREDIT.batches + 1; n++) fake.post({ messages: [], bytes: null });
    await expect(answered).rejects.toMatchObject({ code: 'context_ended', message: 'the script context sent more than the host had room for' });
    expect(fake.terminated()).toBe(1);
  });

  it.each<[string, unknown]>([
    ['not an object', 7],
    ['messages not a list', { messages: 'x', bytes: null }],
    ['longer than a batch', { messages: Array.from({ length: LARGEST_BATCH + 1 }, () => ({ kind: 'answer', id: 0, value: null })), bytes: null }],
    ['bytes of the wrong kind', { messages: [], bytes: [1, 2] }],
    ['an unknown kind', { messages: [{ kind: 'evil' }], bytes: null }],
    ['an event outside its bytes', { messages: [{ kind: 'event', start: 0, end: 9 }], bytes: new Uint8Array(4) }],
    ['an answer without a number', { messages: [{ kind: 'answer', id: '0', value: null }], bytes: null }],
  ])('drops a batch or message that is %s, logging it, and still answers later', async (_case, batch) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { fake, ref } = await open();
      const answered = session.evaluate(ref, 'x');
      await vi.waitFor(() => expect(fake.requests.some((request) => request.kind === 'evaluate')).toBe(true));
      // The host chose this request's id, and the valid answer below must repeat it to settle the
      // pending evaluation.
      const id = fake.requests.find((request) => request.kind === 'evaluate')!;
      fake.post(batch);
      fake.post({ messages: [{ kind: 'answer', id: (id as { id: number }).id, value: null }], bytes: null });
      await expect(answered).resolves.toBeNull();
      // Exactly one log line: the bad batch causes it, and the valid answer after it adds none.
      expect(logged).toHaveBeenCalledTimes(1);
      // The reference is a random UUID, hex digits and hyphens, so it can go into the pattern
      // unescaped.
      expect(String(logged.mock.calls[0][0])).toMatch(new RegExp(`^\\[script host\\] dropped a malformed (batch|message) of script context ${ref}`));
    } finally {
      // Restored even when an expectation fails, so the next case counts its own calls on a fresh
      // spy.
      logged.mockRestore();
    }
  });
});
