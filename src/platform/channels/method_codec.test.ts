/*
 * Checks the two method codecs directly on bytes, with no channel between them. The first group
 * runs the same round trips through both, so callers can rely on equal behaviour for those values.
 * The other two groups pin each codec's wire form, as exact bytes or exact JSON text, and the
 * malformed input it refuses. Such input is built by hand, from encoded values or literal text.
 */
import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from './message_codec';
import { JSONMethodCodec, MethodCall, StandardMethodCodec, type MethodCodec } from './method_codec';
import { PlatformException } from './platform_exception';

const standard = new StandardMethodCodec();
const json = new JSONMethodCodec();
/**
 * Encodes the single values from which standard envelopes and calls are pieced together below.
 */
const values = new StandardMessageCodec();
const utf8 = (text: string) => new TextEncoder().encode(text);
const textOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** Concatenated standard-codec values, to build envelopes by hand. */
const concat = (...parts: number[][]) => new Uint8Array(parts.flat());
/**
 * `encodeMessage` returns null for a null message, but a null inside an envelope takes one type
 * byte, 0, which the fallback supplies. So `valueBytes('E')` is 7, 1, 0x45 and `valueBytes(null)`
 * is 0.
 */
const valueBytes = (value: unknown) => Array.from(values.encodeMessage(value) ?? [0]);

/**
 * Returns the error instead of letting it escape, so that a test can check its class, fields and
 * text form.
 */
const thrownBy = (codec: MethodCodec, envelope: Uint8Array): unknown => {
  try {
    codec.decodeEnvelope(envelope);
  } catch (error) {
    return error;
  }
  // This stands outside the `try`; inside it, the `catch` would return this error as if the codec
  // had thrown it.
  throw new Error('the envelope did not throw');
};

describe.each<[string, MethodCodec]>([
  ['standard', standard],
  ['JSON', json],
])('%s method codec', (_name, codec) => {
  it.each<[string, MethodCall]>([
    ['with map arguments', new MethodCall('evaluateScript', { contextRef: 'c1', script: '1+1' })],
    ['without arguments', new MethodCall('createContext')],
    ['with a text argument', new MethodCall('releaseContext', 'c1')],
  ])('round-trips a call %s', (_case, call) => {
    expect(codec.decodeMethodCall(codec.encodeMethodCall(call))).toEqual(call);
  });

  it.each<[string, unknown]>([
    ['a map', { value: [1, 'two', null] }],
    ['null', null],
    ['a text', 'done'],
  ])('round-trips a success envelope of %s', (_case, result) => {
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope(result))).toEqual(result);
  });

  it.each<[string, string, string | null, unknown]>([
    ['with message and details', 'bad-args', 'contextRef is missing', { given: ['script'] }],
    ['without message or details', 'x', null, null],
  ])('turns an error envelope %s into a PlatformException', (_case, code, message, details) => {
    const error = thrownBy(codec, codec.encodeErrorEnvelope(code, message, details));
    expect(error).toBeInstanceOf(PlatformException);
    // `encodeErrorEnvelope` is given no stack trace here, and its absence must read back as null.
    expect(error).toMatchObject({ code, message, details, stacktrace: null });
  });
});

