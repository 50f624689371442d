/*
 * Checks a page scaffold in Chromium: its drawers, its app bar and bottom bar, and its floating
 * button. Each test shows a node tree on a fresh 400 by 400 page through a fixture module, acts by
 * mouse, keyboard or script message, waits for the animation to end, and then measures the
 * elements or reads the envelopes sent. Hash codes link the tree to the measurements: 10 is the
 * scaffold, 11 the body, 12 and 13 the drawers, 20 to 22 the bars and the button. Taking the sent
 * envelopes empties them, so a test reads them once, after all its steps.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

type Node = Record<string, unknown>;
type Sent = Array<{ type: string; message: Record<string, unknown> }>;

const node = (name: string, hashCode: number | null, attributes: Node = {}, children: Node[] = []): Node =>
  ({ name, ...(hashCode === null ? {} : { hashCode }), attributes, children });
const colored = (hashCode: number, color: string, width?: number, height?: number): Node =>
  node('colored_box', hashCode, { color }, width === undefined ? [] : [node('sized_box', null, { width, height })]);

const SCAFFOLD = 10;
/**
 * Given attributes are spread last, so a test can replace a default or take a drawer away with
 * `drawer: null`.
 */
const scaffold = (attributes: Node = {}, hashCode: number | null = SCAFFOLD): Node => node('vyr_scaffold', hashCode, {
  floatingActionButtonLocation: 'FloatingActionButtonLocation.endFloat',
  drawerDragStartBehavior: 'DragStartBehavior.start',
  body: colored(11, '0xFFEEEEEE'),
  drawer: colored(12, '0xFF0000FF'),
  endDrawer: colored(13, '0xFF00FF00'),
  ...attributes,
});

const browser = sharedBrowser();
let page: Page;
const fixture = '/e2e/pages/kit_scaffold.tsx';

/**
 * Arguments reach the page as JSON, which drops keys whose value is undefined. An attribute
 * overridden with undefined therefore arrives as missing, and several cases below rely on that.
 */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

// Drawers settle in 246 ms.
const settle = (ms = 400) => page.waitForTimeout(ms);
/**
 * Speaks as the mini app's script does, addressing the scaffold by its hash code; a drag or a
 * click takes the user's side instead.
 */
const script = (method: string, hashCode: unknown = SCAFFOLD) => call('receive', { type: 'drawer_controller', message: { method, hashCode, params: null } });

/** The drawer reports sent, as [method, value]; each must carry a fresh call id. */
async function reports(): Promise<unknown[]> {
  const sent = await call<Sent>('takeSent');
  return sent.filter(({ type }) => type === 'drawer_controller').map(({ message }) => {
    expect(message).toMatchObject({ event: 'methodCallCallback', hashCode: SCAFFOLD, seqId: expect.stringMatching(/^0\.\d+/) });
    return [message.method, (message.params as Node).value];
  });
}

/** How far each drawer shows: its right (left) edge's x for the drawer (end drawer), null while hidden or absent. */
function drawers(): Promise<{ drawer: number | null; endDrawer: number | null }> {
  return page.evaluate(() => {
    const edge = (slot: string, side: 'right' | 'left') => {
      const element = document.querySelector<HTMLElement>(`[data-scaffold-slot="${slot}"]`);
      // A closed drawer can remain in the document with hidden visibility, so that counts as null
      // just like an absent one. An open drawer is 304 wide: its right edge is at 304, and an end
      // drawer's left edge is at 400 - 304 = 96.
      return element === null || getComputedStyle(element).visibility === 'hidden' ? null : Math.round(element.getBoundingClientRect()[side]);
    };
    return { drawer: edge('drawer', 'right'), endDrawer: edge('endDrawer', 'left') };
  });
}

/** Drags from `fromX` to `toX`; with `pause`, holds still before the release, so that it is no fling. */
async function drag(fromX: number, toX: number, pause = 0, y = 200): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Ten equal steps, so from 5 to 300 each is 29.5 pixels. The release follows at once unless
  // `pause` is set, and the speed of the last moves can then count as a fling.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(fromX + ((toX - fromX) * step) / 10, y);
  if (pause > 0) await page.waitForTimeout(pause);
  await page.mouse.up();
  await settle();
}

const closed = { drawer: null, endDrawer: null };

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

