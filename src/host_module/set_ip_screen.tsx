import type { CSSProperties, ReactNode } from 'react';
import { MethodChannel } from '../platform/channels/method_channel';
import { StandardMethodCodec, type MethodCall } from '../platform/channels/method_codec';
import { PlatformException } from '../platform/channels/platform_exception';
import { errorText, Exception } from '../platform/errors';
import type { Preferences } from '../platform/services/preferences';
import { SystemNavigator } from '../platform/services/system_navigator';
import { CircularProgressIndicator } from '../platform/ui/controls/circular_progress_indicator';
import { mount } from '../platform/ui/components/component_host';
import { Navigator } from '../platform/ui/routes/navigator';
import { PageRoute } from '../platform/ui/routes/page_route';
import { State, StatefulComponent } from '../platform/ui/components/stateful_component';
import type { JsonMap } from '../platform/wire_values';
import { sharedPreferences } from '../tovrin_runtime/provider/shared_preferences';
import { sharedConnectivity } from '../tovrin_runtime/vyr_connectivity';
import { marketPlatform } from '../web_console/market_service/market_platform';
import { VyrEngine } from '../tovrin_runtime/vyr_engine';
import type { VyrEntryPage } from '../tovrin_runtime/vyr_entry_page';
import { VyrMiniAppPage } from '../tovrin_runtime/vyr_mini_app_page';
import { VyrMiniPageDebug } from '../tovrin_runtime/vyr_mini_page_debug';
import { signInToSandbox } from './api/sandbox_sign_in';
import { IP_ADDRESS_PREFERENCE, LAUNCH_CHANNEL, LaunchMethod } from './host_wire';
import { launchParams, pushParams, readLaunchText, type LaunchValues, type PageTokens } from './launch_text';
import type { ResponseLogin } from './model/response_login';

const BLUE_ACCENT = '#448aff';
const BLUE = '#2196f3';

const columnStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  background: '#fafafa',
  boxSizing: 'border-box',
};

const raisedButtonStyle: CSSProperties = {
  border: 'none',
  borderRadius: 4,
  padding: '8px 16px',
  minWidth: 88,
  font: 'inherit',
  fontSize: 14,
  color: '#ffffff',
  background: BLUE,
  boxShadow: '0 2px 2px rgba(0, 0, 0, 0.24)',
  cursor: 'pointer',
};

// The address box takes no slash or backslash, typed or pasted.
const ADDRESS_FILTER = /[/\\]/g;

/** The mini-app pages' splash: a white screen with a blue accent spinner. */
const splash = (
  <div data-splash="" style={{ ...columnStyle, background: '#ffffff' }}>
    <CircularProgressIndicator color={BLUE_ACCENT} />
  </div>
);

function RaisedButton(props: { label: string; onPressed: () => void }): ReactNode {
  return (
    <button type="button" style={raisedButtonStyle} onClick={props.onPressed}>
      {props.label}
    </button>
  );
}

function signedInTokens(res: ResponseLogin): PageTokens {
  const token = res.data?.data;
  return { accessToken: token?.access_token ?? null, refreshToken: token?.refresh_token ?? null };
}

/** The launch screen: answers the native launch call and, in development mode, shows the development panel. */
export class SetIPScreenn extends StatefulComponent {
  static readonly instance = new SetIPScreenn();

  override createState(): _SetIPScreenStatee {
    return new _SetIPScreenStatee();
  }
}

export class _SetIPScreenStatee extends State<SetIPScreenn> implements LaunchValues {
  /** The address box's text. */
  address = '';
  readonly preferences: Promise<Preferences> = Promise.resolve().then(() => sharedPreferences.get());
  res: ResponseLogin | null = null;
  accessToken = '';
  refreshToken = '';
  packageId = '';
  fromSuperApp = '';
  versionApp = '';
  devMode = false;
  devEnv = false;
  readonly launchChannel = new MethodChannel(LAUNCH_CHANNEL, new StandardMethodCodec());
  private firstFrame: ReturnType<typeof setTimeout> | null = null;

  /** Asks the platform to close the module. */
  readonly onBack = (): Promise<void> => SystemNavigator.pop();

  override initState(): void {
    // Listen only once the screen has been drawn: a launch before that finds no handler.
    this.firstFrame = setTimeout(() => {
      this.firstFrame = null;
      if (this.mounted) this.launchChannel.setMethodCallHandler((call) => this._handleMessage(call));
    });
  }

  override dispose(): void {
    if (this.firstFrame !== null) clearTimeout(this.firstFrame);
  }

  async _handleMessage(call: MethodCall): Promise<null> {
    if (!this.mounted || call.method !== LaunchMethod.miniapp) return null;
    if (typeof call.arguments !== 'string') throw new Exception('"miniapp" takes the launch text');
    try {
      await this._getBatteryLevel(call.arguments);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      console.log(error.message);
    }
    return null;
  }

