/*
 * Guards the working memory that write buffers pass on to each other: a finished buffer may leave
 * its memory to the next, yet each message must keep its own bytes. The plain codec writes
 * messages one after another, `WrappingCodec` opens a second buffer while the first is unfinished,
 * and the last case drives `WriteBuffer` directly.
 */
import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from './message_codec';
import type { ReadBuffer } from './read_buffer';
import { WriteBuffer } from './write_buffer';

const codec = new StandardMessageCodec();

/** A record whose field is itself a whole message, encoded while the outer one is being written. */
class Wrapped {
  constructor(readonly inner: unknown) {}
}

class WrappingCodec extends StandardMessageCodec {
  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof Wrapped) {
      buffer.putUint8(128);
      // Encodes a whole message while `buffer` is still open. A new buffer that takes the spare
      // memory also clears it, so the two never write into the same bytes.
      super.writeValue(buffer, this.encodeMessage(value.inner));
    } else {
      super.writeValue(buffer, value);
    }
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    if (type === 128) return new Wrapped(this.decodeMessage(this.readValue(buffer) as Uint8Array));
    return super.readValueOfType(type, buffer);
  }
}

// Sizes on both sides of the pooled and the kept working memory limits.
const sized = (i: number) => ({ seq: i, text: 'é'.repeat((i * 997) % 40000), list: [i, 1.5, null] });

describe('write buffer: messages share working memory but never each other’s bytes', () => {
  it('leaves every message intact while many more are written after it', () => {
    const messages = Array.from({ length: 300 }, (_, i) => codec.encodeMessage(sized(i))!);
    messages.forEach((message, i) => expect(codec.decodeMessage(message)).toEqual(sized(i)));
  });

  it('keeps the outer message intact while a message is written inside it', () => {
    const wrapping = new WrappingCodec();
    const value = ['before', new Wrapped({ deep: 'x'.repeat(300), n: 7 }), 'after'];
    expect(wrapping.decodeMessage(wrapping.encodeMessage(value))).toEqual(value);
  });

  it('gives the same bytes on a second done() and refuses writes after the first', () => {
    const buffer = new WriteBuffer();
    buffer.putUint8(7);
    const message = buffer.done();
    expect(buffer.done()).toBe(message);
    expect(() => buffer.putUint8(1)).toThrow('done() was already called');
    // Offset 0 was written, so the refusal comes from the closed buffer and not from the range
    // check.
    expect(() => buffer.setUint8At(0, 1)).toThrow('done() was already called');
    expect(Array.from(new WriteBuffer().done())).toEqual([]);
    expect(Array.from(message)).toEqual([7]);
  });
});
