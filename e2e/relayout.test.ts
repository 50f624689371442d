import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// A difference lays out again only what the changed box's new size can change: the layout stops
// at boxes whose constraints are tight, and a box whose layout and constraints did not change
// keeps its size without a look inside.

type Node = Record<string, unknown>;
const node = (name: string, hashCode: number, attributes: Node = {}, children: Node[] = []): Node => ({ name, hashCode, attributes, children });
const ROWS = 50;
const rowOf = (index: number) => node('flex', 1000 + index, { direction: 'Axis.horizontal', mainAxisSize: 'MainAxisSize.min' }, [
  node('padding', 2000 + index, { padding: 'EdgeInsets.all(2.0)' }, [node('sized_box', 3000 + index, { width: 20, height: 10 })]),
  node('sized_box', 4000 + index, { width: 10, height: 10 }),
]);
const column = node('flex', 1, { direction: 'Axis.vertical', crossAxisAlignment: 'CrossAxisAlignment.start' }, Array.from({ length: ROWS }, (_, i) => rowOf(i)));

const browser = sharedBrowser();
let page: Page;
const fixture = '/e2e/pages/layout_table.tsx';

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

async function show(root: Node): Promise<void> {
  await call('showPage', root);
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

describe('relayout after a difference', () => {
  it('lays out the changed box, its ancestors and the column, not the other rows', async () => {
    await show(column);
    const { laidOut, boxes } = await call<{ laidOut: number; boxes: Record<string, number[]> }>('diffAndCount', [{ hashCode: 3025, attributes: { width: 60, height: 30 } }]);
    // The sized box, its padding, its row and the column; the page's layers are forced to the page.
    expect(laidOut).toBeLessThanOrEqual(5);
    expect(boxes[1025]).toEqual([0, 25 * 14, 74, 34]);
    expect(boxes[4025]).toEqual([64, 25 * 14 + 12, 10, 10]);
    // The next row moved down by the 20 px its neighbour grew, without being laid out again.
    expect(boxes[1026]).toEqual([0, 25 * 14 + 34, 34, 14]);
  });

  it('stops at a box forced to one size', async () => {
    const tight = node('sized_box', 1, { width: 300, height: 300 }, [node('align', 2, { alignment: 'topLeft' }, [node('sized_box', 3, { width: 20, height: 20 })])]);
    await show(tight);
    const { laidOut, boxes } = await call<{ laidOut: number; boxes: Record<string, number[]> }>('diffAndCount', [{ hashCode: 3, attributes: { width: 50, height: 40 } }]);
    expect(boxes[3]).toEqual([0, 0, 50, 40]);
    // The changed box, the empty box it holds and the align around it, whose constraints the
    // outer sized box fixes: nothing above the align.
    expect(laidOut).toBe(3);
  });
});
