import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from './message_codec';

const codec = new StandardMessageCodec();

// Each aligned value with its alignment and the offset of its data from its type byte when the
// type byte itself sits at an aligned offset (a scalar has no size byte, a list has one).
const aligned: [string, unknown, number, number][] = [
  ['float64', 1.25, 8, 1],
  ['int32 list', new Int32Array([7, -7]), 4, 2],
  ['int64 list', new BigInt64Array([7n, -7n]), 8, 2],
  ['float32 list', new Float32Array([1.5, -2.5]), 4, 2],
  ['float64 list', new Float64Array([1.5, -2.5]), 8, 2],
];

// A list whose first item is a text of `length` characters: the value after it starts at offset
// 2 (list header) + 2 (text header) + length, so lengths 0..7 cover every offset modulo 8.
const afterText = (length: number, value: unknown) => ['x'.repeat(length), value];

describe('standard message codec: alignment', () => {
  describe.each(aligned)('%s', (_name, value, alignment, headerBytes) => {
    it.each([0, 1, 2, 3, 4, 5, 6, 7])('after a text of %i characters', (length) => {
      const message = codec.encodeMessage(afterText(length, value))!;
      const typeAt = 4 + length;
      const unpadded = typeAt + headerBytes;
      const dataAt = Math.ceil(unpadded / alignment) * alignment;
      expect(dataAt % alignment).toBe(0);
      expect(Array.from(message.subarray(unpadded, dataAt))).toEqual(new Array(dataAt - unpadded).fill(0));
      expect(message.length).toBe(dataAt + (ArrayBuffer.isView(value) ? value.byteLength : 8));
      expect(codec.decodeMessage(message)).toEqual(afterText(length, value));
    });
  });

  it('counts alignment from the start of the message, not of the memory it lies in', () => {
    const message = codec.encodeMessage(afterText(3, new Float64Array([0.5, 8])))!;
    for (let shift = 1; shift < 8; shift++) {
      const memory = new Uint8Array(message.length + shift);
      memory.set(message, shift);
      expect(codec.decodeMessage(memory.subarray(shift))).toEqual(afterText(3, new Float64Array([0.5, 8])));
    }
  });

  it('keeps every item of a mixed list readable after repeated padding', () => {
    const value = [1.5, 'a', 2.5, new Int32Array([1]), 'bc', new Float64Array([3]), true, new Float32Array([4]), 5.5];
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });
});
