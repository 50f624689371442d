import { SystemNavigator } from '../../platform/services/system_navigator';
import { reportUnhandledError } from '../unhandled_error';
import { BACK_TO_SUPERAPP_METHOD } from './platform_channel_wire';
import { VyrMethodChannel } from './vyr_method_channel';

/** "back_superapp_event_channel": lets the mini app return to the super-app, closing the module. */
export class MiniappBackToSuperApp extends VyrMethodChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    if (method !== BACK_TO_SUPERAPP_METHOD) return super.onMethodCall(method, params);
    // The request is not awaited: the answer goes back while the platform closes the module.
    SystemNavigator.pop().catch((error: unknown) => reportUnhandledError(error, 'asking the platform to close the module'));
    return null;
  }
}
