import { logPendingHandler } from '../../pending_handler_log';
import type { GlobalKey } from '../../../platform/ui/components/global_key';
import type { ComponentEngine } from '../component_factory';
import type { JsonMap } from '../../../platform/wire_values';
import { HashCodeRegistry } from '../hash_code_registry';

/** The keys of the scaffolds whose drawers "drawer_controller" messages open and close, by hash code, shared by every engine of the page. */
export const scaffoldKeys = new HashCodeRegistry<GlobalKey>();

/** Handles a "drawer_controller" message: opening and closing a scaffold's drawers. */
export function didReceivedTabControllerRequest(_message: JsonMap, _engine: ComponentEngine): void {
  logPendingHandler('ScaffoldControllerHandler', 'drawer_controller');
}
