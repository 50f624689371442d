import { logPendingHandler } from '../../pending_handler_log';
import type { JsonMap } from '../../../platform/wire_values';

/** Handles a "tab_controller" message: the script's calls on a registered tab controller. */
export function didReceivedTabControllerRequest(_message: JsonMap): void {
  logPendingHandler('TabControllerHandler', 'tab_controller');
}
