import { ownValue, typeChecks } from '../platform/wire_values';
import { AppOverlay } from '../shared/overlay/app_overlay';
import type { ChannelEngine } from '../tovrin_runtime/platform_channel/messages';
import { VyrMethodChannel } from '../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../tovrin_runtime/platform_channel/vyr_plugin_register';
import { APP_OVERLAY_CHANNEL, AppOverlayEvent, AppOverlayMethod, AppOverlayParam } from './host_wire';

const { expectMap, expectText, optionalText } = typeChecks;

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
    const map = expectMap(params, 'the overlay call\'s params');
    const uniqueId = expectText(ownValue(map, AppOverlayParam.uniqueId), 'the overlay call\'s uniqueId');
    const text = (key: string): string | null => optionalText(ownValue(map, key), `the overlay call's ${key}`);
    const onClose = this.reporter(AppOverlayEvent.onClose, uniqueId);
    switch (method) {
      case AppOverlayMethod.showSuccessAlert:
        this.appOverlay.showSuccessAlert(text(AppOverlayParam.content), onClose, text(AppOverlayParam.title));
        break;
      case AppOverlayMethod.showErrorAlert:
        this.appOverlay.showErrorAlert(text(AppOverlayParam.content), onClose, text(AppOverlayParam.title));
        break;
      case AppOverlayMethod.showWarningAlert:
        this.appOverlay.showWarningAlert(text(AppOverlayParam.content), onClose, text(AppOverlayParam.title));
        break;
      case AppOverlayMethod.showNotification:
        this.appOverlay.showNotification(
          text(AppOverlayParam.action),
          text(AppOverlayParam.content),
          this.reporter(AppOverlayEvent.onAction, uniqueId),
          onClose,
          text(AppOverlayParam.title),
        );
        break;
      case AppOverlayMethod.showLoading:
        this.appOverlay.showLoading();
        break;
      case AppOverlayMethod.hideLoading:
        this.appOverlay.hideLoading();
        break;
      // Any other method with a valid "uniqueId" does nothing and answers "" as well.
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
