// The URL-launcher channel's methods and the keys of its record, in the record's order; its name
// and setting's default, which the first page holds, are in url_launcher_names.ts.
export { DEFAULT_DEVICE_SCHEMES, URL_LAUNCHER_CHANNEL } from './url_launcher_names';

export const UrlLaunchMethod = {
  launchInBrowser: 'launchInBrowser',
  launchInBrowserView: 'launchInBrowserView',
  launchInWebView: 'launchInWebView',
  launchInAppWithBrowserOptions: 'launchInAppWithBrowserOptions',
  launchAsInAppWebViewWithCustomHeaders: 'launchAsInAppWebViewWithCustomHeaders',
  launchInWebViewWithoutJavaScript: 'launchInWebViewWithoutJavaScript',
  launchInWebViewWithoutDomStorage: 'launchInWebViewWithoutDomStorage',
  launchUniversalLinkIOS: 'launchUniversalLinkIOS',
  launchSchema: 'launchSchema',
} as const;

export const UrlLaunchKey = {
  schema: 'schema',
  host: 'host',
  pathOfUri: 'pathOfUri',
  headerKey: 'headerKey',
  headerValue: 'headerValue',
  path: 'path',
  url: 'url',
} as const;

/** The message of a refused launch, before the address. */
export const COULD_NOT_LAUNCH = 'Could not launch ';
