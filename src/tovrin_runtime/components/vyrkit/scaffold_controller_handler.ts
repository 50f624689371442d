import { logPendingHandler } from '../../pending_handler_log';
import type { JsonMap } from '../../../platform/wire_values';

/** Handles a "drawer_controller" message: opening and closing a scaffold's drawers. */
export function didReceivedTabControllerRequest(_message: JsonMap): void {
  logPendingHandler('ScaffoldControllerHandler', 'drawer_controller');
}
