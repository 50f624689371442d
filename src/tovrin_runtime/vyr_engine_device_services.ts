import { logPendingHandler } from './pending_handler_log';
import type { VyrEngine } from './vyr_engine';
import type { JsonMap } from './wire_values';

/** Handles a "permision_handler" message: permission status queries and requests. */
export function didReceivedPermissionRequest(_engine: VyrEngine, _message: JsonMap): void {
  logPendingHandler('VyrEngine', 'permision_handler');
}

/** Handles a "path_provider" message: the device's standard folders. */
export function didReceivedPathProviderRequest(_engine: VyrEngine, _message: JsonMap): void {
  logPendingHandler('VyrEngine', 'path_provider');
}

/** Handles an "image_picker" message: picking images from the gallery or the camera. */
export function didReceivedImagePickerRequest(_engine: VyrEngine, _message: JsonMap): void {
  logPendingHandler('VyrEngine', 'image_picker');
}
