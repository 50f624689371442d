/*
 * Drives tab bars, tab views and a page view in a real Chromium page and compares what shows on
 * screen with what is sent back to the script. A test builds a tree of plain nodes, hands it
 * through `call` to the fixture module inside the page, then acts with the mouse or with `receive`
 * messages. Results are read in two ways: the hash code of the element at a fixed point, and the
 * recorded messages. The module's state lives as long as the browser page, so the steps of a test
 * must share one page, and `beforeEach` opens a fresh one.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

type Node = Record<string, unknown>;
type Sent = Array<{ type: string; message: Record<string, unknown> }>;

/**
 * A null hash code leaves the key out altogether instead of sending null, which is how a test
 * makes a node without one.
 */
const node = (name: string, hashCode: number | null, attributes: Node = {}, children: Node[] = []): Node =>
  ({ name, ...(hashCode === null ? {} : { hashCode }), attributes, children });
const colored = (hashCode: number, color: string): Node => node('colored_box', hashCode, { color });
const COLORS = ['0xFFFF0000', '0xFF00FF00', '0xFF0000FF'];
/**
 * Hash codes run on from `from`, so `pages(200)` gives 200, 201 and 202, and finding 201 on screen
 * means that index 1 is showing.
 */
const pages = (from: number) => COLORS.map((color, i) => colored(from + i, color));
const tabs = (from: number) => ['One', 'Two', 'Three'].map((text, i) => node('tab', from + i, { text }));

/**
 * Messages address elements by these codes, so they must differ from each other and from the codes
 * of the wrappers, tabs and pages in the same tree.
 */
const BAR = 30;
const VIEW = 40;
const CONTROLLER = 7;
/**
 * The expanded view takes the height the bar leaves, so a point well down the viewport, such as y
 * 250, falls on a page and not on the bar.
 */
const screen = (bar: Node, view: Node) => node('flex', 1, { direction: 'Axis.vertical', crossAxisAlignment: 'CrossAxisAlignment.stretch' }, [bar, node('expanded', 2, {}, [view])]);
const linked = (viewAttributes: Node = {}) => screen(node('tab_bar', BAR, {}, tabs(100)), node('tab_bar_view', VIEW, viewAttributes, pages(200)));

const browser = sharedBrowser();
let page: Page;
const fixture = '/e2e/pages/kit_scaffold.tsx';

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  // The call travels as source text. Importing the same URL again yields the same module instance,
  // so what one call sets up is there for the next. Arguments go through JSON, so functions cannot
  // be passed and an undefined argument arrives as null.
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

/**
 * A plain wait, not a condition: the default of 500 ms has to outlast the 200 ms animation set in
 * `link`. Tests pass 100 where just the first layout or a rebuild has to finish.
 */
const settle = (ms = 500) => page.waitForTimeout(ms);
const tabMessage = (method: string, params: unknown) => ({ type: 'tab_controller', message: { method, hashCode: CONTROLLER, params } });
/**
 * Here `tabHashCode` is the code of the bar or of the view, not of a single tab. Both are linked
 * to the one controller, which is what makes a tap on the bar move the view. The length has to
 * agree with the three tabs and three pages.
 */
const link = (tabHashCode: number) => tabMessage('addTabListener', { tabHashCode, length: 3, initialIndex: 0, animationDuration: '0:00:00.200000' });

// The links come before the elements, as a script sends them.
const showLinked = (root: Node) => call('showPage', root, false, [link(BAR), link(VIEW)]);

/** Clicks the middle of the element of `hashCode`. */
async function tap(hashCode: number): Promise<void> {
  // `toJSON` makes the rectangle a plain object that can be passed out of the page. If no element
  // has the code, the lookup throws and the test fails here.
  const { x, y, width, height } = await page.evaluate((h) => document.querySelector(`[data-hash-code="${h}"]`)!.getBoundingClientRect().toJSON(), hashCode);
  await page.mouse.click(x + width / 2, y + height / 2);
}

/** The platform-view calls sent, as the whole messages. */
async function calls(): Promise<Array<Record<string, unknown>>> {
  return (await call<Sent>('takeSent')).filter(({ type }) => type === 'platform_view').map(({ message }) => message);
}

/** Which page fills the view's centre: the hash code there. */
const pageAtCentre = () => page.evaluate(() => document.elementFromPoint(200, 250)?.closest('[data-hash-code]')?.getAttribute('data-hash-code'));

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  // The fixture path is resolved against the address of the current document, so a page of the
  // test server must be loaded before the first `call`.
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

