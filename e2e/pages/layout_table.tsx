// Loaded into e2e/pages/blank.html by the layout and gesture tests: shows element nodes through
// one engine's component factory, each in a host box offering the room a case names, and reads
// back where the boxes landed and what the engine sent to the script.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { mount } from '../../src/platform/ui/components/component_host';
import { State, StatefulComponent } from '../../src/platform/ui/components/stateful_component';
import type { JsonMap } from '../../src/platform/wire_values';
import { layoutRoot } from '../../src/tovrin_runtime/components/layout/layout_box';
import { LayoutBoxElement, passThrough } from '../../src/tovrin_runtime/components/layout/layout_node';
import { flushLayout } from '../../src/tovrin_runtime/components/layout/layout_owner';
import { PageLayers } from '../../src/tovrin_runtime/components/layout/page_layers';
import { componentsLoaded } from '../../src/tovrin_runtime/components/lazy_component';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

/** The room a host offers its root element: forced to its size (a page), or up to its size. */
export type HostRoom = 'tight' | 'loose';

/** One case: a host of `width` by `height` offering `room`, with `layers` (a root, then overlays) in it. */
export interface LayoutCase {
  id: string;
  width: number;
  height: number;
  room: HostRoom;
  layers: JsonMap[];
}

/** Box of an element relative to its host: [x, y, width, height], by hash code. */
export type Boxes = Record<string, [number, number, number, number]>;

let engine: VyrEngine | null = null;

class Entry extends StatefulComponent {
  constructor(readonly content: (engine: VyrEngine) => ReactNode) {
    super();
  }

  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  override initState(): void {
    engine ??= new VyrEngine(this.context, 'e2e.layout');
  }

  override build(): ReactNode {
    return this.component.content(engine!);
  }
}

const looseRoom = { width: 'loose', height: 'loose' } as const;

function Host({ layoutCase, engine }: { layoutCase: LayoutCase; engine: VyrEngine }): ReactNode {
  const { id, width, height, room, layers } = layoutCase;
  const components = layers.map((layer) => engine._componentFactory.create(layer));
  return (
    <div data-case={id} style={{ position: 'relative', width, height, flex: 'none' }}>
      {room === 'tight' ? <PageLayers layers={components} /> : layoutRoot({ room: looseRoom, layout: passThrough, children: mount(components[0]) })}
    </div>
  );
}

// The cases measure components, not their loading: the modules of the components shown are waited for.
async function render(content: (engine: VyrEngine) => ReactNode): Promise<void> {
  document.body.style.margin = '0';
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  flushSync(() => root.render(mount(new Entry(content))));
  await componentsLoaded();
  await new Promise(requestAnimationFrame);
}

/** Shows every case at once and answers, per case, the boxes of its elements after layout settles. */
export async function layOut(cases: LayoutCase[]): Promise<Record<string, Boxes>> {
  await render((engine) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'flex-start' }}>
      {cases.map((layoutCase) => <Host key={layoutCase.id} layoutCase={layoutCase} engine={engine} />)}
    </div>
  ));
  // Measuring components (factors, rotation) settle after their observers report.
  for (let frame = 0; frame < 3; frame += 1) await new Promise(requestAnimationFrame);
  const answer: Record<string, Boxes> = {};
  for (const host of document.querySelectorAll<HTMLElement>('[data-case]')) {
    const origin = host.getBoundingClientRect();
    const boxes: Boxes = {};
    for (const box of host.querySelectorAll<HTMLElement>('[data-hash-code]')) {
      const rect = box.getBoundingClientRect();
      boxes[box.dataset.hashCode!] = [rect.x - origin.x, rect.y - origin.y, rect.width, rect.height].map((n) => Math.round(n * 100) / 100) as Boxes[string];
    }
    answer[host.dataset.case!] = boxes;
  }
  return answer;
}

/** Shows `node` (or the layers `node` lists, a root then overlays) as a 400 by 400 page at the top left corner of the window. */
export async function showPage(node: JsonMap | JsonMap[]): Promise<void> {
  const layers = Array.isArray(node) ? node : [node];
  await render((engine) => (
    <div style={{ width: 400, height: 400 }}>
      <PageLayers layers={layers.map((layer) => engine._componentFactory.create(layer))} />
    </div>
  ));
}

/** The engine of the page; null before the first page shows. */
export function pageEngine(): VyrEngine | null {
  return engine;
}

/** The envelopes the engine has sent so far (queued, as no script context exists), and forgets them. */
export function takeSent(): unknown[] {
  return engine === null ? [] : engine.pendingMessages.splice(0).map((text) => JSON.parse(text) as unknown);
}

/**
 * Hands the engine a "diff_data" message, lays out what it changed, and answers how many boxes
 * were laid out anew (rather than keeping their size) and the box of each hash code afterwards.
 */
export function diffAndCount(diffs: JsonMap[]): { laidOut: number; boxes: Boxes } {
  let laidOut = 0;
  const layOut = LayoutBoxElement.prototype.layOut;
  LayoutBoxElement.prototype.layOut = function (this: LayoutBoxElement, constraints, parentUsesSize) {
    if (this.needsLayout || this.constraints === null || !this.constraints.equals(constraints)) laidOut += 1;
    return layOut.call(this, constraints, parentUsesSize);
  };
  try {
    flushSync(() => engine!._didReceivedMessage(JSON.stringify({ type: 'diff_data', message: { diffs } })));
    flushLayout();
  } finally {
    LayoutBoxElement.prototype.layOut = layOut;
  }
  const boxes: Boxes = {};
  for (const box of document.querySelectorAll<HTMLElement>('[data-hash-code]')) {
    const rect = box.getBoundingClientRect();
    boxes[box.dataset.hashCode!] = [rect.x, rect.y, rect.width, rect.height];
  }
  return { laidOut, boxes };
}
