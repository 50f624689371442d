import { Exception } from '../errors';
import { transientUtf8 } from './internal/transient_utf8';
import { ReadBuffer } from './read_buffer';
import { WriteBuffer } from './write_buffer';

/** Turns messages of type `T` into bytes and back. A null message is sent as no bytes at all. */
export interface MessageCodec<T> {
  encodeMessage(message: T | null): Uint8Array | null;
  decodeMessage(message: Uint8Array | null): T | null;
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** Raw bytes, passed through unchanged. */
export class BinaryCodec implements MessageCodec<Uint8Array> {
  encodeMessage(message: Uint8Array | null): Uint8Array | null {
    return message;
  }

  decodeMessage(message: Uint8Array | null): Uint8Array | null {
    return message;
  }
}

/** Texts as UTF-8 bytes. */
export class StringCodec implements MessageCodec<string> {
  encodeMessage(message: string | null): Uint8Array | null {
    return message === null ? null : utf8Encoder.encode(message);
  }

  decodeMessage(message: Uint8Array | null): string | null {
    return message === null ? null : utf8Decoder.decode(message);
  }
}

/** JSON values as the UTF-8 bytes of their JSON text. */
export class JSONMessageCodec implements MessageCodec<unknown> {
  private readonly text = new StringCodec();

  encodeMessage(message: unknown): Uint8Array | null {
    return message === null || message === undefined ? null : this.text.encodeMessage(JSON.stringify(message));
  }

