// What the kit pages share: element nodes shown through one engine's component factory on the
// bottom page of a navigator of the window's size (menus and sheets are routes), every component
// module loaded first, so that the tests measure components rather than their loading.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { mount, Navigator, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import type { JsonMap } from '../../src/platform/wire_values';
import { PageLayers } from '../../src/tovrin_runtime/components/layout/page_layers';
import { loadAllComponents } from '../../src/tovrin_runtime/components/lazy_component';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

/** The page shown: its engine, and a rebuild from another node as a new frame of the script would make. */
export interface NavigatorPage {
  readonly engine: VyrEngine;
  rebuild(node: JsonMap): void;
}

class Entry extends StatefulComponent {
  constructor(readonly node: JsonMap, readonly packageId: string, readonly shown: (page: NavigatorPage) => void) {
    super();
  }

  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  private engine!: VyrEngine;
  private node: JsonMap = {};

  override initState(): void {
    this.engine = new VyrEngine(this.context, this.component.packageId);
    this.node = this.component.node;
    this.component.shown({ engine: this.engine, rebuild: (node) => flushSync(() => this.setState(() => (this.node = node))) });
  }

  override build(): ReactNode {
    return <PageLayers layers={[this.engine._componentFactory.create(this.node)]} />;
  }
}

/** Shows `node` as a page of the window's size at its top left corner, with an engine of `packageId`. */
export async function showOnNavigatorPage(node: JsonMap, packageId: string): Promise<NavigatorPage> {
  await loadAllComponents();
  document.body.style.margin = '0';
  const host = document.body.appendChild(document.createElement('div'));
  host.style.cssText = 'position:relative;width:100vw;height:100vh';
  let page: NavigatorPage | null = null;
  const navigator = new Navigator({ initialRoute: () => new PageRoute({ builder: () => mount(new Entry(node, packageId, (shown) => (page ??= shown))) }) });
  flushSync(() => createRoot(host).render(mount(navigator)));
  if (page === null) throw new Error('the page did not build');
  return page;
}
