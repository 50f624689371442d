// Built for production and loaded in Chromium by bench/pickers.bench.ts: a three-level
// "vyr_picker" on an engine's page, and the time from its tap to the first frame painted with
// its dialog.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { GlobalKey, mount, Navigator, type NavigatorState, PageRoute } from '../../src/platform/ui';
import type { JsonMap } from '../../src/platform/wire_values';
import { layoutRoot } from '../../src/tovrin_runtime/components/layout/layout_box';
import { passThrough } from '../../src/tovrin_runtime/components/layout/layout_node';
import { loadAllComponents } from '../../src/tovrin_runtime/components/lazy_component';
import { benchNode } from './component_bench';

const level = (counts: readonly number[], prefix: string): JsonMap[] =>
  counts.length === 0 ? [] : Array.from({ length: counts[0] }, (_, i) => ({ label: `${prefix}${i}`, subItems: level(counts.slice(1), `${prefix}${i}.`) }));

const pickerNode = (counts: readonly number[]): JsonMap => ({
  name: 'vyr_picker', hashCode: 1, attributes: { items: level(counts, 'item ') },
  children: [{ name: 'sized_box', hashCode: 2, attributes: { width: 200, height: 60 } }],
});

let shown: Root | null = null;

/** Shows a fresh picker whose columns hold `counts` items each (for example [100, 10, 30]). */
export async function showPicker(counts: number[]): Promise<void> {
  await loadAllComponents();
  shown?.unmount();
  document.body.replaceChildren();
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = 'position:fixed;inset:0';
  shown = createRoot(element);
  const key = new GlobalKey<NavigatorState>();
  const node = pickerNode(counts);
  const page = () => <div data-home="">{layoutRoot({ room: { width: 'loose', height: 'loose' }, limit: { width: 390, height: 844 }, layout: passThrough, children: benchNode(node, 'bench.pickers') })}</div>;
  flushSync(() => shown!.render(mount(new Navigator({ key, initialRoute: () => new PageRoute({ builder: page }) }))));
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

/**
 * Milliseconds from the next pointer-up (the tap is taken when the pointer lifts) to the end of
 * the first frame that paints the picker's dialog.
 */
export function timeNextOpen(): Promise<number> {
  return new Promise((resolve) => {
    window.addEventListener(
      'pointerup',
      () => {
        const start = performance.now();
        const check = () => {
          if (document.querySelector('[data-picker-dialog] [data-wheel]') === null) {
            requestAnimationFrame(check);
            return;
          }
          // This frame shows the dialog; a message posted now is taken once it has been rendered.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}
