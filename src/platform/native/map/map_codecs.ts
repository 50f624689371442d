import { StandardMessageCodec, StandardType } from '../../channels/message_codec';
import { Exception } from '../../errors';
import type { ReadBuffer } from '../../channels/read_buffer';
import type { WriteBuffer } from '../../channels/write_buffer';
import { ReceivedChannel, SentChannel } from './map_channels';
import * as records from './map_records';
import { isPlainMap, recordFromValues, type FieldKind, type MapRecord, type MapRecordClass } from './map_schema';

/** The first type code of a codec's records. */
export const FIRST_RECORD_CODE = 128;

/**
 * The standard codec with records: each of `table` is written as its code (from 128, in table
 * order) and its field map, every field in the schema's order; `readAliases` are further codes
 * read as one of the records. Real fields (and every number of a point map) go out as reals, so a
 * whole 14 still arrives as 14.0. Codes the codec does not know are the standard codec's.
 */
export class MapRecordCodec extends StandardMessageCodec {
  private readonly codes = new Map<unknown, number>();
  private readonly readable = new Map<number, MapRecordClass>();

  constructor(
    /** The records in code order, from 128. */
    readonly table: readonly MapRecordClass[],
    readAliases: ReadonlyMap<number, MapRecordClass> = new Map(),
  ) {
    super();
    table.forEach((recordClass, index) => {
      this.codes.set(recordClass, FIRST_RECORD_CODE + index);
      this.readable.set(FIRST_RECORD_CODE + index, recordClass);
    });
    for (const [code, recordClass] of readAliases) this.readable.set(code, recordClass);
  }

  /** The code a record of `recordClass` is written under, or undefined when this codec does not carry it. */
  codeOf(recordClass: MapRecordClass): number | undefined {
    return this.codes.get(recordClass);
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof RealArgument) {
      writeReal(buffer, value.value);
      return;
    }
    if (value instanceof RecordFields) {
      this.writeFields(buffer, value.record.constructor as MapRecordClass, value.record);
      return;
    }
    const code = typeof value === 'object' && value !== null ? this.codes.get((value as object).constructor) : undefined;
    if (code === undefined) {
      super.writeValue(buffer, value);
      return;
    }
    buffer.putUint8(code);
    this.writeFields(buffer, (value as object).constructor as MapRecordClass, value as MapRecord);
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    const recordClass = this.readable.get(type);
    return recordClass === undefined ? super.readValueOfType(type, buffer) : this.readRecord(recordClass, buffer);
  }

  // Reads the field map straight into the record's values, without a map object in between.
  private readRecord(recordClass: MapRecordClass, buffer: ReadBuffer): MapRecord {
    const type = buffer.getUint8();
    if (type !== StandardType.map) return recordClass.decode(this.readValueOfType(type, buffer));
    const { fieldIndex, recordName } = recordClass;
    const values = new Array<unknown>(recordClass.fields.length);
    const size = this.readSize(buffer);
    for (let entry = 0; entry < size; entry++) {
      const key = this.readValue(buffer);
      if (typeof key !== 'string') throw new Exception(`${recordName} must be a map with text keys`);
      const value = this.readValue(buffer);
      const index = fieldIndex.get(key);
      if (index !== undefined) values[index] = value;
    }
    return recordFromValues(recordClass, values);
  }

  private writeFields(buffer: WriteBuffer, recordClass: MapRecordClass, record: MapRecord): void {
    const { fields } = recordClass;
    const values = record as unknown as Record<string, unknown>;
    buffer.putUint8(StandardType.map);
    this.writeSize(buffer, fields.length);
    for (const field of fields) {
      super.writeValue(buffer, field.name);
      this.writeField(buffer, field.kind, values[field.name]);
    }
  }

  private writeField(buffer: WriteBuffer, kind: FieldKind, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(StandardType.null);
      return;
    }
    switch (kind.kind) {
      case 'real':
        writeReal(buffer, value);
        return;
      case 'record':
        this.writeFields(buffer, kind.record, value as MapRecord);
        return;
      case 'list':
        buffer.putUint8(StandardType.list);
        this.writeSize(buffer, (value as unknown[]).length);
        for (const item of value as unknown[]) this.writeField(buffer, kind.of, item);
        return;
      case 'pointMap':
        this.writePointValue(buffer, value);
        return;
      default:
        super.writeValue(buffer, value);
    }
  }

  // The native side reads a point map's coordinates as reals only.
  private writePointValue(buffer: WriteBuffer, value: unknown): void {
    if (typeof value === 'number') {
      writeReal(buffer, value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(StandardType.list);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writePointValue(buffer, item);
    } else if (isPlainMap(value)) {
      const keys = Object.keys(value);
      buffer.putUint8(StandardType.map);
      this.writeSize(buffer, keys.length);
      for (const key of keys) {
        super.writeValue(buffer, key);
        this.writePointValue(buffer, value[key]);
      }
    } else {
      super.writeValue(buffer, value);
    }
  }
}

function writeReal(buffer: WriteBuffer, value: unknown): void {
  if (typeof value !== 'number') throw new TypeError(`A real field cannot hold a value of type ${typeof value}`);
  buffer.putUint8(StandardType.float64);
  buffer.putFloat64(value);
}

