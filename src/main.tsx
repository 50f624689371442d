import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { extMain } from './host_module/entry_registrations';
import { SamplePackageHome } from './host_module/sample_package_home';
import { IDLE_TRACKER_EVENT_CHANNEL } from './idle_tracker_plugin/constants';
import { JSONMethodCodec, platformMessenger } from './platform/channels';
import { SystemChannel, SystemPlatformMethod } from './platform/channels/system_channels';
import { NativeHost } from './platform/native/native_host';
import { userActivityStreamHandler } from './platform/native/native_host_idle_tracker';
import { registerScriptHost } from './platform/native/script_host/script_host';
import { spawnWebWorker } from './platform/native/script_host/spawn_web_worker';
import { GlobalKey, mount, Navigator, Overlay, PageRoute, type NavigatorState } from './platform/ui';
import { appOverlayKey } from './shared/overlay/overlay_layer';

const navigatorKey = new GlobalKey<NavigatorState>();

// The native side of this page: mini-app scripts run in Web Workers.
registerScriptHost(platformMessenger.nativeEnd, spawnWebWorker);

// The channels this page serves as the super-app; an embedding super-app adds its own here.
// Closing the window is how a page asks the web view that holds it to close it.
new NativeHost(platformMessenger.nativeEnd)
  .serveMethods(SystemChannel.platform, { [SystemPlatformMethod.systemNavigatorPop]: () => window.close() }, new JSONMethodCodec())
  .serveEvents(IDLE_TRACKER_EVENT_CHANNEL, userActivityStreamHandler(window));

extMain();

// Until the launch screen and the market exist, the host opens the sample mini app at once.
const app = mount(
  new Overlay({
    key: appOverlayKey,
    child: mount(
      new Navigator({
        key: navigatorKey,
        initialRoute: () => new PageRoute({ settings: { name: '/' }, builder: () => mount(new SamplePackageHome()) }),
      }),
    ),
  }),
);

createRoot(document.getElementById('root')!).render(<StrictMode>{app}</StrictMode>);