describe('tabs in Chromium', () => {
  it('reports a tab tap with "onTap", moves the pages, then reports one "onPageChanged" without "seqId"', async () => {
    await showLinked(linked());
    await settle(100);
    await tap(101);
    await settle();
    expect(await pageAtCentre()).toBe('201');
    const sent = await calls();
    expect(sent.map(({ method, params, hashCode }) => [method, params, hashCode])).toEqual([['onTap', { index: 1 }, BAR], ['onPageChanged', { index: 1 }, VIEW]]);
    expect(sent[0].seqId).toEqual(expect.any(String));
    // `toEqual` treats an undefined key like an absent one, so this passes without `seqId` and
    // fails as soon as one has a value.
    expect(sent[1]).toEqual({ event: 'methodCall', hashCode: VIEW, method: 'onPageChanged', params: { index: 1 }, requireResult: false });
  });

  it('takes a tab tap from a gesture detector around the bar', async () => {
    await showLinked(screen(node('gesture_detector', 3, { onTap: 1 }, [node('tab_bar', BAR, {}, tabs(100))]), node('tab_bar_view', VIEW, {}, pages(200))));
    await settle(100);
    await tap(101);
    await settle();
    // Read whole, because `calls` would drop the gesture detector's messages, and their absence is
    // what the next line checks.
    const sent = await call<Sent>('takeSent');
    expect(sent.filter(({ type }) => type === 'gesture_detector')).toEqual([]);
    expect(sent.filter(({ type }) => type === 'platform_view').map(({ message }) => [message.method, message.params])).toEqual([['onTap', { index: 1 }], ['onPageChanged', { index: 1 }]]);
    expect(await pageAtCentre()).toBe('201');
  });

  it('animates on the script\'s "animateTo", reporting once; the current index does nothing', async () => {
    await showLinked(linked());
    await settle(100);
    // The links start the controller at index 0, so this call asks for the page already showing.
    // The single report expected below belongs to the second call.
    await call('receive', tabMessage('animateTo', { value: 0 }));
    await call('receive', tabMessage('animateTo', { value: 1 }));
    await settle();
    expect(await pageAtCentre()).toBe('201');
    expect((await calls()).map(({ method, params }) => [method, params])).toEqual([['onPageChanged', { index: 1 }]]);
  });

  it('reports nothing for a half swipe that springs back, and one change for a full one', async () => {
    await showLinked(linked());
    await settle(100);
    // The view is 400 px wide. Dragging from 300 to 220 covers 80 px, a fifth of a page, which
    // springs back; dragging to 20 covers 280 px, seven tenths, which turns it. The pause before
    // the release lets the pointer come to rest, so that distance decides and not speed.
    const swipe = async (toX: number) => {
      await page.mouse.move(300, 250);
      await page.mouse.down();
      for (let step = 1; step <= 8; step += 1) await page.mouse.move(300 + ((toX - 300) * step) / 8, 250, { steps: 2 });
      await page.waitForTimeout(300);
      await page.mouse.up();
      await settle();
    };
    await swipe(220);
    expect(await pageAtCentre()).toBe('200');
    expect(await calls()).toEqual([]);
    await swipe(20);
    expect(await pageAtCentre()).toBe('201');
    expect((await calls()).map(({ method, params }) => [method, params])).toEqual([['onPageChanged', { index: 1 }]]);
  });

  it('follows a "default_tab_controller" without links, and reports no page changes', async () => {
    // No link messages are passed here, so the bar and the view can find a shared controller just
    // through the ancestor node. The tap is still reported, the page change is not.
    await call('showPage', node('default_tab_controller', 3, { length: 3 }, [screen(node('tab_bar', BAR, {}, tabs(100)), node('tab_bar_view', VIEW, {}, pages(200)))]));
    await settle(100);
    await tap(101);
    await settle();
    expect(await pageAtCentre()).toBe('201');
    expect((await calls()).map(({ method }) => method)).toEqual(['onTap']);
  });

  // Two rows write the faulty node as a literal because `node` always fills in a list of children.
  // The links are sent for every row; in the last two they name elements that the tree does not
  // contain.
  it.each([
    ['a tab bar without children', screen({ name: 'tab_bar', hashCode: BAR, attributes: {} }, node('tab_bar_view', VIEW, {}, pages(200)))],
    ['a tab bar view whose children are no list', screen(node('tab_bar', BAR, {}, tabs(100)), { name: 'tab_bar_view', hashCode: VIEW, attributes: {}, children: 'pages' })],
    ['a tab bar view without an integer hash code', screen(node('tab_bar', BAR, {}, tabs(100)), node('tab_bar_view', null, {}, pages(200)))],
    ['a default controller without length', node('default_tab_controller', 3, {}, [colored(4, '0xFF000000')])],
    ['a default controller without a child', node('default_tab_controller', 3, { length: 2 })],
  ])('shows the error placeholder for %s', async (_case, root) => {
    await showLinked(root);
    // The wait is the assertion: it times out and fails the test if the placeholder does not
    // appear.
    await page.waitForSelector('[data-build-error]');
  });

  it('keeps a released controller inert: a tap still reports "onTap" but moves nothing and reports no page', async () => {
    await showLinked(linked());
    await settle(100);
    // Sent once the bar and the view are up, so it releases a controller that both are already
    // linked to.
    await call('receive', tabMessage('dispose', null));
    await tap(101);
    await settle();
    expect(await pageAtCentre()).toBe('200');
    expect((await calls()).map(({ method, params }) => [method, params])).toEqual([['onTap', { index: 1 }]]);
  });

  it('keeps its tabs and pages across a difference message, and makes them anew at a parent rebuild', async () => {
    await showLinked(linked());
    await settle(100);
    const counts = () => page.evaluate(() => [document.querySelectorAll('[data-tab]').length, document.querySelector('[data-pager-track]')!.children.length]);
    // Adds a fourth tab and a fourth page. The counts stay at three after the message and reach
    // four after the parent rebuild, so the new children are stored but not built until then.
    await call('receive', { type: 'diff_data', message: { diffs: [
      { hashCode: BAR, children: [...tabs(100), node('tab', 103, { text: 'Four' })] },
      { hashCode: VIEW, children: [...pages(200), colored(203, '0xFF000000')] },
    ] } });
    await settle(100);
    expect(await counts()).toEqual([3, 3]);
    await call('rebuildParent');
    await settle(100);
    expect(await counts()).toEqual([4, 4]);
  });

  it('shows a tab\'s text rather than its child', async () => {
    // `tabs(101).slice(1)` leaves codes 102 and 103, so with the special tab 100 there are three
    // tabs again, matching the controller's length.
    await showLinked(screen(node('tab_bar', BAR, {}, [node('tab', 100, { text: 'Shown' }, [node('sized_box', 150, { width: 5, height: 5 })]), ...tabs(101).slice(1)]), node('tab_bar_view', VIEW, {}, pages(200))));
    await settle(100);
    expect(await page.evaluate(() => document.querySelector('[data-hash-code="100"]')!.textContent)).toBe('Shown');
    expect(await page.locator('[data-hash-code="150"]').count()).toBe(0);
  });
});

