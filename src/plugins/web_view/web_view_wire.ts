// The web page channel's methods, the keys it reads and the texts it answers and prints; what
// the first page needs of them is in web_view_names.ts.

export { printWebView, WEB_VIEW_CHANNEL, WebViewCallPrint } from './web_view_names';

export const WebViewMethod = { open: 'openWebView', close: 'closeWebView' } as const;

/** The params of "openWebView", in the screen's field order. */
export const OpenKey = { url: 'url', jsBridge: 'jsBridge', initScripts: 'initScripts', postMessageOnLoad: 'postMessageOnLoad', options: 'options' } as const;

/** The members of the options map, in the screen's field order. */
export const OptionKey = {
  displayMode: 'displayMode',
  title: 'title',
  showBackButton: 'showBackButton',
  backgroundColor: 'backgroundColor',
  javaScriptEnabled: 'javaScriptEnabled',
  userAgent: 'userAgent',
  allowsNavigation: 'allowsNavigation',
} as const;

export const WebViewDefault = { jsBridge: 'QuillBridge', displayMode: 'withHeader', title: 'WebView' } as const;
export const FULLSCREEN_MODE = 'fullscreen';

export const WebViewAnswer = {
  urlRequired: { error: 'url is required' },
  notAllowed: { error: 'url is not allowed' },
  noContext: { error: 'no context' },
  opened: { opened: true },
  closed: { closed: true },
} as const;

/** The members of a page's message that the screen acts on. */
export const PageMessageKey = { isTokenExpired: 'isTokenExpired', isClose: 'isClose' } as const;

/** The waits before the post-load script runs, and before it runs again. */
export const POST_MESSAGE_DELAY_MS = 1500;
export const POST_MESSAGE_RETRY_DELAY_MS = 3000;

/** The plugin's lines, each printed after `PRINT_PREFIX`. */
export const WebViewPrint = {
  opening: 'Opening: ',
  options: 'Options: ',
  loadStart: 'loadStart: ',
  loadStop: 'loadStop: ',
  resourceError: 'ERROR: ',
  blocked: 'Navigation blocked: ',
  initInjected: 'initScripts injected',
  initError: 'initScripts error: ',
  postSent: 'postMessage sent',
  postError: 'postMessage error: ',
  postRetry: 'postMessage retry',
  postRetryError: 'postMessage retry error: ',
  tokenExpired: 'Token expired!',
  message: 'Message: ',
  parse: 'Parse: ',
} as const;
