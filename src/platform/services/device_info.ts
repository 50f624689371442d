import type { JsonMap } from '../wire_values';

/**
 * The device's information records, one per platform form. Their keys are in
 * `device_info_keys.ts`; a record given by the embedding page may carry any keys it likes.
 */
export interface DeviceInfo {
  iosInfo(): Promise<JsonMap>;
  androidInfo(): Promise<JsonMap>;
}
