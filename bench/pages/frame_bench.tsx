// Built for production and loaded in Chromium by bench/frame.bench.ts: builds and commits two
// 2,000-node frames through the engine's page and component factory (plain components; real
// padding, decorated boxes, rich text and package images), the same DOM through a plain React
// tree, and a one-node difference on the first screen.
import type { ReactElement, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { mount } from '../../src/platform/ui/component_host';
import { GlobalKey } from '../../src/platform/ui/global_key';
import { State, StatefulComponent } from '../../src/platform/ui/stateful_component';
import { ComponentView } from '../../src/tovrin_runtime/components/component_view';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { VyrPage } from '../../src/tovrin_runtime/vyr_page';
import type { JsonMap } from '../../src/platform/wire_values';
import { openPackage } from '../../src/tovrin_runtime/test_support/vyq_archive';
import { domSignature, replayDom, takeDom, type DomElement } from './dom_replay';

/** Building and committing one frame, beside a plain React tree of the same DOM (medians). */
export interface FrameTiming {
  nodes: number;
  domElements: number;
  frameMs: number;
  handWrittenMs: number;
}

/** What the page measured, in milliseconds (medians) and counts. */
export interface FrameFigures extends FrameTiming {
  diffMs: number;
  diffRenders: number;
  diffSubtreeNodes: number;
  /** The frame of real components. */
  components: FrameTiming;
}

const ROWS = 40;
const LEAVES_PER_ROW = 49;
const ROUTE_ID = 1;
// Untimed frames before the timed ones, for a settled figure of each tree. A frame runs each kind
// of component's build a few hundred times, and the script engine's optimising tier takes them
// only after about thirty frames; React's own code, run per element, gets there within a few.
const WARM_UP_RUNS = 40;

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

const COMPONENT_ROWS = 80;
const CARDS_PER_ROW = 6;
const PICTURE = 'img/dot.svg';
const DOT_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><circle cx="4" cy="4" r="4" fill="#e91e63"/></svg>';

/**
 * A column of 80 rows, each of six cards (padding, decorated box, two-span rich text) and six
 * package pictures: 2,001 element nodes.
 */
function componentTree(): TreeNode {
  let next = 1;
  const node = (name: string, attributes: JsonMap, children?: TreeNode[]): TreeNode =>
    ({ name, hashCode: next++, attributes, constraints: { w: 0, h: 0 }, ...(children ? { children } : {}) });
  const span = (text: string, style: JsonMap) => ({ name: 'text_span', attributes: { text, style } }) as unknown as TreeNode;
  const decoration = { borderRadius: 'BorderRadius.circular(4.0)', boxShadow: [{ color: '0x33000000', offset: 'Offset(0.0, 1.0)', blurRadius: 2 }] };
  const card = (i: number) => node('padding', { padding: 'EdgeInsets.all(2.0)' }, [
    node('decorated_box', { color: '0xFFE3F2FD', decoration }, [
      node('rich_text', { maxLines: 1 }, [span('N', { color: '0xFF0D47A1', fontSize: 10 }), span(String(i), { fontSize: 10, fontWeight: 'FontWeight.w700' })]),
    ]),
  ]);
  const picture = () => node('image', { type: 'AssetImage', name: PICTURE, width: 8, height: 8 });
  const row = () => node('flex', { direction: 'Axis.horizontal' }, Array.from({ length: CARDS_PER_ROW }, (_, i) => [card(i), picture()]).flat());
  return node('flex', { direction: 'Axis.vertical', crossAxisAlignment: 'CrossAxisAlignment.start' }, Array.from({ length: COMPONENT_ROWS }, row));
}

// Element nodes only: the spans of a rich text are part of its node.
function countNodes(node: TreeNode): number {
  if (node.name === 'rich_text') return 1;
  return 1 + (node.children ?? []).reduce((sum, child) => sum + countNodes(child), 0);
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

// After a frame has been painted, so that what a commit scheduled (measuring observers) is done
// before the next timed run.
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Opens the engine's page and answers its route request, as a mini app's script would. */
/** An engine's screen in its own container. */
interface EngineScreen {
  engine: VyrEngine;
  root: Root;
  element: HTMLElement;
}

async function openEngineScreen(prepare: (engine: VyrEngine) => void = () => {}): Promise<EngineScreen> {
  const element = container();
  const root = createRoot(element);
  const entry = new GlobalKey<BenchEntryState>();
  const host = new BenchEntry(entry);
  flushSync(() => root.render(mount(host)));
  const engine = entry.currentState!.engine;
  prepare(engine);
  const request = engine.pendingMessages.map((text) => JSON.parse(text)).find((envelope) => envelope.type === 'router');
  engine._didReceivedMessage(JSON.stringify({ type: 'route', message: { event: 'responseRoute', requestId: request.message.requestId, routeId: ROUTE_ID } }));
  await nextTask();
  return { engine, root, element };
}

/**
 * The pictures of the plain tree. Once a screen's pictures have all left, the engine's image
 * cache lets their object URL go, and the next screen shows a new one, which the browser starts
 * loading. A taken DOM names the first screen's URL, revoked by then, which an `<img>` never
 * loads: the plain tree would skip that work. So each of its renders makes an object URL of the
 * same bytes, as a hand-written screen showing a picture it has just read would, and lets the
 * previous one go.
 */
class PlainPictures {
  private url: string | null = null;

  constructor(private readonly svg: string) {}

  /** A new URL of the picture, for one render. */
  next(): string {
    this.release();
    this.url = URL.createObjectURL(new Blob([this.svg], { type: 'image/svg+xml' }));
    return this.url;
  }

  release(): void {
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}

/**
 * Times building and committing `tree` on an engine's screen against a plain React tree that
 * makes the same DOM (its pictures from `pictures`); the screen is left showing the tree.
 */
async function timeFrame(tree: TreeNode, runs: number, prepare?: (engine: VyrEngine) => void, pictures?: PlainPictures): Promise<{ timing: FrameTiming; screen: EngineScreen; showFrame: () => void }> {
  const screen = await openEngineScreen(prepare);
  const receiver = () => screen.engine.managedViews.get(ROUTE_ID)!;
  const showFrame = () => flushSync(() => receiver().didReceivedFrameData({ routeId: ROUTE_ID, scaffold: tree }));
  const clearFrame = () => flushSync(() => receiver().didReceivedFrameData({ routeId: ROUTE_ID }));

  showFrame();
  await nextFrame();
  const dom = takeDom(screen.element);
  const handElement = container();
  const handRoot = createRoot(handElement);
  const showHand = () => flushSync(() => handRoot.render(<HandWritten dom={dom} picture={pictures?.next()} />));
  const clearHand = () => {
    flushSync(() => handRoot.render(null));
    pictures?.release();
  };
  showHand();
  if (domSignature(screen.element) !== domSignature(handElement)) throw new Error('the plain React tree does not make the same DOM as the engine');
  const domElements = screen.element.querySelectorAll('*').length;
  clearFrame();
  clearHand();
  await nextFrame();

  const frameTimes: number[] = [];
  const handTimes: number[] = [];
  for (let i = 0; i < runs + WARM_UP_RUNS; i++) {
    let start = performance.now();
    showFrame();
    const frame = performance.now() - start;
    await nextFrame();
    clearFrame();
    await nextFrame();
    start = performance.now();
    showHand();
    const hand = performance.now() - start;
    await nextFrame();
    clearHand();
    await nextFrame();
    if (i >= WARM_UP_RUNS) {
      frameTimes.push(frame);
      handTimes.push(hand);
    }
  }
  handRoot.unmount();
  const timing = { nodes: countNodes(tree), domElements, frameMs: median(frameTimes), handWrittenMs: median(handTimes) };
  return { timing, screen, showFrame };
}

/** A hand-written build of a taken DOM: every element made afresh, no component in between; its pictures show `picture`. */
function HandWritten({ dom, picture }: { dom: readonly (DomElement | string)[]; picture?: string }): ReactElement {
  return <>{replayDom(dom, picture)}</>;
}

/** Runs every figure; `runs` timed repetitions after `WARM_UP_RUNS` untimed ones. */
export async function runFrameBench(runs = 40): Promise<FrameFigures> {
  const reader = await openPackage({ [PICTURE]: DOT_SVG });
  const components = await timeFrame(componentTree(), runs, (engine) => {
    engine.vyqReader = reader;
  }, new PlainPictures(DOT_SVG));
  components.screen.root.unmount();

  const tree = frameTree();
  const { timing, screen, showFrame } = await timeFrame(tree, runs);
  showFrame();
  await nextTask();
  const target = tree.children![ROWS / 2].children![LEAVES_PER_ROW / 2 | 0];
  const diff = (width: number) =>
    JSON.stringify({ type: 'diff_data', message: { diffs: [{ hashCode: target.hashCode, constraints: { w: width, h: 6 } }] } });
  const applyDiff = (width: number) => flushSync(() => screen.engine._didReceivedMessage(diff(width)));

  let diffRenders = 0;
  const builder = ComponentView.prototype.builder;
  ComponentView.prototype.builder = function (this: ComponentView, context, state) {
    diffRenders += 1;
    return builder.call(this, context, state);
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
  return {
    ...timing,
    components: components.timing,
    diffMs: median(diffTimes),
    diffRenders,
    diffSubtreeNodes: countNodes(target),
  };
}
