/*
 * Checks how the map's record codecs lay out, read back and refuse messages. Sample values are
 * built from each record's own field list, so a record added to a codec's table joins the round
 * trips by itself. A round trip cannot show a mistake made alike in writing and reading, so Bytes
 * spells out expected messages by hand, and RawCodec sends or exposes a field map without the
 * schema's checks. Type bytes are looked up directly in the message, because a decoded 14 and 14.0
 * are the same number in JavaScript.
 */
import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from '../../channels/message_codec';
import type { ReadBuffer } from '../../channels/read_buffer';
import type { WriteBuffer } from '../../channels/write_buffer';
import {
  __AnimationManagerCodec,
  __CameraManagerCodec,
  __PointAnnotationMessagerCodec,
  __PolygonAnnotationMessagerCodec,
  _GestureListenerCodec,
  _LocationComponentSettingsInterfaceCodec,
  _OnPointAnnotationClickListenerCodec,
  _StyleManagerCodec,
  CAMERA_RECORDS,
  CREATION_PARAMS_CODEC,
  RealArgument,
  RecordFields,
  type MapRecordCodec,
} from './map_codecs';
import { IconAnchor, MAP_ENUMERATIONS } from './map_enumerations';
import { CameraOptions, CameraState, MapAnimationOptions, MbxEdgeInsets, PointAnnotation, PointAnnotationOptions, ScreenCoordinate } from './map_records';
import type { FieldKind, MapRecord, MapRecordClass } from './map_schema';

/** A value of every kind, from the schema alone; `seed` varies the numbers so nested fields differ. */
function sample(kind: FieldKind, seed: number): unknown {
  // Nested kinds recurse: a list holds two items, from seed and seed + 1, and a record starts its
  // fields at seed + 1, so swapped or misplaced values show up in the comparison.
  switch (kind.kind) {
    case 'real':
      return seed + 0.5;
    case 'integer':
      return seed * 1000;
    // The é takes two bytes in UTF-8, so a text whose size was written in characters rather than
    // bytes would not read back.
    case 'text':
      return `text ${seed} é`;
    case 'bool':
      return seed % 2 === 0;
    case 'bytes':
      return new Uint8Array([seed, 0, 255]);
    case 'map':
      return { name: `m${seed}`, count: seed, nested: [1, 'two'] };
    case 'pointMap':
      return { type: 'Point', coordinates: [106 + seed / 10, 10] };
    case 'list':
      return [sample(kind.of, seed), sample(kind.of, seed + 1)];
    case 'record':
      return full(kind.record, seed + 1);
    // The last member has the highest index a record accepts, such as 8 for the nine anchors.
    case 'enumeration':
      return kind.enumeration.members.length - 1;
  }
}

/**
 * Fills every field, optional ones too, with the field's position added to the seed. For
 * CameraOptions from seed 1, center is [106.1, 10], padding gets seed 2 and so starts at top 3.5,
 * and zoom is 4.5.
 */
function full(recordClass: MapRecordClass, seed = 1): MapRecord {
  const init = Object.fromEntries(recordClass.fields.map((field, index) => [field.name, sample(field.kind, seed + index)]));
  return new (recordClass as unknown as new (init: object) => MapRecord)(init);
}

/**
 * Every codec that has records of its own belongs here, since the round trips and the unknown-code
 * test run over this list.
 */
const codecs: [string, MapRecordCodec][] = [
  ['camera', new __CameraManagerCodec()],
  ['style', new _StyleManagerCodec()],
  ['animation', new __AnimationManagerCodec()],
  ['point', new __PointAnnotationMessagerCodec()],
  ['polygon', new __PolygonAnnotationMessagerCodec()],
  ['click', new _OnPointAnnotationClickListenerCodec()],
  ['settings', new _LocationComponentSettingsInterfaceCodec()],
  ['gesture', new _GestureListenerCodec()],
];

/** Every record of every codec, with the code it must be written under. */
const rows = codecs.flatMap(([codecName, codec]) => codec.table.map((recordClass, index) => ({ codecName, codec, recordClass, code: 128 + index })));

