// Loaded into e2e/pages/blank.html by the scrolling tests: each "app" is an engine of its own
// showing element nodes on a screen of its own, so that two mini apps can reuse a hash code.
import { Fragment, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { mount } from '../../src/platform/ui/components/component_host';
import { State, StatefulComponent } from '../../src/platform/ui/components/stateful_component';
import type { JsonMap } from '../../src/platform/wire_values';
import { layoutBox, layoutRoot } from '../../src/tovrin_runtime/components/layout/layout_box';
import { passThrough } from '../../src/tovrin_runtime/components/layout/layout_node';
import { flushLayout } from '../../src/tovrin_runtime/components/layout/layout_owner';
import { LazyBlockList, useKeepAlive } from '../../src/tovrin_runtime/components/layout/lazy_block_list';
import { ScrollViewport } from '../../src/tovrin_runtime/components/layout/scroll_viewport';
import { SizedLayout } from '../../src/tovrin_runtime/components/layout/single_child_layouts';
import { LineTrack } from '../../src/tovrin_runtime/components/scroll/lazy_children';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

const apps = new Map<string, { engine: VyrEngine | null; root: Root; element: HTMLElement }>();
// Each node has the whole screen as loose room; the nodes stand one below the other.
const looseRoom = { width: 'loose', height: 'loose' } as const;
const screenSize = { width: 390, height: 600 } as const;

class Screen extends StatefulComponent {
  constructor(readonly name: string, readonly nodes: JsonMap[]) {
    super();
  }

  override createState(): ScreenState {
    return new ScreenState();
  }
}

class ScreenState extends State<Screen> {
  engine!: VyrEngine;

  override initState(): void {
    this.engine = new VyrEngine(this.context, `e2e.${this.component.name}`);
    apps.get(this.component.name)!.engine = this.engine;
  }

  override build(): ReactNode {
    return this.component.nodes.map((node, i) => (
      <Fragment key={i}>{layoutRoot({ room: looseRoom, limit: screenSize, layout: passThrough, children: mount(this.engine._componentFactory.create(node)) })}</Fragment>
    ));
  }
}

/** Shows the nodes in a 390 by 600 screen marked `data-app="<name>"`, through a new engine. */
export function showApp(name: string, nodes: JsonMap[]): void {
  document.body.style.margin = '0';
  const element = document.body.appendChild(document.createElement('div'));
  element.dataset.app = name;
  element.style.cssText = `width:${screenSize.width}px;height:${screenSize.height}px;overflow:hidden`;
  const root = createRoot(element);
  apps.set(name, { engine: null, root, element });
  flushSync(() => root.render(mount(new Screen(name, nodes))));
  flushLayout();
}

function AskingRow({ index, asks }: { index: number; asks: boolean }): ReactNode {
  useKeepAlive(asks);
  return layoutBox({ layout: new SizedLayout(null, 50), hashCode: 80_000 + index });
}

/**
 * Shows, outside any engine, a 400 px high list (hash code 8) of `count` rows 50 px high (hash
 * codes from 80,000), of which those at `asking` ask to be kept alive.
 */
export function showAskingRows(name: string, count: number, asking: number[]): void {
  const track = new LineTrack(Array.from({ length: count }, () => null), null, false);
  const renderChild = (index: number) => <AskingRow index={index} asks={asking.includes(index)} />;
  const list = (
    <ScrollViewport horizontal={false} reverse={false} physics={null} sizing="room" dismissKeyboardOnDrag={false} cacheExtent={null} hashCode={8}>
      <LazyBlockList track={track} renderChild={renderChild} keepAlive hashCode={null} />
    </ScrollViewport>
  );
  const element = document.body.appendChild(document.createElement('div'));
  element.dataset.app = name;
  const root = createRoot(element);
  apps.set(name, { engine: null, root, element });
  flushSync(() => root.render(layoutRoot({ room: looseRoom, limit: screenSize, layout: new SizedLayout(390, 400), children: list })));
  flushLayout();
}

/** Unmounts an app's screen and removes it. */
export function closeApp(name: string): void {
  const app = apps.get(name)!;
  app.root.unmount();
  app.element.remove();
  apps.delete(name);
}

/** Hands an inbound envelope to the app's engine as its script would; answers the error text if it fails. */
export function dispatch(name: string, type: string, message: unknown): string | null {
  try {
    apps.get(name)!.engine!._didReceivedMessage(JSON.stringify({ type, message }));
    return null;
  } catch (error) {
    return String(error);
  }
}

/** The envelopes the app's engine sent so far, decoded; they are taken away. */
export function takeSent(name: string): { type: string; message: JsonMap }[] {
  return apps.get(name)!.engine!.pendingMessages.splice(0).map((text) => JSON.parse(text));
}
