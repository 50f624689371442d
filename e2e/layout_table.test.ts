import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import type { Boxes, HostRoom, LayoutCase } from './pages/layout_table';
import { sharedBrowser } from './support/browser';

type Node = Record<string, unknown>;
const node = (name: string, hashCode: number | null, attributes: Node = {}, children: Node[] = []): Node =>
  ({ name, ...(hashCode === null ? {} : { hashCode }), attributes, children });
const box = (hashCode: number | null, width: number | string, height: number | string, children: Node[] = []) => node('sized_box', hashCode, { width, height }, children);
const row = (hashCode: number, children: Node[], attributes: Node = {}) => node('flex', hashCode, { direction: 'Axis.horizontal', ...attributes }, children);
const column = (hashCode: number, children: Node[], attributes: Node = {}) => node('flex', hashCode, { direction: 'Axis.vertical', ...attributes }, children);
const stack = (hashCode: number, fit: string, children: Node[], alignment?: string) => node('stack', hashCode, { fit: `StackFit.${fit}`, ...(alignment ? { alignment } : {}) }, children);
const positioned = (hashCode: number, edges: Node, children: Node[] = []) => node('positioned', hashCode, edges, children);
const wrap = (hashCode: number, children: Node[], attributes: Node = {}) => node('wrap', hashCode, {
  alignment: 'WrapAlignment.start', clipBehavior: 'Clip.none', crossAxisAlignment: 'WrapCrossAlignment.start',
  direction: 'Axis.horizontal', verticalDirection: 'VerticalDirection.down', spacing: 10, runSpacing: 5, ...attributes,
}, children);
const five = (width: number, height: number) => [11, 12, 13, 14, 15].map((hashCode) => box(hashCode, width, height));

type Expected = Record<number, [number, number, number, number]>;

