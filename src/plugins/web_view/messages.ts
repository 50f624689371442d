import { typeChecks, type JsonMap, ownValue, expectMap } from '../../platform/wire_values';
import { OpenKey, OptionKey, WebViewDefault } from './web_view_wire';

/** "openWebView": the call's own params; `options` stays a map until the screen builds. */
export interface OpenWebViewCall {
  /** Empty when absent: such a call is refused. */
  readonly url: string;
  readonly jsBridge: string;
  readonly initScripts: string | null;
  readonly postMessageOnLoad: string | null;
  readonly options: JsonMap;
}

/** Reads "openWebView": params must be a map, each member of its type or absent. */
export function readOpenWebView(params: unknown): OpenWebViewCall {
  const map = expectMap(params, 'the params of openWebView');
  const text = (key: string) => typeChecks.optionalText(ownValue(map, key), `openWebView's ${key}`);
  return {
    url: text(OpenKey.url) ?? '',
    jsBridge: text(OpenKey.jsBridge) ?? WebViewDefault.jsBridge,
    initScripts: text(OpenKey.initScripts),
    postMessageOnLoad: text(OpenKey.postMessageOnLoad),
    options: typeChecks.optionalMap(ownValue(map, OpenKey.options), `openWebView's ${OpenKey.options}`) ?? {},
  };
}

/** The screen's options, as the route reads them when it builds. */
export interface WebViewOptionsRecord {
  readonly displayMode: string;
  readonly title: string | null;
  readonly showBackButton: boolean;
  readonly backgroundColor: string | null;
  readonly javaScriptEnabled: boolean;
  readonly userAgent: string | null;
  readonly allowsNavigation: boolean;
}

/** Reads the options map; a member of another type fails the screen's build. */
export function readWebViewOptions(options: JsonMap): WebViewOptionsRecord {
  const text = (key: string) => typeChecks.optionalText(ownValue(options, key), `the option ${key}`);
  const flag = (key: string) => typeChecks.optionalBool(ownValue(options, key), `the option ${key}`) ?? true;
  return {
    displayMode: text(OptionKey.displayMode) ?? WebViewDefault.displayMode,
    title: text(OptionKey.title),
    showBackButton: flag(OptionKey.showBackButton),
    backgroundColor: text(OptionKey.backgroundColor),
    javaScriptEnabled: flag(OptionKey.javaScriptEnabled),
    userAgent: text(OptionKey.userAgent),
    allowsNavigation: flag(OptionKey.allowsNavigation),
  };
}
