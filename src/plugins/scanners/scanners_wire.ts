// The texts, styles and sizes of the scanner screens, which load with the first scan; the
// channels' names are in scanner_names.ts.

/** What the screen is popped with when the user skips. */
export const SKIP_RESULT = 'exit';

export const ScannerText = {
  title: 'Quét QR check GTTT cũ của KH',
  hint: 'Hướng Camera về phía mã QR',
  skip: 'Bỏ qua',
  noPermission: 'no Permission',
  controllerNotReady: 'Controller not ready.',
  permissionDenied: 'Permission denied',
  failedToOpen: 'Failed to open camera',
} as const;

/** The cut-out's side, and the titles' offsets from the middle of it, in logical pixels. */
export const CUT_OUT_SIDE = 250;
export const TITLE_OFFSET = 40;
export const MOBILE_HINT_OFFSET = 60;