// Each row: a host of 300 by 200 offering tight room (a page's root) or loose room, one element
// tree, and where its boxes land by the toolkit's layout rules, worked out by hand.
const table: [string, HostRoom, Node | Node[], Expected][] = [
  ['padding forces a tight child to the room inside it', 'tight', node('padding', 1, { padding: 'EdgeInsets.all(10.0)' }, [box(2, 50, 40)]), { 1: [0, 0, 300, 200], 2: [10, 10, 280, 180] }],
  ['padding hugs its child in loose room', 'loose', node('padding', 1, { padding: 'EdgeInsets.all(10.0)' }, [box(2, 50, 40)]), { 1: [0, 0, 70, 60], 2: [10, 10, 50, 40] }],
  ['padding takes left, top, right, bottom', 'loose', node('padding', 1, { padding: 'EdgeInsets(5.0, 10.0, 15.0, 20.0)' }, [box(2, 50, 40)]), { 1: [0, 0, 70, 70], 2: [5, 10, 50, 40] }],
  ['padding with two children shows an empty box inside it', 'loose', node('padding', 1, { padding: 'EdgeInsets.all(10.0)' }, [box(2, 50, 40), box(3, 5, 5)]), { 1: [0, 0, 20, 20] }],
  ['align centres by default and fills the room', 'tight', node('align', 1, {}, [box(2, 50, 40)]), { 1: [0, 0, 300, 200], 2: [125, 80, 50, 40] }],
  ['align at a named corner', 'tight', node('align', 1, { alignment: 'bottomRight' }, [box(2, 50, 40)]), { 2: [250, 160, 50, 40] }],
  ['align at any point', 'tight', node('align', 1, { alignment: 'Alignment(-0.5, 0.5)' }, [box(2, 50, 40)]), { 2: [62.5, 120, 50, 40] }],
  ['align with both factors is its child times them', 'loose', node('align', 1, { widthFactor: 2, heightFactor: 1.5 }, [box(2, 50, 40)]), { 1: [0, 0, 100, 60], 2: [25, 10, 50, 40] }],
  ['align with one factor fills the other side', 'loose', node('align', 1, { widthFactor: 2 }, [box(2, 50, 40)]), { 1: [0, 0, 100, 200], 2: [25, 80, 50, 40] }],
  ['constrained box without a child is its minimum', 'loose', node('constrained_box', 1, { constraints: { minWidth: 100, minHeight: '80' } }), { 1: [0, 0, 100, 80] }],
  ['constrained box: an absent minimum is Infinity and wins', 'loose', node('constrained_box', 1, { constraints: { maxWidth: 100 } }), { 1: [0, 0, 300, 200] }],
  ['limited box does not limit in bounded room', 'tight', node('limited_box', 1, { maxWidth: 100, maxHeight: 50 }, [box(2, 10, 10)]), { 1: [0, 0, 300, 200] }],
  ['limited box limits along a row', 'tight', row(1, [node('limited_box', 2, { maxWidth: 100, maxHeight: 50 }, [box(null, 150, 40)])]), { 2: [0, 80, 100, 40] }],
  ['sized box forces its child', 'loose', box(1, 100, 50, [box(3, 20, 20)]), { 1: [0, 0, 100, 50], 3: [0, 0, 100, 50] }],
  ['sized box with one side and no child', 'loose', node('sized_box', 1, { width: 100 }), { 1: [0, 0, 100, 0] }],
  ['sized box of infinite width fills bounded room', 'loose', box(1, 'Infinity', 30), { 1: [0, 0, 300, 30] }],
  ['sized box without sizes takes tight room', 'tight', node('sized_box', 1), { 1: [0, 0, 300, 200] }],
  ['stack centres loose children by default', 'tight', stack(1, 'loose', [box(2, 100, 50), box(3, 40, 40)]), { 1: [0, 0, 300, 200], 2: [100, 75, 100, 50], 3: [130, 80, 40, 40] }],
  ['stack fit expand forces its children', 'tight', stack(1, 'expand', [box(2, 100, 50)]), { 2: [0, 0, 300, 200] }],
  ['stack is its largest non-positioned child', 'loose', stack(1, 'loose', [box(2, 100, 80), positioned(3, { left: 10, top: 20, width: 30, height: 10 })], 'topLeft'), { 1: [0, 0, 100, 80], 3: [10, 20, 30, 10] }],
  ['positioned from the right and bottom edges', 'loose', stack(1, 'loose', [box(2, 100, 80), positioned(3, { right: 5, bottom: 5 }, [box(4, 20, 20)])]), { 3: [75, 55, 20, 20], 4: [75, 55, 20, 20] }],
  ['positioned between two edges forces its child', 'loose', stack(1, 'loose', [box(2, 100, 80), positioned(3, { left: 10, right: 10, top: 0 }, [box(4, 20, 20)])]), { 4: [10, 0, 80, 20] }],
  ['stack of positioned children only takes the room', 'loose', stack(1, 'loose', [positioned(2, { left: 0, top: 0 }, [box(3, 10, 10)])]), { 1: [0, 0, 300, 200], 3: [0, 0, 10, 10] }],
  ['several children of a plain node stack at the top start corner', 'loose', node('no_such_name', 1, {}, [box(2, 100, 50), box(3, 40, 40)]), { 1: [0, 0, 100, 50], 2: [0, 0, 100, 50], 3: [0, 0, 40, 40] }],
  ['wrap flows into runs at the start', 'tight', wrap(1, five(80, 30)), { 11: [0, 0, 80, 30], 12: [90, 0, 80, 30], 13: [180, 0, 80, 30], 14: [0, 35, 80, 30], 15: [90, 35, 80, 30] }],
  ['wrap centres each run', 'tight', wrap(1, five(80, 30), { alignment: 'WrapAlignment.center' }), { 11: [20, 0, 80, 30], 13: [200, 0, 80, 30], 14: [65, 35, 80, 30], 15: [155, 35, 80, 30] }],
  ['wrap ends each run', 'tight', wrap(1, five(80, 30), { alignment: 'WrapAlignment.end' }), { 11: [40, 0, 80, 30], 14: [130, 35, 80, 30] }],
  ['wrap spreads each run', 'tight', wrap(1, five(80, 30), { alignment: 'WrapAlignment.spaceBetween' }), { 12: [110, 0, 80, 30], 13: [220, 0, 80, 30], 15: [220, 35, 80, 30] }],
  ['wrap spreads evenly', 'tight', wrap(1, five(80, 30), { alignment: 'WrapAlignment.spaceEvenly' }), { 11: [10, 0, 80, 30], 12: [110, 0, 80, 30], 14: [43.33, 35, 80, 30] }],
  ['wrap in columns', 'tight', wrap(1, [11, 12, 13, 14].map((hashCode) => box(hashCode, 80, 60)), { direction: 'Axis.vertical' }), { 12: [0, 70, 80, 60], 13: [0, 140, 80, 60], 14: [85, 0, 80, 60] }],
  ['wrap centres across a run', 'tight', wrap(1, [box(11, 80, 30), box(12, 80, 10)], { crossAxisAlignment: 'WrapCrossAlignment.center' }), { 12: [90, 10, 80, 10] }],
  ['wrap aligns its runs by the bare name', 'tight', wrap(1, five(80, 30), { runAlignment: 'end' }), { 11: [0, 135, 80, 30], 14: [0, 170, 80, 30] }],
  ['wrap runs upward', 'tight', wrap(1, five(80, 30), { verticalDirection: 'VerticalDirection.up' }), { 11: [0, 170, 80, 30], 14: [0, 135, 80, 30] }],
  ['expanded entries share the free room of a row', 'tight', row(1, [box(2, 50, 40), node('expanded', 3), node('expanded', 4, { flex: 2 })]), { 3: [50, 100, 83.33, 0], 4: [133.33, 100, 166.67, 0] }],
  ['a loose flexible entry keeps its child\'s size', 'tight', row(1, [box(2, 50, 40), node('flexible', 3, { fit: 'FlexFit.loose' }, [box(4, 30, 30)])]), { 4: [50, 85, 30, 30] }],
  ['an empty container takes no room along a row', 'tight', row(1, [box(2, 50, 40), {}, box(4, 20, 20)]), { 4: [50, 90, 20, 20] }],
  ['a column stretches across', 'tight', column(1, [box(2, 50, 40)], { crossAxisAlignment: 'CrossAxisAlignment.stretch' }), { 2: [0, 0, 300, 40] }],
  ['offstage takes no room', 'loose', column(1, [node('offstage', 2, {}, [box(3, 50, 50)]), box(4, 30, 30)], { crossAxisAlignment: 'CrossAxisAlignment.start' }), { 4: [0, 0, 30, 30] }],
  ['visibility hides by default, in no room', 'loose', column(1, [node('visibility', null, {}, [box(3, 50, 50)]), box(4, 30, 30)], { crossAxisAlignment: 'CrossAxisAlignment.start' }), { 4: [0, 0, 30, 30] }],
  ['rotated box turns once by default, its size with it', 'loose', node('rotated_box', 1, {}, [box(2, 60, 20)]), { 2: [0, 0, 20, 60] }],
  ['transform leaves layout alone', 'loose', column(1, [node('transform', null, { transform: 'matrix(2, 0, 0, 2, 0, 0)' }, [box(null, 50, 50)]), box(4, 30, 30)], { crossAxisAlignment: 'CrossAxisAlignment.start' }), { 4: [0, 50, 30, 30] }],
  ['page layers put an overlay over a root stack, not below it', 'tight', [stack(1, 'loose', [box(2, 100, 50), box(3, 40, 40)]), node('overlay', 4)], { 1: [0, 0, 300, 200], 4: [0, 0, 300, 200] }],
];

