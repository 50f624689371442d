// Loaded into e2e/pages/blank.html by the text-field tests: shows element nodes through one
// engine's component factory on a navigator's page, hands the engine envelopes from its script
// and hands back what it sent, as exact JSON texts.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { mount, Navigator, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import type { JsonMap } from '../../src/platform/wire_values';
import { PageLayers } from '../../src/tovrin_runtime/components/layout/page_layers';
import { loadAllComponents } from '../../src/tovrin_runtime/components/lazy_component';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

let engine: VyrEngine | null = null;
let rebuildEntry: ((node: JsonMap) => void) | null = null;

class Entry extends StatefulComponent {
  constructor(readonly node: JsonMap) {
    super();
  }

  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  node: JsonMap = {};

  override initState(): void {
    engine = new VyrEngine(this.context, 'e2e.text_fields');
    this.node = this.component.node;
    rebuildEntry = (node) => this.setState(() => (this.node = node));
  }

  override build(): ReactNode {
    return <PageLayers layers={[engine!._componentFactory.create(this.node)]} />;
  }
}

/** Shows `node` as a page of the window's size at its top left corner. */
export async function show(node: JsonMap): Promise<void> {
  await loadAllComponents();
  document.body.style.margin = '0';
  const host = document.body.appendChild(document.createElement('div'));
  host.style.cssText = 'position:relative;width:100vw;height:100vh';
  const navigator = new Navigator({ initialRoute: () => new PageRoute({ builder: () => mount(new Entry(node)) }) });
  flushSync(() => createRoot(host).render(mount(navigator)));
}

/** Builds the page again from `node`, as a new frame of the script would. */
export function rebuild(node: JsonMap): void {
  flushSync(() => rebuildEntry!(node));
}

/** Hands the engine an envelope from its script. */
export function receive(type: string, message: unknown): void {
  flushSync(() => engine!._didReceivedMessage(JSON.stringify({ type, message })));
}

/** The envelopes sent so far as JSON texts, each call id written as 0, and forgets them. */
export function takeSent(): string[] {
  return engine!.pendingMessages.splice(0).map((text) => text.replace(/"seqId":"[^"]*"/, '"seqId":0'));
}

/** The text, selection and focus of the text element in the element of `hashCode` (or the only one). */
export function fieldState(): [string, number | null, number | null, string | null, boolean] {
  const element = document.querySelector<HTMLInputElement>('input, textarea')!;
  return [element.value, element.selectionStart, element.selectionEnd, element.selectionDirection, document.activeElement === element];
}

/** Waits for two frames, so that late selection events and layouts have come. */
export function frames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
