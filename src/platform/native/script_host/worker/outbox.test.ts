/*
 * Checks how `Outbox` groups messages into batches, holds batches back when credit runs out and
 * gives up on too large a backlog. `recorded` puts arrays where the page would be, so a test plays
 * both ends: it sends and flushes as the context, acknowledges as the page, then compares what was
 * posted.
 */
import { describe, expect, it } from 'vitest';
import { CREDIT, LARGEST_BACKLOG_BYTES, LARGEST_BATCH, type ContextBatch, type ContextMessage } from '../worker_wire';
import { Outbox } from './outbox';

// A message that neither ends a batch nor carries bytes, told apart by its number.
const event = (n: number): ContextMessage => ({ kind: 'invokeFailure', func: String(n), error: '' });

/** An outbox whose batches are recorded, each as the list of its messages' data (or kinds). */
function recorded() {
  const batches: ContextBatch[] = [];
  const transfers: ArrayBuffer[][] = [];
  const overflows: string[] = [];
  // A hold is only counted, and nothing schedules a flush: each test has to call `flush` itself.
  let holds = 0;
  const outbox = new Outbox(
    (batch, transfer) => {
      batches.push(batch);
      transfers.push(transfer);
    },
    () => holds++,
    (reason) => overflows.push(reason),
    // A stopped clock: no held message comes due while a test runs, however slow the machine.
    () => 0,
  );
  const shapes = () => batches.map((batch) => batch.messages.map((message) => (message.kind === 'invokeFailure' ? Number(message.func) : message.kind)));
  return { outbox, batches, transfers, shapes, overflows, holds: () => holds };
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
    // The flush ended the hold, so 4 leaves at once instead of joining a batch.
    outbox.send(event(4));
    expect(shapes()).toEqual([[1], [2, 3], [4]]);
  });

  it('ends a batch with an answer, and slices a long run', () => {
    const { outbox, shapes } = recorded();
    outbox.send(event(0));
    outbox.send(event(1));
    outbox.send({ kind: 'answer', id: 7, value: null });
    outbox.send(event(2));
    // With 2 this makes `LARGEST_BATCH` + 1 held messages: the full slice leaves by itself, and
    // the last one needs the flush.
    for (let n = 3; n < 3 + LARGEST_BATCH; n++) outbox.send(event(n));
    outbox.flush();
    const run = Array.from({ length: LARGEST_BATCH }, (_, i) => i + 2);
    expect(shapes()).toEqual([[0], [1, 'answer'], run, [LARGEST_BATCH + 2]]);
  });

  it('hands over the envelopes of a batch in one buffer of their own, each at its place', () => {
    const { outbox, batches, transfers } = recorded();
    // The third envelope brings the total to 5004 bytes, past the 4096 that the buffer starts
    // with, so it must grow without losing the first two.
    const envelopes = [new Uint8Array([1, 2, 3]), new Uint8Array([4]), new Uint8Array(5000).fill(9)];
    outbox.send(event(0));
    for (const envelope of envelopes) outbox.sendEvent(envelope);
    outbox.flush();
    const { messages, bytes } = batches[1];
    const sliced = messages.map((message) => (message.kind === 'event' ? Array.from(bytes!.subarray(message.start, message.end)) : null));
    expect(sliced).toEqual(envelopes.map((envelope) => Array.from(envelope)));
    expect(transfers).toEqual([[], [bytes!.buffer]]);
  });

  it('sends no batch past its credit, and the held ones in order as the page acknowledges', () => {
    const { outbox, shapes } = recorded();
    const sent = CREDIT.batches + 3;
    for (let n = 0; n < sent; n++) {
      outbox.send(event(n));
      // Ends the hold each time, so every message travels as a batch of its own.
      outbox.flush();
    }
    expect(shapes()).toEqual(Array.from({ length: CREDIT.batches }, (_, n) => [n]));
    outbox.acknowledge();
    outbox.acknowledge();
    expect(shapes().slice(CREDIT.batches)).toEqual([[CREDIT.batches], [CREDIT.batches + 1]]);
    // Two acknowledgements left one batch waiting; this one must queue behind it, not overtake it.
    outbox.send(event(sent));
    outbox.flush();
    for (let n = 0; n < 3; n++) outbox.acknowledge();
    expect(shapes().slice(CREDIT.batches).flat()).toEqual([CREDIT.batches, CREDIT.batches + 1, CREDIT.batches + 2, sent]);
  });

  it('counts event bytes against the credit: one large batch in flight holds back the next', () => {
    const { outbox, batches } = recorded();
    // Leaves although it uses up all the byte credit: credit is checked before a batch's own size
    // is added.
    outbox.sendEvent(new Uint8Array(CREDIT.bytes));
    outbox.sendEvent(new Uint8Array(1));
    outbox.flush();
    expect(batches).toHaveLength(1);
    outbox.acknowledge();
    expect(batches).toHaveLength(2);
  });

  it('gives up once, with its reason, when the backlog passes its bound, and drops what follows', () => {
    const { outbox, batches, overflows } = recorded();
    const chunk = new Uint8Array(1024 * 1024);
    // Runs until the bytes sent exceed the backlog bound, the byte credit and one chunk together,
    // since batches in flight do not count as backlog and may overshoot the credit by part of a
    // chunk.
    for (let n = 0; n * chunk.length <= LARGEST_BACKLOG_BYTES + CREDIT.bytes + chunk.length; n++) {
      outbox.sendEvent(chunk);
      outbox.flush();
    }
    const postedBeforeAcks = batches.length;
    outbox.send(event(1));
    outbox.flush();
    // Credit returns, yet nothing may leave: giving up emptied the queue.
    for (let n = 0; n < CREDIT.batches; n++) outbox.acknowledge();
    expect(overflows).toEqual([`the script posted more than ${LARGEST_BACKLOG_BYTES} bytes without the host reading them`]);
    expect(batches).toHaveLength(postedBeforeAcks);
  });
});
