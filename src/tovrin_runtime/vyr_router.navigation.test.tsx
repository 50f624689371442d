// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import type { LayoutBoxElement } from './components/layout/layout_node';
import { SizedLayout } from './components/layout/single_child_layouts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModalBottomSheetRoute } from '../platform/ui/routes/bottom_sheet_route';
import { mount } from '../platform/ui/components/component_host';
import { DialogRoute } from '../platform/ui/routes/dialog_route';
import { elevationShadow } from '../platform/ui';
import { PageRoute } from '../platform/ui/routes/page_route';
import { State } from '../platform/ui/components/stateful_component';
import { windowMetrics } from '../platform/ui/window/window_metrics';
import type { JsonMap } from '../platform/wire_values';
import { renderEngineScreen, type EngineScreen } from './test_support/engine_root';
import { TestVyrDataReceiver } from './vyr_data_receiver';
import { VyrEntryPage } from './vyr_entry_page';
import { DEFAULT_MAX_MODAL_ROUTES, routerSettings } from './vyr_router';

/**
 * Lets promise callbacks and the React updates they cause finish before a test looks at the
 * result.
 */
const settle = () => act(async () => {});

afterEach(async () => {
  cleanup();
  await settle();
  // The window metrics are shared by all tests in this module, so the keyboard inset that one of
  // them sets must not reach the next.
  windowMetrics.set({ viewInsetBottom: 0 });
});

const leaf = (hashCode: number): JsonMap => ({ name: 'sample_leaf', hashCode, constraints: { w: 10, h: 10 } });
/** The scaffold of a dialog's page, whose body is what the dialog shows. */
const dialogScaffold = (hashCode: number): JsonMap => ({ name: 'vyr_scaffold', hashCode: 900 + hashCode, attributes: { body: leaf(hashCode) } });
/**
 * Matches any numeric size, since these tests care that a viewport is reported and not how large
 * it is.
 */
const viewport = { width: expect.any(Number), height: expect.any(Number) };

/**
 * The stack starts with one unnamed host route, which is why the expected name lists below begin
 * with null and pushed routes start at index 1.
 */
function screenWithEntry(): EngineScreen {
  return renderEngineScreen(() => <p>host page</p>);
}

function route(screen: EngineScreen, message: JsonMap): void {
  screen.receive('route', message);
}

function frame(screen: EngineScreen, routeId: number, members: JsonMap = {}): void {
  screen.receive('frame_data', { routeId, ...members });
}

/** Announces a push and sends its first frame, the way the script opens a route. */
async function open(screen: EngineScreen, push: JsonMap, members: JsonMap): Promise<void> {
  // The announcement has to come first: it registers a receiver that waits for the route's first
  // frame, and that frame is what opens the route.
  route(screen, push);
  frame(screen, push.routeId as number, members);
  await settle();
}

/** What the engine sent since the render, without the window information. */
function sentToScript(screen: EngineScreen): { type: string; message: Record<string, unknown> }[] {
  return screen.sent().filter((envelope) => envelope.type !== 'window_info');
}

const shown = (screen: EngineScreen) => [...screen.view.container.querySelectorAll<HTMLElement>('[data-hash-code]')].map((box) => box.dataset.hashCode!);
/**
 * Unnamed routes become null. Besides the host page, this covers the dialogs, which are opened
 * without a name.
 */
const routeNames = (screen: EngineScreen) => screen.navigator.routes.map((entry) => entry.settings.name ?? null);
const registered = (screen: EngineScreen, routeId: number) => screen.engine.managedViews.get(routeId);
/**
 * The cast holds once the route is open. Before that, the entry under this id is the waiting
 * receiver, which is no component state.
 */
const pageOf = (screen: EngineScreen, routeId: number) => registered(screen, routeId) as State | undefined;

