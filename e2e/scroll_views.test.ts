/*
 * Builds scrolling components from node trees in Chromium and checks their layout, what they
 * report to the script and how the script moves them. The helpers at the top make the nodes that a
 * script would send; `showApp` puts them on the page under an app name, and elements are then
 * found by their `data-hash-code`. Messages from the script's side go in through `dispatch`, and
 * the reports that come out are read with `scrollEnvelopes`. All groups share one page, so hash
 * codes must not clash between apps shown at the same time, and groups close apps whose views
 * would get in the way.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The scrolling components built by engines' component factories in Chromium: what the user
// scrolls and sees, what the script is told, and how the script drives the views.

const browser = sharedBrowser();
/**
 * One page for the whole run; apps that are still open stay in it and take up room above later
 * ones.
 */
let page: Page;

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import("/e2e/pages/scroll_views.tsx").then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

type Node = Record<string, unknown>;
/**
 * Without a hash code the field is undefined, which JSON drops on the way to the page, so the box
 * cannot be looked up there.
 */
const box = (width: number, height: number, child: Node | null = null, hashCode?: number): Node => ({ name: 'sized_box', hashCode, attributes: { width, height }, children: child ? [child] : [] });
const text = (hashCode: number, words: string): Node => ({ name: 'rich_text', hashCode, attributes: {}, children: [{ name: 'text_span', attributes: { text: words, style: { fontSize: 14 } } }] });
/**
 * The text gets the row's code plus 1,000,000: row 5000 holds text 1005000. Codes stay distinct,
 * and selectors by prefix such as "4" match rows without their texts. `constraints` carries the
 * size that the row is expected to have before it is laid out.
 */
const row = (hashCode: number, height = 50): Node => ({ ...box(300, height, text(hashCode + 1_000_000, `row ${hashCode}`), hashCode), constraints: { w: 300, h: height } });
const behaviours = { dragStartBehavior: 'DragStartBehavior.start', keyboardDismissBehavior: 'ScrollViewKeyboardDismissBehavior.manual' };
const scrollView = (hashCode: number, attributes: Node, child: Node): Node => ({ name: 'single_child_scroll_view', hashCode, attributes, children: [child] });
/**
 * Twelve cells with codes from `hashCode * 100`: grid 31 holds 3100 to 3111.
 */
const grid = (hashCode: number, gridDelegate: Node, attributes: Node = {}): Node => ({
  name: 'grid_view', hashCode, attributes: { ...behaviours, gridDelegate, ...attributes }, children: Array.from({ length: 12 }, (_, i) => row(hashCode * 100 + i)),
});
const customScrollView = (hashCode: number, slivers: Node[], attributes: Node = {}): Node => ({
  name: 'custom_scroll_view', hashCode, children: slivers,
  attributes: { scrollDirection: 'Axis.vertical', reverse: false, shrinkWrap: false, ...behaviours, ...attributes },
});
/**
 * The coloured child has the next code, so header 210 contains box 211. The child's constraints
 * supply the header's height of 56.
 */
const header = (hashCode: number, pinned: boolean): Node => ({
  name: 'sliver_persistent_header', hashCode, attributes: { pinned },
  children: [{ name: 'colored_box', hashCode: hashCode + 1, attributes: { color: 0xff2196f3 }, constraints: { w: 390, h: 56 } }],
});
/**
 * The list itself takes the code just before its first row, so `from - 1` must be free.
 */
const sliverList = (from: number, count: number): Node => ({ name: 'sliver_list', hashCode: from - 1, attributes: {}, children: Array.from({ length: count }, (_, i) => row(from + i)) });

const rect = (hashCode: number) => page.evaluate((code) => {
  const found = document.querySelector(`[data-hash-code="${code}"]`);
  // Null means that the row is not built at the moment. The four fields are copied into a plain
  // object, so that tests can compare a whole box with `toEqual`.
  return found === null ? null : (({ x, y, width, height }) => ({ x, y, width, height }))(found.getBoundingClientRect());
}, hashCode);
const scrollOf = (hashCode: number) => page.evaluate((code) => {
  const element = document.querySelector(`[data-hash-code="${code}"]`)!;
  // Read from the element that carries the view's hash code, which is itself the one that scrolls.
  // `width` and `height` are the extents of the content; the client sizes are those of the visible
  // part.
  return { left: element.scrollLeft, top: element.scrollTop, width: element.scrollWidth, height: element.scrollHeight, clientWidth: element.clientWidth, clientHeight: element.clientHeight };
}, hashCode);
const setScroll = (hashCode: number, top: number) => page.evaluate(([code, to]) => {
  document.querySelector(`[data-hash-code="${code}"]`)!.scrollTop = to;
}, [hashCode, top]);
/**
 * Takes the reports out of the buffer: tests call it once to throw away earlier ones, then again
 * to see what is new. Other message types taken along with them are discarded.
 */
