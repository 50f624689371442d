// Loaded into e2e/pages/blank.html by the form-control tests: shows element nodes through one
// engine's component factory on the bottom page of a navigator (the drop-down's menu is a route),
// and hands back what the engine sent to the script.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { mount, Navigator, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import type { JsonMap } from '../../src/platform/wire_values';
import { PageLayers } from '../../src/tovrin_runtime/components/layout/page_layers';
import { loadAllComponents } from '../../src/tovrin_runtime/components/lazy_component';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

let engine: VyrEngine | null = null;

class Entry extends StatefulComponent {
  constructor(readonly node: JsonMap) {
    super();
  }

  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  override initState(): void {
    engine = new VyrEngine(this.context, 'e2e.forms');
  }

  override build(): ReactNode {
    return <PageLayers layers={[engine!._componentFactory.create(this.component.node)]} />;
  }
}

/** Shows `node` as a page of the window's size at its top left corner. */
export async function showForm(node: JsonMap): Promise<void> {
  await loadAllComponents();
  document.body.style.margin = '0';
  const host = document.body.appendChild(document.createElement('div'));
  host.style.cssText = 'position:relative;width:100vw;height:100vh';
  const navigator = new Navigator({ initialRoute: () => new PageRoute({ builder: () => mount(new Entry(node)) }) });
  flushSync(() => createRoot(host).render(mount(navigator)));
}

/** The platform-view calls sent so far, as [method, params, hashCode], and forgets them. */
export function takeCalls(): unknown[] {
  if (engine === null) return [];
  return engine.pendingMessages.splice(0).map((text) => JSON.parse(text) as { type: string; message: Record<string, unknown> })
    .filter(({ type }) => type === 'platform_view')
    .map(({ message }) => [message.method, message.params, message.hashCode]);
}

/** Hands the engine a "diff_data" message. */
export function diff(diffs: JsonMap[]): void {
  flushSync(() => engine!._didReceivedMessage(JSON.stringify({ type: 'diff_data', message: { diffs } })));
}
