// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../components/build_context';
import { mount } from '../components/component_host';
import { GlobalKey } from '../components/global_key';
import { Navigator, NavigatorState } from './navigator';
import { PageRoute } from './page_route';
import { Route } from './route';
import { State, StatefulComponent } from '../components/stateful_component';

/**
 * Flushes pending promises and the React updates they cause; tests call it before they check
 * anything that happens after a pop or an unmount.
 */
const settle = () => act(async () => {});
afterEach(async () => {
  cleanup();
  await settle();
});

/** What each page's state saw, by page name. */
const pages = new Map<string, CounterState>();

/** A page body with a count of its own, to show whether its state survives. */
class Counter extends StatefulComponent {
  constructor(readonly name: string) {
    super();
  }

  override createState(): CounterState {
    return new CounterState();
  }
}

/**
 * Records what the framework does to a page, so that tests can tell a state that survived from one
 * made anew.
 */
class CounterState extends State<Counter> {
  count = 0;
  /**
   * Stays at 1 as long as the same state lives on; `initState` is the only place that raises it.
   */
  starts = 0;
  route: Route | null = null;
  /**
   * Null until `dispose` has run, so a test expecting false also proves that the page was
   * disposed.
   */
  routeActiveAtDispose: boolean | null = null;

  override initState(): void {
    this.starts += 1;
    // The map is not cleared between tests. A new page replaces the entry of an earlier one with
    // the same name, so read an entry only after the test has shown its own page.
    pages.set(this.component.name, this);
  }

  override didChangeDependencies(): void {
    // Kept in a field so that `dispose` can ask the route without looking it up again.
    this.route = Route.of(this.context);
  }

  override build(): ReactNode {
    // The `name:count` form is what `shown` searches for, and it makes a lost count visible as a
    // return to 0.
    return <p>{`${this.component.name}:${this.count}`}</p>;
  }

  override dispose(): void {
    this.routeActiveAtDispose = this.route?.isActive ?? null;
  }
}

/**
 * The name goes both to the route's settings and to the page's text, so `names` and `shown` speak
 * of the same pages. The comma after `unknown` makes a .tsx file read this as a type parameter and
 * not as a JSX tag.
 */
const page = <T = unknown,>(name: string) =>
  new PageRoute<T>({ settings: { name }, builder: () => mount(new Counter(name)) });

/** A navigator whose bottom route is the page "home", reached through its global key. */
function startNavigator(): NavigatorState {
  const key = new GlobalKey<NavigatorState>();
  render(mount(new Navigator({ key, initialRoute: () => page('home') })));
  return key.currentState!;
}

/**
 * Bottom route first, as in the navigator's own stack.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
/** The page texts not hidden by a covering page. */
const shown = () =>
  screen
    .getAllByText(/:\d+$/)
    .filter((text) => (text.closest('[data-route]') as HTMLElement).style.contentVisibility !== 'hidden')
    .map((text) => text.textContent);

