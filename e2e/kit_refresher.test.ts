/*
 * Drives a pull-to-refresh list in Chromium and checks both what the user sees and what the page
 * sends back. Each test starts on a fresh 400 by 400 page, shows a tree of plain nodes through a
 * fixture module imported inside the browser, then acts by mouse, touch, wheel or scroll position,
 * or by `receive`, which delivers messages as a script would send them. Results come from the
 * fixture's statuses and sent envelopes and from element boxes found by `data-hash-code`. Fixed
 * hash codes tie these together: 10 is the refresher, 11 its list and 100 upward the rows, so
 * builders, messages and measurements must agree on them. The tree has to be shown before any
 * input, and results that take time are polled.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

type Node = Record<string, unknown>;
/**
 * A null `hashCode` leaves the key out of the node altogether, which is not the same as sending a
 * null value.
 */
const node = (name: string, hashCode: number | null, attributes: Node = {}, children: Node[] = []): Node =>
  ({ name, ...(hashCode === null ? {} : { hashCode }), attributes, children });
/**
 * Row `index` gets hash code 100 + `index`, so row 5 is 105 and begins 5 × 50 = 250 pixels down an
 * unpadded list.
 */
const row = (index: number) => node('sized_box', 100 + index, { height: 50 });
const behaviours = { dragStartBehavior: 'DragStartBehavior.start', keyboardDismissBehavior: 'ScrollViewKeyboardDismissBehavior.manual', scrollDirection: 'Axis.vertical', reverse: false, shrinkWrap: false };
/**
 * The caller's attributes are spread last, so `{ reverse: true }` wins over the default. The
 * default 30 rows make 1500 pixels of content, which leaves 1100 to scroll in a 400-pixel view.
 */
const list = (rows: number, attributes: Node = {}) => node('list_view', 11, { ...behaviours, ...attributes }, Array.from({ length: rows }, (_, index) => row(index)));
const refresher = (attributes: Node = {}, child: Node = list(30)) => node('vyr_smart_refresher', 10, attributes, [child]);
/**
 * The address is fixed to hash code 10, the one `refresher` builds with. The answer is matched to
 * its call by `seqId`, so a test that tells answers apart passes its own.
 */
const methodCall = (method: string, seqId = 'x') =>
  ({ type: 'platform_view', message: { event: 'methodCall', hashCode: 10, method, params: null, requireResult: true, seqId } });
const diff = (...diffs: Node[]) => ({ type: 'diff_data', message: { diffs } });
/** The answers among the envelopes sent so far: [seqId, result]; forgets every envelope. */
const answers = async () => (await call<{ message: Record<string, unknown> }[]>('takeSent'))
  .filter(({ message }) => message.event === 'methodCallCallback').map(({ message }) => [message.seqId, message.result]);

const browser = sharedBrowser();
let page: Page;
const fixture = '/e2e/pages/kit_refresher.tsx';

/**
 * The expression goes over as text, so the import is resolved by the page and not by the test
 * process. The browser keeps a loaded module, so later calls on the same page meet the same
 * fixture state. Arguments travel as JSON: an object key holding undefined disappears on the way.
 */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

/**
 * A null `header` or `footer` is a part that has no status yet. `loadComplete` turns a null footer
 * into `idle` even without `enablePullUp`.
 */
type Statuses = { header: string | null; footer: string | null; released: boolean } | null;
const statuses = () => call<Statuses>('statuses', 10);
const header = async () => (await statuses())?.header;
const footer = async () => (await statuses())?.footer;
/**
 * Sets the scroll position directly, with no pointer or wheel input. The browser clamps a value
 * beyond the range, and a reversed list takes negative values.
 */
const scrollTo = (hashCode: number, top: number) => page.evaluate(([h, t]) => {
  document.querySelector(`[data-hash-code="${h}"]`)!.scrollTop = t;
}, [hashCode, top]);
/**
 * Waits on the page's own animation frames, so it never resolves once a test has replaced
 * `requestAnimationFrame` with a stub; such a test has to poll instead.
 */
const frames = (count: number) => page.evaluate(async (n) => {
  for (let i = 0; i < n; i += 1) await new Promise(requestAnimationFrame);
}, count);

async function show(root: Node): Promise<void> {
  await call('showPage', root);
  await frames(2);
}

