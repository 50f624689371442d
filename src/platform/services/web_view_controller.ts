/** Why a script cannot run once its web view was closed. */
export const WEB_VIEW_CLOSED = 'the web view was closed';

/** Whether a web page may run scripts. */
export type JavaScriptMode = 'unrestricted' | 'disabled';

/** What a web view does with a page's request to go to another address. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A failure of one of the page's resources. */
export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
}

/** Which addresses a page may go to: every one, or only `url` and the addresses under it. */
export interface NavigationRule {
  readonly url: string;
  readonly allowsNavigation: boolean;
}

/**
 * Whether `rule` lets a page go to `target`: every address when it allows navigation, else `url`
 * itself or an address that begins with its text and keeps its origin (so "https://a.example"
 * does not admit "https://a.example.evil.test/").
 */
export function admitsNavigation({ url, allowsNavigation }: NavigationRule, target: string): boolean {
  if (allowsNavigation || target === url) return true;
  return target.startsWith(url) && URL.canParse(target) && URL.canParse(url) && new URL(target).origin === new URL(url).origin;
}

/**
 * What a web view reports about its pages, and asks before each navigation. `rule` is what
 * `onNavigationRequest` decides by, for a view that must decide inside the page itself.
 */
export interface NavigationHandlers {
  readonly rule: NavigationRule;
  onNavigationRequest(url: string): NavigationDecision;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
}

/**
 * The controller of one web view: the page's script mode, a named channel the page's scripts
 * post texts on, navigation handlers, the address it loads, its user agent and running script
 * text in the page. `mount` puts its view into a box of the screen and answers how to take it out.
 */
export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  addJavaScriptChannel(name: string, onMessage: (text: string) => void): Promise<void>;
  setNavigationDelegate(handlers: NavigationHandlers): Promise<void>;
  loadRequest(url: string): Promise<void>;
  setUserAgent(userAgent: string): Promise<void>;
  /** Runs `script` in the current page; fails with the page's error, or when the page cannot run it. */
  runJavaScript(script: string): Promise<void>;
  mount(box: HTMLElement): () => void;
  /** Ends the view; safe to call twice. Later script runs fail. */
  dispose(): void;
}

/** What a web view may keep for its page. */
export interface WebViewOptions {
  /** The page may store data (cookies, storage) of its own origin. */
  readonly domStorage: boolean;
}

/** Makes the controller of one web view. */
export type WebViewControllerFactory = (options: WebViewOptions) => WebViewController;
