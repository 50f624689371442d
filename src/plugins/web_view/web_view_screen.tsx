import type { CSSProperties, ReactNode } from 'react';
import { errorText } from '../../platform/errors';
import type { NavigationDecision, NavigationHandlers, WebViewController } from '../../platform/services/web_view_controller';
import { admitsNavigation } from '../../platform/services/web_view_controller';
import { mount, Navigator, State, StatefulComponent, type BuildContext } from '../../platform/ui';
import type { EngineScope } from '../../tovrin_runtime/engine_scope';
import { backgroundArgb, cssColor } from './background_color';
import { readWebViewOptions } from './messages';
import type { OpenWebViewCall, WebViewOptionsRecord } from './messages';
import { readPageMessage } from './page_messages';
import { runPageScripts } from './script_steps';
import { webViewControllers } from './web_view_slot';
import { FULLSCREEN_MODE, printWebView, WebViewDefault, WebViewPrint } from './web_view_wire';

/** The web page screen's configuration, with its defaults applied. */
export interface WebViewScreenFields extends WebViewOptionsRecord {
  readonly url: string;
  readonly jsBridge: string;
  readonly initScripts: string | null;
  readonly postMessageOnLoad: string | null;
}

/** What the screen needs beyond its fields: whether the page may store data, and whose timers its waits use. */
export interface WebViewScreenSetting {
  readonly domStorage: boolean;
  readonly scope: EngineScope;
}

/** A web page on a screen of its own, over the mini app, with the page's script steps and control messages. */
export class _WebViewScreen extends StatefulComponent {
  constructor(
    readonly fields: WebViewScreenFields,
    readonly setting: WebViewScreenSetting,
  ) {
    super();
  }

  override createState(): WebViewScreenState {
    return new WebViewScreenState();
  }
}

const barHeight = 56;
const barStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: barHeight,
  flex: 'none',
  padding: '0 4px',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  background: '#2196f3',
  color: '#ffffff',
  font: '500 20px/1 sans-serif',
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
};
const backStyle: CSSProperties = { width: 48, height: 48, border: 0, background: 'transparent', color: 'inherit', font: '24px/1 sans-serif', cursor: 'pointer' };
const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0 };
const bodyStyle: CSSProperties = { flex: '1 1 0', minHeight: 0, position: 'relative' };
const safeAreaStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
};

export class WebViewScreenState extends State<_WebViewScreen> {
  /** Made once, when the state is; it lives as long as the screen. */
  controller!: WebViewController;

  override initState(): void {
    const { fields, setting } = this.component;
    this.controller = webViewControllers.get()({ domStorage: setting.domStorage });
    // Asked in this order and none awaited before the next, as the view takes them.
    this.request(this.controller.setJavaScriptMode(fields.javaScriptEnabled ? 'unrestricted' : 'disabled'));
    this.request(this.controller.addJavaScriptChannel(fields.jsBridge, (text) => readPageMessage(fields.jsBridge, text, () => this.close())));
    this.request(this.controller.setNavigationDelegate(this.navigationHandlers()));
    this.request(this.controller.loadRequest(fields.url));
    if (fields.userAgent !== null) this.request(this.controller.setUserAgent(fields.userAgent));
  }

  override dispose(): void {
    this.controller.dispose();
  }

  override build(context: BuildContext): ReactNode {
    const { fields } = this.component;
    const background = cssColor(backgroundArgb(fields.backgroundColor));
    const view = <div data-web-view="" style={{ width: '100%', height: '100%' }} ref={this.attach} />;
    if (fields.displayMode === FULLSCREEN_MODE) {
      return <div style={{ ...safeAreaStyle, background }}>{view}</div>;
    }
    return (
      <div style={{ ...columnStyle, background }}>
        <div data-web-view-bar="" style={barStyle}>
          {fields.showBackButton && (
            <button type="button" aria-label="Back" style={backStyle} onClick={() => Navigator.of(context).canPop() && Navigator.of(context).pop()}>
              ←
            </button>
          )}
          <span style={{ marginLeft: fields.showBackButton ? 8 : 12 }}>{fields.title ?? WebViewDefault.title}</span>
        </div>
        <div style={bodyStyle}>{view}</div>
      </div>
    );
  }

  // One callback for the state's life: a new one each build would take the view out and put it
  // back, and a frame put back reloads its page.
  private readonly attach = (box: HTMLDivElement | null): (() => void) | undefined => (box === null ? undefined : this.controller.mount(box));

  private navigationHandlers(): NavigationHandlers {
    const { fields, setting } = this.component;
    const rule = { url: fields.url, allowsNavigation: fields.allowsNavigation };
    return {
      rule,
      onNavigationRequest: (target): NavigationDecision => {
        if (admitsNavigation(rule, target)) return 'navigate';
        printWebView(WebViewPrint.blocked + target);
        return 'prevent';
      },
      onPageStarted: (url) => printWebView(WebViewPrint.loadStart + url),
      onPageFinished: (url) => {
        printWebView(WebViewPrint.loadStop + url);
        void runPageScripts(this.controller, fields, setting.scope);
      },
      onWebResourceError: ({ errorCode, description }) => printWebView(`${WebViewPrint.resourceError}${errorCode} ${description}`),
    };
  }

  private close(): void {
    if (this.mounted) void Navigator.of(this.context).maybePop();
  }

  private request(asked: Promise<void>): void {
    asked.catch((error: unknown) => printWebView(WebViewPrint.resourceError + errorText(error)));
  }
}

/**
 * The page a route shows for an "openWebView" call: it reads the options when it builds, so an
 * option of the wrong type fails this build only.
 */
export class WebViewPage extends StatefulComponent {
  constructor(
    readonly call: OpenWebViewCall,
    readonly setting: WebViewScreenSetting,
  ) {
    super();
  }

  override createState(): WebViewPageState {
    return new WebViewPageState();
  }
}

class WebViewPageState extends State<WebViewPage> {
  override build(): ReactNode {
    const { call, setting } = this.component;
    const options = readWebViewOptions(call.options);
    const { url, jsBridge, initScripts, postMessageOnLoad } = call;
    return mount(new _WebViewScreen({ url, jsBridge, initScripts, postMessageOnLoad, ...options }, setting));
  }
}
