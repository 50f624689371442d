import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { lazyPlatformView } from '../shared/lazy_platform_view';

/** The QR image's component name. */
export const QR_CODE_VIEW = 'com.tovrin.qrcode_generate';

/** Registers the QR image; its module loads when the first image builds, the QR library when one has data. */
export function registerQrCodeGenerateRuntime(): void {
  VyrPluginRegister.registerPlatformView(QR_CODE_VIEW, lazyPlatformView(async () => {
    const { QRCodeGenerateWidget } = await import('./qr_code_generate');
    return (factory, data, parentData) => new QRCodeGenerateWidget(factory, data, parentData);
  }));
}
