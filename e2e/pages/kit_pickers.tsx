// Loaded into e2e/pages/blank.html by the picker and custom module tests: a host navigator whose
// element the modules hold, an engine whose relay serves them, and one picker node it shows.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { GlobalKey, mount, Navigator, type NavigatorState, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import { loadAllComponents } from '../../src/tovrin_runtime/components/lazy_component';
import type { ElementNode } from '../../src/tovrin_runtime/components/element_node';
import { registerVarkBottomSheet } from '../../src/tovrin_runtime/module_custom/vark_bottom_sheet_register';
import { registerVarkConfirmDialog } from '../../src/tovrin_runtime/module_custom/vark_confirm_dialog_register';
import { layoutRoot } from '../../src/tovrin_runtime/components/layout/layout_box';
import { passThrough } from '../../src/tovrin_runtime/components/layout/layout_node';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

let engine: VyrEngine | null = null;
let showNode: ((node: ElementNode) => void) | null = null;
const navigatorKey = new GlobalKey<NavigatorState>();

class Entry extends StatefulComponent {
  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  node: ElementNode | null = null;

  override initState(): void {
    registerVarkBottomSheet(navigatorKey.currentContext);
    registerVarkConfirmDialog(navigatorKey.currentContext);
    engine = new VyrEngine(this.context, 'e2e.pickers');
    showNode = (node) => this.setState(() => (this.node = node));
  }

  override build(): ReactNode {
    const node = this.node;
    const picker = node === null ? null : layoutRoot({ room: { width: 'loose', height: 'loose' }, limit: { width: 390, height: 400 }, layout: passThrough, children: mount(engine!._componentFactory.create(node)) });
    return <div data-home="" style={{ padding: 20 }}>{picker}</div>;
  }
}

/** Shows the host navigator with the entry page. */
export async function open(): Promise<void> {
  await loadAllComponents();
  document.body.style.margin = '0';
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = 'position: fixed; inset: 0';
  createRoot(element).render(mount(new Navigator({ key: navigatorKey, initialRoute: () => new PageRoute({ builder: () => mount(new Entry()) }) })));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** Shows the picker `name` of hash code 1 with `attributes`, around a 100 x 40 box. */
export function showPicker(name: string, attributes: Record<string, unknown>): void {
  const child = { name: 'sized_box', hashCode: 2, attributes: { width: 100, height: 40 } };
  showNode!({ name, hashCode: 1, attributes, children: [child] } as unknown as ElementNode);
}

/** The script's call of `method` on `channel` with `params`. */
export function call(channel: string, method: string, params: unknown, seqId: string): void {
  const message = { event: 'invokeMethod', method: channel, beInvokeMethod: method, beInvokeParams: params, seqId };
  engine!._didReceivedMessage(JSON.stringify({ type: 'platform_channel', message }));
}

export async function stop(): Promise<void> {
  await engine!.stop();
}

/** The envelopes the engine sent so far, decoded. */
export function sent(): { type: string; message: Record<string, unknown> }[] {
  return engine!.pendingMessages.map((text) => JSON.parse(text));
}