describe('the page view in Chromium', () => {
  const PAGE_VIEW = 50;
  const pageView = (attributes: Node = {}) => node('vyr_page_view', PAGE_VIEW, attributes, pages(200));
  const pageCall = (method: string, params: unknown, requireResult: boolean, seqId = 's1') =>
    ({ type: 'platform_view', message: { event: 'methodCall', hashCode: PAGE_VIEW, method, params, requireResult, seqId } });
  // The page view has the whole viewport to itself, so its middle is at y 200, not at the 250 used
  // below a tab bar.
  const centre = () => page.evaluate(() => document.elementFromPoint(200, 200)?.closest('[data-hash-code]')?.getAttribute('data-hash-code'));

  it('moves on the script\'s calls, answering null only when asked, and reports each page it reaches', async () => {
    await call('showPage', pageView({ initialPage: 1 }));
    await settle(100);
    expect(await centre()).toBe('201');
    // The expected list has the answer to `s1` ahead of the change to index 2: the call is
    // answered without waiting for the page to arrive.
    await call('receive', pageCall('animateToPage', { page: 2 }, true));
    await settle(200);
    expect(await centre()).toBe('202');
    // Both messages go in with one `receive`, so the jump follows before the 50 ms animation can
    // run. A jump is reported before it is answered, the reverse of the animated call above.
    await call('receive', pageCall('previousPage', { duration: 50 }, false), pageCall('jumpToPage', { page: 0 }, true, 's2'));
    await settle(200);
    expect(await centre()).toBe('200');
    await call('receive', pageCall('nextPage', null, true, 's3'), pageCall('animateToPage', { page: 1.5 }, true, 's4'), pageCall('nextPage', { duration: 'x' }, true, 's5'));
    await settle(200);
    expect(await centre()).toBe('200');
    const sent = await calls();
    expect(sent.map((message) => (message.event === 'methodCall' ? [message.method, message.params] : ['answer', message.seqId, message.result]))).toEqual([
      ['answer', 's1', null],
      ['onPageChanged', { index: 2 }],
      // The jump stopped the previous page's animation before its first frame.
      ['onPageChanged', { index: 0 }],
      ['answer', 's2', null],
      // "nextPage" with params that are no map: answered, nothing moved; the bad page and duration: unanswered.
      ['answer', 's3', null],
    ]);
  });

  it('keeps its pages across a difference message, makes them anew at a parent rebuild, and keeps its page', async () => {
    await call('showPage', pageView());
    await settle(100);
    await call('receive', pageCall('jumpToPage', { page: 2 }, false));
    // The new page goes in front, so index 2 would show 201 if the children were taken up at once.
    // Finding 202 below proves that they were not.
    await call('receive', { type: 'diff_data', message: { diffs: [{ hashCode: PAGE_VIEW, children: [colored(300, '0xFF000000'), ...pages(200)] }] } });
    await settle(100);
    expect(await centre()).toBe('202');
    await call('rebuildParent');
    await settle(100);
    // Now four pages, the controller still at page 2: the new first page pushed the others on.
    expect(await centre()).toBe('201');
  });

  it('pages vertically with "Axis.vertical"', async () => {
    await call('showPage', pageView({ scrollDirection: 'Axis.vertical' }));
    await settle(100);
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // Eight steps of 30 px take the pointer from y 300 to 60, which is 240 of the 400 px page
    // height and so more than half.
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(200, 300 - step * 30);
    await page.mouse.up();
    await settle();
    expect(await centre()).toBe('201');
    expect((await calls()).map(({ method, params }) => [method, params])).toEqual([['onPageChanged', { index: 1 }]]);
  });
});
