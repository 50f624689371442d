/** The two scanner channels, their one method and the params the QR camera screen reads. */
export const QR_CODE_SCANNER_CHANNEL = 'scan_qrcode/vyr';
export const MOBILE_SCANNER_CHANNEL = 'scan_qrmobile_scanner/vyr';
export const SCAN_QR_CODE_METHOD = 'scan_qr_code';

export const ScanKey = { title: 'title', hint: 'hint' } as const;
