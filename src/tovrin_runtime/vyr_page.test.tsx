// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '../platform/ui/components/component_host';
import { PageRoute } from '../platform/ui/routes/page_route';
import { State, StatefulComponent } from '../platform/ui/components/stateful_component';
import { windowMetrics } from '../platform/ui/window/window_metrics';
import { renderEngineScreen, type EngineScreen } from './test_support/engine_root';
import type { VyrDebuggerLink } from './debugger/vyr_debugger_link';
import type { VyrEngine } from './vyr_engine';
import { VyrPage, type _VyrPageState, type VyrPageOptions } from './vyr_page';
import type { JsonMap } from '../platform/wire_values';

/**
 * An empty async act lets pending promise callbacks run, such as the page's handling of a route
 * answer, and flushes the React updates they cause.
 */
const settle = () => act(async () => {});

afterEach(async () => {
  // Unmounting comes first, so that the work started by disposal settles before the mocks go. The
  // last test replaces a method on a shared prototype, which would leak into later tests without
  // the restore.
  cleanup();
  await settle();
  vi.restoreAllMocks();
});

const leaf = (hashCode: number): JsonMap => ({ name: 'sample_leaf', hashCode, constraints: { w: 10, h: 10 } });

/**
 * The options are spread last, so a test can turn this entry page into a pushed page or a dialog
 * by overriding single members.
 */
function entryPage(engine: VyrEngine, options: Partial<VyrPageOptions> = {}): VyrPage {
  return new VyrPage({ engine, initialData: {}, routeId: 0, placeholder: <p>waiting</p>, isDialog: false, isRoot: true, ...options });
}

/** The hash codes of the element boxes on screen, in document order. */
function shown(screen: EngineScreen): string[] {
  return [...screen.view.container.querySelectorAll<HTMLElement>('[data-hash-code]')].map((box) => box.dataset.hashCode!);
}

/**
 * Other envelope types that the engine sends are dropped, so counts and positions here concern
 * router traffic alone.
 */
function routerMessages(screen: EngineScreen): Record<string, unknown>[] {
  return screen.sent().filter((envelope) => envelope.type === 'router').map((envelope) => envelope.message);
}

/** Answers the page's entry route request with `routeId`. */
async function answerRoute(screen: EngineScreen, routeId: number, request = routerMessages(screen).at(-1)!): Promise<void> {
  // The answer echoes the request's own id, which lets a test answer an older request by passing
  // it explicitly. Without one, the latest router message is answered.
  screen.receive('route', { event: 'responseRoute', requestId: request.requestId, routeId });
  await settle();
}

describe('the entry page', () => {
  // The state's `requesting` flag is what holds the count at one when the dependency hook runs
  // again.
  it('asks for its route exactly once under StrictMode, then answers only the route id it got', async () => {
    const screen = renderEngineScreen((engine) => mount(entryPage(engine)));
    const { width, height } = windowMetrics.current;

    const requests = routerMessages(screen);
    expect(requests).toHaveLength(1);
    expect(Object.keys(requests[0])).toEqual(['event', 'requestId', 'name', 'params', 'viewport', 'root']);
    expect(requests[0]).toEqual({ event: 'requestRouteInit', requestId: expect.stringMatching(/^0\.\d+/), name: '/', params: {}, viewport: { width, height }, root: false });
    // Route id 0 means "not known yet": the page skips registration for it, so nothing is managed
    // until the answer brings id 4.
    expect(screen.engine.managedViews.size).toBe(0);

    await answerRoute(screen, 4);
    expect([...screen.engine.managedViews.keys()]).toEqual([4]);

    // A later dependency change asks nothing more.
    act(() => (screen.engine.managedViews.get(4) as _VyrPageState).didChangeDependencies());
    // The hook was called directly on the registered state. `requesting` is still true, so the
    // second call returns before it reaches the router.
    expect(routerMessages(screen)).toHaveLength(1);
  });

  it('shows the placeholder, then frames of its route: root, overlays, ignoreScaffold', async () => {
    const screen = renderEngineScreen((engine) => mount(entryPage(engine)));
    await answerRoute(screen, 4);
    const frame = (members: JsonMap) => screen.receive('frame_data', { routeId: 4, ...members });
    expect(screen.view.container.textContent).toBe('waiting');

    // With `ignoreScaffold` the root stays what it was, here null. The build returns the
    // placeholder before it looks at overlays, so overlay 2 is held but not shown.
    frame({ ignoreScaffold: true, overlays: [leaf(2)] });
    expect(screen.view.container.textContent).toBe('waiting');

    frame({ scaffold: leaf(1), overlays: [leaf(2)] });
    expect(shown(screen)).toEqual(['1', '2']);

    // The root 1 is kept, but a frame without overlays clears them: overlays do not carry over
    // from one frame to the next.
    frame({ ignoreScaffold: true });
    expect(shown(screen)).toEqual(['1']);

    frame({ scaffold: leaf(3), overlays: null });
    expect(shown(screen)).toEqual(['3']);

    // Without `ignoreScaffold`, a missing scaffold means "no root", so the page falls back to its
    // placeholder.
    frame({});
    expect(screen.view.container.textContent).toBe('waiting');
  });

  it('keeps the root component in place while overlays come and go', async () => {
    const screen = renderEngineScreen((engine) => mount(entryPage(engine)));
    await answerRoute(screen, 4);
    screen.receive('frame_data', { routeId: 4, scaffold: leaf(1) });
    // The state object registered for hash code 1 is remembered, to be compared by identity after
    // the overlay arrives.
    const root = screen.engine._componentFactory.states.lookup(1);

    screen.receive('frame_data', { routeId: 4, ignoreScaffold: true, overlays: [leaf(2)] });
    // A remounted root would have a new state object. The root stays first in the layer list,
    // ahead of the overlays, so adding one does not shift it.
    expect(screen.engine._componentFactory.states.lookup(1)).toBe(root);
  });

  // In the last row a valid overlay precedes the bad one, which shows that a list is refused as a
  // whole and not applied up to the fault.
  it.each([
    ['a root that is no map', { scaffold: [leaf(1)] }, 'the scaffold of a frame must be a map, got [{"name":"sample_leaf","hashCode":1,"constraints":{"w":10,"h":10}}]'],
    ['overlays that are no list', { scaffold: leaf(1), overlays: 'x' }, 'the overlays of a frame must be a list, got x'],
    ['an overlay that is no map', { scaffold: leaf(1), overlays: [leaf(2), 7] }, 'an overlay of a frame must be a map, got 7'],
  ])('fails a frame with %s and keeps what it showed', async (_case, members, error) => {
    const screen = renderEngineScreen((engine) => mount(entryPage(engine)));
    await answerRoute(screen, 4);
    screen.receive('frame_data', { routeId: 4, scaffold: leaf(5) });

    // Root and overlays are both converted before `setState`, so the exception leaves through
    // `receive` with leaf 5 still in place.
    expect(() => screen.receive('frame_data', { routeId: 4, ...members })).toThrow(error);
    expect(shown(screen)).toEqual(['5']);
  });
});