const scrollEnvelopes = async (app: string) => (await call<{ type: string; message: Node }[]>('takeSent', app)).filter((envelope) => envelope.type === 'scroll_view');
const frames = (count: number) => page.evaluate((n) => new Promise<void>((resolve) => {
  // Waits for `count` animation frames in a row, which gives scroll events and the drawing that
  // follows them time to happen.
  const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
  next(n);
}), count);
/**
 * The prefix "4" matches rows 40000 to 49999 and also the list, whose own code is 4, so the number
 * is one higher than the rows.
 */
const builtRows = () => page.evaluate(() => document.querySelectorAll('[data-app="long"] [data-hash-code^="4"]').length);
// Scrolls the view `step` pixels a frame from where it is to its end; answers the most elements matching `built` seen on the way.
const scrollToEnd = (hashCode: number, built: string, step: number) => page.evaluate(([code, selector, by]) => new Promise<number>((resolve) => {
  const scroller = document.querySelector(`[data-hash-code="${code}"]`)!;
  let most = 0;
  const next = () => {
    // Counted before the test for the end, so the last position is included. Each count sees what
    // was built in the frame since the previous step.
    most = Math.max(most, document.querySelectorAll(selector).length);
    // `scrollHeight` is read anew each frame, because the content's extent may change while
    // estimated sizes are replaced by real ones.
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight) resolve(most);
    else {
      scroller.scrollTop += by;
      requestAnimationFrame(next);
    }
  };
  next();
}), [hashCode, built, step] as const);

beforeAll(async () => {
  page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});


