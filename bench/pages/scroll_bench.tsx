// Built for production and loaded in Chromium by bench/scroll.bench.ts: a "list_view" of 10,000
// rows through an engine's component factory, and a plain virtualised React list (absolutely
// placed rows of a fixed height, the visible ones re-rendered on every scroll) of the same rows
// (the same nodes, which it reads its texts from), each shown alone and scrolled frame by frame.
import { useState, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { mount } from '../../src/platform/ui/components/component_host';
import { State, StatefulComponent } from '../../src/platform/ui/components/stateful_component';
import { flushLayout } from '../../src/tovrin_runtime/components/layout/layout_owner';
import { PageLayers } from '../../src/tovrin_runtime/components/layout/page_layers';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import type { JsonMap } from '../../src/platform/wire_values';
import { replayDom, takeDom, type DomElement } from './dom_replay';

/** Rows in either list. */
export const ROWS = 10_000;
const ROW_HEIGHT = 48;
const WIDTH = 390;
const HEIGHT = 844;
// Rows built beyond each edge by the plain list: about the engine list's cache extent.
const OVERSCAN = 6;
const LIST_HASH_CODE = 1;

const rowText = (i: number) => `Row ${i}`;
const rowNode = (i: number): JsonMap => ({
  name: 'sized_box', hashCode: 10 + 3 * i, attributes: { height: ROW_HEIGHT }, constraints: { w: WIDTH, h: ROW_HEIGHT },
  children: [{
    name: 'padding', hashCode: 11 + 3 * i, attributes: { padding: 'EdgeInsets.all(12.0)' },
    children: [{ name: 'rich_text', hashCode: 12 + 3 * i, attributes: {}, children: [{ name: 'text_span', attributes: { text: rowText(i), style: { fontSize: 16 } } }] }],
  }],
});

const rows: readonly JsonMap[] = Array.from({ length: ROWS }, (_, i) => rowNode(i));
let shown: { root: Root; element: HTMLElement } | null = null;

// A fresh screen: the list shown before is unmounted, so that its heap can be collected.
function screen(): HTMLElement {
  shown?.root.unmount();
  document.body.replaceChildren();
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px`;
  shown = { root: createRoot(element), element };
  return element;
}

// Milliseconds from now until the frame after `render` has been drawn.
function untilPainted(render: () => void): Promise<number> {
  const start = performance.now();
  render();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start))));
}

class EngineScreen extends StatefulComponent {
  override createState(): EngineScreenState {
    return new EngineScreenState();
  }
}

class EngineScreenState extends State<EngineScreen> {
  engine!: VyrEngine;

  override initState(): void {
    this.engine = new VyrEngine(this.context, 'bench.scroll');
  }

  override build(): ReactNode {
    const list = {
      name: 'list_view', hashCode: LIST_HASH_CODE, children: rows,
      attributes: { dragStartBehavior: 'DragStartBehavior.start', keyboardDismissBehavior: 'ScrollViewKeyboardDismissBehavior.manual' },
    };
    return <PageLayers layers={[this.engine._componentFactory.create(list)]} />;
  }
}

let scroller: HTMLElement | null = null;
let rowDom: (DomElement | string)[] = [];

/** Shows the engine's list; answers the time to its first paint, and keeps one row's DOM for the plain list. */
export async function showEngineList(): Promise<number> {
  const element = screen();
  const painted = await untilPainted(() => {
    flushSync(() => shown!.root.render(mount(new EngineScreen())));
    flushLayout();
  });
  scroller = element.querySelector(`[data-hash-code="${LIST_HASH_CODE}"]`);
  const holder = document.createElement('div');
  holder.append(element.querySelector('[data-hash-code="10"]')!.cloneNode(true));
  rowDom = takeDom(holder);
  return painted;
}

/** The elements the shown list holds now. */
export function domSize(): number {
  return shown?.element.querySelectorAll('*').length ?? 0;
}

/** How far the shown list scrolls, in pixels. */
export function scrollRange(): number {
  return scroller!.scrollHeight - scroller!.clientHeight;
}

function withText(nodes: readonly (DomElement | string)[], text: string): (DomElement | string)[] {
  return nodes.map((node) => (typeof node === 'string' ? (node === rowText(0) ? text : node) : { ...node, children: withText(node.children, text) }));
}

// A row's text: its innermost first child's.
function rowTextOf(node: JsonMap): string {
  let at = node;
  while (Array.isArray(at.children) && at.children.length > 0) at = at.children[0] as JsonMap;
  return String((at.attributes as JsonMap).text);
}

function PlainList({ row, nodes }: { row: (DomElement | string)[]; nodes: readonly JsonMap[] }): ReactElement {
  const [top, setTop] = useState(0);
  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(ROWS, Math.ceil((top + HEIGHT) / ROW_HEIGHT) + OVERSCAN);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i += 1) {
    rows.push(<div key={i} style={{ position: 'absolute', top: i * ROW_HEIGHT, left: 0, right: 0 }}>{replayDom(withText(row, rowTextOf(nodes[i])))}</div>);
  }
  return (
    <div data-plain-list style={{ overflowY: 'auto', height: HEIGHT }} onScroll={(event) => setTop(event.currentTarget.scrollTop)}>
      <div style={{ position: 'relative', height: ROWS * ROW_HEIGHT }}>{rows}</div>
    </div>
  );
}

/** Shows the plain list of the engine list's rows (show that first); answers the time to its first paint. */
export async function showPlainList(): Promise<number> {
  const element = screen();
  const row = rowDom;
  const painted = await untilPainted(() => flushSync(() => shown!.root.render(<PlainList row={row} nodes={rows} />)));
  scroller = element.querySelector('[data-plain-list]');
  return painted;
}

/** Scrolls the shown list by `step` pixels a frame for `frames` frames; answers the mean frame interval in milliseconds. */
export function scrollThrough(frames: number, step: number): Promise<number> {
  const element = scroller!;
  return new Promise((resolve) => {
    let left = frames;
    let start = 0;
    const next = (now: number) => {
      if (left === frames) start = now;
      if (left === 0) {
        resolve((now - start) / frames);
        return;
      }
      left -= 1;
      element.scrollTop += step;
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}
