import { Exception } from '../errors';
import { isJsonMap, ownValue, type JsonMap } from '../wire_values';
import { BRIDGE_KIND, HostKind, PageKind } from './web_view_bridge_wire';
import { WEB_VIEW_CLOSED, type JavaScriptMode, type NavigationHandlers, type WebResourceError, type WebViewController, type WebViewOptions } from './web_view_controller';

/** Why a script cannot run in a page that did not load the bridge script. */
export const NO_SCRIPT_BRIDGE = 'the page has no script bridge';
const REPLACED = 'the page was left before the script ended';
/** What a frame that reached the host page's own origin reports, once it is emptied. */
export const HOST_ORIGIN_REFUSED: WebResourceError = Object.freeze({ errorCode: -1, description: "a web page cannot show the host page's origin" });

/**
 * The sandbox of the frame. A frame never navigates the host's top page; without DOM storage it
 * gets an opaque origin, which also withholds cookies.
 */
export function frameSandbox(javaScript: JavaScriptMode, { domStorage }: WebViewOptions): string {
  return ['allow-forms', 'allow-popups', ...(domStorage ? ['allow-same-origin'] : []), ...(javaScript === 'unrestricted' ? ['allow-scripts'] : [])].join(' ');
}

interface PendingRun {
  resolve(): void;
  reject(error: Exception): void;
}

/**
 * A web view made of a sandboxed frame. A browser lets a page neither script nor veto the
 * navigations of another origin's page, so the script steps, the page's messages, page starts and
 * vetoes all go through the bridge script that the page loads: without it, a page only loads and
 * finishes. Only the frame's own window, and only the loaded address's origin, is heard or sent
 * scripts: a page that went elsewhere gets none.
 */
export class FrameWebViewController implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private javaScript: JavaScriptMode = 'unrestricted';
  private channel: string | null = null;
  private onChannelMessage: ((text: string) => void) | null = null;
  private handlers: NavigationHandlers | null = null;
  private url: string | null = null;
  // The bridge that announced itself in the page now loading, and the one of the loaded page.
  private announced: string | null = null;
  private bridged: string | null = null;
  private readonly runs = new Map<number, PendingRun>();
  private nextRun = 0;
  private disposed = false;
  // The frame is being emptied: its next load is the empty page.
  private emptied = false;

  constructor(
    private readonly options: WebViewOptions = { domStorage: true },
    private readonly window: Window = globalThis.window,
  ) {
    this.frame = this.window.document.createElement('iframe');
    this.frame.style.cssText = 'border: 0; width: 100%; height: 100%; display: block';
    this.frame.addEventListener('load', this.onLoad);
    this.window.addEventListener('message', this.onMessage);
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.javaScript = mode;
    this.frame.setAttribute('sandbox', frameSandbox(mode, this.options));
  }

  async addJavaScriptChannel(name: string, onMessage: (text: string) => void): Promise<void> {
    this.channel = name;
    this.onChannelMessage = onMessage;
  }

  async setNavigationDelegate(handlers: NavigationHandlers): Promise<void> {
    this.handlers = handlers;
  }

  async loadRequest(url: string): Promise<void> {
    this.url = new URL(url).href;
    this.frame.setAttribute('sandbox', frameSandbox(this.javaScript, this.options));
    this.frame.src = this.url;
  }

  // A frame's page keeps the browser's user agent: a page cannot be given another.
  async setUserAgent(): Promise<void> {}

  runJavaScript(script: string): Promise<void> {
    if (this.disposed) return Promise.reject(new Exception(WEB_VIEW_CLOSED));
    if (this.bridged === null || this.url === null) return Promise.reject(new Exception(NO_SCRIPT_BRIDGE));
    const id = ++this.nextRun;
    return new Promise((resolve, reject) => {
      this.runs.set(id, { resolve, reject });
      this.post({ [BRIDGE_KIND]: HostKind.run, id, script });
    });
  }

  mount(box: HTMLElement): () => void {
    box.appendChild(this.frame);
    return () => this.frame.remove();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.frame.removeEventListener('load', this.onLoad);
    this.window.removeEventListener('message', this.onMessage);
    this.frame.remove();
    this.failRuns(WEB_VIEW_CLOSED);
  }

  private readonly onLoad = (): void => {
    if (this.url === null) return;
    if (this.emptied) {
      this.emptied = false;
      return;
    }
    this.failRuns(REPLACED);
    if (this.showsHostOrigin()) {
      this.empty();
      return;
    }
    this.bridged = this.announced;
    this.announced = null;
    this.handlers?.onPageFinished(this.bridged ?? this.url);
  };

  /**
   * Whether the frame holds a document of the host page's origin (a redirect or the page's own
   * navigation took it there), which runs with the host page's rights. Only such a document can
   * be read from here. The host's server should refuse to be framed at all (its documents'
   * `frame-ancestors`): by the time it has loaded, its scripts have run.
   */
  private showsHostOrigin(): boolean {
    try {
      return this.frame.contentWindow?.location.origin === this.window.location.origin;
    } catch {
      return false;
    }
  }

  private empty(): void {
    this.emptied = true;
    this.bridged = this.announced = null;
    this.frame.src = 'about:blank';
    this.handlers?.onWebResourceError(HOST_ORIGIN_REFUSED);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.url === null || event.source !== this.frame.contentWindow || event.origin !== new URL(this.url).origin) return;
    const data: unknown = event.data;
    if (!isJsonMap(data)) return;
    const text = (key: string): string | null => {
      const value = ownValue(data, key);
      return typeof value === 'string' ? value : null;
    };
    switch (ownValue(data, BRIDGE_KIND)) {
      case PageKind.ready:
        return this.onReady(text('href'));
      case PageKind.message:
        this.onChannelMessage?.(text('text') ?? '');
        return;
      case PageKind.ran:
        return this.onRan(data, text('error'));
      case PageKind.blocked:
        this.handlers?.onNavigationRequest(text('href') ?? '');
        return;
    }
  };

  private onReady(href: string | null): void {
    if (href === null) return;
    this.announced = href;
    this.handlers?.onPageStarted(href);
    this.post({
      [BRIDGE_KIND]: HostKind.setup,
      channel: this.channel,
      url: this.handlers?.rule.url ?? this.url,
      allowsNavigation: this.handlers?.rule.allowsNavigation ?? true,
    });
  }

  private onRan(data: JsonMap, error: string | null): void {
    const id = ownValue(data, 'id');
    const run = typeof id === 'number' ? this.runs.get(id) : undefined;
    if (run === undefined) return;
    this.runs.delete(id as number);
    if (error === null) run.resolve();
    else run.reject(new Exception(error));
  }

  private post(message: JsonMap): void {
    if (this.url !== null) this.frame.contentWindow?.postMessage(message, new URL(this.url).origin);
  }

  private failRuns(reason: string): void {
    for (const run of this.runs.values()) run.reject(new Exception(reason));
    this.runs.clear();
  }
}