describe('single-child scroll views in Chromium', () => {
  beforeAll(async () => {
    // One view names its scroll handler with a number and the other with the text '12'; both come
    // back as numbers in the reports. The `target` of a message to a view is another matter: it is
    // the view's own hash code, 101 or 102.
    await call('showApp', 'single', [
      box(300, 200, scrollView(101, { onScroll: 11 }, box(300, 3000))),
      box(300, 100, scrollView(102, { onScroll: '12', scrollDirection: 'Axis.horizontal' }, box(1000, 100))),
    ]);
    await scrollEnvelopes('single');
  });

  it('reports a vertical scroll by the user with scrollTop, in the order of the keys, and the maximum extent as scrollHeight', async () => {
    const view = (await rect(101))!;
    await page.mouse.move(view.x + 100, view.y + 100);
    await page.mouse.wheel(0, 300);
    await expect.poll(async () => (await scrollOf(101)).top).toBe(300);
    // The offset can be there before the report has gone out, so two more frames pass before the
    // buffer is read.
    await frames(2);
    const [last] = (await scrollEnvelopes('single')).slice(-1);
    expect(Object.keys(last.message)).toEqual(['event', 'target', 'scrollLeft', 'scrollTop', 'viewportDimension', 'scrollHeight']);
    // `scrollHeight` in a report is the largest offset and not the content's height: 3000 - 200 =
    // 2800.
    expect(last.message).toEqual({ event: 'onScroll', target: 11, scrollLeft: 0, scrollTop: 300, viewportDimension: 200, scrollHeight: 2800 });
  });

  it('jumps a horizontal view on "jumpTo" and reports scrollLeft, with scrollTop 0', async () => {
    expect(await call('dispatch', 'single', 'scroll_view', { event: 'jumpTo', target: 102, value: 120.5 })).toBeNull();
    await frames(2);
    // The browser may snap a fractional offset to whole pixels, hence the half pixel of tolerance
    // here and in the report.
    expect(Math.abs((await scrollOf(102)).left - 120.5)).toBeLessThanOrEqual(0.5);
    const [last] = (await scrollEnvelopes('single')).slice(-1);
    // The largest offset of the horizontal view is 1000 - 300 = 700, reported in the same
    // `scrollHeight` field.
    expect(last.message).toMatchObject({ event: 'onScroll', target: 12, scrollTop: 0, viewportDimension: 300, scrollHeight: 700 });
    expect(Math.abs((last.message.scrollLeft as number) - 120.5)).toBeLessThanOrEqual(0.5);
  });

  it('animates to the offset frame by frame, at the pace of a linear curve over its duration, there at the end', async () => {
    await setScroll(101, 0);
    expect(await call('dispatch', 'single', 'scroll_view', { event: 'animateTo', target: 101, offset: 1000, duration: '0:00:01.000000', curve: '_Linear' })).toBeNull();
    const timeline = await page.evaluate(() => new Promise<{ at: number; top: number }[]>((resolve) => {
      const element = document.querySelector('[data-hash-code="101"]')!;
      const seen: { at: number; top: number }[] = [];
      const start = performance.now();
      const sample = () => {
        seen.push({ at: performance.now() - start, top: element.scrollTop });
        // Samples for 1,200 ms, past the animation's one second, so that the last sample shows
        // where it came to rest.
        if (performance.now() - start < 1200) requestAnimationFrame(sample);
        else resolve(seen);
      };
      requestAnimationFrame(sample);
    }));
    // The animation began before the sampling did, by however long a busy machine took in between;
    // on a linear curve of 1000 px in 1 s each sample in flight tells the same beginning, at - top.
    const began = timeline.filter(({ top }) => top > 0 && top < 1000).map(({ at, top }) => at - top);
    const spread = Math.round(Math.max(...began) - Math.min(...began));
    expect(spread, `the samples in flight tell beginnings ${spread} ms apart`).toBeLessThan(100);
    // More than ten different offsets rule out a jump or a few large steps.
    expect(new Set(timeline.map((sample) => sample.top)).size).toBeGreaterThan(10);
    expect(timeline[timeline.length - 1].top).toBe(1000);
  });

  it('ignores targets that no view registered, before reading any value, and fails on a bad value of a known one', async () => {
    await scrollEnvelopes('single');
    const before = await scrollOf(101);
    // An unknown number, no target, the right code as text, and a fraction: none of them names a
    // view.
    for (const target of [999_999, null, '101', 101.5]) {
      expect(await call('dispatch', 'single', 'scroll_view', { event: 'jumpTo', target, value: 10 })).toBeNull();
      // Carries neither offset nor duration; a null answer therefore shows that the target is
      // looked up before the values are read.
      expect(await call('dispatch', 'single', 'scroll_view', { event: 'animateTo', target })).toBeNull();
    }
    // The target is known here but the event is not one that this view handles, so it is ignored
    // without an error.
    expect(await call('dispatch', 'single', 'scroll_view', { event: 'scrollAway', target: 101, value: 10 })).toBeNull();
    expect(await call('dispatch', 'single', 'scroll_view', { event: 'onRefreshEnd', target: 101 })).toBeNull();
    expect(await scrollOf(101)).toEqual(before);
    // From here on the view is known, so a bad value is answered with an exception. The text '10'
    // is not converted to a number, unlike the handler '12' above.
    expect(await call('dispatch', 'single', 'scroll_view', { event: 'jumpTo', target: 101, value: '10' })).toBe('Exception: the value of a "scroll_view" message must be a number, got 10');
    expect(await call('dispatch', 'single', 'scroll_view', { event: 'animateTo', target: 101, offset: 5, curve: '_Linear' })).toBe('Exception: the duration of "animateTo" is required');
    expect(await call('dispatch', 'single', 'scroll_view', { event: 'animateTo', target: 101, offset: 5, duration: '0:00:00.1', curve: 3 })).toBe('Exception: the curve of "animateTo" must be a text, got 3');
    await frames(2);
    // Neither the ignored nor the failed messages may have moved a view, so nothing was reported.
    expect(await scrollEnvelopes('single')).toEqual([]);
  });

  it('sends the scroll reports of a reused hash code to the engine that shows the view now, once per scroll', async () => {
    // Closing the first app frees hash code 101, which the next app uses again for a view of the
    // same shape. A registration left behind would show up as a missing or a second report.
    await call('closeApp', 'single');
    await call('showApp', 'other', [box(300, 200, scrollView(101, { onScroll: 11 }, box(300, 3000)))]);
    await call('dispatch', 'other', 'scroll_view', { event: 'jumpTo', target: 101, value: 40 });
    await expect.poll(async () => (await scrollOf(101)).top).toBe(40);
    await frames(2);
    const reports = await scrollEnvelopes('other');
    expect(reports).toEqual([{ type: 'scroll_view', message: { event: 'onScroll', target: 11, scrollLeft: 0, scrollTop: 40, viewportDimension: 200, scrollHeight: 2800 } }]);
    await call('closeApp', 'other');
  });
});

