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

/** The channel on which the native application launches the module (standard method codec). */
export const LAUNCH_CHANNEL = 'dev.quill.example/counter';

/** Methods of the launch channel. */
export const LaunchMethod = { miniapp: 'miniapp', reportCounter: 'reportCounter' } as const;

/** Members of the launch text, in the order they are read. */
export const LaunchKey = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  devMode: 'devMode',
  devEnv: 'devEnv',
  ip: 'ip',
  packageId: 'packageId',
  fromSuperApp: 'fromSuperApp',
  versionApp: 'versionApp',
} as const;

/** The launch parameter that tells the mini app which kind of host runs it, and its value. */
export const PLATFORM_PARAM = 'platform';
export const PLATFORM_NAME = 'reactnative';

/** The preference under which the development panel keeps the debugger's address. */
export const IP_ADDRESS_PREFERENCE = 'ipAddress';

/** The sample channel and the two sample views. */
export const TEMPLATE_METHOD_CHANNEL = 'com.tovrin.templateMethodChannel';
export const TEMPLATE_FOO_VIEW = 'com.tovrin.templateFooView';
export const TEMPLATE_TEXT_VIEW = 'com.tovrin.templateTextView';

/** The sandbox market's test sign-in, below its base address. */
export const SANDBOX_API_ROOT = 'miniapps/';
export const SANDBOX_LOGIN_PATH = 'auth/login';