/** Shows `child` until `hide` is called. */
class Removable extends StatefulComponent {
  /**
   * Gives a test access to the mounted state, which it cannot reach through the rendered tree. It
   * holds whichever instance was initialised last.
   */
  static latest: RemovableState | null = null;

  constructor(readonly child: StatefulComponent) {
    super();
  }

  override createState(): RemovableState {
    return new RemovableState();
  }
}

class RemovableState extends State<Removable> {
  visible = true;

  override initState(): void {
    Removable.latest = this;
  }

  /**
   * Unmounts the child while the navigator route around it stays active, which a pop cannot do.
   */
  hide(): void {
    this.setState(() => {
      this.visible = false;
    });
  }

  override build(): ReactNode {
    return this.visible ? mount(this.component.child) : null;
  }
}

describe('a pushed page', () => {
  function pushPage(screen: EngineScreen, options: Partial<VyrPageOptions>): PageRoute {
    const route = new PageRoute({ builder: () => mount(new Removable(entryPage(screen.engine, { isRoot: false, ...options }))) });
    // The id is listed before the push because the page makes its route request while it mounts,
    // inside the `act` below.
    if (options.routeId != null) screen.engine._router.pushingRouteIds.push(options.routeId);
    act(() => void screen.navigator.push(route));
    return route;
  }

  // Nothing is awaited here: a non-zero route id registers the page during mounting, and
  // `initialData` supplies the root without any frame.
  it('registers under its route id at once and reports its viewport with "updateRoute"', () => {
    const screen = renderEngineScreen(() => null);
    pushPage(screen, { routeId: 9, initialData: { scaffold: leaf(1) } });

    expect(routerMessages(screen)).toEqual([{ event: 'updateRoute', routeId: 9, viewport: expect.objectContaining({ width: expect.any(Number) }) }]);
    expect(screen.engine.managedViews.has(9)).toBe(true);
    expect(shown(screen)).toEqual(['1']);
  });

  it('reports "disposeRoute" when its route was popped, and unregisters', async () => {
    const screen = renderEngineScreen(() => null);
    pushPage(screen, { routeId: 9 });

    // The pop makes the route inactive before the page is disposed, and `dispose` tells the router
    // about the route in that case alone.
    act(() => screen.navigator.pop());
    await settle();

    expect(routerMessages(screen).at(-1)).toEqual({ event: 'disposeRoute', routeId: 9 });
    expect(screen.engine.managedViews.has(9)).toBe(false);
  });

  it('does not report "disposeRoute" when it leaves a route that is still active', async () => {
    const screen = renderEngineScreen(() => null);
    pushPage(screen, { routeId: 9 });

    // Disposal still removes the page from the managed views, but `route.isActive` is true, so the
    // router is not told that the route ended.
    act(() => Removable.latest!.hide());
    await settle();

    expect(routerMessages(screen).map((message) => message.event)).toEqual(['updateRoute']);
    expect(screen.engine.managedViews.has(9)).toBe(false);
  });

  it('stays unregistered, as an entry page, when it left before the script answered its route request', async () => {
    const screen = renderEngineScreen((engine) => mount(new Removable(entryPage(engine))));
    const [request] = routerMessages(screen);
    act(() => Removable.latest!.hide());
    await settle();

    // The answer arrives for a page that is no longer mounted. The `mounted` check skips the
    // registration, which otherwise would leave a dead page under id 4.
    await answerRoute(screen, 4, request);
    expect(screen.engine.managedViews.size).toBe(0);
  });

  it('builds the body of the scaffold on a dialog, and fails a dialog scaffold without attributes', () => {
    const screen = renderEngineScreen(() => null);
    pushPage(screen, { routeId: 9, isDialog: true, initialData: { scaffold: { name: 'vyr_scaffold', hashCode: 1, attributes: { body: leaf(2) } } } });
    // Hash code 1 is absent because a dialog builds the scaffold's `attributes.body`, not the
    // scaffold element itself.
    expect(shown(screen)).toEqual(['2']);

    // This scaffold is a map, so the frame is accepted. The missing attributes are found during
    // the build, hence an error on screen and no exception from `receive`.
    screen.receive('frame_data', { routeId: 9, scaffold: { name: 'vyr_scaffold', hashCode: 1 } });
    expect(screen.view.container.querySelector('[data-build-error]')?.textContent).toBe(
      "Exception: the attributes of a dialog's scaffold must be a map, got null",
    );
  });
});