  /** The launch: development panel, or the market configured and the mini-app page pushed until it closes. */
  async _getBatteryLevel(text: string): Promise<void> {
    readLaunchText(text, this);
    if (this.devMode) {
      const preferences = await this.preferences;
      const stored = await preferences.get(IP_ADDRESS_PREFERENCE);
      if (!this.mounted) return;
      this.setState(() => {
        this.address = typeof stored === 'string' ? stored : '';
      });
      return;
    }
    VyrEngine.configWebConsole(this.accessToken, this.devEnv, this.refreshToken);
    if (!this.mounted) return;
    await this.pushUntilClosed(this.miniAppPage(launchParams(this, this)));
  }

  /** "Push": signs in to the sandbox and pushes the mini-app page with that sign-in's tokens. */
  async push(): Promise<void> {
    this.res = await signInToSandbox();
    await this.pushUntilClosed(this.miniAppPage(pushParams(this, signedInTokens(this.res))));
  }

  /** "get Mini App": signs in to the sandbox, configures the market for it and pushes the mini-app page. */
  async getMiniApp(): Promise<void> {
    if (!this.mounted) return;
    const res = await signInToSandbox();
    this.res = res;
    const tokens = signedInTokens(res);
    VyrEngine.configWebConsole(tokens.accessToken ?? '', false, tokens.refreshToken ?? '');
    if (!this.mounted) return;
    await this.pushUntilClosed(this.miniAppPage(launchParams(this, tokens)));
  }

  /** "SetIP": opens the debug page for the typed host and keeps the host under "ipAddress". */
  async setIp(): Promise<void> {
    if (!this.mounted) return;
    const serverHost = this.address;
    const closed = this.pushUntilClosed(new VyrMiniPageDebug({ serverHost, initParams: launchParams(this, this) }));
    const preferences = await this.preferences;
    await preferences.set(IP_ADDRESS_PREFERENCE, serverHost);
    await closed;
  }

  override build(): ReactNode {
    if (!this.devMode) {
      return (
        <div data-launch-screen="waiting" style={columnStyle}>
          <CircularProgressIndicator color={BLUE} />
          <RaisedButton label="Back" onPressed={() => this.run(this.onBack(), 'Back')} />
          <RaisedButton label="Push" onPressed={() => this.run(this.push(), 'Push')} />
        </div>
      );
    }
    if (this.accessToken === '') {
      return (
        <div data-launch-screen="no-token" style={columnStyle}>
          <CircularProgressIndicator color={BLUE} />
        </div>
      );
    }
    return (
      <div data-launch-screen="panel" style={{ ...columnStyle, padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
        <input
          type="text"
          placeholder="Enter Address IP"
          value={this.address}
          style={{ width: 'calc(100% - 32px)', padding: '12px', fontSize: 16, border: '1px solid #9e9e9e', borderRadius: 4, boxSizing: 'border-box' }}
          onChange={(event) => {
            const box = event.target;
            const typed = box.value;
            const text = typed.replace(ADDRESS_FILTER, '');
            if (text !== typed) {
              // Filtered in the box itself: React's reset of an unchanged value would put the caret at the end.
              const caret = typed.slice(0, box.selectionStart ?? typed.length).replace(ADDRESS_FILTER, '').length;
              box.value = text;
              box.setSelectionRange(caret, caret);
            }
            this.setState(() => {
              this.address = text;
            });
          }}
        />
        <RaisedButton label="SetIP" onPressed={() => this.run(this.setIp(), 'SetIP')} />
        <RaisedButton label="Back" onPressed={() => this.run(this.mounted ? this.onBack() : Promise.resolve(), 'Back')} />
        <RaisedButton label="get Mini App" onPressed={() => this.run(this.getMiniApp(), 'get Mini App')} />
      </div>
    );
  }

  private miniAppPage(initParams: JsonMap): VyrMiniAppPage {
    this.prepareMarket();
    return new VyrMiniAppPage({ splash, packageId: this.packageId, initParams, onBack: () => void this.run(this.onBack(), 'Back') });
  }

  /**
   * The cache database needs SQLite right after the page's detail call: its load starts now,
   * beside that call. Without a connection the page asks the market nothing, so nothing loads;
   * a failed check is the page's own to report.
   */
  private prepareMarket(): void {
    sharedConnectivity.get().checkConnectivity().then(
      (connection) => {
        if (connection !== 'none') marketPlatform.prepare();
      },
      () => {},
    );
  }

  /** Pushes `page` and, once it has been closed, asks the platform to close the module. */
  private async pushUntilClosed(page: VyrEntryPage): Promise<void> {
    await Navigator.of(this.context).push(new PageRoute({ settings: { name: page.constructor.name }, builder: () => mount(page) }));
    await this.onBack();
  }

  // A button's action has no caller to fail to: its failure goes to the console, which says why.
  private run(action: Promise<void>, button: string): void {
    action.catch((error: unknown) => console.error(`"${button}" failed: ${errorText(error)}`));
  }
}
