import { logPendingHandler } from '../../pending_handler_log';
import type { ComponentEngine } from '../component_factory';
import type { JsonMap } from '../../../platform/wire_values';
import { HashCodeRegistry } from '../hash_code_registry';

/** The text-editing controllers that "text_editing_controller" messages address, by hash code, shared by every engine of the page. */
export const textEditingControllers = new HashCodeRegistry<object>();

/** Handles a "text_editing_controller" message: the script's calls on a text-editing controller. */
export function didReceivedTextEditingControllerRequest(_message: JsonMap, _engine: ComponentEngine): void {
  logPendingHandler('TextEditingControllerHandler', 'text_editing_controller');
}
