import type { JsonMap } from '../../../platform/wire_values';
import { jsonOf, textsOf } from './record_fields';

const APP_TYPE_KEYS = ['name', 'id'] as const;

/** The kind of a mini app in the market. */
export class AppType {
  constructor(
    readonly name?: string,
    readonly id?: string,
  ) {}

  static fromJson(json: JsonMap): AppType {
    return new AppType(...textsOf(json, APP_TYPE_KEYS));
  }

  toJson(): JsonMap {
    return jsonOf(this, APP_TYPE_KEYS);
  }
}
