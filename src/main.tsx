import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SamplePackageHome } from './host_module/sample_package_home';
import { platformMessenger } from './platform/channels';
import { registerScriptHost } from './platform/native/script_host/script_host';
import { spawnWebWorker } from './platform/native/script_host/spawn_web_worker';
import { GlobalKey, mount, Navigator, Overlay, PageRoute, type NavigatorState } from './platform/ui';

const navigatorKey = new GlobalKey<NavigatorState>();

// The native side of this page: mini-app scripts run in Web Workers.
registerScriptHost(platformMessenger.nativeEnd, spawnWebWorker);

// Until the launch screen and the market exist, the host opens the sample mini app at once.
const app = mount(
  new Overlay({
    child: mount(
      new Navigator({
        key: navigatorKey,
        initialRoute: () => new PageRoute({ settings: { name: '/' }, builder: () => mount(new SamplePackageHome()) }),
      }),
    ),
  }),
);

createRoot(document.getElementById('root')!).render(<StrictMode>{app}</StrictMode>);