describe('pushed pages', () => {
  it('open on their first frame, named by the route id, with its params, and report their viewport', async () => {
    const screen = screenWithEntry();
    route(screen, { event: 'didPush', routeId: 5, name: '/detail', params: { id: 1 } });
    // The announcement alone opens nothing; it leaves a `TestVyrDataReceiver` under id 5 until the
    // frame comes.
    expect(routeNames(screen)).toEqual([null]);
    expect(registered(screen, 5)).toBeInstanceOf(TestVyrDataReceiver);

    frame(screen, 5, { scaffold: leaf(1), params: { id: 1 } });
    await settle();

    // The name is the route id as text, not the announced "/detail", because the frame carries no
    // name. The arguments checked below are read from the frame's `params`.
    expect(routeNames(screen)).toEqual([null, '5']);
    expect(screen.navigator.routes[1]).toBeInstanceOf(PageRoute);
    expect(screen.navigator.routes[1].settings.arguments).toEqual({ id: 1 });
    expect(shown(screen)).toEqual(['1']);
    expect(pageOf(screen, 5)?.mounted).toBe(true);
    expect(sentToScript(screen)).toEqual([{ type: 'router', message: { event: 'updateRoute', routeId: 5, viewport } }]);
  });

  it('report "disposeRoute" when the user goes back, but not when the script pops them', async () => {
    const screen = screenWithEntry();
    await open(screen, { event: 'didPush', routeId: 5 }, { scaffold: leaf(1) });
    await open(screen, { event: 'didPush', routeId: 6 }, { scaffold: leaf(2) });

    route(screen, { event: 'didPop' });
    await settle();
    expect(routeNames(screen)).toEqual([null, '5']);
    // The flag must be down again after the script's pop, or the user's own step back below could
    // be taken for another one by the script.
    expect(screen.engine._router.popping).toBe(false);

    // Stands for the user going back. Route 5 is the one that gets a "disposeRoute" below; route 6
    // has none, since the script popped it and knows already.
    await act(async () => void (await screen.navigator.maybePop()));
    expect(routeNames(screen)).toEqual([null]);
    expect(sentToScript(screen).map(({ message }) => [message.event, message.routeId])).toEqual([
      ['updateRoute', 5], ['updateRoute', 6], ['disposeRoute', 5],
    ]);
    // Both pages unregistered when they were disposed, whichever side caused the pop.
    expect(screen.engine.managedViews.size).toBe(0);
  });

  it('each get their own route when several pushes are announced before their first frames', async () => {
    const screen = screenWithEntry();
    route(screen, { event: 'didPush', routeId: 5 });
    route(screen, { event: 'didPush', routeId: 6 });
    // The frames arrive in the reverse order of the announcements. Routes open as their frames
    // come, so 6 ends up below 5.
    frame(screen, 6, { scaffold: leaf(2) });
    frame(screen, 5, { scaffold: leaf(1) });
    await settle();

    expect(routeNames(screen)).toEqual([null, '6', '5']);
    // Each page reports its own id, so the pending pushes are matched by route id and not by their
    // order of announcement.
    expect(sentToScript(screen).map(({ message }) => message.routeId)).toEqual([6, 5]);
    frame(screen, 6, { scaffold: leaf(3) });
    frame(screen, 5, { scaffold: leaf(4) });
    // Later frames find their page by id too: 3 belongs to route 6, which comes first in the
    // document, and 4 to route 5.
    expect(shown(screen)).toEqual(['3', '4']);
  });

  it('leave the page that registered under the id in place when the route opens', async () => {
    const screen = screenWithEntry();
    route(screen, { event: 'didPush', routeId: 5 });
    // The original method is kept bound to its navigator, because the replacement below still has
    // to perform the real push.
    const push = screen.navigator.push.bind(screen.navigator);
    const early = { didReceivedFrameData() {} };
    // A page that mounts while the route opens registers before the waiting receiver leaves.
    screen.navigator.push = (pushed) => {
      // Registers another receiver under id 5 in the middle of the opening, while the waiting
      // receiver is still being dealt with.
      screen.engine._addManageView(5, early);
      return push(pushed);
    };
    // Outside act, so that React has not mounted the pushed page yet when the frame is handled.
    screen.engine._didReceivedMessage(JSON.stringify({ type: 'frame_data', message: { routeId: 5, scaffold: leaf(1) } }));
    // Clearing the waiting receiver away must not remove a different one under the same id. This
    // is checked before settling, because the real page registers itself under 5 once it mounts.
    expect(registered(screen, 5)).toBe(early);
    await settle();
  });

  it('replace the top route, named after the frame\'s name', async () => {
    const screen = screenWithEntry();
    await open(screen, { event: 'didPush', routeId: 5 }, { scaffold: leaf(1) });
    await open(screen, { event: 'didReplace', routeId: 6 }, { scaffold: leaf(2), name: '/second' });

    // Route 5 is gone and the new one takes its place, named by the frame's `name` instead of its
    // id.
    expect(routeNames(screen)).toEqual([null, '/second']);
    expect(shown(screen)).toEqual(['2']);
    // The replaced page reports "disposeRoute" although the script asked for the replacement, and
    // does so after the new page has reported its viewport.
    expect(sentToScript(screen).map(({ message }) => [message.event, message.routeId])).toEqual([
      ['updateRoute', 5], ['updateRoute', 6], ['disposeRoute', 5],
    ]);
  });

  it.each([
    ['a route id that is no integer', { event: 'didPush', routeId: '5' }, 'the routeId of a route push must be an integer, got 5'],
    ['no route id', { event: 'didReplace' }, 'the routeId of a route push must be an integer, got null'],
    ['a name that is no text', { event: 'didPush', routeId: 5, name: 7 }, 'the name of a pushed route must be a text, got 7'],
    ['an untilId that is no integer', { event: 'didPushUntil', routeId: 5, untilId: 'x' }, 'the untilId of "didPushUntil" must be an integer, got x'],
  ])('fail a push with %s, waiting for nothing', (_case, message, error) => {
    const screen = screenWithEntry();
    // These members are checked at the announcement, before any receiver is registered or id
    // recorded, so a refused push leaves nothing behind that waits for a frame.
    expect(() => route(screen, message)).toThrow(error);
    expect(screen.engine.managedViews.size).toBe(0);
    expect(screen.engine._router.pushingRouteIds).toEqual([]);
  });
});

