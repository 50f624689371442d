// What the scanner channels load with their first scan: both screens, made from the call's
// params, and their route's page.
import type { StatefulComponent } from '../../platform/ui';
import { expectMap, ownValue, typeChecks } from '../../platform/wire_values';
import { QrCodeScannerScreen } from './qr_code_scanner_screen';
import { QrMobileScannerScreen } from './qr_mobile_scanner_screen';
import { ScanKey } from './scanner_names';

export { ScanPage } from './scan_page';

/** This module, as the channels use it once loaded. */
export type ScannerScreens = typeof import('./scanner_screens');

/** The QR camera screen of "scan_qrcode/vyr": `title` and `hint` are texts or absent; params that are no map fail. */
export function qrCodeScannerScreen(params: unknown): StatefulComponent {
  const map = expectMap(params, 'the params of scan_qr_code');
  const text = (key: string) => typeChecks.optionalText(ownValue(map, key), `scan_qr_code's ${key}`);
  return new QrCodeScannerScreen(text(ScanKey.title), text(ScanKey.hint));
}

/** The barcode scanner screen of "scan_qrmobile_scanner/vyr"; it reads no params. */
export function qrMobileScannerScreen(): StatefulComponent {
  return new QrMobileScannerScreen();
}
