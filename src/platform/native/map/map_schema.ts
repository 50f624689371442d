import { Exception } from '../../errors';
import { ownValue, textForm, type JsonMap } from '../../wire_values';
import type { MapEnumeration } from './map_enumerations';

/**
 * The kinds a record field may hold. This table is the one place that knows a field's kind: the
 * codecs write from it, records read from it, and tests and the fake native side rely on both.
 */
export type FieldKind =
  | { readonly kind: 'real' }
  | { readonly kind: 'integer' }
  | { readonly kind: 'text' }
  | { readonly kind: 'bool' }
  | { readonly kind: 'bytes' }
  /** A map with text keys, written as the standard codec writes it. */
  | { readonly kind: 'map' }
  /** A map with text keys that the native side defines; its numbers are written as reals. */
  | { readonly kind: 'pointMap' }
  | { readonly kind: 'list'; readonly of: FieldKind }
  | { readonly kind: 'record'; readonly record: MapRecordClass }
  | { readonly kind: 'enumeration'; readonly enumeration: MapEnumeration };

export const real = { kind: 'real' } as const;
export const integer = { kind: 'integer' } as const;
export const text = { kind: 'text' } as const;
export const bool = { kind: 'bool' } as const;
export const bytes = { kind: 'bytes' } as const;
export const map = { kind: 'map' } as const;
export const pointMap = { kind: 'pointMap' } as const;
export const listOf = <const K extends FieldKind>(of: K) => ({ kind: 'list', of }) as const;
export const recordOf = <const C extends MapRecordClass>(record: C) => ({ kind: 'record', record }) as const;
export const enumOf = <const E extends MapEnumeration>(enumeration: E) => ({ kind: 'enumeration', enumeration }) as const;

/** One field of a record: its name on the wire, its kind, and whether a read record must carry it. */
export interface FieldSpec {
  readonly name: string;
  readonly kind: FieldKind;
  readonly required: boolean;
}

/** An optional field. */
export const optional = <const N extends string, const K extends FieldKind>(name: N, kind: K) => ({ name, kind, required: false }) as const;
/** A field that a read record must carry. */
export const required = <const N extends string, const K extends FieldKind>(name: N, kind: K) => ({ name, kind, required: true }) as const;

/** The value a field of kind `K` holds. */
export type ValueOf<K> = K extends { kind: 'real' | 'integer' | 'enumeration' }
  ? number
  : K extends { kind: 'text' }
    ? string
    : K extends { kind: 'bool' }
      ? boolean
      : K extends { kind: 'bytes' }
        ? Uint8Array
        : K extends { kind: 'map' | 'pointMap' }
          ? JsonMap
          : K extends { kind: 'list'; of: infer I }
            ? ValueOf<I>[]
            : K extends { kind: 'record'; record: new (init: never) => infer R }
              ? R
              : never;

type FieldValue<S extends FieldSpec> = S['required'] extends true ? ValueOf<S['kind']> : ValueOf<S['kind']> | null;

/** True for a map with text keys as the standard codec reads one: a plain object, not bytes, a list or a class instance. */
export function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A record's fields; an empty optional field is null. */
export type RecordValues<F extends readonly FieldSpec[]> = { readonly [S in F[number] as S['name']]: FieldValue<S> };

/** What a record is made from: its required fields, and any of the optional ones. */
export type RecordInit<F extends readonly FieldSpec[]> = { [S in F[number] as S['required'] extends true ? S['name'] : never]: ValueOf<S['kind']> } & {
  [S in F[number] as S['required'] extends true ? never : S['name']]?: ValueOf<S['kind']> | null;
};

/** What every record is: its field map on demand. */
export interface MapRecord {
  /** The field map: every field in table order, empty ones null, nested records as their maps, enumerations as indexes. */
  encode(): JsonMap;
}

/** A record class as the schema and the codecs see it. */
export interface MapRecordClass<R extends MapRecord = MapRecord> {
  new (init: never): R;
  readonly prototype: R;
  readonly recordName: string;
  readonly fields: readonly FieldSpec[];
  /** Each field's place in `fields`, by name. */
  readonly fieldIndex: ReadonlyMap<string, number>;
  decode(map: unknown): R;
}

/** The class that `defineRecord` answers; a record class extends it. */
export interface RecordBase<F extends readonly FieldSpec[]> {
  new (init: RecordInit<F>): MapRecord & RecordValues<F>;
  readonly recordName: string;
  readonly fields: F;
  readonly fieldIndex: ReadonlyMap<string, number>;
  /** Reads a field map, checking every field against the table; a bad map fails with an `Exception`. */
  decode<T>(this: new (init: RecordInit<F>) => T, map: unknown): T;
}

