// Built for production and loaded in Chromium by bench/form_controls.bench.ts: builds and commits
// a form of 300 style buttons (builder-form style), 300 check boxes and a 300-entry drop-down
// through the component factory, beside a plain React tree that makes the same DOM.
import type { JsonMap } from '../../src/platform/wire_values';
import { loadAllComponents } from '../../src/tovrin_runtime/components/lazy_component';
import { fresh, median, timeBuild, timeHandWritten } from './component_bench';

/** Medians in milliseconds. */
export interface FormFigures {
  controls: number;
  /** Elements the form's DOM holds, so a form that failed to build shows. */
  elements: number;
  buildMs: number;
  handWrittenBuildMs: number;
}

const EACH = 300;
const RUNS = 15;

let nextHashCode = 1;
const node = (name: string, attributes: JsonMap, children: JsonMap[] = []): JsonMap => ({ name, hashCode: nextHashCode++, attributes, children });
const label = (width: number) => node('sized_box', { width, height: 20 });

const buttons = Array.from({ length: EACH }, () =>
  node('button_style_button', { widgetName: 'ElevatedButton', enabled: true, style: { type: 'ElevatedButton', backgroundColor: '0xFF2196F3' } }, [label(80)]));
const checkBoxes = Array.from({ length: EACH }, (_, index) => node('vyr_checkbox', { value: index % 2 === 0 }));
const dropdown = node('dropdown_button', {
  value: 0,
  items: Array.from({ length: EACH }, () => ({ hashCode: nextHashCode++, attributes: { enabled: true }, children: [label(100)] })),
});
const form = node('single_child_scroll_view', { scrollDirection: 'Axis.vertical' }, [
  node('wrap', {
    alignment: 'WrapAlignment.start',
    clipBehavior: 'Clip.none',
    crossAxisAlignment: 'WrapCrossAlignment.start',
    direction: 'Axis.horizontal',
    verticalDirection: 'VerticalDirection.down',
  }, [...buttons, ...checkBoxes, dropdown]),
]);

export async function runFormBench(): Promise<FormFigures> {
  // Building is measured, not the first load of the controls' modules.
  await loadAllComponents();
  const builds: number[] = [];
  const handBuilds: number[] = [];
  let elements = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const screen = fresh();
    const built = timeBuild(screen.root, screen.host, form, 'bench.form_controls');
    builds.push(built.ms);
    elements = screen.host.querySelectorAll('*').length;
    if (screen.host.querySelector('[data-build-error]') !== null) throw new Error(`the form failed to build: ${screen.host.textContent}`);
    screen.remove();
    handBuilds.push(...timeHandWritten(built.dom));
  }
  return { controls: 2 * EACH + 1, elements, buildMs: median(builds), handWrittenBuildMs: median(handBuilds) };
}