/** Expected bytes, built the way the standard format lays them out: reals aligned to 8 from the message start. */
class Bytes {
  /**
   * Also serves as the write position: its length decides how much padding a real gets, so a
   * message must be built from its first byte in order.
   */
  readonly bytes: number[] = [];
  code(code: number): this {
    this.bytes.push(code);
    return this;
  }
  /**
   * One byte is enough for the small sizes used here.
   */
  map(size: number): this {
    this.bytes.push(13, size);
    return this;
  }
  /**
   * Counts characters as bytes, which holds because the field names are ASCII.
   */
  key(name: string): this {
    this.bytes.push(7, name.length, ...new TextEncoder().encode(name));
    return this;
  }
  null(): this {
    this.bytes.push(0);
    return this;
  }
  int32(value: number): this {
    // An Int32Array exposes the number's four bytes in the machine's own order; on a little-endian
    // machine 2000 becomes 208, 7, 0, 0.
    this.bytes.push(3, ...new Uint8Array(new Int32Array([value]).buffer));
    return this;
  }
  real(value: number): this {
    this.bytes.push(6);
    // The type byte comes before the padding. A real at the start of a message is thus 6, seven
    // zeros and eight bytes of value, 16 bytes in all.
    while (this.bytes.length % 8 !== 0) this.bytes.push(0);
    this.bytes.push(...new Uint8Array(new Float64Array([value]).buffer));
    return this;
  }
}

/** A code byte followed by any map, as a hostile or careless native side might send it. */
class Raw {
  /**
   * The fields are of unknown type so that a test can put a list, or a Map with a number key,
   * where the field map belongs.
   */
  constructor(
    readonly code: number,
    readonly fields: unknown,
  ) {}
}
/**
 * Writes a Raw as its code followed by whatever the standard codec makes of its fields, so neither
 * the order of keys nor the kinds of values follow the schema.
 */
class RawCodec extends StandardMessageCodec {
  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (!(value instanceof Raw)) return super.writeValue(buffer, value);
    buffer.putUint8(value.code);
    super.writeValue(buffer, value.fields);
  }

  /** Reads a record as {code, fields}, to see the field map as it went out. */
  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    // Every code from 128 up is taken as a record, whichever codec wrote it. Records nested in a
    // field have no code of their own, so they appear inside the fields as plain maps.
    return type >= 128 ? new Raw(type, this.readValue(buffer)) : super.readValueOfType(type, buffer);
  }
}
const raw = new RawCodec();

