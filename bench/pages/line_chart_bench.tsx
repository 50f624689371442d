// Built for production and loaded in Chromium by bench/line_chart.bench.ts: a line chart of five
// series of 1,000 points, from its element node through the component factory to the first
// paint of its drawing, beside the charting library drawing the same option into a plain element.
import { flushSync } from 'react-dom';
import { layoutRoot } from '../../src/tovrin_runtime/components/layout/layout_box';
import { passThrough } from '../../src/tovrin_runtime/components/layout/layout_node';
import { readLineSeriesWidget } from '../../src/plugins/charts/chart_models';
import { lineChartOption } from '../../src/plugins/charts/chart_options';
import { loadCharts } from '../../src/plugins/charts/chart_surface';
import { registerLineChartRuntime } from '../../src/plugins/charts/register_charts';
import { fresh, median } from './component_bench';
import { mount } from '../../src/platform/ui/components/component_host';
import { State, StatefulComponent } from '../../src/platform/ui/components/stateful_component';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../src/platform/wire_values';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

/** Medians in milliseconds. */
export interface LineChartFigures {
  series: number;
  points: number;
  /**
   * Covers the commit, the node's build and the drawing, up to the frame callback after the first
   * SVG path shows.
   */
  viewMs: number;
  /**
   * Covers the library's init, making the option from the attributes and the drawing, up to the
   * same kind of frame callback.
   */
  libraryMs: number;
}

const SERIES = 5;
const POINTS = 1000;
const RUNS = 15;
const SIZE = { width: 800, height: 500 } as const;

/**
 * Each series is a sine wave shifted by its index in phase and by 10 in height, over the same
 * labels p0 to p999. The colour step leaves the alpha byte alone: series 4 gets 0xff000000 + 4 *
 * 0x330066 = 0xffcc0198.
 */
const attributes = {
  chartGroup: Array.from({ length: SERIES }, (_, line) => ({
    name: `series ${line}`,
    color: 0xff000000 + line * 0x330066,
    chartData: Array.from({ length: POINTS }, (_, i) => ({ x: `p${i}`, y: Math.sin(i / 50 + line) * 100 + line * 10 })),
  })),
};
const node: JsonMap = { name: 'com.tovrin.line_chart', hashCode: 1, attributes };

/**
 * Shared by all runs: the first `Entry` to mount makes it, within that run's timed part, and later
 * ones reuse it. As one run of 15, that extra cost hardly moves the median.
 */
let engine: VyrEngine | null = null;

class Entry extends StatefulComponent {
  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  override initState(): void {
    engine ??= new VyrEngine(this.context, 'bench.line_chart');
  }

  override build(): ReactNode {
    const tight = { width: 'tight', height: 'tight' } as const;
    // Each build gets its own copy of the node, so nothing done to it can reach a later run; the
    // library's side copies the attributes within its time too.
    return layoutRoot({ room: tight, limit: SIZE, layout: passThrough, children: mount(engine!._componentFactory.create(structuredClone(node))) });
  }
}

/** Settles at the first frame after `host` holds a drawn chart. */
function drawn(host: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => resolve());
    // An observer reports only later changes, so a path that is already there has to be found
    // here, or the promise might never settle.
    if (host.querySelector('svg path') !== null) return done();
    const observer = new MutationObserver(() => {
      if (host.querySelector('svg path') === null) return;
      // Stops before settling, as the chart may go on adding elements, each of which would ask for
      // another frame.
      observer.disconnect();
      done();
    });
    observer.observe(host, { childList: true, subtree: true });
  });
}

function sizedHost(): ReturnType<typeof fresh> {
  const screen = fresh();
  screen.host.style.cssText = `width:${SIZE.width}px;height:${SIZE.height}px;position:relative`;
  return screen;
}

export async function runLineChartBench(): Promise<LineChartFigures> {
  registerLineChartRuntime();
  // Drawing is measured, not the first load of the library.
  const library = await loadCharts();
  const views: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const screen = sizedHost();
    const start = performance.now();
    // Commits before returning, so `drawn` starts from the mounted tree.
    flushSync(() => screen.root.render(mount(new Entry())));
    await drawn(screen.host);
    views.push(performance.now() - start);
    screen.remove();

    const element = document.body.appendChild(document.createElement('div'));
    element.style.cssText = `width:${SIZE.width}px;height:${SIZE.height}px`;
    const libraryStart = performance.now();
    const chart = library.init(element, null, { renderer: 'svg', ...SIZE });
    chart.setOption(lineChartOption(readLineSeriesWidget(structuredClone(attributes))), true);
    await drawn(element);
    plain.push(performance.now() - libraryStart);
    // Clearing up comes after the time is taken, and leaves the next run a page without this
    // chart.
    chart.dispose();
    element.remove();
  }
  return { series: SERIES, points: POINTS, viewMs: median(views), libraryMs: median(plain) };
}
