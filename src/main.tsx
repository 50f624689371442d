import { StrictMode, type CSSProperties, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { GlobalKey, mount, Navigator, Overlay, PageRoute, type NavigatorState } from './platform/ui';

const navigatorKey = new GlobalKey<NavigatorState>();

const homeStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  background: '#ffffff',
};

/** Stands in for the launch screen until the shell provides it. */
function PlaceholderHome(): ReactElement {
  return (
    <main style={homeStyle}>
      <h1 style={{ margin: 0, fontSize: 22 }}>Mini-app host</h1>
      <p style={{ margin: 0, color: '#555555' }}>No mini app is open.</p>
    </main>
  );
}

const app = mount(
  new Overlay({
    child: mount(
      new Navigator({
        key: navigatorKey,
        initialRoute: () => new PageRoute({ settings: { name: '/' }, builder: () => <PlaceholderHome /> }),
      }),
    ),
  }),
);

createRoot(document.getElementById('root')!).render(<StrictMode>{app}</StrictMode>);
