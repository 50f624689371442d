// Built for production and loaded in Chromium by bench/scroll.bench.ts: a "list_view" of 10,000
// rows through an engine's component factory, and a plain virtualised React list (absolutely
// placed rows of a fixed height, the visible ones re-rendered on every scroll) of the same rows,
// each scrolled frame by frame.
import { useState, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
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

function screen(): HTMLElement {
  document.body.replaceChildren();
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px`;
  return element;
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
      name: 'list_view', hashCode: LIST_HASH_CODE, children: Array.from({ length: ROWS }, (_, i) => rowNode(i)),
      attributes: { dragStartBehavior: 'DragStartBehavior.start', keyboardDismissBehavior: 'ScrollViewKeyboardDismissBehavior.manual' },
    };
    return <PageLayers layers={[this.engine._componentFactory.create(list)]} />;
  }
}

let scroller: HTMLElement | null = null;
let rowDom: (DomElement | string)[] = [];

/** Shows the engine's list; answers how many rows it built, and keeps one row's DOM for the plain list. */
export function showEngineList(): number {
  const element = screen();
  flushSync(() => createRoot(element).render(mount(new EngineScreen())));
  flushLayout();
  scroller = element.querySelector(`[data-hash-code="${LIST_HASH_CODE}"]`);
  const holder = document.createElement('div');
  holder.append(element.querySelector('[data-hash-code="10"]')!.cloneNode(true));
  rowDom = takeDom(holder);
  return element.querySelectorAll('[data-block] > *').length;
}

function withText(nodes: readonly (DomElement | string)[], text: string): (DomElement | string)[] {
  return nodes.map((node) => (typeof node === 'string' ? (node === rowText(0) ? text : node) : { ...node, children: withText(node.children, text) }));
}

function PlainList({ row }: { row: (DomElement | string)[] }): ReactElement {
  const [top, setTop] = useState(0);
  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(ROWS, Math.ceil((top + HEIGHT) / ROW_HEIGHT) + OVERSCAN);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i += 1) {
    rows.push(<div key={i} style={{ position: 'absolute', top: i * ROW_HEIGHT, left: 0, right: 0 }}>{replayDom(withText(row, rowText(i)))}</div>);
  }
  return (
    <div data-plain-list style={{ overflowY: 'auto', height: HEIGHT }} onScroll={(event) => setTop(event.currentTarget.scrollTop)}>
      <div style={{ position: 'relative', height: ROWS * ROW_HEIGHT }}>{rows}</div>
    </div>
  );
}

/** Shows the plain list of the engine list's rows (show that first). */
export function showPlainList(): void {
  const element = screen();
  const row = rowDom;
  flushSync(() => createRoot(element).render(<PlainList row={row} />));
  scroller = element.querySelector('[data-plain-list]');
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