/** The camera and style codecs' records, codes 128 to 161 (names in alphabetical order). */
export const CAMERA_RECORDS: readonly MapRecordClass[] = [
  records.CameraBounds,
  records.CameraBoundsOptions,
  records.CameraOptions,
  records.CameraState,
  records.CanonicalTileID,
  records.CoordinateBounds,
  records.CoordinateBoundsZoom,
  records.FeatureExtensionValue,
  records.GlyphsRasterizationOptions,
  records.ImageContent,
  records.ImageStretches,
  records.LayerPosition,
  records.MapAnimationOptions,
  records.MapDebugOptions,
  records.MapMemoryBudgetInMegabytes,
  records.MapMemoryBudgetInTiles,
  records.MapOptions,
  records.MbxEdgeInsets,
  records.MbxImage,
  records.MercatorCoordinate,
  records.OfflineRegionGeometryDefinition,
  records.OfflineRegionTilePyramidDefinition,
  records.ProjectedMeters,
  records.QueriedFeature,
  records.RenderedQueryGeometry,
  records.RenderedQueryOptions,
  records.ResourceOptions,
  records.ScreenBox,
  records.ScreenCoordinate,
  records.Size,
  records.SourceQueryOptions,
  records.StyleObjectInfo,
  records.StylePropertyValue,
  records.TransitionOptions,
];

/** The codec of `_CameraManager`. */
export class __CameraManagerCodec extends MapRecordCodec {
  constructor() {
    super(CAMERA_RECORDS);
  }
}

/** The codec of `StyleManager`: the camera codec's table. */
export class _StyleManagerCodec extends MapRecordCodec {
  constructor() {
    super(CAMERA_RECORDS);
  }
}

/** The codec of `_AnimationManager`; it also reads code 132 as a `ScreenCoordinate`. */
export class __AnimationManagerCodec extends MapRecordCodec {
  constructor() {
    super([records.CameraOptions, records.MapAnimationOptions, records.MbxEdgeInsets, records.ScreenCoordinate], new Map([[132, records.ScreenCoordinate]]));
  }
}

/** The codec of `_PointAnnotationMessager`. */
export class __PointAnnotationMessagerCodec extends MapRecordCodec {
  constructor() {
    super([records.PointAnnotation, records.PointAnnotationOptions]);
  }
}

/** The codec of `_PolygonAnnotationMessager`. */
export class __PolygonAnnotationMessagerCodec extends MapRecordCodec {
  constructor() {
    super([records.PolygonAnnotation, records.PolygonAnnotationOptions]);
  }
}

/** The codec of `OnPointAnnotationClickListener`. */
export class _OnPointAnnotationClickListenerCodec extends MapRecordCodec {
  constructor() {
    super([records.PointAnnotation]);
  }
}

/** The codec of `LocationComponentSettingsInterface`. */
export class _LocationComponentSettingsInterfaceCodec extends MapRecordCodec {
  constructor() {
    super([records.LocationComponentSettings, records.LocationPuck, records.LocationPuck2D, records.LocationPuck3D]);
  }
}

/** The codec of `GestureListener`. */
export class _GestureListenerCodec extends MapRecordCodec {
  constructor() {
    super([records.ScreenCoordinate]);
  }
}

/** A record written as its bare field map, without a code, as the view's creation parameters hold it. */
export class RecordFields {
  constructor(readonly record: MapRecord) {}
}

/** The codec of the view's creation parameters: the standard codec, with reals and bare field maps kept as the records write them. */
export const CREATION_PARAMS_CODEC = new MapRecordCodec([]);

/** A real number outside a record (an operation argument): written as a real even when whole. */
export class RealArgument {
  constructor(readonly value: number) {}
}

/** The codec of every typed message channel, by its name without the view suffix. */
export const TYPED_CHANNEL_CODECS: ReadonlyMap<string, MapRecordCodec> = new Map<string, MapRecordCodec>([
  [SentChannel.getCameraState, new __CameraManagerCodec()],
  [SentChannel.setCamera, new __CameraManagerCodec()],
  [SentChannel.flyTo, new __AnimationManagerCodec()],
  [SentChannel.addStyleImage, new _StyleManagerCodec()],
  [SentChannel.createPointAnnotation, new __PointAnnotationMessagerCodec()],
  [SentChannel.createPointAnnotations, new __PointAnnotationMessagerCodec()],
  [SentChannel.deleteAllPointAnnotations, new __PointAnnotationMessagerCodec()],
  [SentChannel.createPolygonAnnotation, new __PolygonAnnotationMessagerCodec()],
  [SentChannel.deleteAllPolygonAnnotations, new __PolygonAnnotationMessagerCodec()],
  [SentChannel.updateLocationSettings, new _LocationComponentSettingsInterfaceCodec()],
  [ReceivedChannel.onTap, new _GestureListenerCodec()],
  [ReceivedChannel.onLongTap, new _GestureListenerCodec()],
  [ReceivedChannel.onScroll, new _GestureListenerCodec()],
  [ReceivedChannel.onPointAnnotationClick, new _OnPointAnnotationClickListenerCodec()],
]);

/** The codec of the typed channel `name` (without the view suffix). */
export function typedChannelCodec(name: string): MapRecordCodec {
  const codec = TYPED_CHANNEL_CODECS.get(name);
  if (codec === undefined) throw new TypeError(`${name} is not a typed map channel`);
  return codec;
}
