/** How long an alert banner stays, in seconds; its countdown ring runs as long. */
export const ALERT_SECONDS = 5;

/** How long a notification banner stays, in seconds. */
export const NOTIFICATION_SECONDS = 60;

/** The toolkit's palette colours that the banners use. */
export const BannerColor = {
  green: '#4CAF50',
  red: '#F44336',
  yellow: '#FFEB3B',
  white: '#FFFFFF',
  grey: '#9E9E9E',
  /** The notification's panel: grey at 90 % opacity. */
  translucentGrey: 'rgba(158, 158, 158, 0.9)',
  /** The toolkit's default text colour. */
  defaultText: 'rgba(0, 0, 0, 0.87)',
  /** The shell theme's primary colour, which progress indicators take. */
  primary: '#2196F3',
  /** What the loading overlay lays over the screen. */
  loadingBarrier: 'rgba(0, 0, 0, 0.3)',
} as const;

/** The titles and labels that the banners show when the mini app gives none. */
export const DefaultBannerText = {
  success: 'Thành công',
  error: 'Thất bại',
  warning: 'Cảnh báo',
  notification: 'Thông báo',
  action: 'Mở',
} as const;