/** Stands in for the mini-app page that holds an entry route. */
class EntryPage extends VyrEntryPage {
  /**
   * Extending `VyrEntryPage` matters here: the cases below expect the route holding this component
   * to count as the mini app's, unlike the host page.
   */
  override createState(): State<EntryPage> {
    return new EntryPageState();
  }
}

class EntryPageState extends State<EntryPage> {
  override build(): null {
    return null;
  }
}

describe('"didPushUntil"', () => {
  async function stackOfPages(): Promise<EngineScreen> {
    const screen = screenWithEntry();
    act(() => void screen.navigator.push(new PageRoute({ settings: { name: 'entry' }, builder: () => mount(new EntryPage()) })));
    // The pages open one after another, giving the names null, "entry", "1", "3", "5" from bottom
    // to top.
    for (const routeId of [1, 3, 5]) await open(screen, { event: 'didPush', routeId }, { scaffold: leaf(routeId) });
    return screen;
  }

  // From that stack, `untilId` 3 removes just route 5. Without an id, everything down to the host
  // page goes. The unknown id 42 removes 1, 3 and 5 but stops at the entry page. Route 7 is then
  // on top in each case.
  it.each([
    ['removes the pages above the one that untilId names', 3, [null, 'entry', '1', '3', '7']],
    ['removes every page of the mini app, the entry page too, without untilId', undefined, [null, '7']],
    ['keeps the entry page when untilId names no page', 42, [null, 'entry', '7']],
  ])('%s', async (_case, untilId, names) => {
    const screen = await stackOfPages();
    await open(screen, { event: 'didPushUntil', routeId: 7, untilId }, { scaffold: leaf(7) });
    expect(routeNames(screen)).toEqual(names);
  });

  it('fails over a dialog, changing nothing', async () => {
    const screen = screenWithEntry();
    await open(screen, { event: 'didPush', routeId: 1 }, { scaffold: leaf(1) });
    await open(screen, { event: 'didPush', routeId: 2, name: '/show_alert_dialog/a', params: dialogParams }, { scaffold: dialogScaffold(2) });
    // The announcement is accepted even with a dialog open, because the stack is examined when the
    // first frame arrives.
    route(screen, { event: 'didPushUntil', routeId: 7 });
    expect(() => frame(screen, 7, { scaffold: leaf(7) })).toThrow('"didPushUntil" can remove full-screen pages only, and found a dialog or sheet');
    // The last null is the dialog, which is still there along with page 1, so the failure comes
    // before any route is removed.
    expect(routeNames(screen)).toEqual([null, '1', null]);
  });
});

/**
 * The table of failing dialogs further down spreads this object while the tests are being
 * collected, so it has to be defined above that block.
 */
const dialogParams = { barrierDismissible: true, useSafeArea: true, useRootNavigator: false, radius: 8 };
const surface = (screen: EngineScreen) => screen.view.container.querySelector<HTMLElement>('[data-vyr-dialog]');
/**
 * Returns the lowest barrier if several are open. The tests that use it have a single dialog or
 * sheet on screen.
 */
