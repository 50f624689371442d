/*
 * Shows how a codec subclass adds its own record types to the standard format. Writing puts a code
 * byte and then an ordinary map of the fields; reading sees the code and rebuilds the class from
 * that map. Anything else goes to the base class, so records and standard values can nest in each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from './message_codec';
import { MethodCall, StandardMethodCodec } from './method_codec';
import type { ReadBuffer } from './read_buffer';
import type { WriteBuffer } from './write_buffer';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class Label {
  constructor(readonly text: string) {}
}

/** A codec with two records, each written as its code then its field map. */
class ShapesCodec extends StandardMessageCodec {
  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof Point) {
      buffer.putUint8(128);
      // Goes through this override rather than the base method, so a field could itself hold a
      // record.
      this.writeValue(buffer, { x: value.x, y: value.y });
    } else if (value instanceof Label) {
      buffer.putUint8(255);
      this.writeValue(buffer, { text: value.text });
    } else {
      super.writeValue(buffer, value);
    }
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    if (type === 128) {
      // The type byte has already been read, so the next value in the buffer is the field map.
      const { x, y } = this.readValue(buffer) as { x: number; y: number };
      return new Point(x, y);
    }
    if (type === 255) return new Label((this.readValue(buffer) as { text: string }).text);
    // Unknown codes must reach the base class, which raises the corrupted message error.
    return super.readValueOfType(type, buffer);
  }
}

const codec = new ShapesCodec();

describe('standard message codec: record types', () => {
  // The code byte counts towards alignment. With 128 at offset 0, the map starts at 1 and the type
  // byte of y's value falls at 14, so its data would begin at 15, which is not a multiple of 8.
  it('writes a record as its code from 128 followed by its field map', () => {
    expect(Array.from(codec.encodeMessage(new Point(1, 2.5))!)).toEqual([
      // the real 2.5 after one padding byte, at offset 16
      128, 13, 2, 7, 1, 0x78, 3, 1, 0, 0, 0, 7, 1, 0x79, 6, 0, 0, 0, 0, 0, 0, 0, 4, 0x40,
    ]);
  });

  it('reads records back wherever they sit, as their own classes', () => {
    const value = { shapes: [new Point(1, -2), null, new Label('a')], origin: new Point(0.5, 0) };
    const decoded = codec.decodeMessage(codec.encodeMessage(value)) as typeof value;
    expect(decoded).toEqual(value);
    // Equality by fields alone would also accept plain objects, so the class is checked
    // separately.
    expect(decoded.shapes[0]).toBeInstanceOf(Point);
    expect(decoded.shapes[2]).toBeInstanceOf(Label);
  });

  it('leaves codes it does not know to the standard codec, which refuses them', () => {
    expect(() => codec.decodeMessage(new Uint8Array([129, 0]))).toThrow('Message corrupted: unknown type 129 at offset 0');
    // The plain codec has no reader for 128, so both sides must use the same subclass.
    expect(() => new StandardMessageCodec().decodeMessage(codec.encodeMessage(new Point(0, 0)))).toThrow(/unknown type 128/);
  });

  it('carries records through the standard method codec built on it', () => {
    const methods = new StandardMethodCodec(codec);
    const call = methods.decodeMethodCall(methods.encodeMethodCall(new MethodCall('move', [new Point(3, 4)])));
    expect(call.arguments).toEqual([new Point(3, 4)]);
    expect(methods.decodeEnvelope(methods.encodeSuccessEnvelope(new Label('ok')))).toEqual(new Label('ok'));
  });
});