const browser = sharedBrowser();
let page: Page;
let boxes: Record<string, Boxes>;
const problems: string[] = [];
const fixture = '/e2e/pages/layout_table.tsx';

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

beforeAll(async () => {
  page = await browser.newPage({ viewport: { width: 1600, height: 2400 } });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  const cases: LayoutCase[] = table.map(([id, room, layers]) => ({ id, width: 300, height: 200, room, layers: Array.isArray(layers) ? layers : [layers] }));
  boxes = await call('layOut', cases);
});


describe('layout of the basic components in Chromium', () => {
  it.each(table)('%s', (id, _room, _layers, expected) => {
    const found = boxes[id];
    for (const [hashCode, rect] of Object.entries(expected)) {
      const actual = found[hashCode];
      expect(actual, `element ${hashCode}`).toBeDefined();
      actual.forEach((value, i) => expect(Math.abs(value - rect[i]), `element ${hashCode}: [${actual}] vs [${rect}]`).toBeLessThanOrEqual(0.5));
    }
    expect(problems).toEqual([]);
  });

  it('paints an overlay above a root stack that sets its own position', async () => {
    const hit = await page.evaluate(() => {
      const host = document.querySelector<HTMLElement>('[data-case="page layers put an overlay over a root stack, not below it"]')!;
      const { x, y } = host.getBoundingClientRect();
      return document.elementFromPoint(x + 150, y + 100)?.closest('[data-hash-code]')?.getAttribute('data-hash-code');
    });
    expect(hit).toBe('4');
  });
});
