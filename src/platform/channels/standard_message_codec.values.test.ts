/*
 * Pins the exact bytes the standard message codec writes and checks that decoding gives the values
 * back. One codec instance serves the cases: `bytes` feeds the layout table, while `roundTrip`
 * encodes and decodes in one step for the later tables. Because the first table compares literal
 * bytes, a changed type tag or padding fails there even when writing and reading still agree with
 * each other. The later cases cover values that come back in another form, map keys and their
 * order, copied typed lists and refused values.
 */
import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from './message_codec';

const codec = new StandardMessageCodec();
const bytes = (value: unknown) => Array.from(codec.encodeMessage(value) ?? []);
const roundTrip = (value: unknown) => codec.decodeMessage(codec.encodeMessage(value));
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('standard message codec: wire bytes', () => {
  // Padding counts from the start of the message, tag byte included. For 0.5 the tag sits at
  // offset 0, so 7 zeros follow and the float starts at offset 8. The int32 list has a tag and a
  // count, so 2 zeros bring its elements to offset 4.
  it.each<[string, unknown, number[]]>([
    ['true', true, [1]],
    ['false', false, [2]],
    ['int32', 1, [3, 1, 0, 0, 0]],
    ['negative int32', -2, [3, 0xfe, 0xff, 0xff, 0xff]],
    ['int32 max', 2 ** 31 - 1, [3, 0xff, 0xff, 0xff, 0x7f]],
    ['integer past int32 as int64', 2 ** 31, [4, 0, 0, 0, 0x80, 0, 0, 0, 0]],
    ['negative int64', -(2 ** 40), [4, 0, 0, 0, 0, 0, 0xff, 0xff, 0xff]],
    ['bigint as int64', 5n, [4, 5, 0, 0, 0, 0, 0, 0, 0]],
    ['bigint past 64 bits as hex text', 2n ** 64n, [5, 17, ...ascii('10000000000000000')]],
    ['float64 after 7 padding bytes', 0.5, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f]],
    ['integer beyond int64 as float64', 2 ** 64, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf0, 0x43]],
    ['utf-8 text', 'aé', [7, 3, 0x61, 0xc3, 0xa9]],
    ['uint8 list', new Uint8Array([1, 255]), [8, 2, 1, 255]],
    ['int32 list', new Int32Array([-1]), [9, 1, 0, 0, 0xff, 0xff, 0xff, 0xff]],
    ['float32 list', new Float32Array([1]), [14, 1, 0, 0, 0, 0, 0x80, 0x3f]],
    ['list', [null, true], [12, 2, 0, 1]],
    ['undefined in a list as null', [undefined], [12, 1, 0]],
    ['object as map with text keys', { a: 1 }, [13, 1, 7, 1, 0x61, 3, 1, 0, 0, 0]],
    ['Map with any keys', new Map<unknown, unknown>([[1, false]]), [13, 1, 3, 1, 0, 0, 0, 2]],
  ])('%s', (_name, value, expected) => {
    expect(bytes(value)).toEqual(expected);
  });

  it('sends null and undefined as no message at all', () => {
    // This holds for a whole message only: inside a list, null is written as the byte 0.
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.encodeMessage(undefined)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
  });
});

describe('standard message codec: round trips', () => {
  // The 300-character text is past the short-text loop and outgrows the default 256-byte buffer,
  // while 'ümlaut' leaves that loop at its first character.
  it.each<[string, unknown]>([
    ['booleans and null', [true, false, null]],
    ['int32 bounds', [-(2 ** 31), 2 ** 31 - 1, 0]],
    ['safe int64 bounds', [Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, 2 ** 32, -(2 ** 32) - 1]],
    ['int64 bigint bounds', [(1n << 63n) - 1n, -(1n << 63n)]],
    ['large integers', [1n << 64n, -(1n << 100n), (1n << 200n) + 12345n]],
    ['reals', [0.1, -1.5e300, Number.MIN_VALUE, Infinity, -Infinity, NaN]],
    ['texts', ['', 'plain', 'ümlaut', '日本語', '😀 surrogate pair', 'x'.repeat(300), 'é'.repeat(200)]],
    ['typed lists', [new Uint8Array([0, 7, 255]), new Int32Array([-5, 2 ** 31 - 1]), new BigInt64Array([-1n, 1n << 62n]), new Float32Array([0.25, -8]), new Float64Array([Math.PI, -0])]],
    ['empty typed lists', [new Uint8Array(0), new Int32Array(0), new BigInt64Array(0), new Float32Array(0), new Float64Array(0)]],
    ['nested lists and maps', { list: [1, [2, [3, { deep: ['x', { deeper: null }] }]]], map: { inner: { k: [true] } }, empty: {}, none: [] }],
    ['Map with mixed keys', new Map<unknown, unknown>([['a', 1], [2, 'b'], [null, [3]], [true, new Map([[1.5, 'r']])]])],
  ])('%s', (_name, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  // 2 ** 53 has a high half of 0x200000, just outside the range that `getInt64` tries as a number.
  // -(2 ** 53) has the high half -0x200000, which is tried, but the sum then fails the safe
  // integer check.
  it.each<[string, unknown, unknown]>([
    ['an int64 beyond the safe range decodes as a bigint', 2 ** 53, 2n ** 53n],
    ['-2^53 is not safe either, so it stays a bigint', -(2n ** 53n), -(2n ** 53n)],
    ['a safe int64 decodes as a number', 2n ** 53n - 1n, 2 ** 53 - 1],
    ['a small bigint decodes as a number', -7n, -7],
    ['undefined in an object keeps its key as null', { a: undefined }, { a: null }],
  ])('%s', (_name, value, expected) => {
    expect(roundTrip(value)).toStrictEqual(expected);
  });

  it('decodes a text-keyed map as a plain object, keeping a "__proto__" key as an own property', () => {
    // A Map is needed to carry this key, since `__proto__: value` in an object literal sets the
    // prototype and creates no key.
    const message = new Map<unknown, unknown>([['__proto__', { polluted: true }], ['b', 2]]);
    const decoded = roundTrip(message) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'b']);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('decodes a map with any non-text key as a Map in wire order, even when text keys come first', () => {
    // A plain object would list '1' before '2' and turn the key 0 into text, so both the order and
    // the key type depend on getting a Map.
    const decoded = roundTrip(new Map<unknown, unknown>([['2', 'b'], ['1', 'a'], [0, 'zero']]));
    expect(decoded).toBeInstanceOf(Map);
    expect([...(decoded as Map<unknown, unknown>).keys()]).toEqual(['2', '1', 0]);
  });

  it('hands out typed lists that do not alias the message', () => {
    const message = codec.encodeMessage(new Float64Array([1, 2]))!;
    const decoded = codec.decodeMessage(message) as Float64Array;
    // Overwriting the message after decoding exposes a view: it would now read as zeros.
    message.fill(0);
    expect(Array.from(decoded)).toEqual([1, 2]);
  });

  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a class instance', new Date(0)],
    ['an unsupported typed list', new Int16Array(1)],
  ])('refuses %s with a clear error', (_name, value) => {
    expect(() => codec.encodeMessage([value])).toThrow(/standard message codec cannot write a value of type/);
  });
});
