import { logPendingHandler } from '../../pending_handler_log';
import type { VyrEngine } from '../../vyr_engine';
import type { JsonMap } from '../../../platform/wire_values';

/** Handles a "custom_paint" message: image fetches and asynchronous paints of custom-paint components. */
export function _didReceivedCustomPaintMessage(_message: JsonMap, _engine: VyrEngine): void {
  logPendingHandler('_CustomPaint', 'custom_paint');
}