describe('the scaffold\'s drawers in Chromium', () => {
  it('open and close by the script, each change reported once; unknown or missing drawers do nothing', async () => {
    await call('showPage', scaffold({ endDrawer: null }));
    await script('openDrawer');
    await settle();
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[data-scaffold-slot="drawer"]')!).visibility)).toBe('visible');
    expect((await drawers()).drawer).toBe(304);
    // These three messages add no report: the drawer is already open, `isDrawerOpen` is the name
    // of a report and no command, and the close is the one change that follows. `openEndDrawer`
    // later finds no end drawer. That leaves two reports.
    await script('openDrawer');
    await script('isDrawerOpen');
    await script('closeDrawer');
    await settle();
    await script('openEndDrawer');
    await settle();
    expect(await drawers()).toMatchObject({ drawer: null });
    expect(await reports()).toEqual([['isDrawerOpen', true], ['isDrawerOpen', false]]);
  });

  it('opens each drawer by a drag from its edge and closes it by a drag back, by a scrim tap and by Escape', async () => {
    await call('showPage', scaffold());
    // Opening drags start 5 pixels inside the window edge, at 5 for the drawer and at 395 for the
    // end drawer.
    await drag(5, 300);
    expect(await drawers()).toEqual({ drawer: 304, endDrawer: null });
    await drag(250, 20);
    expect(await drawers()).toEqual(closed);
    await drag(395, 100);
    expect(await drawers()).toEqual({ drawer: null, endDrawer: 96 });
    // The open end drawer begins at 96, so a click at 30 lands on the scrim beside it.
    await page.mouse.click(30, 200);
    await settle();
    expect(await drawers()).toEqual(closed);
    await script('openDrawer');
    await settle();
    await page.keyboard.press('Escape');
    await settle();
    expect(await drawers()).toEqual(closed);
    // Read once at the end, so this also checks the order: one pair of reports for each of the
    // three openings, whichever way the drawer was closed.
    expect(await reports()).toEqual([
      ['isDrawerOpen', true], ['isDrawerOpen', false],
      ['isEndDrawerOpen', true], ['isEndDrawerOpen', false],
      ['isDrawerOpen', true], ['isDrawerOpen', false],
    ]);
  });

  it('springs back from a short drag without a report', async () => {
    await call('showPage', scaffold());
    // Covers 55 of the drawer's 304 pixels and holds still for 300 ms, so neither distance nor
    // speed opens it. The drawer never counted as open, so nothing is reported.
    await drag(5, 60, 300);
    expect(await drawers()).toEqual(closed);
    expect(await reports()).toEqual([]);
  });

  it('opens nothing by a drag when "drawerEnableOpenDragGesture" is false, for either drawer', async () => {
    // The one setting governs both drawers, which is why both edges are tried.
    await call('showPage', scaffold({ drawerEnableOpenDragGesture: false }));
    await drag(5, 300);
    await drag(395, 100);
    expect(await drawers()).toEqual(closed);
    expect(await reports()).toEqual([]);
  });

  it('closes an open drawer on "popRoute" before the page, without asking a back guard', async () => {
    await call('showPage', node('vyr_will_pop_scope', 5, {}, [scaffold()]));
    await script('openDrawer');
    await settle();
    // True tells the caller that the pop was handled. It went to the drawer, so both routes are
    // still there afterwards, and the sent messages hold two drawer reports and nothing from the
    // guard around the scaffold.
    expect(await call('popRoute')).toBe(true);
    await settle();
    expect(await drawers()).toEqual(closed);
    expect(await call('routeNames')).toEqual(['/', '/mini']);
    const sent = await call<Sent>('takeSent');
    expect(sent.map(({ message }) => message.method)).toEqual(['isDrawerOpen', 'isDrawerOpen']);
  });

  it('sends no report for a scaffold without an integer hash code', async () => {
    // The drawer itself still works; what is lost without a hash code is the report.
    await call('showPage', scaffold({}, null));
    await drag(5, 300);
    expect((await drawers()).drawer).toBe(304);
    expect(await call<Sent>('takeSent')).toEqual([]);
  });

  // A location must be text, but unknown text is accepted and falls back, as the `center` case
  // further down shows. The drag behaviour is stricter: another text is refused as well.
  it.each([
    ['no floating-button location', { floatingActionButtonLocation: undefined }],
    ['a floating-button location that is no text', { floatingActionButtonLocation: 3 }],
    ['no drag start behaviour', { drawerDragStartBehavior: undefined }],
    ['another drag start behaviour', { drawerDragStartBehavior: 'DragStartBehavior.up' }],
  ])('shows the error placeholder for %s', async (_case, attributes) => {
    await call('showPage', scaffold(attributes));
    await page.waitForSelector('[data-build-error]');
  });
});

/**
 * Rounds to whole pixels so that fractional layout positions compare cleanly. A selector that
 * matches nothing makes the evaluation throw, which fails the test.
 */
const rect = (selector: string) => page.evaluate((s) => {
  const { x, y, width, height } = document.querySelector(s)!.getBoundingClientRect();
  return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
}, selector);

