import { loadOnFirstUse } from '../../platform/load_on_first_use';
import { mount, Navigator, PageRoute, type BuildContext, type StatefulComponent } from '../../platform/ui';
import type { ChannelEngine } from '../../tovrin_runtime/platform_channel/messages';
import { VyrMethodChannel } from '../../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { requireEngine } from '../shared/engine_check';
import type { ScannerScreens } from './scanner_screens';
import { MOBILE_SCANNER_CHANNEL, QR_CODE_SCANNER_CHANNEL, SCAN_QR_CODE_METHOD } from './scanner_names';

// The screens, the camera layer and the decoder load with the first scan.
const scannerScreens = loadOnFirstUse(() => import('./scanner_screens'));

/**
 * A scanner channel: "scan_qr_code" pushes its screen on the host's navigator and answers what
 * the screen was popped with (the code, "exit", or null after a back), or false when pushing failed.
 */
abstract class ScannerChannel extends VyrMethodChannel {
  constructor(
    name: string,
    engine: ChannelEngine,
    /** The host navigator's element, given at registration; without one no screen can be pushed. */
    readonly element: BuildContext | null,
  ) {
    super(name, engine);
  }

  protected abstract screen(screens: ScannerScreens, params: unknown): StatefulComponent;

  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    if (method !== SCAN_QR_CODE_METHOD) return super.onMethodCall(method, params);
    requireEngine(this.engine);
    try {
      if (this.element === null) throw new Error('no navigator to push the scanner on');
      const screens = await scannerScreens();
      const route = new PageRoute<string>({ settings: { name: this.registeredName }, builder: () => mount(new screens.ScanPage(() => this.screen(screens, params))) });
      return await Navigator.of(this.element).push(route);
    } catch {
      return false;
    }
  }
}

/** "scan_qrcode/vyr": the QR camera screen with the call's `title` and `hint`. */
export class QrCodeScannerRegister extends ScannerChannel {
  protected screen(screens: ScannerScreens, params: unknown): StatefulComponent {
    return screens.qrCodeScannerScreen(params);
  }
}

/** "scan_qrmobile_scanner/vyr": the barcode scanner screen; it reads no params. */
export class QRMobileScannerRegister extends ScannerChannel {
  protected screen(screens: ScannerScreens): StatefulComponent {
    return screens.qrMobileScannerScreen();
  }
}

export function registerMobileScanner(element: BuildContext | null): void {
  VyrPluginRegister.registerChannel(MOBILE_SCANNER_CHANNEL, (engine, name) => new QRMobileScannerRegister(name, engine, element));
}

export function registerQrCodeScanner(element: BuildContext | null): void {
  VyrPluginRegister.registerChannel(QR_CODE_SCANNER_CHANNEL, (engine, name) => new QrCodeScannerRegister(name, engine, element));
}
