import { BannerIcon, type BannerIconName } from './banner_icons';
import { ALERT_SECONDS, BannerColor, DefaultBannerText, NOTIFICATION_SECONDS } from './overlay_wire';
import { LoadingOverlay } from './loading_overlay';
import { _Notification } from './notification';
import { overlayLayer, type CloseOverlay } from './overlay_layer';
import { _Toast } from './toast';

/** A text that a mini app may leave out. */
type OptionalText = string | null | undefined;

interface AlertKind {
  color: string;
  icon: BannerIconName;
  defaultTitle: string;
  keepAboveKeyboard: boolean;
}

const SUCCESS: AlertKind = { color: BannerColor.green, icon: 'tickedCircle', defaultTitle: DefaultBannerText.success, keepAboveKeyboard: false };
const ERROR: AlertKind = { color: BannerColor.red, icon: 'errorMark', defaultTitle: DefaultBannerText.error, keepAboveKeyboard: true };
const WARNING: AlertKind = { color: BannerColor.yellow, icon: 'warningTriangle', defaultTitle: DefaultBannerText.warning, keepAboveKeyboard: true };

/**
 * The overlay service that mini apps reach through their overlay channel: a loading overlay and
 * the alert and notification banners, shown in the shell's overlay layer above every page.
 */
export class AppOverlay {
  /** The one instance, shared by every engine. */
  static readonly _overlay = new AppOverlay();

  private constructor() {}

  /** Closes every loading overlay, then shows one. */
  showLoading(): void {
    overlayLayer.closeLoadings();
    overlayLayer.showLoading(() => <LoadingOverlay />);
  }

  /** Closes every loading overlay. */
  hideLoading(): void {
    overlayLayer.closeLoadings();
  }

  showSuccessAlert(content: OptionalText, onClose: () => void, title?: OptionalText): void {
    showAlert(SUCCESS, content, onClose, title);
  }

  showErrorAlert(content: OptionalText, onClose: () => void, title?: OptionalText): void {
    showAlert(ERROR, content, onClose, title);
  }

  showWarningAlert(content: OptionalText, onClose: () => void, title?: OptionalText): void {
    showAlert(WARNING, content, onClose, title);
  }

  /** Shows the notification banner for 60 seconds; its action label defaults to "Mở". */
  showNotification(action: OptionalText, content: OptionalText, onAction: () => void, onClose: () => void, title?: OptionalText): void {
    overlayLayer.showBanner(
      (close) => (
        <_Notification
          title={title ?? DefaultBannerText.notification}
          content={content ?? null}
          showAction
          actionLabel={action ?? DefaultBannerText.action}
          onAction={thenClose(onAction, close)}
          onClose={thenClose(onClose, close)}
        />
      ),
      { seconds: NOTIFICATION_SECONDS, keepAboveKeyboard: true },
    );
  }
}

// A tap first reports to the mini app, then closes the banner.
const thenClose = (report: () => void, close: CloseOverlay) => (): void => {
  report();
  close();
};

// Only an absent title takes the default: an empty one stays empty.
function showAlert(kind: AlertKind, content: OptionalText, onClose: () => void, title: OptionalText): void {
  overlayLayer.showBanner(
    (close) => (
      <_Toast
        backgroundColor={kind.color}
        ringFillColor={BannerColor.white}
        ringColor={kind.color}
        icon={<BannerIcon name={kind.icon} color={BannerColor.white} />}
        title={title ?? kind.defaultTitle}
        content={content ?? null}
        displaySeconds={ALERT_SECONDS}
        onClose={thenClose(onClose, close)}
      />
    ),
    { seconds: ALERT_SECONDS, keepAboveKeyboard: kind.keepAboveKeyboard },
  );
}