describe('lists, grids and slivers in Chromium', () => {
  beforeAll(async () => {
    await call('showApp', 'lists', [
      box(390, 300, customScrollView(200, [header(210, true), sliverList(5000, 30), header(220, false), sliverList(5100, 30)])),
      box(390, 200, grid(31, { type: 'SliverGridDelegateWithFixedCrossAxisCount', crossAxisCount: 3, mainAxisSpacing: 4, crossAxisSpacing: 6, childAspectRatio: 2 })),
      box(390, 200, grid(32, { type: 'SliverGridDelegateWithMaxCrossAxisExtent', maxCrossAxisExtent: '100' })),
      box(390, 200, grid(33, { type: 'SomethingElse' })),
      box(390, 150, grid(34, { type: 'SliverGridDelegateWithFixedCrossAxisCount', crossAxisCount: 2 }, { scrollDirection: 'Axis.horizontal' })),
    ]);
  });

  const columnsOf = async (hashCode: number) => {
    // Collects the left edges of the twelve cells and counts the different ones, which is the
    // number of columns. Cells that are not built give null and are filtered out.
    const lefts = await page.evaluate((code) => Array.from({ length: 12 }, (_, i) => document.querySelector(`[data-hash-code="${code * 100 + i}"]`)?.getBoundingClientRect().x ?? null), hashCode);
    return new Set(lefts.filter((x) => x !== null)).size;
  };

  it('lays grids out by their delegates: a fixed count, a largest extent, and two columns for another type', async () => {
    expect(await columnsOf(31)).toBe(3);
    // 390 wide: ceil(390 / 100) columns of 97.5.
    expect(await columnsOf(32)).toBe(4);
    // A precision of 0 digits accepts a difference below half a pixel.
    expect((await rect(3200))!.width).toBeCloseTo(97.5, 0);
    expect(await columnsOf(33)).toBe(2);
    const [first, second, below] = [(await rect(3100))!, (await rect(3101))!, (await rect(3103))!];
    // Two gaps of 6 between three columns leave (390 - 12) / 3 = 126 for each cell; the aspect
    // ratio of 2 makes it 63 high. Cell 3103 is the first of the second row, so it shows the
    // spacing between rows.
    expect(first.width).toBeCloseTo((390 - 2 * 6) / 3, 0);
    expect(first.height).toBeCloseTo(first.width / 2, 0);
    expect(second.x - (first.x + first.width)).toBeCloseTo(6, 0);
    expect(below.y - (first.y + first.height)).toBeCloseTo(4, 0);
  });

  it('scrolls a horizontal grid view horizontally and a vertical one vertically', async () => {
    const horizontal = await scrollOf(34);
    // A horizontal view may overflow across but not down, and the vertical grid below the other
    // way round.
    expect(horizontal.width).toBeGreaterThan(horizontal.clientWidth);
    expect(horizontal.height).toBe(horizontal.clientHeight);
    const vertical = await scrollOf(31);
    expect(vertical.height).toBeGreaterThan(vertical.clientHeight);
    expect(vertical.width).toBe(vertical.clientWidth);
  });

  it('keeps a pinned header of its child\'s constraints height at the top while an unpinned one scrolls away', async () => {
    const view = (await rect(200))!;
    expect((await rect(210))!.height).toBe(56);
    // Scrolls by 1,812 pixels: the first header, its 30 rows, the second header and 200 pixels of
    // the rows after it. The unpinned header is then out of view.
    await setScroll(200, 56 + 30 * 50 + 56 + 200);
    await frames(2);
    expect((await rect(210))!.y).toBe(view.y);
    expect((await rect(220))!.y).toBeLessThan(view.y);
    // What scrolled under the pinned header is hidden by it.
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-hash-code]')?.getAttribute('data-hash-code'), [view.x + 10, view.y + 20]);
    expect(under).toBe('211');
  });

  it('fails into the placeholder when a required attribute is missing or of the wrong kind, while the others stand', async () => {
    await call('showApp', 'broken', [
      { name: 'list_view', hashCode: 41, attributes: { keyboardDismissBehavior: 'ScrollViewKeyboardDismissBehavior.manual' }, children: [] },
      customScrollView(42, [], { reverse: 'no' }),
      { name: 'sliver_grid', hashCode: 43, attributes: { delegate: {}, gridDelegate: { type: 'SomethingElse' } }, children: [] },
      { name: 'sliver_grid', hashCode: 44, attributes: { delegate: {}, gridDelegate: { type: 'SliverGridDelegateWithFixedCrossAxisCount', crossAxisCount: 2.5 } }, children: [] },
      box(100, 100, { name: 'list_view', hashCode: 45, attributes: behaviours, children: [row(4500)] }),
    ]);
    const texts = await page.locator('[data-app="broken"] [data-build-error]').allTextContents();
    // The messages come in the order of the nodes above, one for each broken node. The healthy
    // list after them must still show its row.
    expect(texts).toEqual([
      'Exception: the attribute "dragStartBehavior" must be one of DragStartBehavior.down, DragStartBehavior.start',
      'Exception: the attribute "reverse" must be a truth value, got no',
      'Exception: the grid delegate\'s type must be SliverGridDelegateWithFixedCrossAxisCount or SliverGridDelegateWithMaxCrossAxisExtent, got SomethingElse',
      'Exception: the grid delegate\'s crossAxisCount must be an integer, got 2.5',
    ]);
    expect(await page.getByText('row 4500').isVisible()).toBe(true);
    await call('closeApp', 'broken');
  });
});

