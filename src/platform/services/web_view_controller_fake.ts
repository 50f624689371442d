import { Exception } from '../errors';
import { WEB_VIEW_CLOSED, type JavaScriptMode, type NavigationDecision, type NavigationHandlers, type WebResourceError, type WebViewController, type WebViewOptions } from './web_view_controller';

/**
 * A web view that records what it was asked, in order, and lets a test play the page's part:
 * finishes, messages, navigation requests. `failScripts` makes every script run fail with it.
 */
export class RecordingWebViewController implements WebViewController {
  readonly calls: string[] = [];
  readonly scripts: string[] = [];
  failScripts: string | null = null;
  private handlers: NavigationHandlers | null = null;
  private channel: ((text: string) => void) | null = null;
  private disposed = false;

  constructor(readonly options: WebViewOptions = { domStorage: true }) {}

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.calls.push(`setJavaScriptMode ${mode}`);
  }

  async addJavaScriptChannel(name: string, onMessage: (text: string) => void): Promise<void> {
    this.calls.push(`addJavaScriptChannel ${name}`);
    this.channel = onMessage;
  }

  async setNavigationDelegate(handlers: NavigationHandlers): Promise<void> {
    this.calls.push('setNavigationDelegate');
    this.handlers = handlers;
  }

  async loadRequest(url: string): Promise<void> {
    this.calls.push(`loadRequest ${url}`);
  }

  async setUserAgent(userAgent: string): Promise<void> {
    this.calls.push(`setUserAgent ${userAgent}`);
  }

  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
    if (this.disposed) throw new Exception(WEB_VIEW_CLOSED);
    if (this.failScripts !== null) throw new Exception(this.failScripts);
  }

  mount(): () => void {
    return () => {};
  }

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page at `url` finished loading. */
  finish(url: string): void {
    this.handlers?.onPageStarted(url);
    this.handlers?.onPageFinished(url);
  }

  /** The page posted `text` on the script channel. */
  post(text: string): void {
    this.channel?.(text);
  }

  /** The page asked to go to `url`. */
  request(url: string): NavigationDecision | undefined {
    return this.handlers?.onNavigationRequest(url);
  }

  /** One of the page's resources failed. */
  fail(error: WebResourceError): void {
    this.handlers?.onWebResourceError(error);
  }
}
