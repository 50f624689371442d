import type { VyrEngine } from './vyr_engine';
import { logPendingHandler } from './pending_handler_log';
import type { JsonMap } from './wire_values';

/** Handles a "decode_drawable" message: decodes a network or Base64 picture into the engine's image table. */
export function decodeDrawable(_engine: VyrEngine, _message: JsonMap): void {
  logPendingHandler('_DrawableStore', 'decode_drawable');
}