describe('Navigator', () => {
  it('answers a push with the result the route is popped with, or null without one', async () => {
    const navigator = startNavigator();
    let first!: Promise<string | null>;
    // A block body, so that the promise is not returned to `act`, which would then wait for a
    // route that nobody has popped yet.
    act(() => {
      first = navigator.push(page<string>('first'));
    });
    act(() => navigator.pop('picked'));
    let second!: Promise<unknown>;
    act(() => {
      second = navigator.push(page('second'));
    });
    act(() => navigator.pop());

    expect([await first, await second]).toEqual(['picked', null]);
    expect(shown()).toEqual(['home:0']);
  });

  it('builds each page once however many routes are pushed and popped above it', () => {
    let builds = 0;
    const key = new GlobalKey<NavigatorState>();
    render(mount(new Navigator({ key, initialRoute: () => new PageRoute({ builder: () => (builds++, <p>home</p>) }) })));
    // `void` drops the pending promise and keeps this `act` synchronous.
    for (let push = 0; push < 5; push += 1) act(() => void key.currentState!.push(page(`page ${push}`)));
    act(() => key.currentState!.popUntil((route) => route.isFirst));
    // The navigator makes each route's content once and passes the same element to its layer
    // again, so five pushes and the pops rebuild the layers around home but not home itself.
    expect(builds).toBe(1);
  });

  it('keeps a covered page mounted, offstage and inert, with its state', async () => {
    const navigator = startNavigator();
    const home = pages.get('home')!;
    act(() => home.setState(() => (home.count = 2)));
    act(() => void navigator.push(page('details')));

    // `getByText` finds text whether it is visible or not, so the covered page can still be
    // reached here.
    const homeLayer = screen.getByText('home:2').closest('[data-route]') as HTMLElement;
    // The page above is opaque, which makes index 1 the first shown one; home at index 0 falls
    // below it and goes offstage.
    expect(homeLayer.style.contentVisibility).toBe('hidden');
    expect(homeLayer.hasAttribute('inert')).toBe(true);
    expect(shown()).toEqual(['details:0']);

    act(() => navigator.pop());
    await settle();
    expect(shown()).toEqual(['home:2']);
    expect(pages.get('home')).toBe(home);
    expect(home.starts).toBe(1);
    // `homeLayer` was looked up before the pop. That this same element loses `inert` shows that
    // the layer was updated, not replaced.
    expect(homeLayer.hasAttribute('inert')).toBe(false);
  });

  it('pops until a route is accepted, and never pops the bottom route', async () => {
    const navigator = startNavigator();
    const pushed = ['a', 'b', 'c'].map((name) => {
      let result!: Promise<unknown>;
      act(() => {
        result = navigator.push(page(name));
      });
      return result;
    });
    // Pops `c`, then `b`, and stops at `a` without popping it.
    act(() => navigator.popUntil((route) => route.settings.name === 'a'));
    expect(names(navigator)).toEqual(['home', 'a']);
    // The promise of `a` is left out because that route is still open and its result pending.
    expect(await Promise.all(pushed.slice(1))).toEqual([null, null]);

    // No route is ever accepted here, so only the `canPop` check ends the loop, with one route
    // left.
    act(() => navigator.popUntil(() => false));
    expect(names(navigator)).toEqual(['home']);
    expect(shown()).toEqual(['home:0']);
    expect(() => navigator.pop()).toThrow(/only route/);
    expect(navigator.canPop()).toBe(false);
  });

  it('replaces the top route, settling the replaced one with the given result', async () => {
    const navigator = startNavigator();
    const old = page('old');
    act(() => void navigator.push(old));
    // The new route is added before the old one goes: home, old, new, and then index 1 is taken
    // out. The old route's index stays valid because the new one lands above it.
    act(() => void navigator.pushReplacement(page('new'), 'replaced'));

    // The result is read from the route itself, since the promise that `push` returned was
    // dropped.
    expect(await old.popped).toBe('replaced');
    expect(old.isActive).toBe(false);
    expect(names(navigator)).toEqual(['home', 'new']);
    expect(shown()).toEqual(['new:0']);
  });

  it('pushes and removes the routes below down to the one the predicate keeps', async () => {
    const navigator = startNavigator();
    act(() => ['1', '3', '5'].forEach((name) => void navigator.push(page(name))));
    // From the top down the predicate refuses `5` and accepts `3`. Three routes are kept, only `5`
    // is removed, and `1` is never asked about.
    act(() => void navigator.pushAndRemoveUntil(page('7'), (route) => route.settings.name === '3'));
    expect(names(navigator)).toEqual(['home', '1', '3', '7']);

    // With nothing accepted, even the bottom route goes. Unlike `popUntil`, this may clear the old
    // stack, because the pushed route is already there to take its place.
    act(() => void navigator.pushAndRemoveUntil(page('top'), () => false));
    expect(names(navigator)).toEqual(['top']);
  });

  it('changes nothing when the removal predicate throws', () => {
    const navigator = startNavigator();
    act(() => void navigator.push(page('dialog-like')));
    const next = page('next');
    // The predicate runs before `next` is installed, so the throw leaves no half-done change, and
    // no `act` is needed as nothing re-renders.
    expect(() =>
      navigator.pushAndRemoveUntil(next, () => {
        throw new Error('not a page route');
      }),
    ).toThrow('not a page route');
    expect(names(navigator)).toEqual(['home', 'dialog-like']);
    expect(next.isActive).toBe(false);
  });

  it('tells a route whether it is active and current, also to a page disposed after its pop', async () => {
    const navigator = startNavigator();
    const home = navigator.routes[0];
    const details = page('details');
    act(() => void navigator.push(details));
    expect([home.isActive, home.isCurrent, home.isFirst]).toEqual([true, false, true]);
    expect([details.isActive, details.isCurrent]).toEqual([true, true]);
    expect(pages.get('details')!.route).toBe(details);

    act(() => navigator.pop());
    // The page's disposal is checked below, so it must have had time to run.
    await settle();
    expect([details.isActive, details.isCurrent, home.isCurrent]).toEqual([false, false, true]);
    // A pop completes the route first and re-renders afterwards, so by the time the page is
    // disposed its route already reports itself inactive.
    expect(pages.get('details')!.routeActiveAtDispose).toBe(false);
  });

  it('is found from its own context, from a page inside it, and from outside React through its key', () => {
    let fromPage: NavigatorState | null = null;
    const key = new GlobalKey<NavigatorState>();
    const probe = (context: BuildContext) => {
      fromPage = Navigator.of(context);
      return null;
    };
    render(mount(new Navigator({ key, initialRoute: () => new PageRoute({ builder: probe }) })));
    expect(fromPage).toBe(key.currentState);
    // The context here is the navigator's own, which `Navigator.of` answers directly instead of
    // searching its ancestors.
    expect(Navigator.of(key.currentContext!)).toBe(key.currentState);
  });

  it('finds the nearest or the outermost of nested navigators', () => {
    const outer = new GlobalKey<NavigatorState>();
    let found: NavigatorState[] = [];
    const inner = new Navigator({
      initialRoute: () =>
        new PageRoute({
          builder: (context) => {
            found = [Navigator.of(context), Navigator.of(context, { rootNavigator: true })];
            return null;
          },
        }),
    });
    render(mount(new Navigator({ key: outer, initialRoute: () => new PageRoute({ builder: () => mount(inner) }) })));
    // The inner navigator has no key to compare with, so the nearest one is recognised by not
    // being the outer one.
    expect(found[0]).not.toBe(outer.currentState);
    expect(found[1]).toBe(outer.currentState);
  });

  describe('a back request (maybePop)', () => {
    it.each([
      { guard: 'allows', answer: true, handled: true, left: ['home'] },
      { guard: 'refuses', answer: false, handled: true, left: ['home', 'guarded'] },
    ])('pops when the route\'s guard $guard it, and says the navigator handled it', async ({ answer, handled, left }) => {
      const navigator = startNavigator();
      const guarded = page('guarded');
      // The guard answers with a promise, so this also covers `maybePop` waiting for a decision
      // that comes later.
      guarded.addScopedWillPopCallback(() => Promise.resolve(answer));
      act(() => void navigator.push(guarded));
      let handledIt!: boolean;
      await act(async () => {
        handledIt = await navigator.maybePop();
      });
      // True in both cases: a refusal still counts as handled, so an enclosing navigator does not
      // act on the same request.
      expect(handledIt).toBe(handled);
      expect(names(navigator)).toEqual(left);
    });

    it('first undoes the top route\'s inner steps, newest first, without asking its guards', async () => {
      const navigator = startNavigator();
      const guarded = page('guarded');
      let asked = 0;
      // Counts the call and allows the pop, since the count is above 0 from the first call on.
      guarded.addScopedWillPopCallback(() => (asked += 1) > 0);
      act(() => void navigator.push(guarded));
      const undone: string[] = [];
      guarded.addLocalHistoryEntry(() => undone.push('drawer'));
      const removeEnd = guarded.addLocalHistoryEntry(() => undone.push('end drawer'));
      guarded.addLocalHistoryEntry(() => undone.push('sheet'));
      // Withdraws the middle entry without undoing it, which is why `end drawer` is missing from
      // the expected list.
      removeEnd();
      const presses: boolean[] = [];
      for (let press = 0; press < 3; press += 1) await act(async () => void presses.push(await navigator.maybePop()));
      // The first press undoes `sheet` and the second `drawer`, both before any guard is reached.
      // The third finds no inner step left, asks the guard once and pops the route.
      expect({ presses, undone, asked, left: names(navigator) }).toEqual({ presses: [true, true, true], undone: ['sheet', 'drawer'], asked: 1, left: ['home'] });
    });

    it.each([
      ['pop', (navigator: NavigatorState) => navigator.pop()],
      ['removeRoute', (navigator: NavigatorState, route: Route) => navigator.removeRoute(route)],
      ['popUntil', (navigator: NavigatorState) => navigator.popUntil((route) => route.isFirst)],
    ])('is the only way that asks the guards: %s closes a guarded route without asking', (_way, close) => {
      const navigator = startNavigator();
      const guarded = page('guarded');
      let asked = 0;
      // Counts the call and refuses, as the count is never below 0. A way of closing that did ask
      // would leave the route open and `asked` at 1.
      guarded.addScopedWillPopCallback(() => (asked += 1) < 0);
      act(() => void navigator.push(guarded));
      act(() => close(navigator, guarded));
      expect({ asked, left: names(navigator) }).toEqual({ asked: 0, left: ['home'] });
    });

    it('on the bottom route is left to whoever encloses the navigator', async () => {
      const navigator = startNavigator();
      // Home has no inner step and no guard, so the request gets as far as the `isFirst` check,
      // which answers false and leaves the stack alone.
      expect(await navigator.maybePop()).toBe(false);
      expect(names(navigator)).toEqual(['home']);
    });
  });

  it('settles the routes still open when the navigator itself goes away', async () => {
    const navigator = startNavigator();
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(page('open'));
    });
    // Unmounting disposes the navigator, which completes every route left on its stack with null.
    // Without that, the await below would never end.
    cleanup();
    await settle();
    expect(await result).toBeNull();
  });
});