describe('a list of 10,000 rows in Chromium', () => {
  beforeAll(async () => {
    // Takes the previous group's views off the page first, so the long list is in the visible part
    // and `isVisible` and the row counts concern it alone.
    await call('closeApp', 'lists');
    await call('showApp', 'long', [box(390, 400, { name: 'list_view', hashCode: 4, attributes: behaviours, children: Array.from({ length: 10_000 }, (_, i) => row(40_000 + i)) })]);
    await frames(3);
  });
  afterAll(() => call('closeApp', 'long'));

  it('builds only the rows near the visible part, also after a jump to the middle', async () => {
    expect(await builtRows()).toBeLessThan(60);
    expect(await page.getByText('row 40000', { exact: true }).isVisible()).toBe(true);
    // Rows are 50 high, so offset 250,000 puts row 45000 at the top edge.
    await setScroll(4, 5000 * 50);
    await expect.poll(() => page.getByText('row 45000', { exact: true }).isVisible()).toBe(true);
    expect(await builtRows()).toBeLessThan(60);
    await setScroll(4, 0);
    await expect.poll(() => page.getByText('row 40000', { exact: true }).isVisible()).toBe(true);
  });

  it('scrolled end to end keeps at most the cache extent built, and the state of a row that asks to be kept alive (focus inside)', async () => {
    type Marked = HTMLElement & { mark?: string };
    await page.evaluate(() => {
      const asking = document.querySelector('[data-hash-code="40002"]') as Marked;
      // `mark` is a plain property of the DOM element and not part of the node. It survives only
      // if this very element is kept; a row that was dropped and built again has none. Row 40003
      // is the control, marked but not focused.
      asking.mark = 'kept';
      asking.tabIndex = 0;
      asking.focus();
      (document.querySelector('[data-hash-code="40003"]') as Marked).mark = 'dropped';
    });
    // 400 px visible and 250 px of cache extent each side, 50 px rows: 18 rows and the two cut at the edges,
    // the focused row, and the list itself.
    const most = await scrollToEnd(4, '[data-app="long"] [data-hash-code^="4"]', 3000);
    // The steps of 3,000 pixels are longer than the 900 that are kept built, so each one replaces
    // the rows completely, and rows that failed to go would pile up in the count.
    expect(most).toBeLessThanOrEqual(22);
    await expect.poll(() => page.getByText('row 49999', { exact: true }).isVisible()).toBe(true);
    expect((await scrollOf(4)).height).toBe(10_000 * 50);
    await setScroll(4, 0);
    await expect.poll(() => page.getByText('row 40003', { exact: true }).isVisible()).toBe(true);
    // Both rows are back in the document, but only the focused one is still the same element.
    expect(await page.evaluate(() => ['40002', '40003'].map((code) => (document.querySelector(`[data-hash-code="${code}"]`) as Marked).mark ?? null))).toEqual(['kept', null]);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-hash-code'))).toBe('40002');
  });
});

