import { logPendingHandler } from './pending_handler_log';
import type { VyrEngine } from './vyr_engine';
import type { JsonMap } from '../platform/wire_values';

/** Handles a "permision_handler" message: permission status queries and requests. */
export function _didReceivedPermissionRequest(_message: JsonMap, _engine: VyrEngine): void {
  logPendingHandler('VyrEngine', 'permision_handler');
}

/** Handles a "path_provider" message: the device's standard folders. */
export function _didReceivedPathProviderRequest(_message: JsonMap, _engine: VyrEngine): void {
  logPendingHandler('VyrEngine', 'path_provider');
}

/** Handles an "image_picker" message: picking images from the gallery or the camera. */
export function _didReceivedImagePickerRequest(_message: JsonMap, _engine: VyrEngine): void {
  logPendingHandler('VyrEngine', 'image_picker');
}
