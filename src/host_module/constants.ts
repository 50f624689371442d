/** The mini-app channel of the overlay service. */
export const APP_OVERLAY_CHANNEL = 'app_overlay_method_channel';

/** Methods of the overlay channel. */
export const AppOverlayMethod = {
  showSuccessAlert: 'showSuccessAlert',
  showErrorAlert: 'showErrorAlert',
  showWarningAlert: 'showWarningAlert',
  showNotification: 'showNotification',
  showLoading: 'showLoading',
  hideLoading: 'hideLoading',
} as const;

/** Members of the overlay channel's params. */
export const AppOverlayParam = {
  uniqueId: 'uniqueId',
  title: 'title',
  content: 'content',
  action: 'action',
} as const;

/** What the overlay channel tells the mini app about its banners. */
export const AppOverlayEvent = { onClose: 'onClose', onAction: 'onAction' } as const;
export type AppOverlayEvent = (typeof AppOverlayEvent)[keyof typeof AppOverlayEvent];
