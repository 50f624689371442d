// Loaded into e2e/pages/blank.html by the hit-testing tests: shows a page through the layout
// fixture once it has settled, and tells a failing row where its boxes landed and what the browser
// finds under the pointer.
import type { JsonMap } from '../../src/platform/wire_values';
import type { Boxes } from './layout_table';
import { showPage } from './layout_table';

export { takeSent } from './layout_table';

/** Shows `layers` (a root, then overlays) as the 400 by 400 page and waits until measuring components and pictures have settled. */
export async function showSettled(layers: JsonMap[]): Promise<void> {
  await showPage(layers);
  for (let frame = 0; frame < 3; frame += 1) await new Promise(requestAnimationFrame);
  await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
}

/** What a failing row prints: the box of every element with a hash code, the element the browser finds at (x, y), and any build error shown. */
export function explain(x: number, y: number): { boxes: Boxes; topmost: string | null; buildErrors: string[] } {
  const boxes: Boxes = {};
  for (const element of document.querySelectorAll<HTMLElement>('[data-hash-code]')) {
    const { left, top, width, height } = element.getBoundingClientRect();
    boxes[element.dataset.hashCode!] = [left, top, width, height].map((n) => Math.round(n * 100) / 100) as Boxes[string];
  }
  const topmost = document.elementFromPoint(x, y);
  const described = topmost === null ? null : `${topmost.tagName.toLowerCase()} in ${topmost.closest('[data-hash-code]')?.getAttribute('data-hash-code') ?? 'no element with a hash code'}`;
  const buildErrors = [...document.querySelectorAll('[data-build-error]')].map((element) => element.textContent ?? '');
  return { boxes, topmost: described, buildErrors };
}