const barrier = (screen: EngineScreen) => screen.view.container.querySelector<HTMLElement>('[data-barrier]')!;

describe('dialogs', () => {
  it('open on their first frame: a white surface rounded by the radius, of the given size, showing the scaffold\'s body', async () => {
    const screen = screenWithEntry();
    // The width is given as text and the height as a number; both end up as numbers in the 200 by
    // 120 layout expected below.
    route(screen, { event: 'didPush', routeId: 4, name: '/show_dialog/confirm', params: { ...dialogParams, width: '200', height: 120, barrierColor: '0x80FF0000' } });
    expect(surface(screen)).toBeNull();
    frame(screen, 4, { scaffold: dialogScaffold(1) });
    await settle();

    expect(screen.navigator.routes[1]).toBeInstanceOf(DialogRoute);
    expect(surface(screen)!.style).toMatchObject({ background: 'rgb(255, 255, 255)', borderRadius: '8px' });
    // Its size is its layout's: here, without a browser's layout, the dialog layer has none to give.
    expect((surface(screen) as LayoutBoxElement).layout).toEqual(new SizedLayout(200, 120));
    // The colour's first byte is its opacity: 0x80 is 128, and 128 / 255 gives 0.502. The
    // remaining ff, 00, 00 are red, green and blue.
    expect(barrier(screen).style.background).toBe('rgba(255, 0, 0, 0.502)');
    // The page shows leaf 1 from the scaffold's body; the scaffold's own hash code, 901, does not
    // appear.
    expect(shown(screen)).toEqual(['1']);
    expect(sentToScript(screen)).toEqual([{ type: 'router', message: { event: 'updateRoute', routeId: 4, viewport } }]);
  });

  it('close on a barrier tap when dismissible, reporting "disposeRoute"', async () => {
    const screen = screenWithEntry();
    await open(screen, { event: 'didPush', routeId: 4, name: '/show_dialog/', params: dialogParams }, { scaffold: dialogScaffold(1) });
    // The tap removes the dialog's route, so its page is disposed with an inactive route and tells
    // the script, as for any close that the script did not order.
    await act(async () => barrier(screen).click());
    expect(surface(screen)).toBeNull();
    expect(sentToScript(screen).at(-1)).toEqual({ type: 'router', message: { event: 'disposeRoute', routeId: 4 } });
  });

  it.each([
    ['without radius', { barrierDismissible: true, useSafeArea: true, useRootNavigator: false }, 'The "radius" of a dialog is required'],
    ['without a flag', { useSafeArea: true, useRootNavigator: false, radius: 8 }, 'The "barrierDismissible" of a dialog is required'],
    ['with a flag that is no truth value', { ...dialogParams, useSafeArea: 'yes' }, 'The "useSafeArea" of a dialog must be a truth value, got yes'],
  ])('fail at their first frame %s, still waiting for it', async (_case, params, error) => {
    const screen = screenWithEntry();
    // Dialog parameters are not examined at the announcement, so this call passes and the error
    // comes out of the first frame.
    route(screen, { event: 'didPush', routeId: 4, name: '/show_dialog/', params });
    expect(() => frame(screen, 4, { scaffold: dialogScaffold(1) })).toThrow(error);
    // The receiver is still registered after the failure, and no route has been opened for it.
    expect(registered(screen, 4)).toBeInstanceOf(TestVyrDataReceiver);
    expect(routeNames(screen)).toEqual([null]);
  });

  it('show an alert dialog from the first five parameters, with the default barrier', async () => {
    // Takes `radius` out, which a "/show_dialog/" dialog requires. An alert dialog opens without
    // it, since its corners have a fixed radius.
    const { radius: _radius, ...params } = dialogParams;
    const screen = screenWithEntry();
    await open(screen, { event: 'didPush', routeId: 4, name: '/show_alert_dialog/', params }, { scaffold: dialogScaffold(1) });

    const alert = screen.view.container.querySelector('[data-alert-dialog]');
    expect(alert?.querySelector('[data-hash-code="1"]')).not.toBeNull();
    // No `barrierColor` was given, so this is the default: black at 54 percent.
    expect(barrier(screen).style.background).toBe('rgba(0, 0, 0, 0.54)');
  });
});

const sheet = (screen: EngineScreen) => screen.view.container.querySelector<HTMLElement>('[data-bottom-sheet]');

