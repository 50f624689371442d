import type { JsonMap } from '../../../platform/wire_values';
import { jsonOf, textsOf } from './record_fields';

const CHANNELS_KEYS = ['channelId', 'channelName', 'pathName'] as const;

/** A distribution channel a mini app is published on. */
export class Channels {
  constructor(
    readonly channelId?: string,
    readonly channelName?: string,
    readonly pathName?: string,
  ) {}

  static fromJson(json: JsonMap): Channels {
    return new Channels(...textsOf(json, CHANNELS_KEYS));
  }

  toJson(): JsonMap {
    return jsonOf(this, CHANNELS_KEYS);
  }
}
