// Built for production and loaded in Chromium by bench/tabs.bench.ts: a "tab_bar_view" of five
// kept-alive pages, each a "list_view" of 200 rows, under a "default_tab_controller"; and the
// same DOM in a pager written by hand (a track moved by one transform per pointer move).
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { mount } from '../../src/platform/ui/components/component_host';
import { State, StatefulComponent } from '../../src/platform/ui/components/stateful_component';
import type { JsonMap } from '../../src/platform/wire_values';
import { flushLayout } from '../../src/tovrin_runtime/components/layout/layout_owner';
import { PageLayers } from '../../src/tovrin_runtime/components/layout/page_layers';
import { loadAllComponents } from '../../src/tovrin_runtime/components/lazy_component';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

const PAGES = 5;
const ROWS = 200;
const WIDTH = 390;
const HEIGHT = 844;

const rowNode = (page: number, i: number): JsonMap => ({
  name: 'sized_box', hashCode: 10_000 * (page + 1) + 2 * i, attributes: { height: 48 },
  children: [{ name: 'rich_text', hashCode: 10_000 * (page + 1) + 2 * i + 1, attributes: {}, children: [{ name: 'text_span', attributes: { text: `Page ${page} row ${i}`, style: { fontSize: 16 } } }] }],
});

const pageNode = (page: number): JsonMap => ({
  name: 'list_view', hashCode: 100 + page, children: Array.from({ length: ROWS }, (_, i) => rowNode(page, i)),
  attributes: { dragStartBehavior: 'DragStartBehavior.start', keyboardDismissBehavior: 'ScrollViewKeyboardDismissBehavior.manual' },
});

const tabs: JsonMap = {
  name: 'default_tab_controller', hashCode: 1, attributes: { length: PAGES },
  children: [{ name: 'tab_bar_view', hashCode: 2, attributes: {}, children: Array.from({ length: PAGES }, (_, page) => pageNode(page)) }],
};

let shown: Root | null = null;

class Screen extends StatefulComponent {
  override createState(): ScreenState {
    return new ScreenState();
  }
}

class ScreenState extends State<Screen> {
  engine!: VyrEngine;

  override initState(): void {
    this.engine = new VyrEngine(this.context, 'bench.tabs');
  }

  override build(): ReactNode {
    return <PageLayers layers={[this.engine._componentFactory.create(tabs)]} />;
  }
}

function freshHost(): HTMLElement {
  shown?.unmount();
  shown = null;
  document.body.replaceChildren();
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = `position:relative;width:${WIDTH}px;height:${HEIGHT}px;overflow:hidden`;
  return element;
}

const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/** Shows the tab bar view in a fresh screen; settles after two frames. Answers the pager's DOM. */
export async function showTabs(): Promise<string> {
  await loadAllComponents();
  shown = createRoot(freshHost());
  flushSync(() => shown!.render(mount(new Screen())));
  flushLayout();
  await frames();
  return document.querySelector('[data-pager]')!.outerHTML;
}

/** Shows `html` (the tab bar view's DOM) in a pager of its own: each pointer move shifts the track by one transform. */
export async function showHandWritten(html: string): Promise<void> {
  const host = freshHost();
  host.innerHTML = html;
  const viewport = host.firstElementChild as HTMLElement;
  const track = viewport.querySelector<HTMLElement>('[data-pager-track]')!;
  let from: number | null = null;
  viewport.addEventListener('pointerdown', (event) => (from = event.clientX));
  window.addEventListener('pointermove', (event) => {
    if (from !== null) track.style.transform = `translateX(${Math.min(0, event.clientX - from)}px)`;
  });
  window.addEventListener('pointerup', () => (from = null));
  await frames();
}
