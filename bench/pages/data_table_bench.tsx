// Built for production and loaded in Chromium by bench/data_table.bench.ts: builds a 1,000-row,
// 8-column "vyr_data_table_2" through the component factory, and a plain React <table> of the
// same cells in a scroll box of the same size, each committed and laid out; then scrolls each.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { mount } from '../../src/platform/ui/components/component_host';
import { State, StatefulComponent } from '../../src/platform/ui/components/stateful_component';
import type { JsonMap } from '../../src/platform/wire_values';
import { registerDataTable2 } from '../../src/plugins/data_table_2/register_data_table_2';
import { layoutRoot } from '../../src/tovrin_runtime/components/layout/layout_box';
import { tightRoot } from '../../src/tovrin_runtime/components/layout/layout_root';
import { passThrough } from '../../src/tovrin_runtime/components/layout/layout_node';
import { flushLayout } from '../../src/tovrin_runtime/components/layout/layout_owner';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

/** Medians in milliseconds. */
export interface DataTableFigures {
  rows: number;
  columns: number;
  buildMs: number;
  plainBuildMs: number;
  scrollStepMs: number;
  plainScrollStepMs: number;
}

const ROWS = 1000;
const COLUMNS = 8;
const RUNS = 11;
const SCROLL_STEPS = 120;
const SIZE = { width: 1000, height: 700 };

registerDataTable2();

const labels = Array.from({ length: COLUMNS }, (_, column) => `Column ${column}`);
const texts = Array.from({ length: ROWS }, (_, row) => labels.map((_, column) => `r${row} c${column}`));
const node: JsonMap = {
  name: 'vyr_data_table_2',
  hashCode: 1,
  attributes: {
    columns: labels.map((label) => ({ label, fixedWidth: 160 })),
    rows: texts.map((cells) => ({ cells: cells.map((text) => ({ text })) })),
    fixedTopRows: 1,
    fixedLeftColumns: 1,
  },
};

// One engine for the page, made by the first build; its making is not the table's cost.
let engine: VyrEngine | null = null;

class Entry extends StatefulComponent {
  constructor(readonly node: JsonMap) {
    super();
  }

  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  override initState(): void {
    engine ??= new VyrEngine(this.context, 'bench.data_table');
  }

  override build(): ReactNode {
    return layoutRoot({ room: tightRoot, layout: passThrough, children: mount(engine!._componentFactory.create(this.component.node)) });
  }
}

function PlainTable(): ReactNode {
  return (
    <div style={{ width: '100%', height: '100%', overflow: 'auto' }} data-table-scroll="">
      <table style={{ borderCollapse: 'separate', borderSpacing: 0, tableLayout: 'fixed', width: COLUMNS * 160 }}>
        <thead><tr style={{ height: 56 }}>{labels.map((label) => <th key={label} style={{ width: 160 }}>{label}</th>)}</tr></thead>
        <tbody>{texts.map((cells, row) => <tr key={row} style={{ height: 48 }}>{cells.map((text, column) => <td key={column}>{text}</td>)}</tr>)}</tbody>
      </table>
    </div>
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function host(): HTMLElement {
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = `width:${SIZE.width}px;height:${SIZE.height}px;position:relative`;
  return element;
}

/** Commit, the layout pass and the browser's own layout of what was committed. */
function timeBuild(content: ReactNode): { ms: number; element: HTMLElement; remove: () => void } {
  const element = host();
  const root = createRoot(element);
  const start = performance.now();
  flushSync(() => root.render(content));
  flushLayout();
  void document.body.offsetHeight;
  return { ms: performance.now() - start, element, remove: () => (root.unmount(), element.remove()) };
}

/** The median time of one scroll step down and across, with the layout and the paint's frame it causes. */
async function timeScroll(element: HTMLElement): Promise<number> {
  const scroller = element.querySelector<HTMLElement>('[data-table-scroll]')!;
  const steps: number[] = [];
  let last = await nextFrame();
  for (let step = 1; step <= SCROLL_STEPS; step += 1) {
    scroller.scrollTo(step * 3, step * 40);
    const now = await nextFrame();
    steps.push(now - last);
    last = now;
  }
  return median(steps);
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

export async function runDataTableBench(): Promise<DataTableFigures> {
  const builds: number[] = [];
  const plainBuilds: number[] = [];
  // The engine is made and the table's module loaded before the runs: building is measured, not
  // the first load. Each run gets a node of its own, copied untimed.
  const first = timeBuild(mount(new Entry(structuredClone(node))));
  while (first.element.querySelector('[data-table-scroll]') === null) await nextFrame();
  first.remove();
  for (let run = 0; run < RUNS; run += 1) {
    const view = timeBuild(mount(new Entry(structuredClone(node))));
    builds.push(view.ms);
    view.remove();
    const plain = timeBuild(<PlainTable />);
    plainBuilds.push(plain.ms);
    plain.remove();
  }
  const view = timeBuild(mount(new Entry(structuredClone(node))));
  const scrollStepMs = await timeScroll(view.element);
  view.remove();
  const plain = timeBuild(<PlainTable />);
  const plainScrollStepMs = await timeScroll(plain.element);
  plain.remove();
  return { rows: ROWS, columns: COLUMNS, buildMs: median(builds), plainBuildMs: median(plainBuilds), scrollStepMs, plainScrollStepMs };
}
