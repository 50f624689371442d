import { logPendingHandler } from '../../pending_handler_log';
import type { ComponentEngine } from '../component_factory';
import type { JsonMap } from '../../../platform/wire_values';
import { HashCodeRegistry } from '../hash_code_registry';

/** The focus nodes that "focus_node" messages address, by hash code, shared by every engine of the page. */
export const focusNodes = new HashCodeRegistry<object>();

/** Handles a "focus_node" message: the script's calls on a registered focus node. */
export function didReceivedFocusNodeRequest(_message: JsonMap, _engine: ComponentEngine): void {
  logPendingHandler('FocusNodeHandler', 'focus_node');
}
