import { logPendingHandler } from './pending_handler_log';
import type { VyrEngine } from './vyr_engine';
import type { JsonMap } from '../platform/wire_values';

/** The engine's store of decoded images that custom paint draws; the script fills it with "decode_drawable". */
export class _DrawableStore {
  constructor(readonly engine: VyrEngine) {}

  /** Handles a "decode_drawable" message: decodes a network or Base64 picture into the store. */
  decodeDrawable(_message: JsonMap): void {
    logPendingHandler('_DrawableStore', 'decode_drawable');
  }
}
