import { allocateBytes } from './internal/byte_pool';
import { assertLittleEndianHost } from './internal/host_byte_order';

assertLittleEndianHost();

const encoder = new TextEncoder();
const TWO_POW_32 = 4294967296;
// Up to this many UTF-16 units, a loop beats a TextEncoder call.
const SHORT_TEXT = 16;
// Working memory beyond this size is not kept for the next message.
const LARGEST_SPARE = 64 * 1024;

interface Memory {
  bytes: Uint8Array;
  view: DataView;
}

// The working memory of the last finished buffer, which the next buffer takes over: writing a
// message then allocates only its exact-size copy, not a fresh buffer and each doubling of it.
let spare: Memory | null = null;

/**
 * A growable byte buffer that message codecs write into, little-endian throughout. Capacity
 * doubles as needed, so writing a message costs amortised constant time per byte; `done()` hands
 * out a copy of the written bytes. Floats and typed lists are padded to their element size,
 * counted from the start of the buffer.
 */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private used = 0;
  private result: Uint8Array | null = null;

  constructor(initialCapacity = 256) {
    const capacity = Math.max(8, initialCapacity);
    if (spare !== null && spare.bytes.length >= capacity) {
      ({ bytes: this.bytes, view: this.view } = spare);
      spare = null;
    } else {
      this.bytes = new Uint8Array(capacity);
      this.view = new DataView(this.bytes.buffer);
    }
  }

  /** How many bytes have been written so far. */
  get length(): number {
    return this.used;
  }

  putUint8(value: number): void {
    this.ensure(1);
    this.bytes[this.used++] = value;
  }

  putUint16(value: number): void {
    this.ensure(2);
    this.view.setUint16(this.used, value, true);
    this.used += 2;
  }

  putUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.used, value, true);
    this.used += 4;
  }

  putInt32(value: number): void {
    this.ensure(4);
    this.view.setInt32(this.used, value, true);
    this.used += 4;
  }

  /** Writes a signed 64-bit integer; a number must be an integer within that range. */
  putInt64(value: number | bigint): void {
    this.ensure(8);
    if (typeof value === 'number' && Number.isSafeInteger(value)) {
      // Two 32-bit halves are much cheaper than going through a bigint.
      const high = Math.floor(value / TWO_POW_32);
      this.view.setUint32(this.used, value - high * TWO_POW_32, true);
      this.view.setInt32(this.used + 4, high, true);
    } else {
      this.view.setBigInt64(this.used, BigInt(value), true);
    }
    this.used += 8;
  }

  /** Writes a 64-bit float, first padding to a multiple of 8. */
  putFloat64(value: number): void {
    this.alignTo(8);
    this.ensure(8);
    this.view.setFloat64(this.used, value, true);
    this.used += 8;
  }

  /** Writes the text's UTF-8 bytes (no size) and answers how many there were. */
  putUtf8(text: string): number {
    const count = text.length;
    if (count > SHORT_TEXT) return this.encodeUtf8(text);
    this.ensure(count);
    const start = this.used;
    for (let i = 0; i < count; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0x80) {
        this.used = start + i;
        return i + this.encodeUtf8(text.slice(i));
      }
      this.bytes[start + i] = unit;
    }
    this.used = start + count;
    return count;
  }

  /** Overwrites one byte already written, at `offset` (used to fill in a size after the fact). */
  setUint8At(offset: number, value: number): void {
    this.checkWritten(offset, 1);
    this.bytes[offset] = value;
  }

  /** Overwrites a uint16 already written, at `offset`. */
  setUint16At(offset: number, value: number): void {
    this.checkWritten(offset, 2);
    this.view.setUint16(offset, value, true);
  }

  /** Overwrites a uint32 already written, at `offset`. */
  setUint32At(offset: number, value: number): void {
    this.checkWritten(offset, 4);
    this.view.setUint32(offset, value, true);
  }

  putUint8List(list: Uint8Array): void {
    this.ensure(list.length);
    this.bytes.set(list, this.used);
    this.used += list.length;
  }

  putInt32List(list: Int32Array): void {
    this.alignTo(4);
    this.putBytes(list);
  }

  putInt64List(list: BigInt64Array): void {
    this.alignTo(8);
    this.putBytes(list);
  }

  putFloat32List(list: Float32Array): void {
    this.alignTo(4);
    this.putBytes(list);
  }

  putFloat64List(list: Float64Array): void {
    this.alignTo(8);
    this.putBytes(list);
  }

  /** Pads with zero bytes until the length is a multiple of `alignment`. */
  alignTo(alignment: number): void {
    const mod = this.used % alignment;
    if (mod === 0) return;
    const padding = alignment - mod;
    this.ensure(padding);
    this.bytes.fill(0, this.used, this.used + padding);
    this.used += padding;
  }

  /** A copy of the written bytes (the same one on a later call). The buffer cannot be written to afterwards. */
  done(): Uint8Array {
    if (this.result) return this.result;
    const message = allocateBytes(this.used);
    message.set(this.bytes.subarray(0, this.used));
    this.result = message;
    if (this.bytes.length <= LARGEST_SPARE) spare = { bytes: this.bytes, view: this.view };
    return message;
  }

  private putBytes(list: ArrayBufferView): void {
    const length = list.byteLength;
    this.ensure(length);
    this.bytes.set(new Uint8Array(list.buffer, list.byteOffset, length), this.used);
    this.used += length;
  }

  // The platform encoder needs room for the worst case: three bytes per UTF-16 unit.
  private encodeUtf8(text: string): number {
    this.ensure(text.length * 3);
    const { written } = encoder.encodeInto(text, this.bytes.subarray(this.used));
    this.used += written;
    return written;
  }

  private checkOpen(): void {
    if (this.result) throw new Error('WriteBuffer: done() was already called');
  }

  private checkWritten(offset: number, byteCount: number): void {
    this.checkOpen();
    if (offset < 0 || offset + byteCount > this.used) throw new RangeError(`offset ${offset} is outside the ${this.used} written bytes`);
  }

  private ensure(extra: number): void {
    this.checkOpen();
    const needed = this.used + extra;
    if (needed <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.used));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}
