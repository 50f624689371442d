import type { JsonMap } from '../../../platform/wire_values';
import { jsonOf, textsOf } from './record_fields';

const FIELDS_KEYS = ['fieldId', 'fieldName', 'pathName', 'appTypeId'] as const;

/** A field of business a mini app is filed under. */
export class Fields {
  constructor(
    readonly fieldId?: string,
    readonly fieldName?: string,
    readonly pathName?: string,
    readonly appTypeId?: string,
  ) {}

  static fromJson(json: JsonMap): Fields {
    return new Fields(...textsOf(json, FIELDS_KEYS));
  }

  toJson(): JsonMap {
    return jsonOf(this, FIELDS_KEYS);
  }
}