/** The base class of the record `recordName` with `fields` in wire order. */
export function defineRecord<const F extends readonly FieldSpec[]>(recordName: string, fields: F): RecordBase<F> {
  class Base implements MapRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;
    static readonly fieldIndex: ReadonlyMap<string, number> = new Map(fields.map((field, index) => [field.name, index]));

    constructor(init: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const field of fields) self[field.name] = init[field.name] ?? null;
    }

    encode(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      return Object.fromEntries(fields.map((field) => [field.name, encodeValue(field.kind, self[field.name])]));
    }

    static decode(this: MapRecordClass, fieldMap: unknown): unknown {
      return readRecord(this, fieldMap);
    }
  }
  return Base as unknown as RecordBase<F>;
}

function encodeValue(kind: FieldKind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (kind.kind === 'record') return (value as MapRecord).encode();
  if (kind.kind === 'list') return (value as unknown[]).map((item) => encodeValue(kind.of, item));
  return value;
}

/** Reads an untrusted field map into a new record of `recordClass`, checking every field against the table. */
function readRecord(recordClass: MapRecordClass, fieldMap: unknown): MapRecord {
  if (!isPlainMap(fieldMap)) throw new Exception(`${recordClass.recordName} must be a map, got ${shown(fieldMap)}`);
  return recordFromValues(recordClass, recordClass.fields.map((field) => ownValue(fieldMap, field.name)));
}

/**
 * A new record of `recordClass` from its field values in table order (undefined or null for an
 * empty field), each checked against the table. Failure texts are built only on failure: this
 * is on the path of every marker read.
 */
export function recordFromValues(recordClass: MapRecordClass, values: unknown[]): MapRecord {
  const { recordName, fields } = recordClass;
  const record = Object.create(recordClass.prototype) as Record<string, unknown>;
  for (let index = 0; index < fields.length; index++) {
    const field = fields[index];
    const value = values[index];
    const { kind } = field;
    if (value === null || value === undefined) {
      if (field.required) throw new Exception(`${recordName}.${field.name} is required`);
      record[field.name] = null;
    } else if (kind.kind === 'record') {
      record[field.name] = kind.record.decode(value);
    } else if (matches(kind, value)) {
      record[field.name] = value;
    } else {
      throw mismatch(kind, value, `${recordName}.${field.name}`);
    }
  }
  return record as unknown as MapRecord;
}

function matches(kind: FieldKind, value: unknown): boolean {
  switch (kind.kind) {
    case 'real':
      return typeof value === 'number';
    case 'integer':
      return Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'bytes':
      return value instanceof Uint8Array;
    case 'map':
    case 'pointMap':
      return isPlainMap(value);
    case 'list':
      return Array.isArray(value) && value.every((item) => matches(kind.of, item));
    case 'record':
      return false;
    case 'enumeration':
      return Number.isInteger(value) && (value as number) >= 0 && (value as number) < kind.enumeration.members.length;
  }
}

/** The failure of a value that does not match `kind`, naming the first item that does not where it is a list. */
function mismatch(kind: FieldKind, value: unknown, what: string): Exception {
  if (kind.kind === 'list' && Array.isArray(value)) {
    const index = value.findIndex((item) => !matches(kind.of, item));
    return mismatch(kind.of, value[index], `${what}[${index}]`);
  }
  return new Exception(`${what} must be ${wanted(kind)}, got ${shown(value)}`);
}

function wanted(kind: FieldKind): string {
  switch (kind.kind) {
    case 'real':
      return 'a real';
    case 'integer':
      return 'an integer';
    case 'text':
      return 'a text';
    case 'bool':
      return 'a truth value';
    case 'bytes':
      return 'bytes';
    case 'map':
    case 'pointMap':
      return 'a map with text keys';
    case 'list':
      return 'a list';
    case 'record':
      return `a ${kind.record.recordName}`;
    case 'enumeration':
      return `an index of ${kind.enumeration.enumName} below ${kind.enumeration.members.length}`;
  }
}

// A failure message must never throw, and never grow with a hostile value.
function shown(value: unknown): string {
  let form: string;
  try {
    form = value instanceof Uint8Array ? `${value.length} bytes` : textForm(value);
  } catch {
    form = 'a value that cannot be shown';
  }
  return form.length > 80 ? `${form.slice(0, 80)}…` : form;
}