/** The box of the element `hashCode` in the window. */
function rect(hashCode: number): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return page.evaluate((h) => {
    const element = document.querySelector(`[data-hash-code="${h}"]`);
    // An absent element gives null rather than an error, which lets tests assert that a row or
    // footer is not there.
    if (element === null) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  }, hashCode);
}

/** Drags the mouse from (200, from) to (200, to) in steps of ten pixels, and releases unless told not to. */
async function drag(from: number, to: number, release = true): Promise<void> {
  await page.mouse.move(200, from);
  await page.mouse.down();
  // The sign picks both the direction and the end test of the loop. From 50 to 150 it moves to 60,
  // 70 and so on up to 150; a distance that is no multiple of ten would stop short of `to`.
  const step = to > from ? 10 : -10;
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) await page.mouse.move(200, y);
  if (release) await page.mouse.up();
}

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

describe('pull to refresh in Chromium', () => {
  it('refreshes on a pull past 80 pixels, ends with "refreshCompleted" answered at once, shows completion for 600 ms, then idles', async () => {
    await show(refresher());
    await drag(50, 150);
    // Read without polling: the status must already have changed when the mouse button is
    // released. The pull was 100 pixels, past the 80 needed.
    expect(await statuses()).toMatchObject({ header: 'refreshing' });
    expect(await call('sentCalls')).toEqual([['onRefresh', { value: {} }, 10]]);
    // The header holds the content down by its height while refreshing.
    await expect.poll(async () => (await rect(100))?.y).toBe(60);
    await call('receive', methodCall('refreshCompleted', 'a'));
    // Taken straight after the method call, so the null answer is shown not to wait until the
    // completion has been displayed.
    const answered = await call<{ type: string; message: Record<string, unknown> }[]>('takeSent');
    expect(answered.map(({ message }) => [message.event, message.seqId, message.result])).toEqual([['methodCallCallback', 'a', null]]);
    await expect.poll(async () => (await statuses())?.header).toBe('completed');
    const completedAt = Date.now();
    await expect.poll(async () => (await statuses())?.header, { timeout: 3000 }).toBe('idle');
    // The bound is 400 and not 600 because polling may notice `completed` late, which shortens the
    // measured span.
    expect(Date.now() - completedAt, 'completion shown').toBeGreaterThanOrEqual(400);
    await expect.poll(async () => (await rect(100))?.y).toBe(0);
  });
});

describe('touch and wheel', () => {
  it('refreshes on a touch pull down at the top, and only scrolls on a touch pull up', async () => {
    await show(refresher());
    const session = await page.context().newCDPSession(page);
    // Goes through the DevTools protocol, where `touchEnd` must carry an empty list of points, so
    // its `y` is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    await touch('touchStart', 50);
    for (let y = 60; y <= 200; y += 10) await touch('touchMove', y);
    // The finger has travelled 150 pixels but is still down: passing the threshold arms the
    // refresh, and lifting the finger starts it.
    expect(await header()).toBe('canRefresh');
    await touch('touchEnd', 200);
    expect(await header()).toBe('refreshing');
    await session.detach();
    expect(await call('sentCalls')).toEqual([['onRefresh', { value: {} }, 10]]);
  });

  it('refreshes on a wheel that goes on past the top, once the wheel pauses', async () => {
    await show(refresher());
    await page.mouse.move(200, 200);
    // Five steps of 40 go 200 pixels past the top. A wheel has no release event, so the refresh
    // can begin only after a pause, and the status is polled.
    for (let step = 0; step < 5; step += 1) await page.mouse.wheel(0, -40);
    await expect.poll(header).toBe('refreshing');
  });

  it('ignores a pull that starts below the top of the list', async () => {
    await show(refresher());
    await scrollTo(11, 100);
    // The same drag refreshes when the list is at its top; here the list is 100 pixels down, so
    // the header stays idle.
    await drag(50, 150);
    expect(await header()).toBe('idle');
  });
});

