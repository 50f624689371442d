/*
 * Checks the index-length digits in both directions and the range they accept.
 */
import { describe, expect, it } from 'vitest';
import { decodeIndexLength, encodeIndexLength, layOutVyqPayload, VYQ_MAX_INDEX_LENGTH } from './vyq_format';

describe('vyq index length in base 255', () => {
  it.each<[number, number[]]>([
    [0, [0, 0, 0, 0]],
    [257, [0, 0, 1, 2]],
    [65025, [0, 1, 0, 0]],
    [VYQ_MAX_INDEX_LENGTH, [254, 254, 254, 254]],
  ])('writes %i as %j and reads it back', (length, digits) => {
    expect(encodeIndexLength(length)).toEqual(digits);
    // The decoder reads a whole payload, so the digits go into an otherwise empty one; 257 is 1 *
    // 255 + 2, hence [0, 0, 1, 2].
    expect(decodeIndexLength(layOutVyqPayload(new Uint8Array(0), new Uint8Array(0), digits))).toBe(length);
  });

  it.each([-1, 1.5, VYQ_MAX_INDEX_LENGTH + 1, Number.NaN])('refuses to write %d', (length) => {
    expect(() => encodeIndexLength(length)).toThrow(RangeError);
  });
});