describe('bottom sheets', () => {
  it('open on their first frame with the defaults when the params are empty', async () => {
    const screen = screenWithEntry();
    route(screen, { event: 'didPush', routeId: 4, name: '/bottom_sheet/filters', params: {} });
    expect(sheet(screen)).toBeNull();
    frame(screen, 4, { scaffold: dialogScaffold(1) });
    await settle();

    const sheetRoute = screen.navigator.routes[1] as ModalBottomSheetRoute;
    expect(sheetRoute).toBeInstanceOf(ModalBottomSheetRoute);
    // An empty map is enough for a sheet. By default its barrier is fully transparent yet still
    // closes the sheet on a tap.
    expect(sheetRoute.barrier).toEqual({ color: 'rgba(0, 0, 0, 0)', dismissible: true, label: null });
    // `touchAction` is "pan-x" while the sheet can be dragged; the next test turns dragging off
    // and finds it empty.
    expect(sheet(screen)!.style).toMatchObject({ background: 'rgba(0, 0, 0, 0)', overflow: 'visible', touchAction: 'pan-x' });
    expect(sheet(screen)!.style.boxShadow).toBe(elevationShadow(1));
    expect(sheet(screen)!.querySelector('[data-hash-code="1"]')).not.toBeNull();
  });

  it('show with their parameters and stay above the keyboard', async () => {
    const screen = screenWithEntry();
    // The colour is an integer here: ff for full opacity, then 00, ff, 00, which gives the plain
    // rgb(0, 255, 0) below.
    const params = { backgroundColor: 0xff00ff00, clipBehavior: 'hardEdge', isDismissible: false, enableDrag: false, constraints: { maxHeight: 300 } };
    await open(screen, { event: 'didPush', routeId: 4, name: '/bottom_sheet/', params }, { scaffold: dialogScaffold(1) });

    // The height limit combines two bounds: the 300 from the constraints and the sheet's usual
    // share of the window, 9/16, which is 56.25%.
    expect(sheet(screen)!.style).toMatchObject({ background: 'rgb(0, 255, 0)', overflow: 'hidden', maxHeight: 'min(300px, 56.25%)', touchAction: '' });
    await act(async () => barrier(screen).click());
    // With `isDismissible` false the barrier still takes the tap, but the sheet stays open.
    expect(sheet(screen)).not.toBeNull();

    // The inset changes while the sheet is open, so the padding has to follow the metrics and not
    // just their value at opening.
    act(() => windowMetrics.set({ viewInsetBottom: 260 }));
    expect(screen.view.container.querySelector<HTMLElement>('[data-view-insets]')!.style.paddingBottom).toBe('260px');
  });

  it('fail when announced with params of the wrong kind, waiting for nothing', () => {
    const screen = screenWithEntry();
    // Sheet parameters are checked at the announcement, unlike dialog parameters, so no receiver
    // is left under id 4.
    expect(() => route(screen, { event: 'didPush', routeId: 4, name: '/bottom_sheet/', params: { enableDrag: 1 } })).toThrow(
      'The "enableDrag" of a bottom sheet must be a truth value, got 1',
    );
    expect(screen.engine.managedViews.size).toBe(0);
  });
});

describe('"/open_mini_app/"', () => {
  it('answers false once, echoing sentTime, and opens nothing', async () => {
    const screen = screenWithEntry();
    route(screen, { event: 'didPush', routeId: 9, name: '/open_mini_app/other', params: { sentTime: 42 } });
    await settle();

    // Comparing the whole list proves a single answer and no router message. `sentTime` comes back
    // unchanged at 42, so the script can match it to its request.
    expect(sentToScript(screen)).toEqual([{ type: 'open_mini_app_result', message: { result: false, sentTime: 42 } }]);
    expect(routeNames(screen)).toEqual([null]);
    // No frame is expected for such a push, so no receiver and no pending id may remain.
    expect(screen.engine.managedViews.size).toBe(0);
    expect(screen.engine._router.pushingRouteIds).toEqual([]);
  });

  it('does not answer a sentTime that is no integer', () => {
    const screen = screenWithEntry();
    // The message has no route id either, yet the error is about `sentTime`: this route name is
    // handled without demanding an id first.
    expect(() => route(screen, { event: 'didPush', name: '/open_mini_app/', params: { sentTime: '42' } })).toThrow('the sentTime of "/open_mini_app/" must be an integer, got 42');
    expect(sentToScript(screen)).toEqual([]);
  });
});