describe('the script ends what the user started', () => {
  it('keeps a refresh across a diff of the refresher\'s children and of the list, ignores "onRefreshEnd", and ends it by "refreshCompleted"', async () => {
    await show(refresher());
    await drag(50, 150);
    expect(await header()).toBe('refreshing');
    // This goes first because the next diff addresses row 101 inside the rebuilt list. Five rows
    // leave hash codes 100 to 104, so 105 must be gone afterwards. Row 101 then starts at 60 for
    // the held header plus 50 for row 100, which is 110.
    await call('receive', diff({ hashCode: 10, children: [list(5)] }));
    await call('receive', diff({ hashCode: 101, attributes: { height: 80 } }));
    await call('receive', { type: 'scroll_view', message: { event: 'onRefreshEnd', target: 10 } });
    await frames(3);
    expect(await header()).toBe('refreshing');
    // The diff addressed to a row of the list reached it: the row grew, below the held header.
    await expect.poll(() => rect(101)).toMatchObject({ y: 110, height: 80 });
    expect(await rect(105)).toBeNull();
    await call('receive', methodCall('refreshCompleted'));
    await expect.poll(header).toBe('completed');
  });

  // The whole status is compared, so each case also shows what must not change. The `constructor`
  // case matters because ordinary objects inherit a property of that name, and a plain lookup by
  // method name would find it.
  it.each<[string, string, Statuses]>([
    ['"refreshCompleted" while idle changes nothing', 'refreshCompleted', { header: 'idle', footer: null, released: false }],
    ['"loadComplete" before the footer has a status ends a load', 'loadComplete', { header: 'idle', footer: 'idle', released: false }],
    ['an unknown method changes nothing', 'noSuchMethod', { header: 'idle', footer: null, released: false }],
    ['"constructor" is no method', 'constructor', { header: 'idle', footer: null, released: false }],
    ['"refreshFailed" fails the header', 'refreshFailed', { header: 'failed', footer: null, released: false }],
    ['"dispose" releases the controller', 'dispose', { header: 'idle', footer: null, released: true }],
  ])('%s, answered null at once', async (_, method, expected) => {
    await show(refresher());
    // Empties the envelopes sent while showing the page, so the answers read below belong to this
    // method call.
    await call('takeSent');
    await call('receive', methodCall(method, 'q'));
    expect(await answers()).toEqual([['q', null]]);
    // The answer was read before this wait, so it cannot depend on the method having taken effect;
    // the frames give that effect time to show.
    await frames(3);
    expect(await statuses()).toEqual(expected);
  });

  it('runs several methods of one frame in the order they came', async () => {
    await show(refresher({ enablePullUp: true }));
    // `loadFailed` is sent last, so the footer ends at `failed` only if it is also applied last.
    for (const method of ['loadNoData', 'resetNoData', 'loadFailed']) await call('receive', methodCall(method));
    await frames(2);
    expect(await footer()).toBe('failed');
  });

  it('runs a queued method while the page is hidden, where no frame comes', async () => {
    await show(refresher());
    await drag(50, 150);
    // Both the reported state and the frames are faked, since changing the state alone would leave
    // frames running. With this stub a queue that waits for a frame would never empty.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      // A hidden page draws no frames.
      window.requestAnimationFrame = () => 0;
    });
    await call('receive', methodCall('refreshCompleted'));
    await expect.poll(header, { timeout: 2000 }).toBe('completed');
  });

  it('logs a method on a released controller, and a refresher built again under that hash code works', async () => {
    const errors: string[] = [];
    // The listener is in place before the page is shown, because console messages that come
    // earlier would be lost.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await show(refresher());
    await call('receive', methodCall('dispose'));
    await frames(2);
    await call('receive', methodCall('refreshFailed'));
    await frames(2);
    expect(errors.slice(0, 2)).toEqual([
      '❌ [SmartRefresher] Error in onMethodCall: Exception: the refresh controller was disposed',
      expect.stringMatching(/^❌ \[SmartRefresher\] Stack: /),
    ]);
    expect(await statuses()).toMatchObject({ released: true });
    // A diff addressed to the refresher builds it again under the same hash code with a usable
    // controller: `released` turns false and a pull works as at first.
    await call('receive', diff({ hashCode: 10, attributes: { enablePullDown: true } }));
    await frames(2);
    expect(await statuses()).toMatchObject({ released: false, header: 'idle' });
    await drag(50, 150);
    expect(await header()).toBe('refreshing');
  });
});

