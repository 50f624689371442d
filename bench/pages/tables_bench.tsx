// Built for production and loaded in Chromium by bench/tables.bench.ts: builds and commits a
// 1,000-row, 5-column "vyr_data_table" through the component factory, then a "diff_data" that
// reverses its rows, each beside a plain React tree that makes the same DOM (taken from the
// engine's table), layout included.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { mount } from '../../src/platform/ui/components/component_host';
import { State, StatefulComponent } from '../../src/platform/ui/components/stateful_component';
import type { JsonMap } from '../../src/platform/wire_values';
import { flushLayout } from '../../src/tovrin_runtime/components/layout/layout_owner';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { replayDom, takeDom } from './dom_replay';

/** Medians in milliseconds. */
export interface TablesFigures {
  rows: number;
  buildMs: number;
  handWrittenBuildMs: number;
  reverseMs: number;
  handWrittenReverseMs: number;
}

const ROWS = 1000;
const RUNS = 15;
const HASH_CODE = 1;

const columns = ['Name', 'Kind', 'Size', 'Owner', 'Date'].map((label, index) => ({ label, sortable: true, numeric: index === 2 }));
const rows = Array.from({ length: ROWS }, (_, row) => ({
  cells: columns.map((_, column) => ({ text: `r${row} c${column}`, hasOnTap: column === 0 })),
  hasOnSelectChanged: true,
  selected: row % 7 === 0,
}));
const table = (rowList: JsonMap[]): JsonMap => ({ name: 'vyr_data_table', hashCode: HASH_CODE, attributes: { columns, rows: rowList, sortColumnIndex: 0 } });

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
    engine ??= new VyrEngine(this.context, 'bench.tables');
  }

  override build(): ReactNode {
    return mount(engine!._componentFactory.create(structuredClone(this.component.node)));
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function fresh(): { root: Root; host: HTMLElement } {
  const host = document.body.appendChild(document.createElement('div'));
  return { root: createRoot(host), host };
}

function timed(run: () => void): number {
  const start = performance.now();
  run();
  flushLayout();
  // Reading a size forces the browser's own layout of what was committed, on both sides alike.
  void document.body.offsetHeight;
  return performance.now() - start;
}

export function runTablesBench(): TablesFigures {
  const builds: number[] = [];
  const reverses: number[] = [];
  const handBuilds: number[] = [];
  const handReverses: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { root, host } = fresh();
    builds.push(timed(() => flushSync(() => root.render(mount(new Entry(table(rows)))))));
    const built = takeDom(host);
    const reversed = [...rows].reverse();
    reverses.push(timed(() => flushSync(() => engine!._didReceivedMessage(JSON.stringify({ type: 'diff_data', message: { diffs: [{ hashCode: HASH_CODE, attributes: table(reversed).attributes }] } })))));
    const reversedDom = takeDom(host);
    root.unmount();
    host.remove();

    const hand = fresh();
    handBuilds.push(timed(() => flushSync(() => hand.root.render(replayDom(built)))));
    handReverses.push(timed(() => flushSync(() => hand.root.render(replayDom(reversedDom)))));
    hand.root.unmount();
    hand.host.remove();
  }
  return { rows: ROWS, buildMs: median(builds), handWrittenBuildMs: median(handBuilds), reverseMs: median(reverses), handWrittenReverseMs: median(handReverses) };
}