/** A debugger link that records what is sent to it and lets the test flip its connection. */
class FakeDebuggerLink implements VyrDebuggerLink {
  readonly serverAddr = '127.0.0.1:9898';
  connected = false;
  readonly sent: JsonMap[] = [];
  readonly listeners = new Set<() => void>();

  /**
   * Starting and stopping do nothing, since the test drives the connection through `setConnected`.
   */
  start(): void {}
  stop(): void {}
  sendMessage(text: string): void {
    this.sent.push(JSON.parse(text));
  }
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  /**
   * The flag changes before the listeners run, because the page's listener reads `connected` to
   * choose between requesting a route and giving it up.
   */
  setConnected(connected: boolean): void {
    this.connected = connected;
    act(() => this.listeners.forEach((listener) => listener()));
  }
  requests(): JsonMap[] {
    return this.sent.filter((envelope) => envelope.type === 'router').map((envelope) => envelope.message as JsonMap);
  }
}

describe('with a debugger link', () => {
  it('asks for its route on each connection, and gives its route up on disconnection', async () => {
    const link = new FakeDebuggerLink();
    const screen = renderEngineScreen((engine) => {
      // The link must be in place before the page's `initState`, which adds its listener only if a
      // debugger exists. `??=` keeps the same link on repeated renders.
      engine.debugger ??= link;
      return mount(entryPage(engine));
    });
    // With a debugger present, mounting makes no request; the page waits for the link to report a
    // connection.
    expect(link.requests()).toEqual([]);

    link.setConnected(true);
    expect(link.requests()).toHaveLength(1);
    await answerRoute(screen, 4, link.requests()[0]);
    screen.receive('frame_data', { routeId: 4, scaffold: leaf(1) });
    act(() => void screen.navigator.push(new PageRoute({ builder: () => <p>covering</p> })));

    // Disconnection pops everything above the page's own route, here the covering page, and clears
    // the route id. Reconnecting then resets `requesting`, which permits the second request.
    link.setConnected(false);
    expect(screen.navigator.routes).toHaveLength(1);
    link.setConnected(true);
    expect(link.requests()).toHaveLength(2);

    screen.view.unmount();
    await settle();
    expect(link.listeners.size).toBe(0);
  });

  it('reports the laid-out size of the yellow box, which carries the viewport key, once it is on screen', () => {
    const link = new FakeDebuggerLink();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // `#ffeb3b` reads back as rgb(255, 235, 59), since eb is 235 and 3b is 59. Other elements
      // measure 1 by 1, so measuring the wrong one would show.
      return (this.style.background === 'rgb(255, 235, 59)' ? { width: 320, height: 480 } : { width: 1, height: 1 }) as DOMRect;
    });
    renderEngineScreen((engine) => {
      engine.debugger ??= link;
      // A null placeholder makes the page render the box that carries the viewport key. With a
      // placeholder there is no box, and the window's size is reported.
      return mount(entryPage(engine, { placeholder: null }));
    });

    link.setConnected(true);
    expect(link.requests()[0].viewport).toEqual({ width: 320, height: 480 });
  });
});
