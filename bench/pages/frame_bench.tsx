// Built for production and loaded in Chromium by bench/frame.bench.ts: builds and commits a
// 2,000-node frame through the engine's page and component factory, the same DOM through a
// hand-written React tree, and a one-node difference on that screen.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { mount } from '../../src/platform/ui/component_host';
import { GlobalKey } from '../../src/platform/ui/global_key';
import { State, StatefulComponent } from '../../src/platform/ui/stateful_component';
import { ComponentView } from '../../src/tovrin_runtime/components/component_view';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { VyrPage } from '../../src/tovrin_runtime/vyr_page';
import type { JsonMap } from '../../src/platform/wire_values';

/** What the page measured, in milliseconds (medians) and counts. */
export interface FrameFigures {
  nodes: number;
  domElements: number;
  frameMs: number;
  handWrittenMs: number;
  diffMs: number;
  diffRenders: number;
  diffSubtreeNodes: number;
}

const ROWS = 40;
const LEAVES_PER_ROW = 49;
const ROUTE_ID = 1;

interface TreeNode extends JsonMap {
  hashCode: number;
  constraints: { w: number; h: number };
  children?: TreeNode[];
}

/** A root stacking 40 rows of 49 leaves each: 2,001 nodes, each with its own DOM element. */
function frameTree(): TreeNode {
  let next = 1;
  const leaf = (): TreeNode => ({ name: 'sample_leaf', hashCode: next++, attributes: {}, constraints: { w: 6, h: 6 } });
  const row = (): TreeNode => ({ name: 'sample_row', hashCode: next++, attributes: {}, constraints: { w: 390, h: 6 }, children: Array.from({ length: LEAVES_PER_ROW }, leaf) });
  return { name: 'sample_screen', hashCode: next++, attributes: {}, constraints: { w: 390, h: 844 }, children: Array.from({ length: ROWS }, row) };
}

function countNodes(node: TreeNode): number {
  return 1 + (node.children ?? []).reduce((sum, child) => sum + countNodes(child), 0);
}

// The hand-written tree: the elements and styles the plain component and the page produce.
const layersStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const stackStyle: CSSProperties = {
  display: 'grid', position: 'relative', width: 'fit-content', height: 'fit-content', justifyItems: 'start', alignItems: 'start', overflow: 'hidden',
};

function HandWrittenNode({ node }: { node: TreeNode }): ReactElement {
  if (node.children && node.children.length > 0) {
    return (
      <div className="vyr-stack" style={stackStyle} data-hash-code={node.hashCode}>
        {node.children.map((child) => <HandWrittenNode key={child.hashCode} node={child} />)}
      </div>
    );
  }
  return <div style={{ flex: 'none', boxSizing: 'border-box', width: node.constraints.w, height: node.constraints.h }} data-hash-code={node.hashCode} />;
}

function HandWrittenScreen({ node }: { node: TreeNode | null }): ReactElement | null {
  return node === null ? null : <div className="vyr-layers" style={layersStyle}><HandWrittenNode node={node} /></div>;
}

/** The entry page of the engine's screen: makes the engine on its own context and shows its page. */
class BenchEntry extends StatefulComponent {
  override createState(): BenchEntryState {
    return new BenchEntryState();
  }
}

class BenchEntryState extends State<BenchEntry> {
  engine!: VyrEngine;
  page!: VyrPage;

  override initState(): void {
    this.engine = new VyrEngine(this.context, 'bench.frame');
    this.page = new VyrPage({ engine: this.engine, initialData: {}, routeId: 0, placeholder: null, isDialog: false, isRoot: true });
  }

  override build(): ReactNode {
    return mount(this.page);
  }
}

function container(): HTMLElement {
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = 'position:relative;width:390px;height:844px;overflow:hidden';
  return element;
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Opens the engine's page and answers its route request, as a mini app's script would. */
async function openEngineScreen(): Promise<{ engine: VyrEngine; root: Root; element: HTMLElement }> {
  const element = container();
  const root = createRoot(element);
  const entry = new GlobalKey<BenchEntryState>();
  const host = new BenchEntry(entry);
  flushSync(() => root.render(mount(host)));
  const engine = entry.currentState!.engine;
  const request = engine.pendingMessages.map((text) => JSON.parse(text)).find((envelope) => envelope.type === 'router');
  engine._didReceivedMessage(JSON.stringify({ type: 'route', message: { event: 'responseRoute', requestId: request.message.requestId, routeId: ROUTE_ID } }));
  await nextTask();
  return { engine, root, element };
}

/** Runs every figure; `runs` timed repetitions after a few untimed ones. */
export async function runFrameBench(runs = 40): Promise<FrameFigures> {
  const tree = frameTree();
  const screen = await openEngineScreen();
  const receiver = () => screen.engine.managedViews.get(ROUTE_ID)!;
  const showFrame = () => flushSync(() => receiver().didReceivedFrameData({ routeId: ROUTE_ID, scaffold: tree }));
  const clearFrame = () => flushSync(() => receiver().didReceivedFrameData({ routeId: ROUTE_ID }));

  const handElement = container();
  const handRoot = createRoot(handElement);
  const showHand = () => flushSync(() => handRoot.render(<HandWrittenScreen node={tree} />));
  const clearHand = () => flushSync(() => handRoot.render(<HandWrittenScreen node={null} />));

  showFrame();
  showHand();
  if (screen.element.innerHTML !== handElement.innerHTML) throw new Error('the hand-written tree does not make the same DOM as the engine');
  const domElements = screen.element.querySelectorAll('*').length;
  clearFrame();
  clearHand();
  await nextTask();

  const frameTimes: number[] = [];
  const handTimes: number[] = [];
  for (let i = 0; i < runs + 5; i++) {
    let start = performance.now();
    showFrame();
    const frame = performance.now() - start;
    clearFrame();
    await nextTask();
    start = performance.now();
    showHand();
    const hand = performance.now() - start;
    clearHand();
    await nextTask();
    if (i >= 5) {
      frameTimes.push(frame);
      handTimes.push(hand);
    }
  }

  showFrame();
  await nextTask();
  const target = tree.children![ROWS / 2].children![LEAVES_PER_ROW / 2 | 0];
  const diff = (width: number) =>
    JSON.stringify({ type: 'diff_data', message: { diffs: [{ hashCode: target.hashCode, constraints: { w: width, h: 6 } }] } });
  const applyDiff = (width: number) => flushSync(() => screen.engine._didReceivedMessage(diff(width)));

  let diffRenders = 0;
  const builder = ComponentView.prototype.builder;
  ComponentView.prototype.builder = function (this: ComponentView, context) {
    diffRenders += 1;
    return builder.call(this, context);
  };
  applyDiff(7);
  ComponentView.prototype.builder = builder;
  if (screen.element.querySelector<HTMLElement>(`[data-hash-code="${target.hashCode}"]`)?.style.width !== '7px') {
    throw new Error('the difference did not reach the screen');
  }

  const diffTimes: number[] = [];
  for (let i = 0; i < runs + 5; i++) {
    const start = performance.now();
    applyDiff(8 + (i % 2));
    if (i >= 5) diffTimes.push(performance.now() - start);
    await nextTask();
  }

  screen.root.unmount();
  handRoot.unmount();
  return {
    nodes: countNodes(tree),
    domElements,
    frameMs: median(frameTimes),
    handWrittenMs: median(handTimes),
    diffMs: median(diffTimes),
    diffRenders,
    diffSubtreeNodes: countNodes(target),
  };
}
