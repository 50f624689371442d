// A page for the browser tests of modal routes and the overlay: a home page whose buttons open a
// dialog, a bottom sheet and a banner, and which prints what they closed with.
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { mount, Navigator, Overlay, OverlayEntry, PageRoute, showDialog, showModalBottomSheet, type BuildContext } from '../../src/platform/ui';

function Home({ context }: { context: BuildContext }): ReactElement {
  const [result, setResult] = useState('none');
  const report = (closed: Promise<unknown>) => void closed.then((value) => setResult(String(value)));
  const box = { width: 200, height: 120, background: '#ffffff' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
      <button onClick={() => report(showDialog(context, { builder: () => <div id="dialog" style={box}>dialog</div> }))}>dialog</button>
      <button onClick={() => report(showModalBottomSheet(context, { builder: () => <div id="sheet" style={{ height: 300 }}>sheet</div> }))}>sheet</button>
      <button onClick={() => Overlay.of(context).insert(new OverlayEntry(() => <div id="banner" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 40, background: 'green' }}>banner</div>))}>
        banner
      </button>
      <output id="result">{result}</output>
    </div>
  );
}

const navigator = new Navigator({ initialRoute: () => new PageRoute({ builder: (context) => <Home context={context} /> }) });
createRoot(document.getElementById('root')!).render(mount(new Overlay({ child: mount(navigator) })));