describe('long grids, slivers and corrected estimates in Chromium', () => {
  const cells = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
  // Lays out at 80 pixels while its constraints say 50, so each such row is 30 taller than its
  // estimate.
  const tallRow = (hashCode: number): Node => ({ ...box(300, 80, text(hashCode + 1_000_000, `tall ${hashCode}`), hashCode), constraints: { w: 300, h: 50 } });
  afterAll(() => call('closeApp', 'long views'));

  beforeAll(async () => {
    await call('showApp', 'long views', [
      box(390, 400, { name: 'grid_view', hashCode: 71, attributes: { ...behaviours, gridDelegate: { type: 'SliverGridDelegateWithFixedCrossAxisCount', crossAxisCount: 3, childAspectRatio: 2 } }, children: cells(710_000, 3000) }),
      box(390, 400, customScrollView(72, [header(720, false), sliverList(730_000, 3000)])),
      box(390, 400, { name: 'list_view', hashCode: 73, attributes: behaviours, children: Array.from({ length: 3000 }, (_, i) => tallRow(740_000 + i)) }),
    ]);
    await frames(3);
  });

  // Cells of 130 by 65: 900 px of visible part and cache extent take 14 rows of 3 and the two cut at the edges.
  it.each([
    ['a grid view', 71, 3 * 16, 3000 * 65 / 3],
    ['a sliver list after a header', 72, 20, 56 + 3000 * 50],
  ])('builds at most the cache extent of %s scrolled end to end, and reaches its end', async (_, hashCode, bound, extent) => {
    const most = await scrollToEnd(hashCode, `[data-hash-code="${hashCode}"] [data-index]`, 1200);
    expect(most).toBeGreaterThan(0);
    // The selector counts `data-index` elements inside the view, leaving out the view itself.
    // Bounds: 900 / 65 rounds up to 14 rows, and with the two cut ones 16 rows of 3 make 48 cells;
    // the list has 18 + 2 = 20.
    expect(most).toBeLessThanOrEqual(bound);
    // 1,000 grid rows of 65 make 65,000; the list has its header's 56 and 3,000 rows of 50,
    // together 150,056.
    expect((await scrollOf(hashCode)).height).toBe(extent);
    expect(await page.getByText(`row ${hashCode === 71 ? 712999 : 732999}`, { exact: true }).isVisible()).toBe(true);
  });

  it.each([
    ['honours a row\'s own ask to be kept alive, and drops the row after it', 'asking', false, [true, false]],
    ['drops a focused row of a sliver list without automatic keep-alives', 'no keep-alives', true, [false]],
  ])('%s', async (_, app, focus, kept) => {
    type Marked = Element & { mark?: string };
    // Both apps use hash code 8 for the view and number their rows alike, so the rest of the test
    // serves either; each app is closed at the end for the same reason.
    if (app === 'asking') await call('showAskingRows', app, 2000, [2]);
    else await call('showApp', app, [box(390, 400, customScrollView(8, [{ ...sliverList(80_001, 2000), attributes: { addAutomaticKeepAlives: false } }]))]);
    // One code for each expected result: 80002 and 80003 in the first case, 80002 alone in the
    // second.
    const codes = kept.map((_, i) => 80_002 + i);
    await page.evaluate(([marked, focused]) => marked.forEach((code) => {
      const row = document.querySelector(`[data-hash-code="${code}"]`) as HTMLElement & { mark?: string };
      row.mark = 'built first';
      row.tabIndex = 0;
      if (focused) row.focus();
    }), [codes, focus] as const);
    expect(await scrollToEnd(8, `[data-app="${app}"] [data-index]`, 3000)).toBeLessThanOrEqual(22);
    await setScroll(8, 0);
    // Waits until the last marked row is in the document again; reading the mark of a missing row
    // would throw.
    await expect.poll(() => page.evaluate((code) => document.querySelector(`[data-hash-code="${code}"]`) !== null, codes[codes.length - 1])).toBe(true);
    const marks = await page.evaluate((marked) => marked.map((code) => (document.querySelector(`[data-hash-code="${code}"]`) as Marked).mark === 'built first'), codes);
    expect(marks).toEqual(kept);
    await call('closeApp', app);
  });

  it('keeps the row at the top where it is when rows above it turn out taller than their estimate', async () => {
    const view = (await rect(73))!;
    // The rows laid out at the start were taller than estimated too: the middle is further on than 50 px a row.
    await setScroll(73, 1000 * 50);
    await frames(5);
    // The row across the view's top edge (found by its box: the view lies below the page's visible part).
    const topRow = () => page.evaluate((top) => Number(Array.from(document.querySelectorAll('[data-hash-code="73"] [data-hash-code^="74"]'))
      .find((found) => { const { y, height } = found.getBoundingClientRect(); return y <= top && top < y + height; })?.getAttribute('data-hash-code')), view.y + 1);
    const anchor = await topRow();
    // At 50 pixels a row, offset 50,000 would show row 741000. Taller rows before it push that
    // back a little, hence the looser bound.
    expect(anchor).toBeGreaterThan(740_900);
    const at = (await rect(anchor))!.y;
    for (let step = 1; step <= 6; step += 1) {
      // Starts from the current offset each time, since correcting for taller rows may itself have
      // changed it. Going 100 up must move the anchor exactly 100 down; an uncorrected row would
      // add its extra 30 pixels to that.
      await setScroll(73, (await scrollOf(73)).top - 100);
      await frames(3);
      expect((await rect(anchor))!.y, `after ${step * 100} px up`).toBe(at + step * 100);
    }
    // The rows built above were laid out at 80 px, not the 50 their constraints gave.
    expect((await rect(anchor - 1))!.height).toBe(80);
  });
});

