/*
 * Feeds damaged bytes to the decoder and checks that it refuses them with a message naming the
 * fault and mostly its offset. One valid message, cut at each possible length, covers truncation;
 * handwritten byte arrays cover the other faults.
 */
import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from './message_codec';

const codec = new StandardMessageCodec();
const sample = { text: 'héllo', real: 1.5, big: 2n ** 60n, list: [new Int32Array([1, 2]), new Float64Array([3])], huge: 1n << 80n };
const whole = codec.encodeMessage(sample)!;

describe('standard message codec: malformed messages', () => {
  // Lengths run from 1 to one byte short of the whole; the empty message has its own case below.
  it.each(Array.from({ length: whole.length - 1 }, (_, i) => i + 1))('refuses the message cut to %i bytes', (length) => {
    expect(() => codec.decodeMessage(whole.subarray(0, length))).toThrow(/^Message corrupted: needs \d+ more bytes at offset \d+, but only \d+ are left$/);
  });

  // In the oversized case, 255 announces a four-byte size, low byte first: 0, 0, 1, 0 is 65536,
  // while one byte remains at offset 6.
  it.each<[string, number[], string]>([
    ['an unknown type byte', [12, 2, 1, 99], 'Message corrupted: unknown type 99 at offset 3'],
    ['bytes after the value', [3, 1, 0, 0, 0, 0], 'Message corrupted: 1 bytes left after the value, at offset 5'],
    ['malformed UTF-8', [7, 2, 0xc3, 0x28], 'Message corrupted: the text at offset 2 is not valid UTF-8'],
    ['a long malformed UTF-8 text', [7, 60, ...new Array(59).fill(0x61), 0xff], 'Message corrupted: the text at offset 2 is not valid UTF-8'],
    ['a large integer that is not hexadecimal', [5, 2, 0x31, 0x67], 'Message corrupted: large integer "1g" before offset 4 is not hexadecimal'],
    ['a size that runs past the end', [8, 255, 0, 0, 1, 0, 1], 'Message corrupted: needs 65536 more bytes at offset 6, but only 1 are left'],
    ['an empty message', [], 'Message corrupted: needs 1 more bytes at offset 0, but only 0 are left'],
  ])('refuses %s', (_name, message, text) => {
    expect(() => codec.decodeMessage(new Uint8Array(message))).toThrow(text);
  });

  // The codec instance is shared by the whole file, so a failed read must leave nothing behind in
  // it.
  it('reads the untouched message after refusing broken ones', () => {
    expect(codec.decodeMessage(whole)).toEqual(sample);
  });
});
