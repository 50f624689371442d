import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IDLE_TRACKER_EVENT_CHANNEL } from '../idle_tracker_plugin/idle_tracker_wire';
import { JSONMethodCodec, MethodChannel, platformMessenger, StandardMethodCodec } from '../platform/channels';
import { SystemChannel, SystemPlatformMethod } from '../platform/channels/system_channels';
import type { MapServerOptions } from '../platform/native/map/view/map_view_settings';
import { registerMapViews } from '../platform/native/map/view/map_views';
import { NativeHost } from '../platform/native/native_host';
import { userActivityStreamHandler } from '../platform/native/native_host_idle_tracker';
import { registerScriptHost } from '../platform/native/script_host/script_host';
import { spawnWebWorker } from '../platform/native/script_host/spawn_web_worker';
import { registerPackageVerifier } from '../platform/native/verify_package';
import { OpfsFileSystem } from '../platform/services/file_system_opfs';
import { mount } from '../platform/ui/components/component_host';
import type { StatefulComponent } from '../platform/ui/components/stateful_component';
import { miniAppFileSystem } from '../tovrin_runtime/mini_app_files';
import { loadSqliteBrowser } from '../web_console/market_service/sqlite_browser';
import { marketPlatform } from '../web_console/market_service/market_platform';
import { LAUNCH_CHANNEL, LaunchMethod } from './host_wire';
import { extMain } from './entry_registrations';
import { MyApp } from './my_app';

/** How a super-app page embeds the module. */
export interface HostModuleOptions {
  /** The element the module draws into. */
  container: Element;
  /** The module asks to be closed: the page that launched a mini app has been closed. */
  onCloseRequest: () => void;
  /** A development page to show in place of the launch screen. */
  developmentHome?: () => StatefulComponent;
  /** The super-app's own map server: its style, sprite description and request hook. Absent: the offline map. */
  map?: MapServerOptions;
}

/** The embedded module, as the super-app page sees it. */
export interface HostModule {
  /**
   * The launch call: "miniapp" with the launch text. Settles when the pushed page has been
   * closed (null), or at once in development mode; a malformed text rejects. Before the module's
   * first frame nobody listens yet and the call rejects with "no implementation".
   */
  miniapp(launchText: string): Promise<void>;
}

/** Starts the module: registers its channels and views, then runs the shell. */
export function main(container: Element, app: MyApp = new MyApp()): Root {
  extMain();
  const root = createRoot(container);
  root.render(<StrictMode>{mount(app)}</StrictMode>);
  return root;
}

/**
 * Embeds the module in this page, which plays its native side: mini-app scripts run in Web
 * Workers, packages and the cache database live in the origin's private file system, signatures
 * are checked with WebCrypto, maps are drawn in the page (offline unless `map` names a server),
 * and a close request goes to `onCloseRequest`.
 */
export function embedHostModule(options: HostModuleOptions): HostModule {
  const { nativeEnd } = platformMessenger;
  const fileSystem = new OpfsFileSystem();
  miniAppFileSystem.use(fileSystem);
  marketPlatform.use({ fileSystem, loadSqlite: loadSqliteBrowser });
  registerPackageVerifier(nativeEnd, fileSystem);
  registerScriptHost(nativeEnd, spawnWebWorker);
  registerMapViews(nativeEnd, options.map);
  new NativeHost(nativeEnd)
    .serveMethods(SystemChannel.platform, { [SystemPlatformMethod.systemNavigatorPop]: () => options.onCloseRequest() }, new JSONMethodCodec())
    .serveEvents(IDLE_TRACKER_EVENT_CHANNEL, userActivityStreamHandler(window));
  main(options.container, new MyApp(options.developmentHome));
  const launch = new MethodChannel(LAUNCH_CHANNEL, new StandardMethodCodec(), nativeEnd);
  return {
    async miniapp(launchText) {
      await launch.invokeMethod(LaunchMethod.miniapp, launchText);
    },
  };
}
