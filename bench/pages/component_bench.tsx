// What the component benches' pages share: an engine made on a real build context, each node
// built through its component factory, and timings that include the layout pass and the
// browser's own layout, beside a plain React tree replaying the same DOM.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { mount } from '../../src/platform/ui/components/component_host';
import { State, StatefulComponent } from '../../src/platform/ui/components/stateful_component';
import type { JsonMap } from '../../src/platform/wire_values';
import { flushLayout } from '../../src/tovrin_runtime/components/layout/layout_owner';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { replayDom, takeDom, type DomElement } from './dom_replay';

type TakenDom = (DomElement | string)[];

let engine: VyrEngine | null = null;

/** The page's one engine, made by the first node shown. */
export function benchEngine(): VyrEngine {
  if (engine === null) throw new Error('no node was shown yet');
  return engine;
}

class Entry extends StatefulComponent {
  constructor(readonly node: JsonMap, readonly packageId: string) {
    super();
  }

  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  override initState(): void {
    engine ??= new VyrEngine(this.context, this.component.packageId);
  }

  override build(): ReactNode {
    return mount(engine!._componentFactory.create(structuredClone(this.component.node)));
  }
}

/** `node` built through the page's engine (made here the first time, for `packageId`). */
export function benchNode(node: JsonMap, packageId: string): ReactNode {
  return mount(new Entry(node, packageId));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** A new root in a new element of the page. */
export function fresh(): { root: Root; host: HTMLElement; remove(): void } {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  return { root, host, remove: () => (root.unmount(), host.remove()) };
}

/** The time `run` takes, with the layout pass and the browser's layout of what it committed. */
export function timed(run: () => void): number {
  const start = performance.now();
  run();
  flushLayout();
  // Reading a size forces the browser's own layout of what was committed, on both sides alike.
  void document.body.offsetHeight;
  return performance.now() - start;
}

/** Times building `node` through the factory into `root`, and answers the DOM it made. */
export function timeBuild(root: Root, host: HTMLElement, node: JsonMap, packageId: string): { ms: number; dom: TakenDom } {
  const ms = timed(() => flushSync(() => root.render(benchNode(node, packageId))));
  return { ms, dom: takeDom(host) };
}

/** Times a plain React tree making each of `doms` in turn in one root of its own: a build, then updates. */
export function timeHandWritten(...doms: TakenDom[]): number[] {
  const hand = fresh();
  const times = doms.map((dom) => timed(() => flushSync(() => hand.root.render(replayDom(dom)))));
  hand.remove();
  return times;
}
