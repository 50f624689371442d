import type { JsonMap } from '../../../platform/wire_values';
import { jsonOf, textsOf } from './record_fields';

const PUBLIC_KEY_KEYS = ['id', 'ecKey', 'pemKey'] as const;

/** The market's public key. */
export class PublicKey {
  constructor(
    readonly id?: string,
    /** The key handed to the signature verifier. */
    readonly ecKey?: string,
    readonly pemKey?: string,
  ) {}

  static fromJson(json: JsonMap): PublicKey {
    return new PublicKey(...textsOf(json, PUBLIC_KEY_KEYS));
  }

  toJson(): JsonMap {
    return jsonOf(this, PUBLIC_KEY_KEYS);
  }
}