describe('load more in Chromium', () => {
  it('loads when the end comes within reach, stops at "loadNoData" and loads again after "resetNoData"', async () => {
    await show(refresher({ enablePullUp: true }));
    await call('takeSent');
    // 30 rows of 50 in 400: the end is 1100 down; within 15 of it the footer loads.
    await scrollTo(11, 1080);
    // At 1080 there are 20 pixels left, outside the reach of 15, so the footer stays idle; at 1090
    // there are 10 left and it loads.
    await frames(2);
    expect(await footer()).toBe('idle');
    await scrollTo(11, 1090);
    await expect.poll(footer).toBe('loading');
    expect(await call('sentCalls')).toEqual([['onLoading', { value: {} }, 10]]);
    // The refresher keeps the height of the window while its footer is loading.
    expect((await rect(10))!.height).toBe(400);
    await call('receive', methodCall('loadNoData'));
    await expect.poll(footer).toBe('noMore');
    // Leaves the end and returns, so that the end is reached anew; with `noMore` this must not
    // start a load.
    await scrollTo(11, 900);
    await scrollTo(11, 1100);
    await frames(2);
    expect(await footer()).toBe('noMore');
    await call('receive', methodCall('resetNoData'));
    await expect.poll(footer).toBe('idle');
    await scrollTo(11, 900);
    await page.waitForTimeout(400);
    await scrollTo(11, 1100);
    await expect.poll(footer).toBe('loading');
  });

  it('loads on a pull up past the end of a list that does not fill the view', async () => {
    // Three rows take 150 of the 400 pixels, so there is nothing to scroll and the load has to
    // come from the drag itself.
    await show(refresher({ enablePullUp: true }, list(3)));
    await call('takeSent');
    await drag(300, 200, false);
    await page.mouse.up();
    await expect.poll(footer).toBe('loading');
  });

  it('has no footer and never loads without enablePullUp', async () => {
    // The number 1 is truthy but is not accepted as true, and without the setting even a footer
    // that was supplied is not built.
    await show(refresher({ enablePullUp: 1, footer: node('sized_box', 90, { height: 40 }) }));
    await scrollTo(11, 1100);
    await frames(3);
    expect(await footer()).toBeNull();
    expect(await rect(90)).toBeNull();
    expect(await call('sentCalls')).toEqual([]);
  });
});

describe('two levels', () => {
  const twoLevel = () => refresher({
    enableTwoLevel: true,
    header: node('vyr_smart_refresher_classic_header', 20, { textStyle: {}, twoLevelView: node('sized_box', 21, {}) }),
  });

  it('opens the second level on a pull past 120 pixels and closes it on a push back of 80', async () => {
    await show(twoLevel());
    // A pull of 140 pixels passes 120. While the button is held the header is only ready for the
    // second level; it opens on release.
    await drag(20, 160, false);
    expect(await header()).toBe('canTwoLevel');
    await page.mouse.up();
    await expect.poll(header).toBe('twoLevel');
    await expect.poll(async () => (await rect(21))?.y).toBe(0);
    // The pull also passed the 80 pixels of an ordinary refresh, yet no `onRefresh` may be sent.
    expect(await call('sentCalls')).toEqual([]);
    // A push up of 100 pixels is more than the 80 needed to close. The view then rests at -400,
    // one window height above the top.
    await drag(300, 200);
    await expect.poll(header).toBe('idle');
    await expect.poll(async () => (await rect(21))?.y).toBe(-400);
  });

  it('refreshes rather than opening the second level on a pull between 80 and 120', async () => {
    await show(twoLevel());
    await drag(20, 120);
    expect(await header()).toBe('refreshing');
  });
});