describe('reversed views, padding, physics and hostile extents in Chromium', () => {
  const plainRow = (hashCode: number): Node => ({ ...box(300, 50, null, hashCode), constraints: { w: 300, h: 50 } });
  const list = (hashCode: number, attributes: Node): Node => ({
    name: 'list_view', hashCode, attributes: { ...behaviours, ...attributes }, children: Array.from({ length: 30 }, (_, i) => plainRow(hashCode * 100 + i)),
  });
  // The point is relative to the view's top left corner, and the view is looked up at each call,
  // so its place on the page does not matter.
  const wheelOver = async (hashCode: number, x: number, y: number, deltaY: number) => {
    const view = (await rect(hashCode))!;
    await page.mouse.move(view.x + x, view.y + y);
    await page.mouse.wheel(0, deltaY);
  };

  beforeAll(async () => {
    await call('showApp', 'views', [
      box(390, 200, list(61, { reverse: true })),
      box(390, 200, list(62, { padding: 'EdgeInsets(40, 10, 20, 30)' })),
      box(390, 100, list(63, { physics: 'ScrollPhysicsType.NeverScrollableScrollPhysics' })),
      box(300, 100, scrollView(105, { reverse: true, onScroll: 15 }, box(300, 1000, null, 1050))),
    ]);
    // Drops reports sent while the views were set up, so that later reads see just the effects of
    // the tests.
    await scrollEnvelopes('views');
  });
  afterAll(() => call('closeApp', 'views'));

  it('opens a reversed list at its far end, the first row at the bottom, and wheeling up brings the later rows down', async () => {
    const view = (await rect(61))!;
    // The view is 200 high and the row 50, so at the bottom it starts 150 down.
    expect(await rect(6100)).toEqual({ x: view.x, y: view.y + 150, width: 390, height: 50 });
    await wheelOver(61, 100, 100, -120);
    // In a reversed view the browser's `scrollTop` is 0 at the starting end and goes negative from
    // there, so 120 up reads as -120 and moves the first row down by 120.
    await expect.poll(async () => (await scrollOf(61)).top).toBe(-120);
    expect((await rect(6100))!.y).toBe(view.y + 150 + 120);
  });

  it('opens a reversed single-child view at its far end and counts the script\'s offsets from there', async () => {
    const view = (await rect(105))!;
    // The content's bottom lies on the view's bottom, which puts its top 900 pixels above the
    // view's.
    expect((await rect(1050))!.y).toBe(view.y + 100 - 1000);
    expect(await call('dispatch', 'views', 'scroll_view', { event: 'jumpTo', target: 105, value: 100 })).toBeNull();
    await expect.poll(async () => (await rect(1050))!.y).toBe(view.y + 100 - 1000 + 100);
    await frames(2);
    const [last] = (await scrollEnvelopes('views')).slice(-1);
    // The script sees a positive 100, counted from the end at which the view opened, with a
    // largest offset of 1000 - 100 = 900.
    expect(last.message).toEqual({ event: 'onScroll', target: 15, scrollLeft: 0, scrollTop: 100, viewportDimension: 100, scrollHeight: 900 });
  });

  it('scrolls the padding with the rows: the rows inside it across, the scroll range taking it in', async () => {
    const view = (await rect(62))!;
    // The four insets are left, top, right and bottom: the row starts 40 in and 10 down and is 390
    // - 40 - 20 = 330 wide.
    expect(await rect(6200)).toEqual({ x: view.x + 40, y: view.y + 10, width: 390 - 40 - 20, height: 50 });
    // 10 above, 1,500 of rows and 30 below make 1,540.
    expect((await scrollOf(62)).height).toBe(10 + 30 * 50 + 30);
  });

  it('keeps a reversed view\'s pinned header at the bottom, its leading edge, while the slivers scroll down under it', async () => {
    await call('showApp', 'reversed slivers', [box(390, 300, customScrollView(230, [header(240, true), sliverList(5300, 30)], { reverse: true }))]);
    const view = (await rect(230))!;
    const bottom = view.y + 300 - 56;
    // The header fills the lowest 56 of the 300 pixels, and the first row stands directly above
    // it.
    expect([(await rect(240))!.y, (await rect(5300))!.y]).toEqual([bottom, bottom - 50]);
    await setScroll(230, -300);
    await frames(2);
    // After 300 pixels the header has not moved, while the first row has gone down past the view's
    // bottom edge.
    expect([(await rect(240))!.y, (await rect(5300))!.y]).toEqual([bottom, bottom - 50 + 300]);
    await call('closeApp', 'reversed slivers');
  });

  it('lays out hostile extents as none: an infinite cache extent, item extents and grid spacings that are no length', async () => {
    await call('showApp', 'hostile', [
      box(390, 200, list(64, { cacheExtent: 'Infinity', itemExtent: '-5' })),
      box(390, 200, { ...list(65, { gridDelegate: { type: 'SliverGridDelegateWithFixedCrossAxisCount', crossAxisCount: 2, mainAxisSpacing: 'Infinity', crossAxisSpacing: 'NaN' } }), name: 'grid_view' }),
    ]);
    const [list64, grid65] = [(await rect(64))!, (await rect(65))!];
    // Row 6401 is the second one. It starts 50 down and is 50 high, so the item extent of -5 had
    // no effect.
    expect(await rect(6401)).toEqual({ x: list64.x, y: list64.y + 50, width: 390, height: 50 });
    // Two columns without a gap are 195 wide each, and square cells make 195 high. Cell 6502 opens
    // the second row at exactly 195, so the infinite spacing counts as none.
    expect(await rect(6502)).toEqual({ x: grid65.x, y: grid65.y + 195, width: 195, height: 195 });
    await call('closeApp', 'hostile');
  });

  it('scrolls a list wheeled or dragged by touch over an empty part of it, and never one of never-scrollable physics', async () => {
    // 20 pixels in lies within the left padding of 40, where there is no row under the pointer;
    // the touch below uses the same column.
    await wheelOver(62, 20, 100, 100);
    await expect.poll(async () => (await scrollOf(62)).top).toBe(100);
    const view = (await rect(62))!;
    const session = await page.context().newCDPSession(page);
    // Touches are sent through CDP, and the end of a touch carries no points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: view.x + 20, y: view.y + y }] });
    await touch('touchStart', 150);
    // From 150 to 50 in steps of 10. The list was at 100, so it should come to about 200; the
    // check asks for more than 150.
    for (let y = 140; y >= 50; y -= 10) await touch('touchMove', y);
    await touch('touchEnd', 50);
    await session.detach();
    // Dragged 100 pixels up: about that far on (the browser may take a touch slop first, or fling further).
    await expect.poll(async () => (await scrollOf(62)).top).toBeGreaterThan(150);
    await wheelOver(63, 100, 50, 100);
    // There is no change to poll for here, so a few frames pass to give an unwanted scroll time to
    // show.
    await frames(3);
    expect((await scrollOf(63)).top).toBe(0);
  });
});
