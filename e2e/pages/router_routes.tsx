// Loaded into e2e/pages/blank.html by the router tests: runs a packed mini app in a real script
// context, its entry page at the bottom of a navigator, so that its pushes open real routes.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { platformMessenger } from '../../src/platform/channels';
import { registerScriptHost } from '../../src/platform/native/script_host/script_host';
import { spawnWebWorker } from '../../src/platform/native/script_host/spawn_web_worker';
import { mount, Navigator, PageRoute, State, StatefulComponent, windowMetrics } from '../../src/platform/ui';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { VyrPage } from '../../src/tovrin_runtime/vyr_page';

registerScriptHost(platformMessenger.nativeEnd, spawnWebWorker);

class EntryScreen extends StatefulComponent {
  constructor(readonly archive: Uint8Array) {
    super();
  }

  override createState(): EntryScreenState {
    return new EntryScreenState();
  }
}

class EntryScreenState extends State<EntryScreen> {
  private page: VyrPage | null = null;

  override initState(): void {
    const engine = new VyrEngine(this.context, 'e2e.router');
    void engine.initWithVyqData(this.component.archive).then(() => {
      // The entry page asks for its route before the script starts, so the request waits in the queue.
      flushSync(() =>
        this.setState(() => {
          this.page = new VyrPage({ engine, initialData: {}, routeId: 0, isDialog: false, isRoot: true });
        }),
      );
      return engine.start({});
    });
  }

  override build(): ReactNode {
    return this.page && mount(this.page);
  }
}

/** Shows the mini app packed in `archive` on a full-window navigator and starts its script. */
export function openMiniApp(archive: number[]): void {
  document.body.style.margin = '0';
  const root = document.body.appendChild(document.createElement('div'));
  root.style.cssText = 'position:fixed;inset:0';
  const entry = new EntryScreen(Uint8Array.from(archive));
  createRoot(root).render(mount(new Navigator({ initialRoute: () => new PageRoute({ builder: () => mount(entry) }) })));
}

/** Makes the window report an on-screen keyboard of `height` logical pixels. */
export function setKeyboardInset(height: number): void {
  windowMetrics.set({ viewInsetBottom: height });
}
