/*
 * Checks the variable-length size header and the round trip for texts, byte lists, lists and maps.
 * The expected header is computed here, independently of the codec, for sizes on both sides of
 * each change of form.
 */
import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from './message_codec';

const codec = new StandardMessageCodec();

// The size bytes that follow the type byte.
const sizeBytes = (size: number): number[] => {
  // 254 and 255 are markers for the longer forms, so 253 is the largest size in one byte.
  if (size < 254) return [size];
  if (size <= 0xffff) return [254, size & 0xff, size >> 8];
  // Low byte first: 70000 gives 255, 112, 17, 1, 0.
  return [255, size & 0xff, (size >> 8) & 0xff, (size >> 16) & 0xff, size >>> 24];
};

const kinds: [string, (size: number) => unknown][] = [
  ['text', (size) => 'a'.repeat(size)],
  ['multi-byte text (size in bytes)', (size) => 'é'.repeat(size >> 1) + 'a'.repeat(size % 2)],
  ['three-byte text', (size) => '€'.repeat(Math.floor(size / 3)) + 'a'.repeat(size % 3)],
  ['four-byte text (surrogate pairs)', (size) => '😀'.repeat(size >> 2) + 'a'.repeat(size % 4)],
  ['uint8 list', (size) => new Uint8Array(size).map((_, i) => i)],
  ['list', (size) => Array.from({ length: size }, (_, i) => i % 2 === 0)],
  ['map', (size) => Object.fromEntries(Array.from({ length: size }, (_, i) => [`k${i}`, i]))],
];

describe('standard message codec: sizes', () => {
  describe.each(kinds)('%s', (_name, make) => {
    it.each([0, 252, 253, 254, 255, 65534, 65535, 65536, 70000, 200000])('of size %i', (size) => {
      // For texts the size counts UTF-8 bytes, not characters, so each maker fills up the
      // remainder with single-byte letters.
      const value = make(size);
      const message = codec.encodeMessage(value)!;
      const header = sizeBytes(size);
      expect(Array.from(message.subarray(1, 1 + header.length))).toEqual(header);
      expect(codec.decodeMessage(message)).toEqual(value);
    });
  });
});
