// Built for production and loaded in Chromium by bench/frame.bench.ts: builds and commits two
// 2,000-node frames through the engine's page and component factory (plain components; real
// padding, decorated boxes, rich text and package images), each as its tree object and as a new
// JSON text through the engine's dispatch, the same DOM through a plain React tree (after a parse
// of that text for the latter), and differences that change the width of one text of the first screen.
import type { ReactElement, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { mount } from '../../src/platform/ui/components/component_host';
import { GlobalKey } from '../../src/platform/ui/components/global_key';
import { State, StatefulComponent } from '../../src/platform/ui/components/stateful_component';
import { ComponentViewState } from '../../src/tovrin_runtime/components/component_view';
import { InboundType } from '../../src/tovrin_runtime/engine_wire';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { VyrPage } from '../../src/tovrin_runtime/vyr_page';
import type { JsonMap } from '../../src/platform/wire_values';
import { openPackage } from '../../src/tovrin_runtime/test_support/vyq_archive';
import { domSignature, replayDom, takeDom, type DomElement } from './dom_replay';
import { flushLayout } from '../../src/tovrin_runtime/components/layout/layout_owner';

/** Building, committing and laying out one frame, beside a plain React tree of the same DOM (medians). */
export interface FrameTiming {
  nodes: number;
  domElements: number;
  /** The frame's tree object handed to its receiver, the same object every run. */
  frameMs: number;
  /** The layout pass alone, part of `frameMs`. */
  layoutMs: number;
  handWrittenMs: number;
  /** The frame as a script sends it: a new JSON text each run, through the engine's dispatch. */
  textFrameMs: number;
  /** `JSON.parse` of that text, then the plain React tree. */
  parseHandWrittenMs: number;
}

/** What the page measured, in milliseconds (medians) and counts. */
export interface FrameFigures extends FrameTiming {
  /** A text that changes its width in a row of the column of real components: dispatch, rebuild, commit and relayout. */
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
async function timeFrame(tree: TreeNode, runs: number, prepare?: (engine: VyrEngine) => void, pictures?: PlainPictures): Promise<{ timing: FrameTiming; screen: EngineScreen; showFrame: () => number }> {
  const screen = await openEngineScreen(prepare);
  const receiver = () => screen.engine.managedViews.get(ROUTE_ID)!;
  // The layout pass runs in a microtask after the commit; here at once, so that it is timed.
  const showFrame = () => {
    flushSync(() => receiver().didReceivedFrameData({ routeId: ROUTE_ID, scaffold: tree }));
    const start = performance.now();
    flushLayout();
    return performance.now() - start;
  };
  const clearFrame = () => flushSync(() => receiver().didReceivedFrameData({ routeId: ROUTE_ID }));
  // A new text for each run, made outside the timed part, as each frame of a script is.
  const frameText = () => JSON.stringify({ type: InboundType.frameData, message: { routeId: ROUTE_ID, scaffold: tree } });
  const showFrameText = (text: string) => {
    flushSync(() => screen.engine._didReceivedMessage(text));
    flushLayout();
  };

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
  await nextFrame();
  // Against the tree object shown again: a screen's first frame may lay out otherwise than later ones.
  showFrame();
  await nextFrame();
  const again = domSignature(screen.element);
  clearFrame();
  await nextFrame();
  showFrameText(frameText());
  await nextFrame();
  if (domSignature(screen.element) !== again) throw new Error('the frame sent as a text does not make the same DOM as the tree object');
  clearFrame();
  clearHand();
  await nextFrame();
  // The plain tree's parse is checked against the tree, so that it is not work thrown away.
  const showHandFromText = (text: string) => {
    const parsed = JSON.parse(text) as { message: { scaffold: TreeNode } };
    if (parsed.message.scaffold.hashCode !== tree.hashCode) throw new Error('the frame text lost its root');
    showHand();
  };

  const frameTimes: number[] = [];
  const layoutTimes: number[] = [];
  const handTimes: number[] = [];
  const textFrameTimes: number[] = [];
  const parseHandTimes: number[] = [];
  for (let i = 0; i < runs + WARM_UP_RUNS; i++) {
    let start = performance.now();
    const layout = showFrame();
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
    let text = frameText();
    start = performance.now();
    showFrameText(text);
    const textFrame = performance.now() - start;
    await nextFrame();
    clearFrame();
    await nextFrame();
    text = frameText();
    start = performance.now();
    showHandFromText(text);
    const parseHand = performance.now() - start;
    await nextFrame();
    clearHand();
    await nextFrame();
    if (i >= WARM_UP_RUNS) {
      frameTimes.push(frame);
      layoutTimes.push(layout);
      handTimes.push(hand);
      textFrameTimes.push(textFrame);
      parseHandTimes.push(parseHand);
    }
  }
  handRoot.unmount();
  const timing = {
    nodes: countNodes(tree),
    domElements,
    frameMs: median(frameTimes),
    layoutMs: median(layoutTimes),
    handWrittenMs: median(handTimes),
    textFrameMs: median(textFrameTimes),
    parseHandWrittenMs: median(parseHandTimes),
  };
  return { timing, screen, showFrame };
}

/** A hand-written build of a taken DOM: every element made afresh, no component in between; its pictures show `picture`. */
function HandWritten({ dom, picture }: { dom: readonly (DomElement | string)[]; picture?: string }): ReactElement {
  return <>{replayDom(dom, picture)}</>;
}

/** Runs every figure; `runs` timed repetitions after `WARM_UP_RUNS` untimed ones. */
export async function runFrameBench(runs = 40): Promise<FrameFigures> {
  const reader = await openPackage({ [PICTURE]: DOT_SVG });
  const tree = componentTree();
  const components = await timeFrame(tree, runs, (engine) => {
    engine.vyqReader = reader;
  }, new PlainPictures(DOT_SVG));
  const diff = await timeTextDiff(components.screen, components.showFrame, tree, runs);
  components.screen.root.unmount();

  const plain = await timeFrame(frameTree(), runs);
  plain.screen.root.unmount();
  return { ...plain.timing, components: components.timing, ...diff };
}

/**
 * Differences that give one paragraph in the middle of the column a text of another width: each
 * rebuilds that one component, and its new size lays out again its card, its row and the column
 * (whose other rows keep their sizes without being laid out).
 */
async function timeTextDiff(screen: EngineScreen, showFrame: () => number, tree: TreeNode, runs: number): Promise<Pick<FrameFigures, 'diffMs' | 'diffRenders' | 'diffSubtreeNodes'>> {
  showFrame();
  await nextTask();
  const row = tree.children![COMPONENT_ROWS / 2];
  const target = row.children![0].children![0].children![0];
  const text = (length: number) => [{ name: 'text_span', attributes: { text: 'N'.repeat(length), style: { fontSize: 10 } } }];
  const diff = (length: number) => JSON.stringify({ type: 'diff_data', message: { diffs: [{ hashCode: target.hashCode, children: text(length) }] } });
  const applyDiff = (length: number) => {
    flushSync(() => screen.engine._didReceivedMessage(diff(length)));
    flushLayout();
  };
  const widthOf = () => screen.element.querySelector<HTMLElement>(`[data-hash-code="${target.hashCode}"]`)?.getBoundingClientRect().width ?? 0;

  // Every node-built component builds through its state, whatever builder its class has.
  let diffRenders = 0;
  const build = ComponentViewState.prototype.build;
  ComponentViewState.prototype.build = function (this: ComponentViewState, context) {
    diffRenders += 1;
    return build.call(this, context);
  };
  const before = widthOf();
  applyDiff(12);
  ComponentViewState.prototype.build = build;
  if (!(widthOf() > before)) throw new Error('the difference did not widen the paragraph');

  const diffTimes: number[] = [];
  for (let i = 0; i < runs + 5; i++) {
    const start = performance.now();
    // A new text each time: its width is measured, as a script's new text is.
    applyDiff(13 + i);
    if (i >= 5) diffTimes.push(performance.now() - start);
    await nextTask();
  }
  return { diffMs: median(diffTimes), diffRenders, diffSubtreeNodes: countNodes(target) };
}