describe('map record codecs', () => {
  it('carry all 42 records and the 14 enumerations', () => {
    // The set is needed because tables overlap: style repeats the 34 camera records, and the four
    // animation records are among them too. The 52 rows therefore reduce to 34 camera, 2 point, 2
    // polygon and 4 settings records.
    expect(new Set(rows.map((row) => row.recordClass)).size).toBe(42);
    expect(MAP_ENUMERATIONS).toHaveLength(14);
    // A code is 128 plus the position in the table, so a record moved or inserted changes the code
    // of those after it. The sort works on the mapped names and leaves the table alone.
    expect(CAMERA_RECORDS.map((recordClass) => recordClass.recordName)).toEqual(CAMERA_RECORDS.map((recordClass) => recordClass.recordName).sort());
  });

  it.each(rows.map((row) => [`${row.codecName} ${row.code} ${row.recordClass.recordName}`, row] as const))('round-trips %s with a value of every kind, and empty', (_name, { codec, recordClass, code }) => {
    const record = full(recordClass);
    const encoded = codec.encodeMessage([record, null, 'after'])!;
    // The bytes before the record are the list's type and its size, which puts the record's code
    // at offset 2.
    expect(encoded[2]).toBe(code);
    const decoded = codec.decodeMessage(encoded) as unknown[];
    // The null and the text behind the record prove that reading stopped exactly at the record's
    // end.
    expect(decoded).toEqual([record, null, 'after']);
    expect(decoded[0]).toBeInstanceOf(recordClass);
    // Compares the map as sent with the record's own encoding, independently of the codec's
    // reader.
    expect((raw.decodeMessage(codec.encodeMessage(record)) as Raw).fields).toEqual(record.encode());

    // Only a record without required fields can be built from nothing; its fields all travel as
    // nulls.
    if (recordClass.fields.every((field) => !field.required)) {
      const empty = new (recordClass as unknown as new (init: object) => MapRecord)({});
      expect(codec.decodeMessage(codec.encodeMessage(empty))).toEqual(empty);
    }
  });

  it.each([
    ['camera', new __CameraManagerCodec(), 130],
    ['animation', new __AnimationManagerCodec(), 128],
  ])('write CameraOptions{zoom: 14} in the %s codec as code %i, every key in order, zoom the real 14.0', (_name, codec, code) => {
    // The real's type byte lands at offset 37, so two zeros of padding bring its value to offset
    // 40 and the message ends after 48 bytes.
    const expected = new Bytes().code(code).map(6).key('center').null().key('padding').null().key('anchor').null().key('zoom').real(14);
    expected.key('bearing').null().key('pitch').null();
    expect(Array.from(codec.encodeMessage(new CameraOptions({ zoom: 14 }))!)).toEqual(expected.bytes);
  });

  it.each([
    ['camera', new __CameraManagerCodec(), 140],
    ['animation', new __AnimationManagerCodec(), 129],
  ])('write MapAnimationOptions(2000) in the %s codec as the integer 2000 and a null', (_name, codec, code) => {
    // Unlike zoom, duration is an integer field, so a whole number keeps the integer type byte 3
    // instead of becoming a real.
    const expected = new Bytes().code(code).map(2).key('duration').int32(2000).key('startDelay').null();
    expect(Array.from(codec.encodeMessage(new MapAnimationOptions({ duration: 2000 }))!)).toEqual(expected.bytes);
  });

  it('writes the 28 marker keys in order, reals and point-map numbers as reals, the anchor as its index', () => {
    // Only whole numbers are given for the real fields, because a fraction would go out as a real
    // even without the schema's help.
    const options = new PointAnnotationOptions({ geometry: { coordinates: [106, 10] }, iconAnchor: IconAnchor.BOTTOM, iconSize: 2, iconOffset: [0, 3] });
    const written = raw.decodeMessage(new __PointAnnotationMessagerCodec().encodeMessage(options)) as Raw;
    expect(written.code).toBe(129);
    // Object.keys gives text keys in the order they were added, so this compares the order on the
    // wire, unset fields included.
    expect(Object.keys(written.fields as object)).toEqual([
      'geometry', 'image', 'iconAnchor', 'iconImage', 'iconOffset', 'iconRotate', 'iconSize', 'symbolSortKey', 'textAnchor', 'textField',
      'textJustify', 'textLetterSpacing', 'textMaxWidth', 'textOffset', 'textRadialOffset', 'textRotate', 'textSize', 'textTransform',
      'iconColor', 'iconHaloBlur', 'iconHaloColor', 'iconHaloWidth', 'iconOpacity', 'textColor', 'textHaloBlur', 'textHaloColor',
      'textHaloWidth', 'textOpacity',
    ]);
    const bytes = new __PointAnnotationMessagerCodec().encodeMessage(options)!;
    // geometry {coordinates: [106.0, 10.0]}, iconAnchor 4 (int32), iconSize 2.0, iconOffset [0.0, 3.0]
    const types = typesAfterKeys(bytes, ['coordinates', 'iconAnchor', 'iconSize', 'iconOffset']);
    expect(types).toEqual([12, 3, 6, 12]);
    // Counts type bytes of reals: two coordinates, one size and two offsets make five. A 6 after a
    // 7 is skipped as the length of a six-letter key, and the bound is a minimum because a 6 can
    // also occur inside other data.
    expect(bytes.filter((byte, index) => byte === 6 && bytes[index - 1] !== 7).length).toBeGreaterThanOrEqual(5);
    expect((written.fields as { iconAnchor: unknown }).iconAnchor).toBe(4);
  });

  it('write a real argument as a real and a record of the creation parameters as its bare field map', () => {
    expect(Array.from(new _StyleManagerCodec().encodeMessage(new RealArgument(2))!)).toEqual(new Bytes().real(2).bytes);
    const params = CREATION_PARAMS_CODEC.encodeMessage({ cameraOptions: new RecordFields(new CameraOptions({ zoom: 14 })) })!;
    // The plain standard codec knows no record codes, so its reading this message shows that the
    // camera options were written without one.
    expect(new StandardMessageCodec().decodeMessage(params)).toEqual({ cameraOptions: new CameraOptions({ zoom: 14 }).encode() });
    expect(typesAfterKeys(params, ['zoom'])).toEqual([6]);
  });

  it('reads the anchor index 4 as BOTTOM', () => {
    // Just two of the fields are sent; the optional ones left out, such as textField, must read as
    // null.
    const decoded = new _OnPointAnnotationClickListenerCodec().decodeMessage(raw.encodeMessage(new Raw(128, { id: 'm1', iconAnchor: 4 }))) as PointAnnotation;
    expect(decoded.iconAnchor).toBe(IconAnchor.BOTTOM);
    expect(IconAnchor.members[decoded.iconAnchor!]).toBe('BOTTOM');
    expect(decoded.textField).toBeNull();
  });

  it.each([
    ['a missing required field', { iconAnchor: 4 }, 'PointAnnotation.id is required'],
    ['a required field of another kind', { id: 7 }, 'PointAnnotation.id must be a text, got 7'],
    ['an index past the members', { id: 'm', iconAnchor: 9 }, 'PointAnnotation.iconAnchor must be an index of IconAnchor below 9, got 9'],
    ['a negative index', { id: 'm', textAnchor: -1 }, 'PointAnnotation.textAnchor must be an index of TextAnchor below 9'],
    ['a fractional index', { id: 'm', textJustify: 1.5 }, 'PointAnnotation.textJustify must be an index of TextJustify'],
    ['a text where reals are listed', { id: 'm', iconOffset: [1, 'x'] }, 'PointAnnotation.iconOffset[1] must be a real, got x'],
    ['a text where bytes belong', { id: 'm', image: 'png' }, 'PointAnnotation.image must be bytes'],
    ['a list where a point map belongs', { id: 'm', geometry: [1, 2] }, 'PointAnnotation.geometry must be a map with text keys'],
    ['bytes where a point map belongs', { id: 'm', geometry: new Uint8Array(3) }, 'PointAnnotation.geometry must be a map with text keys, got 3 bytes'],
    ['a real where an integer belongs', { id: 'm', iconColor: 0.5 }, 'PointAnnotation.iconColor must be an integer'],
    ['a list instead of the field map', ['m'], 'PointAnnotation must be a map'],
    ['a field map with a number key', new Map<unknown, unknown>([['id', 'm'], [1, 'x']]), 'PointAnnotation must be a map with text keys'],
  ])('refuse %s', (_name, fields, error) => {
    const codec = new _OnPointAnnotationClickListenerCodec();
    expect(() => codec.decodeMessage(raw.encodeMessage(new Raw(128, fields)))).toThrow(error);
    // The same codec instance must still read a good record after refusing a bad one, so a failed
    // read may leave no state behind.
    expect(codec.decodeMessage(raw.encodeMessage(new Raw(128, { id: 'next' })))).toBeInstanceOf(PointAnnotation);
  });

  it('checks nested records too', () => {
    const codec = new __CameraManagerCodec();
    const state = { center: { coordinates: [1, 2] }, padding: { top: 1, left: 2, bottom: 3 }, zoom: 1, bearing: 0, pitch: 0 };
    // Code 131 is CameraState, the fourth camera record. The error names the inner record, whose
    // right is the field left out.
    expect(() => codec.decodeMessage(raw.encodeMessage(new Raw(131, state)))).toThrow('MbxEdgeInsets.right is required');
    const good = codec.decodeMessage(raw.encodeMessage(new Raw(131, { ...state, padding: { ...state.padding, right: 4 } }))) as CameraState;
    expect(good.padding).toEqual(new MbxEdgeInsets({ top: 1, left: 2, bottom: 3, right: 4 }));
  });

  it('keeps a "__proto__" key of a field map out of the prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype and the key would never reach the message.
    const hostile = raw.encodeMessage(new Raw(128, JSON.parse('{"id": "m", "__proto__": {"polluted": true}, "geometry": {"__proto__": {"x": 1}}}')));
    const decoded = new _OnPointAnnotationClickListenerCodec().decodeMessage(hostile) as PointAnnotation;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(decoded.geometry)).toBe(Object.prototype);
  });

  it('reads 132 as a ScreenCoordinate in the animation codec and writes it as 131', () => {
    const codec = new __AnimationManagerCodec();
    const decoded = codec.decodeMessage(raw.encodeMessage(new Raw(132, { x: 1.5, y: 2 })));
    expect(decoded).toEqual(new ScreenCoordinate({ x: 1.5, y: 2 }));
    // Aliases serve reading only: writing takes the code from the table, where ScreenCoordinate is
    // fourth, hence 128 + 3.
    expect(codec.encodeMessage(decoded)![0]).toBe(131);
  });

  it.each(codecs.map(([name, codec]) => [name, codec] as const))('the %s codec leaves code 200 to the standard codec, which refuses it', (_name, codec) => {
    // 200 lies above 161, the highest code in any of these tables.
    expect(() => codec.decodeMessage(new Uint8Array([200, 0]))).toThrow('Message corrupted: unknown type 200 at offset 0');
  });
});

/** The type byte of the value after each of `keys`, in the order given. */
function typesAfterKeys(bytes: Uint8Array, keys: string[]): number[] {
  const text = Array.from(bytes);
  return keys.map((key) => {
    const encoded = [7, key.length, ...new TextEncoder().encode(key)];
    // Finds the first place where the text type, the length and the letters follow one another;
    // zoom is sought as 7, 4, 122, 111, 111, 109. Each key must therefore occur in the message,
    // and the byte right after the match is the type of its value.
    const at = text.findIndex((_, index) => encoded.every((byte, offset) => text[index + offset] === byte));
    return text[at + encoded.length];
  });
}
