import { AppOverlay } from '../shared/overlay/app_overlay';
import type { ChannelEngine } from '../tovrin_runtime/platform_channel/messages';
import { VyrMethodChannel } from '../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../tovrin_runtime/platform_channel/vyr_plugin_register';
import { APP_OVERLAY_CHANNEL, AppOverlayEvent, AppOverlayMethod, AppOverlayParam } from './host_wire';
import { readAppOverlayCall } from './messages';

/**
 * "app_overlay_method_channel": lets a mini app show a loading overlay and banners above every
 * page, and tells it when the user closes a banner or taps a notification's action.
 */
export class ExposeAppOverlay extends VyrMethodChannel {
  constructor(
    name: string,
    engine: ChannelEngine,
    readonly appOverlay: AppOverlay,
  ) {
    super(name, engine);
  }

  /** Every call needs a text "uniqueId"; a valid call answers "" at once, while the banner shows on. */
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    const call = readAppOverlayCall(method, params);
    const onClose = this.reporter(AppOverlayEvent.onClose, call.uniqueId);
    switch (call.method) {
      case AppOverlayMethod.showSuccessAlert:
        this.appOverlay.showSuccessAlert(call.content, onClose, call.title);
        break;
      case AppOverlayMethod.showErrorAlert:
        this.appOverlay.showErrorAlert(call.content, onClose, call.title);
        break;
      case AppOverlayMethod.showWarningAlert:
        this.appOverlay.showWarningAlert(call.content, onClose, call.title);
        break;
      case AppOverlayMethod.showNotification:
        this.appOverlay.showNotification(call.action, call.content, this.reporter(AppOverlayEvent.onAction, call.uniqueId), onClose, call.title);
        break;
      case AppOverlayMethod.showLoading:
        this.appOverlay.showLoading();
        break;
      case AppOverlayMethod.hideLoading:
        this.appOverlay.hideLoading();
        break;
      // Any other method (null) with a valid "uniqueId" does nothing and answers "" as well.
    }
    return '';
  }

  /**
   * Tells the mini app's handler of this channel that `event` happened to the banner `uniqueId`.
   * Nothing waits for an answer, so the message carries no call id.
   */
  actionCallBack(event: AppOverlayEvent, uniqueId: string): void {
    this.notifyScript(event, { [AppOverlayParam.uniqueId]: uniqueId });
  }

  private reporter(event: AppOverlayEvent, uniqueId: string): () => void {
    return () => this.actionCallBack(event, uniqueId);
  }
}

/** Registers the overlay channel; every engine built afterwards serves it with the shared overlay service. */
export function registerExposeAppOverlay(): void {
  VyrPluginRegister.registerChannel(APP_OVERLAY_CHANNEL, (engine, name) => new ExposeAppOverlay(name, engine, AppOverlay._overlay));
}
