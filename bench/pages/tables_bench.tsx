// Built for production and loaded in Chromium by bench/tables.bench.ts: builds and commits a
// 1,000-row, 5-column "vyr_data_table" through the component factory, then a "diff_data" that
// reverses its rows, each beside a plain React tree that makes the same DOM (taken from the
// engine's table), layout included.
import { flushSync } from 'react-dom';
import type { JsonMap } from '../../src/platform/wire_values';
import { loadAllComponents } from '../../src/tovrin_runtime/components/lazy_component';
import { benchEngine, fresh, median, timeBuild, timed, timeHandWritten } from './component_bench';
import { takeDom } from './dom_replay';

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

export async function runTablesBench(): Promise<TablesFigures> {
  // Building is measured, not the first load of the table's module.
  await loadAllComponents();
  const builds: number[] = [];
  const reverses: number[] = [];
  const handBuilds: number[] = [];
  const handReverses: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const screen = fresh();
    const built = timeBuild(screen.root, screen.host, table(rows), 'bench.tables');
    builds.push(built.ms);
    const reversed = [...rows].reverse();
    reverses.push(timed(() => flushSync(() => benchEngine()._didReceivedMessage(JSON.stringify({ type: 'diff_data', message: { diffs: [{ hashCode: HASH_CODE, attributes: table(reversed).attributes }] } })))));
    const reversedDom = takeDom(screen.host);
    screen.remove();
    const [handBuild, handReverse] = timeHandWritten(built.dom, reversedDom);
    handBuilds.push(handBuild);
    handReverses.push(handReverse);
  }
  return { rows: ROWS, buildMs: median(builds), handWrittenBuildMs: median(handBuilds), reverseMs: median(reverses), handWrittenReverseMs: median(handReverses) };
}
