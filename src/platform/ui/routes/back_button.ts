import { platformMessenger, type BinaryMessenger } from '../../channels/binary_messenger';
import { MethodChannel } from '../../channels/method_channel';
import { JSONMethodCodec } from '../../channels/method_codec';
import { MissingPluginException } from '../../channels/platform_exception';
import { SystemChannel, SystemNavigationMethod } from '../../channels/system_channels';

/** Takes a back request; answers true when it handled it, so that no older handler sees it. */
export type BackButtonHandler = () => boolean;

/**
 * Hands the system back button to whatever asked for it last (a banner on screen before the
 * pages below it). The native side reports each press as "popRoute" on the toolkit's navigation
 * channel; the answer tells whether the module handled it.
 */
export class BackButtonDispatcher {
  private readonly handlers: BackButtonHandler[] = [];

  constructor(messenger: BinaryMessenger) {
    new MethodChannel(SystemChannel.navigation, new JSONMethodCodec(), messenger).setMethodCallHandler((call) => {
      if (call.method !== SystemNavigationMethod.popRoute) throw new MissingPluginException(`Unknown navigation method ${call.method}`);
      return this.dispatch();
    });
  }

  /** Adds `handler` before every earlier one; answers a function that removes it, safe to call twice. */
  addHandler(handler: BackButtonHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Offers one back press to the handlers, newest first, until one takes it; answers whether one did. */
  dispatch(): boolean {
    // A handler may remove itself while it runs: walk over a copy.
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  }
}

/** The back button of the module's window, fed by the process-wide messenger. */
export const backButton = new BackButtonDispatcher(platformMessenger.systemEnd);