  decodeMessage(message: Uint8Array | null): unknown {
    const text = this.text.decodeMessage(message);
    return text === null ? null : JSON.parse(text);
  }
}

/** Type bytes of the standard message format. */
export const StandardType = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  largeInt: 5,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

const INT64_MIN = -(2 ** 63);
const INT64_LIMIT = 2 ** 63;
const INT64_MIN_BIG = -(1n << 63n);
const INT64_MAX_BIG = (1n << 63n) - 1n;

/**
 * The binary standard message format that the native side speaks, little-endian:
 * - null/undefined, booleans; integer numbers as int32 when they fit, else int64 (integers beyond
 *   the int64 range as float64); other numbers as float64; bigints as int64, or beyond 64 bits as
 *   a large integer written as hexadecimal text;
 * - texts (UTF-8), `Uint8Array`, `Int32Array`, `BigInt64Array`, `Float32Array`, `Float64Array`;
 * - arrays as lists; `Map`s and plain objects as maps.
 *
 * Decoding gives the same kinds back, with two rules callers rely on: an int64 is a number when it
 * is a safe integer and a bigint otherwise, and a map whose keys are all texts becomes a plain
 * object (what JSON-shaped consumers expect), while a map with any other key becomes a `Map`.
 *
 * Subclasses add record types under type codes from 128: override `writeValue` to write the code
 * and the record's fields for their records, and `readValueOfType` to read them back, handing
 * every other value and code to `super`.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) {
      throw new Exception(`Message corrupted: ${message.length - buffer.position} bytes left after the value, at offset ${buffer.position}`);
    }
    return value;
  }

  /** Writes one value with its type byte. Overrides write their records and call `super` for the rest. */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    switch (typeof value) {
      case 'undefined':
        buffer.putUint8(StandardType.null);
        return;
      case 'boolean':
        buffer.putUint8(value ? StandardType.true : StandardType.false);
        return;
      case 'number':
        this.writeNumber(buffer, value);
        return;
      case 'bigint':
        this.writeBigInt(buffer, value);
        return;
      case 'string':
        buffer.putUint8(StandardType.string);
        this.writeText(buffer, value);
        return;
      case 'object':
        this.writeObject(buffer, value);
        return;
      default:
        throw unsupported(value);
    }
  }

  /** Reads one value: its type byte, then `readValueOfType`. */
  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  /** Reads the value that follows a type byte. Overrides read their record codes and call `super` for the rest. */
  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case StandardType.null:
        return null;
      case StandardType.true:
        return true;
      case StandardType.false:
        return false;
      case StandardType.int32:
        return buffer.getInt32();
      case StandardType.int64:
        return buffer.getInt64();
      case StandardType.largeInt:
        return parseLargeInt(buffer.getUtf8(this.readSize(buffer)), buffer.position);
      case StandardType.float64:
        return buffer.getFloat64();
      case StandardType.string:
        return buffer.getUtf8(this.readSize(buffer));
      case StandardType.uint8List:
        return buffer.getUint8List(this.readSize(buffer));
      case StandardType.int32List:
        return buffer.getInt32List(this.readSize(buffer));
      case StandardType.int64List:
        return buffer.getInt64List(this.readSize(buffer));
      case StandardType.float32List:
        return buffer.getFloat32List(this.readSize(buffer));
      case StandardType.float64List:
        return buffer.getFloat64List(this.readSize(buffer));
      case StandardType.list:
        return this.readList(buffer);
      case StandardType.map:
        return this.readMap(buffer);
      default:
        throw new Exception(`Message corrupted: unknown type ${type} at offset ${buffer.position - 1}`);
    }
  }

  /** Writes a size: one byte below 254, else 254 and a uint16, else 255 and a uint32. */
  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    if ((value | 0) === value) {
      buffer.putUint8(StandardType.int32);
      buffer.putInt32(value);
    } else if (Number.isInteger(value) && value >= INT64_MIN && value < INT64_LIMIT) {
      buffer.putUint8(StandardType.int64);
      buffer.putInt64(value);
    } else {
      buffer.putUint8(StandardType.float64);
      buffer.putFloat64(value);
    }
  }

  private writeBigInt(buffer: WriteBuffer, value: bigint): void {
    if (value >= INT64_MIN_BIG && value <= INT64_MAX_BIG) {
      buffer.putUint8(StandardType.int64);
      buffer.putInt64(value);
    } else {
      buffer.putUint8(StandardType.largeInt);
      this.writeText(buffer, value.toString(16));
    }
  }

  // A text's UTF-8 takes from one to three bytes per UTF-16 unit. Where both ends of that range
  // need the same size form, the bytes are written in place and the size filled in after them.
  private writeText(buffer: WriteBuffer, text: string): void {
    const units = text.length;
    if (units * 3 < 254) {
      const sizeAt = buffer.length;
      buffer.putUint8(0);
      buffer.setUint8At(sizeAt, buffer.putUtf8(text));
    } else if (units >= 254 && units * 3 <= 0xffff) {
      buffer.putUint8(254);
      const sizeAt = buffer.length;
      buffer.putUint16(0);
      buffer.setUint16At(sizeAt, buffer.putUtf8(text));
    } else if (units > 0xffff) {
      buffer.putUint8(255);
      const sizeAt = buffer.length;
      buffer.putUint32(0);
      buffer.setUint32At(sizeAt, buffer.putUtf8(text));
    } else {
      const bytes = transientUtf8(text);
      this.writeSize(buffer, bytes.length);
      buffer.putUint8List(bytes);
    }
  }

  private writeObject(buffer: WriteBuffer, value: object | null): void {
    if (value === null) {
      buffer.putUint8(StandardType.null);
    } else if (Array.isArray(value)) {
      buffer.putUint8(StandardType.list);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item);
    } else if (ArrayBuffer.isView(value)) {
      this.writeTypedList(buffer, value);
    } else if (value instanceof Map) {
      buffer.putUint8(StandardType.map);
      this.writeSize(buffer, value.size);
      for (const [key, item] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else if (isPlainObject(value)) {
      const keys = Object.keys(value);
      buffer.putUint8(StandardType.map);
      this.writeSize(buffer, keys.length);
      for (const key of keys) {
        buffer.putUint8(StandardType.string);
        this.writeText(buffer, key);
        this.writeValue(buffer, (value as Record<string, unknown>)[key]);
      }
    } else {
      throw unsupported(value);
    }
  }

  private writeTypedList(buffer: WriteBuffer, list: ArrayBufferView): void {
    if (list instanceof Uint8Array) {
      buffer.putUint8(StandardType.uint8List);
      this.writeSize(buffer, list.length);
      buffer.putUint8List(list);
    } else if (list instanceof Int32Array) {
      buffer.putUint8(StandardType.int32List);
      this.writeSize(buffer, list.length);
      buffer.putInt32List(list);
    } else if (list instanceof BigInt64Array) {
      buffer.putUint8(StandardType.int64List);
      this.writeSize(buffer, list.length);
      buffer.putInt64List(list);
    } else if (list instanceof Float32Array) {
      buffer.putUint8(StandardType.float32List);
      this.writeSize(buffer, list.length);
      buffer.putFloat32List(list);
    } else if (list instanceof Float64Array) {
      buffer.putUint8(StandardType.float64List);
      this.writeSize(buffer, list.length);
      buffer.putFloat64List(list);
    } else {
      throw unsupported(list);
    }
  }

  private readList(buffer: ReadBuffer): unknown[] {
    const length = this.readSize(buffer);
    const list = new Array<unknown>(length);
    for (let i = 0; i < length; i++) list[i] = this.readValue(buffer);
    return list;
  }

  private readMap(buffer: ReadBuffer): Record<string, unknown> | Map<unknown, unknown> {
    const start = buffer.position;
    const size = this.readSize(buffer);
    const object: Record<string, unknown> = {};
    for (let i = 0; i < size; i++) {
      const key = this.readValue(buffer);
      if (typeof key !== 'string') {
        buffer.rewind(start);
        return this.readEntries(buffer);
      }
      setOwn(object, key, this.readValue(buffer));
    }
    return object;
  }

  private readEntries(buffer: ReadBuffer): Map<unknown, unknown> {
    const size = this.readSize(buffer);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < size; i++) {
      const key = this.readValue(buffer);
      map.set(key, this.readValue(buffer));
    }
    return map;
  }
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// A key read from a message must become an own property even when it is "__proto__".
function setOwn(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

function parseLargeInt(text: string, offset: number): bigint {
  const negative = text.startsWith('-');
  const digits = negative ? text.slice(1) : text;
  if (!/^[0-9a-f]+$/i.test(digits)) {
    throw new Exception(`Message corrupted: large integer "${text}" before offset ${offset} is not hexadecimal`);
  }
  const magnitude = BigInt(`0x${digits}`);
  return negative ? -magnitude : magnitude;
}

function unsupported(value: unknown): TypeError {
  const kind = value === null || typeof value !== 'object' ? typeof value : (value.constructor?.name ?? 'object');
  return new TypeError(`The standard message codec cannot write a value of type ${kind}`);
}