describe('standard method codec: wire form', () => {
  it('writes a call as the method name then the arguments', () => {
    // Type 7 and size 2 introduce the two letters of "go"; type 3 introduces the int32 1, low byte
    // first. The two values simply follow each other, with no count in front.
    expect(Array.from(standard.encodeMethodCall(new MethodCall('go', 1)))).toEqual([7, 2, 0x67, 0x6f, 3, 1, 0, 0, 0]);
  });

  it('writes envelopes as byte 0 then the result, or byte 1 then code, message and details', () => {
    // The 0 marks success, and the 1 after it is the type byte for `true`, not an envelope kind.
    expect(Array.from(standard.encodeSuccessEnvelope(true))).toEqual([0, 1]);
    // After kind 1 come 7, 1, 0x45 for "E", then 7, 1, 0x6d for "m", then type 3 with the int32 5
    // as details.
    expect(Array.from(standard.encodeErrorEnvelope('E', 'm', 5))).toEqual([1, 7, 1, 0x45, 7, 1, 0x6d, 3, 5, 0, 0, 0]);
  });

  it('reads the optional stack trace after the details', () => {
    // The trace is a fourth value after code, message and details. Both nulls must be written out,
    // or the trace would be read in place of one of them.
    const envelope = concat([1], valueBytes('E'), valueBytes(null), valueBytes(null), valueBytes('at native()'));
    expect(thrownBy(standard, envelope)).toMatchObject({ code: 'E', message: null, stacktrace: 'at native()' });
    expect(String(thrownBy(standard, envelope))).toBe('PlatformException(E, null, null, at native())');
  });

  // A text given to `toThrow` needs only to occur in the message, so the short "Invalid envelope"
  // rows match longer messages too. In 0, 1, 1 the result `true` ends after the second byte,
  // leaving one over. The cut envelope stops after its code, so the reader fails on the missing
  // type byte of the message.
  it.each<[string, Uint8Array, string]>([
    ['an empty envelope', new Uint8Array(0), 'Invalid envelope: no bytes'],
    ['an unknown kind', new Uint8Array([2, 0]), 'Invalid envelope of 2 bytes starting with 2'],
    ['bytes after a result', new Uint8Array([0, 1, 1]), 'Invalid envelope of 3 bytes starting with 0'],
    ['an error code that is not a text', concat([1], valueBytes(7), valueBytes(null), valueBytes(null)), 'Invalid envelope'],
    ['an error message that is not a text', concat([1], valueBytes('E'), valueBytes(3), valueBytes(null)), 'Invalid envelope'],
    ['a cut error envelope', concat([1], valueBytes('E')), 'Message corrupted: needs 1 more bytes'],
  ])('refuses %s', (_case, envelope, text) => {
    expect(() => standard.decodeEnvelope(envelope)).toThrow(text);
  });

  // The row with a numeric name still carries null arguments, so that the name check is what
  // refuses it, not a lack of bytes.
  it.each<[string, Uint8Array | null, string]>([
    ['no bytes', null, 'Invalid method call: no bytes'],
    ['a method name that is not a text', concat(valueBytes(1), valueBytes(null)), 'Invalid method call: the method name is not a text'],
    ['bytes after the arguments', concat(valueBytes('m'), valueBytes(null), [0]), 'Invalid method call: bytes left after the arguments'],
  ])('refuses a call of %s', (_case, message, text) => {
    expect(() => standard.decodeMethodCall(message)).toThrow(text);
  });
});

describe('JSON method codec: wire form', () => {
  it('writes {"method", "args"} calls and [result] / [code, message, details] envelopes', () => {
    expect(textOf(json.encodeMethodCall(new MethodCall('getPlatform')))).toBe('{"method":"getPlatform","args":null}');
    // An undefined result is sent as null inside a one-item array, so the envelope still has bytes
    // and is not mistaken for a missing answer.
    expect(textOf(json.encodeSuccessEnvelope(undefined))).toBe('[null]');
    expect(textOf(json.encodeErrorEnvelope('E', null, { a: 1 }))).toBe('["E",null,{"a":1}]');
  });

  it('reads a four-item error envelope with a stack trace', () => {
    expect(thrownBy(json, utf8('["E","m",null,"trace"]'))).toMatchObject({ code: 'E', message: 'm', stacktrace: 'trace' });
  });

  // One item means a result, and three or four mean an error, so zero or two items fit neither.
  // `[1,"m",null]` has the right length but a code that is not a text, and the last case is not an
  // array.
  it.each([['[]'], ['[1,2]'], ['[1,"m",null]'], ['{"a":1}']])('refuses the envelope %s', (text) => {
    expect(() => json.decodeEnvelope(utf8(text))).toThrow(`Invalid envelope: ${text}`);
  });

  // The first case is an object without a method name; the other two are not call objects at all.
  it.each([['{"args":1}'], ['[]'], ['"m"']])('refuses the call %s', (text) => {
    expect(() => json.decodeMethodCall(utf8(text))).toThrow('Invalid method call');
  });
});
