// Built for production and loaded in Chromium by bench/refresher.bench.ts: a "list_view" of 1,000
// rows through an engine's component factory, alone or as the child of a "vyr_smart_refresher".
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

const ROWS = 1000;
const WIDTH = 390;
const HEIGHT = 844;

/**
 * Row i takes the codes 100 + 2i for its box and 101 + 2i for its text: row 0 has 100 and 101, row
 * 999 has 2098 and 2099. None repeats, and none meets the 1 of the refresher or the 2 of the list.
 */
const rowNode = (i: number): JsonMap => ({
  name: 'sized_box', hashCode: 100 + 2 * i, attributes: { height: 48 },
  children: [{ name: 'rich_text', hashCode: 101 + 2 * i, attributes: {}, children: [{ name: 'text_span', attributes: { text: `Row ${i}`, style: { fontSize: 16 } } }] }],
});

const list: JsonMap = {
  name: 'list_view', hashCode: 2, children: Array.from({ length: ROWS }, (_, i) => rowNode(i)),
  attributes: { dragStartBehavior: 'DragStartBehavior.start', keyboardDismissBehavior: 'ScrollViewKeyboardDismissBehavior.manual' },
};

/**
 * The root of the last screen, kept so that the next call can unmount it before clearing the body.
 */
let shown: Root | null = null;

class Screen extends StatefulComponent {
  constructor(readonly node: JsonMap) {
    super();
  }

  override createState(): ScreenState {
    return new ScreenState();
  }
}

class ScreenState extends State<Screen> {
  engine!: VyrEngine;

  override initState(): void {
    // Made here rather than in a field initialiser because it needs the state's context. Each new
    // screen thus starts with an engine of its own.
    this.engine = new VyrEngine(this.context, 'bench.refresher');
  }

  override build(): ReactNode {
    return <PageLayers layers={[this.engine._componentFactory.create(this.component.node)]} />;
  }
}

/** Shows the list, inside a refresher when `refresher` holds, alone in a fresh screen; settles after two frames. */
export async function showList(refresher: boolean): Promise<void> {
  // Awaited before anything is rendered, so that module loading does not fall into the build of
  // the list.
  await loadAllComponents();
  shown?.unmount();
  document.body.replaceChildren();
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px`;
  shown = createRoot(element);
  const node = refresher ? { name: 'vyr_smart_refresher', hashCode: 1, attributes: {}, children: [list] } : list;
  flushSync(() => shown!.render(mount(new Screen(node))));
  // Has to follow flushSync: the tree to lay out is there only after the commit.
  flushLayout();
  // The first callback runs before its frame is painted; the second runs a frame later, when that
  // painting has had its turn.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}
