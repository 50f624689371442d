import type { ReactNode } from 'react';
import { errorText, Exception } from '../platform/errors';
import { FilePath } from '../platform/services/file_path';
import { mount } from '../platform/ui/components/component_host';
import { State } from '../platform/ui/components/stateful_component';
import type { JsonMap } from '../platform/wire_values';
import { marketPlatform } from '../web_console/market_service/market_platform';
import { WebConsoleFactory } from '../web_console/market_service/web_console_factory';
import { GetDetailException } from './exceptions/get_detail_exception';
import { sharedConnectivity } from './vyr_connectivity';
import { VyrEngine } from './vyr_engine';
import { VyrEntryPage } from './vyr_entry_page';
import { MiniAppErrorView, MiniAppProgressView } from './vyr_mini_app_views';
import { VyrPage } from './vyr_page';

export const DOWNLOAD_FAILED = 'Has an error when download mini app, please try again!';
export const DETAIL_FAILED = 'Has an error when get detail mini app!';

// The script starts a moment after its page shows, so that the page's route request is queued first.
const START_DELAY_MS = 200;

/** Configuration of the mini-app page. */
export interface VyrMiniAppPageOptions {
  /** Shown before anything else. */
  splash: ReactNode;
  packageId: string;
  /** The launch parameters handed to the engine's start. */
  initParams: JsonMap;
  /** Run by the error view's "Back". */
  onBack: () => void;
}

/**
 * Built-in errors that mark a programming fault rather than a failure of the install road; they
 * propagate instead of showing in the error view.
 */
function isProgrammingError(error: unknown): boolean {
  return [TypeError, RangeError, ReferenceError, SyntaxError, EvalError].some((kind) => error instanceof kind);
}

/** The whole percentage of a download that reports `received` of `total` bytes, rounded down; null when the total is not told. */
export function downloadPercent(received: number, total: number): number | null {
  return total > 0 ? Math.trunc((received * 100) / total) : null;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The page of an installed mini app: has the market install the package when needed, hands the
 * archive to a new engine, shows the engine's entry page and starts the engine.
 */
export class VyrMiniAppPage extends VyrEntryPage {
  readonly splash: ReactNode;
  readonly packageId: string;
  readonly initParams: JsonMap;
  readonly onBack: () => void;

  constructor(options: VyrMiniAppPageOptions) {
    super();
    this.splash = options.splash;
    this.packageId = options.packageId;
    this.initParams = options.initParams;
    this.onBack = options.onBack;
  }

  override createState(): _VyrMiniAppPageState {
    return new _VyrMiniAppPageState();
  }
}

export class _VyrMiniAppPageState extends State<VyrMiniAppPage> {
  engine: VyrEngine | null = null;
  vyqPath: string | null = null;
  percent: number | null = null;
  version: string | null = null;
  ready = false;
  errorText: string | null = null;
  // A second dependency change while the package installs would start a second installation.
  private opening = false;
  // Engines this page made, stopped when it leaves or retries, whether or not they were shown.
  private made: VyrEngine | null = null;

  override didChangeDependencies(): void {
    this.open();
  }

  /** Applies `change` and rebuilds, only while the page is mounted. */
  setStateCallback(change: () => void): void {
    if (this.mounted) this.setState(change);
  }

  private open(): void {
    if (this.opening) return;
    this.opening = true;
    this.initEngine()
      .catch((error: unknown) => {
        // Programming errors are not the user's to retry: they reach the error log unchanged.
        if (isProgrammingError(error)) throw error;
        this.setStateCallback(() => {
          this.errorText = errorText(error);
        });
      })
      .finally(() => {
        this.opening = false;
      })
      .catch((error: unknown) => {
        console.error(error);
      });
  }

  /** Checks connectivity, installs when connected, reads the archive into a new engine, shows it and starts it. */
  async initEngine(): Promise<void> {
    const connection = await sharedConnectivity.get().checkConnectivity();
    if (this.engine !== null || !this.mounted) return;
    const { packageId, initParams } = this.component;
    const engine = new VyrEngine(this.context, packageId);
    this.made = engine;
    // Every kind of connection but none may reach the market.
    if (connection !== 'none') await this.setupPath();
    else WebConsoleFactory.createMarketController();
    if (this.vyqPath === null) throw new Exception(DOWNLOAD_FAILED);
    const bytes = await marketPlatform.current.fileSystem.readBytes(FilePath.parse(this.vyqPath));
    await engine.initWithVyqData(bytes);
    if (!this.mounted || this.made !== engine) return;
    this.setState(() => {
      this.ready = true;
      this.engine = engine;
    });
    await delay(START_DELAY_MS);
    if (this.mounted && this.made === engine) await engine.start(initParams);
  }

  /** Asks the market for the package's detail and install status, and for the installed archive's path. */
  async setupPath(): Promise<void> {
    const market = WebConsoleFactory.marketController;
    const app = await market.getDetailMiniApp(this.component.packageId);
    if (!app) throw new GetDetailException(DETAIL_FAILED);
    if (app.version === undefined || app.packageId === undefined) throw new Exception('Mini app data invalid!');
    const status = await market.checkDownloadedApp(app.version, app.packageId);
    this.version = app.version;
    const onProgress = (received: number, total: number) => {
      const percent = downloadPercent(received, total);
      // A total the server did not tell gives no percentage.
      if (percent === null) return;
      this.setStateCallback(() => {
        this.percent = percent;
      });
    };
    this.vyqPath = (await market.getVyqPath(app, onProgress, status, this.version)) ?? null;
  }

  /** Starts over with a fresh engine: after a failed install and after a failed start alike. */
  retry(): void {
    this.releaseEngine();
    this.setState(() => {
      this.errorText = null;
      this.engine = null;
      this.vyqPath = null;
      this.percent = null;
      this.ready = false;
    });
    this.open();
  }

  override build(): ReactNode {
    const { splash, onBack } = this.component;
    const { engine, errorText, percent } = this;
    if (errorText === null && percent === null && (engine === null || this.vyqPath === null)) return splash;
    if (errorText !== null) return <MiniAppErrorView errorText={errorText} onRetry={() => this.retry()} onBack={onBack} />;
    if (percent !== null && !this.ready) return <MiniAppProgressView percent={percent} />;
    const placeholder = percent === null ? splash : <MiniAppProgressView percent={percent} />;
    return mount(new VyrPage({ engine: engine!, initialData: {}, routeId: 0, placeholder, isDialog: false, isRoot: true }));
  }

  override dispose(): void {
    this.releaseEngine();
  }

  private releaseEngine(): void {
    const engine = this.made;
    this.made = null;
    engine?.stop().catch((error: unknown) => console.error(`stopping the mini app's engine: ${errorText(error)}`));
  }
}
