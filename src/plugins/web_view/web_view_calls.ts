import { loadOnFirstUse } from '../../platform/load_on_first_use';
import { outsideAddress } from '../../platform/services/network_address';
import { mount, Navigator, PageRoute } from '../../platform/ui';
import { textForm } from '../../platform/wire_values';
import { EngineScope } from '../../tovrin_runtime/engine_scope';
import type { VyrMethodChannel } from '../../tovrin_runtime/platform_channel/vyr_method_channel';
import { UNHANDLED } from '../shared/lazy_calls';
import { readOpenWebView, type OpenWebViewCall } from './messages';
import { webViewNavigatorKey } from './web_view_method_channel';
import type { WebViewScreenSetting } from './web_view_screen';
import { OptionKey, printWebView, WEB_VIEW_CHANNEL, WebViewAnswer, WebViewDefault, WebViewMethod, WebViewPrint } from './web_view_wire';

// The screen, its frame and its bridge's controller load with the first page opened.
const screenModule = loadOnFirstUse(() => import('./web_view_screen'));

/**
 * The web page channel's methods: "openWebView" pushes the screen and answers at once, without
 * waiting for it to close; only pages outside the host page's own origin, over http(s), open.
 * "closeWebView" is a back press on the host's navigator, whatever route is on top.
 */
export async function webViewCall(channel: VyrMethodChannel, method: string, params: unknown): Promise<unknown> {
  if (method === WebViewMethod.open) return open(readOpenWebView(params), channel.engine.scope);
  if (method === WebViewMethod.close) {
    const context = webViewNavigatorKey()?.currentContext ?? null;
    if (context !== null) void Navigator.of(context).maybePop();
    return WebViewAnswer.closed;
  }
  return UNHANDLED;
}

async function open(call: OpenWebViewCall, scope: EngineScope): Promise<unknown> {
  if (call.url === '') return WebViewAnswer.urlRequired;
  printWebView(WebViewPrint.opening + call.url);
  printWebView(WebViewPrint.options + textForm(call.options));
  if (!allowedPage(call.url)) return WebViewAnswer.notAllowed;
  return (await pushWebPage(call, { domStorage: true, scope })) ? WebViewAnswer.opened : WebViewAnswer.noContext;
}

function allowedPage(url: string): boolean {
  try {
    outsideAddress(url);
    return true;
  } catch {
    return false;
  }
}

/** Pushes the web page screen of `call` without waiting for it to close; false without a navigator to push on. */
async function pushWebPage(call: OpenWebViewCall, setting: WebViewScreenSetting): Promise<boolean> {
  if ((webViewNavigatorKey()?.currentContext ?? null) === null) return false;
  const { WebViewPage } = await screenModule();
  // The navigator may have gone while the screen loaded.
  const context = webViewNavigatorKey()?.currentContext ?? null;
  if (context === null) return false;
  void Navigator.of(context).push(new PageRoute({ settings: { name: WEB_VIEW_CHANNEL }, builder: () => mount(new WebViewPage(call, setting)) }));
  return true;
}

// In-app launches run no scripts after their loads, so their screens' waits never start; they
// belong to no engine.
const launchScope = new EngineScope();

/**
 * Opens `url`, already checked by the caller, in the web page screen with its defaults and what
 * the launch allows; false without a navigator.
 */
export function openLaunchedPage(url: string, { javaScript, domStorage }: { javaScript: boolean; domStorage: boolean }): Promise<boolean> {
  const call: OpenWebViewCall = { url, jsBridge: WebViewDefault.jsBridge, initScripts: null, postMessageOnLoad: null, options: { [OptionKey.javaScriptEnabled]: javaScript } };
  return pushWebPage(call, { domStorage, scope: launchScope });
}
