import { Exception } from '../errors';
import { assertLittleEndianHost } from './internal/host_byte_order';
import { shortAsciiText } from './internal/short_text_cache';

assertLittleEndianHost();

const decoder = new TextDecoder('utf-8', { fatal: true });
const TWO_POW_32 = 4294967296;
// Below this many bytes, an ASCII text is built (or found in the cache) faster than a TextDecoder call.
const SHORT_TEXT = 16;

/**
 * Reads a message written by `WriteBuffer`, little-endian, from its first byte on. Every read is
 * bounds-checked: reading past the end throws an `Exception` that names the offset. Typed lists
 * come back as copies, so they never alias the message.
 */
export class ReadBuffer {
  private dataView: DataView | null = null;
  private offset = 0;

  constructor(private readonly data: Uint8Array) {}

  /** Offset of the next byte to read, counted from the start of the message. */
  get position(): number {
    return this.offset;
  }

  get hasRemaining(): boolean {
    return this.offset < this.data.length;
  }

  /** Moves back to an earlier offset, for readers that looked ahead and must read again. */
  rewind(position: number): void {
    if (position < 0 || position > this.offset) throw new RangeError(`cannot rewind to ${position} from ${this.offset}`);
    this.offset = position;
  }

  getUint8(): number {
    this.need(1);
    return this.data[this.offset++];
  }

  // Small integers are read from the bytes themselves: most messages then need no DataView.
  getUint16(): number {
    this.need(2);
    const data = this.data;
    const at = this.offset;
    this.offset += 2;
    return data[at] | (data[at + 1] << 8);
  }

  getUint32(): number {
    return this.getInt32() >>> 0;
  }

  getInt32(): number {
    this.need(4);
    const data = this.data;
    const at = this.offset;
    this.offset += 4;
    return data[at] | (data[at + 1] << 8) | (data[at + 2] << 16) | (data[at + 3] << 24);
  }

  /** A signed 64-bit integer: a number when it is a safe integer, else a bigint. */
  getInt64(): number | bigint {
    this.need(8);
    const at = this.offset;
    this.offset += 8;
    const high = this.view.getInt32(at + 4, true);
    if (high >= -0x200000 && high < 0x200000) {
      const value = high * TWO_POW_32 + this.view.getUint32(at, true);
      if (Number.isSafeInteger(value)) return value;
    }
    return this.view.getBigInt64(at, true);
  }

  /** A 64-bit float, after skipping the padding to a multiple of 8. */
  getFloat64(): number {
    this.alignTo(8);
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** `byteCount` bytes of UTF-8 text; malformed UTF-8 is an error. */
  getUtf8(byteCount: number): string {
    this.need(byteCount);
    const start = this.offset;
    this.offset += byteCount;
    const ascii = byteCount < SHORT_TEXT ? shortAsciiText(this.data, start, start + byteCount) : null;
    return ascii ?? this.decodeUtf8(start, byteCount);
  }

  getUint8List(length: number): Uint8Array {
    return new Uint8Array(this.copy(length, 1));
  }

  getInt32List(length: number): Int32Array {
    this.alignTo(4);
    return new Int32Array(this.copy(length, 4));
  }

  getInt64List(length: number): BigInt64Array {
    this.alignTo(8);
    return new BigInt64Array(this.copy(length, 8));
  }

  getFloat32List(length: number): Float32Array {
    this.alignTo(4);
    return new Float32Array(this.copy(length, 4));
  }

  getFloat64List(length: number): Float64Array {
    this.alignTo(8);
    return new Float64Array(this.copy(length, 8));
  }

  /** Skips the padding up to the next multiple of `alignment`. */
  alignTo(alignment: number): void {
    const mod = this.offset % alignment;
    if (mod === 0) return;
    const padding = alignment - mod;
    this.need(padding);
    this.offset += padding;
  }

  private copy(length: number, elementSize: number): ArrayBuffer {
    const byteCount = length * elementSize;
    this.need(byteCount);
    const start = this.data.byteOffset + this.offset;
    this.offset += byteCount;
    return this.data.buffer.slice(start, start + byteCount) as ArrayBuffer;
  }

  private decodeUtf8(start: number, byteCount: number): string {
    try {
      return decoder.decode(this.data.subarray(start, start + byteCount));
    } catch {
      throw new Exception(`Message corrupted: the text at offset ${start} is not valid UTF-8`);
    }
  }

  private get view(): DataView {
    this.dataView ??= new DataView(this.data.buffer, this.data.byteOffset, this.data.byteLength);
    return this.dataView;
  }

  private need(byteCount: number): void {
    const left = this.data.length - this.offset;
    if (byteCount > left) {
      throw new Exception(`Message corrupted: needs ${byteCount} more bytes at offset ${this.offset}, but only ${left} are left`);
    }
  }
}
