import { loadOnFirstUse } from '../../platform/load_on_first_use';
import type { GlobalKey, NavigatorState } from '../../platform/ui';
import { VyrMethodChannel } from '../../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { UNHANDLED } from '../shared/lazy_calls';
import { printWebView, WEB_VIEW_CHANNEL, WebViewCallPrint } from './web_view_names';

// The methods, and with the first page the screen, load with the first call.
const calls = loadOnFirstUse(() => import('./web_view_calls'));

/** The host navigator's key, kept by `registerWebView` and read at every call. */
let _webViewNavigatorKey: GlobalKey<NavigatorState> | null = null;

/** The navigator key that `registerWebView` kept, if it ran. */
export function webViewNavigatorKey(): GlobalKey<NavigatorState> | null {
  return _webViewNavigatorKey;
}

/** "vyr_webview_channel/vyr": opens a web page screen on the host's navigator, and closes the top route again. */
export class _WebViewMethodChannel extends VyrMethodChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    printWebView(WebViewCallPrint.methodCall + method);
    const answer = await (await calls()).webViewCall(this, method, params);
    return answer === UNHANDLED ? super.onMethodCall(method, params) : answer;
  }
}

/** Keeps the host's navigator key and registers the channel. */
export function registerWebView(navigatorKey: GlobalKey<NavigatorState>): void {
  printWebView(WebViewCallPrint.registered);
  _webViewNavigatorKey = navigatorKey;
  VyrPluginRegister.registerChannel(WEB_VIEW_CHANNEL, (engine, name) => new _WebViewMethodChannel(name, engine));
}