describe('the scaffold\'s bars and floating button in Chromium', () => {
  // A 400 × 400 page; a 56-high app bar, a 60-high bottom bar.
  const page_ = (location: string, mini = false, extra: Node = {}) => scaffold({
    floatingActionButtonLocation: location,
    drawer: null,
    endDrawer: null,
    appBar: node('app_bar', 20, { title: node('sized_box', null, { width: 10, height: 10 }) }),
    appBarHeight: 'Size(400.0, 56.0)',
    bottomNavigationBar: node('bottom_app_bar', 21, { height: 60 }),
    floatingActionButton: node('floating_action_button', 22, { mini }, [node('sized_box', null, { width: 10, height: 10 })]),
    ...extra,
  });

  // The bottom bar starts at 400 - 60 = 340. A floating button of 56 keeps 16 away, so its top is
  // 340 - 16 - 56 = 268 and its left 400 - 16 - 56 = 328; a mini one of 40 keeps 12. Docked
  // buttons are centred on the bar's top edge (340 - 28 = 312), `startTop` on the app bar's lower
  // edge (56 - 28 = 28), and a contained one inside the bar (340 + 2 = 342). Unknown text places
  // it like `endFloat`.
  it.each([
    ['FloatingActionButtonLocation.endFloat', false, { x: 328, y: 268 }],
    ['FloatingActionButtonLocation.miniStartFloat', true, { x: 12, y: 288 }],
    ['FloatingActionButtonLocation.centerDocked', false, { x: 172, y: 312 }],
    ['FloatingActionButtonLocation.miniEndDocked', true, { x: 348, y: 320 }],
    ['FloatingActionButtonLocation.startTop', false, { x: 16, y: 28 }],
    ['FloatingActionButtonLocation.endContained', false, { x: 328, y: 342 }],
    ['center', false, { x: 328, y: 268 }],
  ])('puts the floating button for %s (mini %s) at %o, over the bottom bar', async (location, mini, at) => {
    await call('showPage', page_(location, mini));
    await settle(100);
    const fab = await rect('[data-hash-code="22"]');
    expect({ x: fab.x, y: fab.y }).toEqual(at);
    expect(fab.width).toBe(mini ? 40 : 56);
    expect(await rect('[data-hash-code="21"]')).toEqual({ x: 0, y: 340, width: 400, height: 60 });
    // The probe at (200, 345) is 5 pixels inside the bar. A centred button spans 172 to 228 across
    // and 312 to 368 down, so it is hit there; the mini button at the end starts at 348, so the
    // bar is hit.
    if (location.includes('Docked')) {
      // Docked: painted over the bar, so it takes a tap where the two overlap.
      expect(await page.evaluate(() => document.elementFromPoint(200, 345)?.closest('[data-hash-code]')?.getAttribute('data-hash-code'))).toBe(location.includes('center') ? '22' : '21');
    }
  });

  it('reports a press of the floating button with "onPressed" {}', async () => {
    await call('showPage', page_('FloatingActionButtonLocation.endFloat'));
    await settle(100);
    // The button spans 328 to 384 across and 268 to 324 down, so this point is inside it.
    await page.mouse.click(350, 290);
    const sent = await call<Sent>('takeSent');
    expect(sent.filter(({ type }) => type === 'platform_view').map(({ message }) => [message.method, message.params, message.hashCode])).toEqual([['onPressed', {}, 22]]);
  });

  // The app bar is 56 high by itself: a limit of 30 cuts it down, and a missing limit leaves it at
  // 56. The body must begin exactly where the bar ends.
  it.each([
    ['Size(400.0, 56.0)', 56],
    ['Size(400.0, 30.0)', 30],
    [undefined, 56],
  ])('gives the app bar at most the height of "appBarHeight" %s', async (appBarHeight, height) => {
    await call('showPage', page_('FloatingActionButtonLocation.endFloat', false, { appBarHeight }));
    await settle(100);
    expect((await rect('[data-hash-code="20"]')).height).toBe(height);
    expect((await rect('[data-hash-code="11"]')).y).toBe(height);
  });

  it('opens the drawer from the app bar\'s implied menu button, or pops the page from its back button', async () => {
    await call('showPage', page_('FloatingActionButtonLocation.endFloat', false, { drawer: colored(12, '0xFF0000FF') }));
    await settle(100);
    await page.click('[data-implied-leading="menu"]');
    await settle();
    expect((await drawers()).drawer).toBe(304);
    // Loading the blank page again discards the first scene and its fixture state, so the second
    // starts with its drawer closed and both routes in place.
    await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
    await call('showPage', page_('FloatingActionButtonLocation.endFloat'));
    await settle(100);
    // This scaffold has no drawer, so the bar implies a back button where the menu button was.
    // Pressing it pops `/mini` and leaves `/`.
    await page.click('[data-implied-leading="back"]');
    await settle(100);
    expect(await call('routeNames')).toEqual(['/']);
  });

  // The shadow holds the elevation followed by twice its value, so 2 gives `2px 4px`. Without an
  // elevation the bar looks as it does with 8.
  it.each([
    [{ elevation: 8 }, '8px 16px'],
    [{}, '8px 16px'],
    [{ elevation: 2 }, '2px 4px'],
  ])('raises the bottom bar %o by its elevation', async (attributes, shadow) => {
    await call('showPage', page_('FloatingActionButtonLocation.endFloat', false, { bottomNavigationBar: node('bottom_app_bar', 21, { height: 60, ...attributes }) }));
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[data-hash-code="21"]')!).boxShadow)).toContain(shadow);
  });
});
