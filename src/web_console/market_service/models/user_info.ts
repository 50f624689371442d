import type { JsonMap } from '../../../platform/wire_values';
import { jsonOf, textsOf } from './record_fields';

const USER_INFO_KEYS = ['firstName', 'lastName', 'organization', 'fullName', 'id'] as const;

/** The market account that published a mini app. */
export class UserInfo {
  constructor(
    readonly firstName?: string,
    readonly lastName?: string,
    readonly organization?: string,
    readonly fullName?: string,
    readonly id?: string,
  ) {}

  static fromJson(json: JsonMap): UserInfo {
    return new UserInfo(...textsOf(json, USER_INFO_KEYS));
  }

  toJson(): JsonMap {
    return jsonOf(this, USER_INFO_KEYS);
  }
}
