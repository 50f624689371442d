import { logPendingHandler } from '../../pending_handler_log';
import type { JsonMap } from '../../../platform/wire_values';

/** Handles a "focus_node" message: the script's calls on a registered focus node. */
export function didReceivedFocusNodeRequest(_message: JsonMap): void {
  logPendingHandler('FocusNodeHandler', 'focus_node');
}