describe('styles', () => {
  // This `header` builds a node and hides the outer `header` that reads the status, as `footer`
  // below does; tests in this block therefore call `statuses` directly.
  const header = (refreshStyle: string) => node('vyr_smart_refresher_classic_header', 20, { textStyle: {}, refreshStyle, height: 60 });
  // Pulled by 100 pixels at a drag speed of 0.5: the header 50 pixels in.
  it.each<[string, number, number]>([
    ['RefreshStyle.Follow', -10, 50],
    ['RefreshStyle.UnFollow', -10, 50],
    ['RefreshStyle.Behind', 0, 50],
    ['RefreshStyle.Front', -10, 0],
    ['RefreshStyle.Other', -10, 50],
  ])('%s puts the header at %d and the first row at %d', async (style, headerAt, rowAt) => {
    // With 50 of its 60 pixels in view, a header that moves with the content has its top at -10
    // and pushes the first row to 50. `Behind` keeps the header at 0 while the content slides off
    // it, and `Front` slides the header over content that stays at 0. An unknown style acts like
    // `Follow`.
    await show(node('vyr_refresh_configuration', 30, { dragSpeedRatio: 0.5 }, [refresher({ header: header(style) })]));
    await drag(50, 150, false);
    expect((await rect(20))!.y).toBe(headerAt);
    expect((await rect(100))!.y).toBe(rowAt);
    await page.mouse.up();
  });

  it('lets UnFollow stop the header once it is in full view', async () => {
    await show(refresher({ header: header('RefreshStyle.UnFollow') }));
    await drag(20, 120, false);
    // The header is fully in view after 60 pixels and stops at 0, while the remaining 40 move the
    // content alone, to 100.
    expect((await rect(20))!.y).toBe(0);
    expect((await rect(100))!.y).toBe(100);
    await page.mouse.up();
  });

  const footer = (loadStyle: string) => node('vyr_smart_refresher_classic_footer', 40, { textStyle: {}, loadStyle, height: 60 });
  // A trigger distance of 0 keeps the load from starting 30 pixels before the end, so the footer
  // can be measured there while still idle.
  const footerPage = (style: string) => node('vyr_refresh_configuration', 30, { footerTriggerDistance: 0 }, [refresher({ enablePullUp: true, footer: footer(style) })]);
  // Scrolled to 30 pixels before the end, then loading.
  it.each<[string, number, number]>([
    ['LoadStyle.ShowAlways', 370, 340],
    ['LoadStyle.HideAlways', 400, 400],
    ['LoadStyle.ShowWhenLoading', 400, 340],
  ])('%s puts the footer at %d near the end and at %d while loading', async (style, nearAt, loadingAt) => {
    await show(footerPage(style));
    await scrollTo(11, 1070);
    // A busy machine may take more than a frame or two to place the footer.
    await expect.poll(async () => (await rect(40))!.y).toBe(nearAt);
    await scrollTo(11, 1100);
    await expect.poll(async () => (await statuses())?.footer).toBe('loading');
    await expect.poll(async () => (await rect(40))!.y).toBe(loadingAt);
  });

  it('shows a ShowAlways footer whose module arrives after the list has scrolled near its end', async () => {
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the request for the footer's module, so the list can appear and be scrolled
    // without it.
    await page.route(/vyr_classic_footer/, async (route) => {
      await held;
      await route.continue();
    });
    // Not awaited, because the test has to go on while that module is still held.
    void call('showPage', footerPage('LoadStyle.ShowAlways'), false);
    await page.waitForSelector('[data-hash-code="11"]');
    await scrollTo(11, 1070);
    await frames(2);
    expect(await rect(40)).toBeNull();
    release();
    await expect.poll(async () => (await rect(40))?.y).toBe(370);
  });
});

describe('the child is its own component', () => {
  it('reads its own reverse, itemExtent and padding, and its scroll position survives a rebuild of the refresher', async () => {
    await show(refresher({}, list(30, { reverse: true, itemExtent: 40, padding: 'EdgeInsets(0.0, 0.0, 0.0, 10.0)' })));
    // Reversed: the first row at the bottom, 40 high, above the padding.
    expect(await rect(100)).toMatchObject({ y: 350, height: 40 });
    // In a reversed list the scroll position is 0 at the bottom and negative above it. Going to
    // -200 moves the first row from 400 - 10 - 40 = 350 down to 550, where it must stay after the
    // refresher's diff.
    await scrollTo(11, -200);
    await call('receive', diff({ hashCode: 10, attributes: { enablePullUp: true } }));
    await frames(2);
    expect(await rect(100)).toMatchObject({ y: 550, height: 40 });
    // A diff addressed to the list reaches it.
    await call('receive', diff({ hashCode: 11, attributes: { ...behaviours, reverse: true, itemExtent: 80 } }));
    await scrollTo(11, 0);
    await frames(2);
    expect(await rect(100)).toMatchObject({ y: 320, height: 80 });
  });

  it('pulls a reversed list from its far end', async () => {
    await show(refresher({}, list(30, { reverse: true })));
    // The start of a reversed list is at the bottom, so the pull that refreshes it goes upward.
    await drag(350, 250);
    expect(await header()).toBe('refreshing');
  });
});
