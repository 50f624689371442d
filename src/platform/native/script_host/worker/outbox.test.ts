import { describe, expect, it } from 'vitest';
import { LARGEST_BATCH, type ContextBatch, type ContextMessage } from '../protocol';
import { Outbox } from './outbox';

const event = (n: number): ContextMessage => ({ kind: 'event', data: n, type: null });

/** An outbox whose batches are recorded, each as the list of its messages' data (or kinds). */
function recorded() {
  const batches: ContextBatch[] = [];
  const transfers: ArrayBuffer[][] = [];
  let holds = 0;
  const outbox = new Outbox(
    (batch, transfer) => {
      batches.push(batch);
      transfers.push(transfer);
    },
    () => holds++,
  );
  const shapes = () => batches.map((batch) => batch.messages.map((message) => (message.kind === 'event' ? message.data : message.kind)));
  return { outbox, batches, transfers, shapes, holds: () => holds };
}

describe('context outbox', () => {
  it('sends a lone message at once and holds the ones after it for one batch', () => {
    const { outbox, shapes, holds } = recorded();
    outbox.send(event(1));
    expect(shapes()).toEqual([[1]]);
    expect(holds()).toBe(1);
    outbox.send(event(2));
    outbox.send(event(3));
    expect(shapes()).toEqual([[1]]);
    outbox.flush();
    outbox.send(event(4));
    expect(shapes()).toEqual([[1], [2, 3], [4]]);
  });

  it('ends a batch with an answer, and slices a long run', () => {
    const { outbox, shapes } = recorded();
    outbox.send(event(0));
    outbox.send(event(1));
    outbox.send({ kind: 'answer', id: 7, value: null });
    outbox.send(event(2));
    for (let n = 3; n < 3 + LARGEST_BATCH; n++) outbox.send(event(n));
    outbox.flush();
    const run = Array.from({ length: LARGEST_BATCH }, (_, i) => i + 2);
    expect(shapes()).toEqual([[0], [1, 'answer'], run, [LARGEST_BATCH + 2]]);
  });

  it('hands over the envelopes of a batch in one buffer of their own, each at its place', () => {
    const { outbox, batches, transfers } = recorded();
    const envelopes = [new Uint8Array([1, 2, 3]), new Uint8Array([4]), new Uint8Array(5000).fill(9)];
    outbox.send(event(0));
    for (const envelope of envelopes) outbox.sendEnvelope(envelope);
    outbox.flush();
    const { messages, bytes } = batches[1];
    const sliced = messages.map((message) => (message.kind === 'envelope' ? Array.from(bytes!.subarray(message.start, message.end)) : null));
    expect(sliced).toEqual(envelopes.map((envelope) => Array.from(envelope)));
    expect(transfers).toEqual([[], [bytes!.buffer]]);
  });
});
