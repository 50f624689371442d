import { assertLittleEndianHost } from './internal/host_byte_order';

assertLittleEndianHost();

const encoder = new TextEncoder();
const TWO_POW_32 = 4294967296;

/**
 * A growable byte buffer that message codecs write into, little-endian throughout. Capacity
 * doubles as needed, so writing a message costs amortised constant time per byte; `done()` hands
 * out the written bytes. Floats and typed lists are padded to their element size, counted from
 * the start of the buffer.
 */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private used = 0;
  private finished = false;

  constructor(initialCapacity = 256) {
    this.bytes = new Uint8Array(Math.max(8, initialCapacity));
    this.view = new DataView(this.bytes.buffer);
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
    const start = this.used;
    const count = text.length;
    this.ensure(count);
    const bytes = this.bytes;
    let at = start;
    for (let i = 0; i < count; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0x80) return this.putUtf8Rest(text, i, at) - start;
      bytes[at++] = unit;
    }
    this.used = at;
    return at - start;
  }

  /** Overwrites one byte already written, at `offset` (used to fill in a size after the fact). */
  setUint8At(offset: number, value: number): void {
    if (offset < 0 || offset >= this.used) throw new RangeError(`offset ${offset} is outside the ${this.used} written bytes`);
    this.bytes[offset] = value;
  }

  putUint8List(list: Uint8Array): void {
    this.putBytes(list);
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

  /** The written bytes. The buffer cannot be written to afterwards. */
  done(): Uint8Array {
    this.finished = true;
    return this.bytes.subarray(0, this.used);
  }

  private putBytes(list: ArrayBufferView): void {
    const length = list.byteLength;
    this.ensure(length);
    this.bytes.set(new Uint8Array(list.buffer, list.byteOffset, length), this.used);
    this.used += length;
  }

  private putUtf8Rest(text: string, from: number, at: number): number {
    // At most three bytes per UTF-16 unit.
    this.used = at;
    this.ensure((text.length - from) * 3);
    const { written } = encoder.encodeInto(from === 0 ? text : text.slice(from), this.bytes.subarray(this.used));
    this.used += written;
    return this.used;
  }

  private ensure(extra: number): void {
    if (this.finished) throw new Error('WriteBuffer: done() was already called');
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
