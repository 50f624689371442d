// What the first page holds of the web page channel: its name and the lines it prints before its
// methods have loaded.
export const WEB_VIEW_CHANNEL = 'vyr_webview_channel/vyr';

/** What begins every line this plugin prints. */
export const PRINT_PREFIX = '[WebView Runtime] ';

/** The lines of the registration and of every call, each printed after `PRINT_PREFIX`. */
export const WebViewCallPrint = { registered: 'registerWebView called', methodCall: 'onMethodCall: ' } as const;

/** Prints one of the plugin's lines. */
export function printWebView(line: string): void {
  console.log(PRINT_PREFIX + line);
}