describe('dialogs and sheets that push themselves again', () => {
  const MAX = 3;
  beforeEach(() => {
    // The settings object is shared across the module, so the low bound is set before each test
    // here and put back to the default afterwards.
    routerSettings.maxModalRoutes = MAX;
  });
  afterEach(() => {
    routerSettings.maxModalRoutes = DEFAULT_MAX_MODAL_ROUTES;
  });

  const refusal = (routeId: number) => `the push of route ${routeId} is refused: a mini app may hold at most ${MAX} dialogs and sheets at once`;
  // One announcement for each modal kind. The sheet's empty params are valid because its members
  // all have defaults.
  const pushes: Record<string, (routeId: number) => JsonMap> = {
    dialog: (routeId) => ({ event: 'didPush', routeId, name: '/show_dialog/again', params: dialogParams }),
    'alert dialog': (routeId) => ({ event: 'didPush', routeId, name: '/show_alert_dialog/again', params: dialogParams }),
    sheet: (routeId) => ({ event: 'didPush', routeId, name: '/bottom_sheet/again', params: {} }),
  };

  // The alert dialog row reuses id 10 for each push, which proves that the bound counts open
  // routes and not distinct ids.
  it.each([
    ['dialogs with their own ids', 'dialog', (push: number) => 10 + push],
    ['alert dialogs that reuse one id', 'alert dialog', () => 10],
    ['sheets with their own ids', 'sheet', (push: number) => 10 + push],
  ])('stop at the bound: %s', async (_case, kind, idOf) => {
    const screen = screenWithEntry();
    // Fills the bound exactly: with `MAX` at 3, the rows with their own ids open 10, 11 and 12,
    // and 13 is the push refused below.
    for (let push = 0; push < MAX; push += 1) await open(screen, pushes[kind](idOf(push)), { scaffold: dialogScaffold(push) });
    // Marks where the traffic of the accepted pushes ends, so that the last check sees just what
    // the refusal caused.
    const before = sentToScript(screen).length;

    expect(() => route(screen, pushes[kind](idOf(MAX)))).toThrow(refusal(idOf(MAX)));
    // The script may already have sent the first frame of the refused route. It must be tolerated,
    // and it must not open anything.
    expect(() => frame(screen, idOf(MAX), { scaffold: dialogScaffold(MAX) })).not.toThrow();
    await settle();
    expect(screen.navigator.routes).toHaveLength(1 + MAX);
    // The script hears of the refusal as a "disposeRoute" for that id, sent once although both an
    // announcement and a frame came in.
    expect(sentToScript(screen).slice(before)).toEqual([{ type: 'router', message: { event: 'disposeRoute', routeId: idOf(MAX) } }]);
  });

  it('counts announced pushes still waiting for their first frames, and a closed one makes room', async () => {
    const screen = screenWithEntry();
    for (let routeId = 10; routeId < 10 + MAX; routeId += 1) route(screen, pushes.dialog(routeId));
    // No dialog is open yet, but the three announced ones fill the bound. A sheet is refused too,
    // so both kinds share one count.
    expect(() => route(screen, pushes.sheet(20))).toThrow(refusal(20));

    for (let routeId = 10; routeId < 10 + MAX; routeId += 1) frame(screen, routeId, { scaffold: dialogScaffold(routeId) });
    await settle();
    // The top dialog's barrier.
    await act(async () => screen.view.container.querySelectorAll<HTMLElement>('[data-barrier]').item(MAX - 1).click());
    // The host page and two dialogs remain, which makes three routes. That leaves two modals, so
    // the sheet with id 21 fits.
    expect(screen.navigator.routes).toHaveLength(MAX);
    await open(screen, pushes.sheet(21), { scaffold: dialogScaffold(21) });
    expect(screen.navigator.routes.at(-1)).toBeInstanceOf(ModalBottomSheetRoute);
  });

  it('leave pages alone: a page still opens over dialogs at the bound', async () => {
    const screen = screenWithEntry();
    for (let routeId = 10; routeId < 10 + MAX; routeId += 1) await open(screen, pushes.dialog(routeId), { scaffold: dialogScaffold(routeId) });
    // The bound is already reached with three dialogs, but a full-screen page is not counted
    // against it and opens on top of them.
    await open(screen, { event: 'didPush', routeId: 30, name: '/page', params: {} }, { scaffold: leaf(30) });
    expect(screen.navigator.routes.at(-1)).toBeInstanceOf(PageRoute);
  });
});
