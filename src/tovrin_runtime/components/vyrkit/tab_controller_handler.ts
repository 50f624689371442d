import { logPendingHandler } from '../../pending_handler_log';
import type { ComponentEngine } from '../component_factory';
import type { JsonMap } from '../../../platform/wire_values';
import { HashCodeRegistry } from '../hash_code_registry';

/** The tab controllers that "tab_controller" messages address, by hash code, shared by every engine of the page. */
export const tabControllers = new HashCodeRegistry<object>();

/** Handles a "tab_controller" message: the script's calls on a registered tab controller. */
export function didReceivedTabControllerRequest(_message: JsonMap, _engine: ComponentEngine): void {
  logPendingHandler('TabControllerHandler', 'tab_controller');
}
