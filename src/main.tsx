import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { embedHostModule } from './host_module/host_embedding';
import { SamplePackageHome } from './host_module/sample_package_home';
import { LaunchForm } from './host_page/launch_form';

// This page plays the super-app: it embeds the module and sends it the launch call. With
// "?dev=sample" it opens the sample package straight from the dev server instead.
const developmentSample = new URLSearchParams(location.search).get('dev') === 'sample';

let closeRequests = 0;
const closeListeners = new Set<() => void>();

const hostModule = embedHostModule({
  container: document.getElementById('root')!,
  onCloseRequest: () => {
    closeRequests += 1;
    for (const listener of closeListeners) listener();
  },
  developmentHome: developmentSample ? () => new SamplePackageHome() : undefined,
});

function HostPage() {
  const closes = useSyncExternalStore((listener) => {
    closeListeners.add(listener);
    return () => closeListeners.delete(listener);
  }, () => closeRequests);
  return <LaunchForm module={hostModule} closeRequests={closes} />;
}

if (!developmentSample) {
  const form = document.body.appendChild(document.createElement('div'));
  createRoot(form).render(<StrictMode><HostPage /></StrictMode>);
}
