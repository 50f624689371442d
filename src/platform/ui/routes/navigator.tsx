import { memo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../components/build_context';
import { mount } from '../components/component_host';
import { fill } from '../internal/styles';
import { provideRoute, type Route } from './route';
import { State, StatefulComponent, type Key } from '../components/stateful_component';

/** Configuration of a navigator. */
export interface NavigatorOptions {
  key?: Key;
  /** Makes the bottom route when the navigator starts. */
  initialRoute: () => Route;
}

/** Which navigator `Navigator.of` picks. */
export interface NavigatorLookup {
  /** The outermost navigator instead of the nearest one. */
  rootNavigator?: boolean;
}

/**
 * A stack of routes. Every route on it stays mounted: routes covered by a later page are offstage
 * (they keep their state but take no layout or paint work), and pages below a dialog or sheet
 * stay visible under its barrier.
 */
export class Navigator extends StatefulComponent {
  constructor(readonly options: NavigatorOptions) {
    super(options.key);
  }

  override createState(): NavigatorState {
    return new NavigatorState();
  }

  /** The navigator that `context` belongs to (a navigator's own context gives itself); throws when there is none. */
  static of(context: BuildContext, lookup: NavigatorLookup = {}): NavigatorState {
    const navigator = Navigator.maybeOf(context, lookup);
    if (navigator === null) throw new Error('No navigator encloses this context');
    return navigator;
  }

  /** As `of`, but null when there is no navigator. */
  static maybeOf(context: BuildContext, { rootNavigator = false }: NavigatorLookup = {}): NavigatorState | null {
    const own = context.state instanceof NavigatorState ? context.state : null;
    if (rootNavigator) return context.findRootAncestorStateOfType(NavigatorState) ?? own;
    return own ?? context.findAncestorStateOfType(NavigatorState);
  }
}

const stackStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
// Offstage, not removed: the browser skips laying out and painting what a covered route holds,
// yet keeps its DOM, its last layout and its scroll offsets, so it comes back as it was. Routes
// change without transitions: a page goes offstage in the commit that covers it and is back in
// the commit that pops what covered it.
const coveredLayerStyle: CSSProperties = { ...fill, contentVisibility: 'hidden' };

/** The navigator's stack and its operations. Every push answers the pushed route's result. */
export class NavigatorState extends State<Navigator> {
  private readonly history: Route[] = [];
  // Each route's content, made once: a change of the stack rebuilds the layers around the
  // contents, not every page on it (that would make n pushes cost n² page builds).
  private readonly contents = new WeakMap<Route, ReactNode>();

  override initState(): void {
    this.install(this.component.options.initialRoute());
  }

  /** The stack, bottom first. */
  get routes(): readonly Route[] {
    return this.history;
  }

  /** True when there is a route below the top one. */
  canPop(): boolean {
    return this.history.length > 1;
  }

  /** Puts `route` on top; settles with what it is popped with. */
  push<T>(route: Route<T>): Promise<T | null> {
    this.install(route);
    this.changed();
    return route.popped;
  }

  /** Closes the top route with `result`. The bottom route is never popped: that throws. */
  pop(result?: unknown): void {
    if (!this.canPop()) throw new Error('The navigator cannot pop its only route');
    this.uninstall(this.history.length - 1, result);
    this.changed();
  }

  /**
   * A back request: undoes the top route's newest inner step (a drawer) if it has one; otherwise
   * asks its guards, then pops it. Answers false when nothing could be popped (the request
   * belongs to whoever encloses the navigator), true when the navigator handled it, popped or
   * not. Only back requests ask the guards: `pop`, `removeRoute` and the others never do.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.history.at(-1);
    if (route === undefined) return false;
    if (route._popInternally()) return true;
    if (!(await route.willPop())) return true;
    if (route.isFirst) return false;
    if (route.isCurrent) this.pop(result);
    return true;
  }

  /** Pops routes, each with a null result, until `predicate` accepts the top one; the bottom route stays. */
  popUntil(predicate: (route: Route) => boolean): void {
    let changed = false;
    while (this.canPop() && !predicate(this.history.at(-1)!)) {
      this.uninstall(this.history.length - 1, null);
      changed = true;
    }
    if (changed) this.changed();
  }

  /** Replaces the top route by `route`; the old one settles with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | null> {
    const replaced = this.history.length - 1;
    this.install(route);
    this.uninstall(replaced, result);
    this.changed();
    return route.popped;
  }

  /**
   * Pushes `route`, then removes the routes below it, from the top down, until `predicate` accepts
   * one. The predicate sees every route before anything changes, so if it throws, nothing changes.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | null> {
    let keep = this.history.length;
    while (keep > 0 && !predicate(this.history[keep - 1])) keep -= 1;
    const removed = this.history.slice(keep);
    this.install(route);
    for (const old of removed) this.uninstall(this.history.indexOf(old), null);
    this.changed();
    return route.popped;
  }

  /** Takes `route` off the stack wherever it is, settling it with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.history.indexOf(route);
    if (index < 0) throw new Error('The route is not on this navigator');
    this.uninstall(index, result);
    this.changed();
  }

  override dispose(): void {
    // Nobody can pop them any more: settle every route so that no caller waits forever.
    while (this.history.length > 0) this.uninstall(this.history.length - 1, null);
  }

  override build(): ReactNode {
    const top = this.history.length - 1;
    const firstShown = Math.max(0, this.history.findLastIndex((route) => route.opaque));
    return (
      <div data-navigator="" style={stackStyle}>
        {this.history.map((route, index) => (
          <RouteLayer key={route.id} name={route.settings.name ?? ''} offstage={index < firstShown} inert={index !== top} content={this.contentOf(route)} />
        ))}
      </div>
    );
  }

  private contentOf(route: Route): ReactNode {
    let content = this.contents.get(route);
    if (content === undefined) this.contents.set(route, (content = provideRoute(route, mount(new RouteContent(route)))));
    return content;
  }

  private install(route: Route): void {
    route._install(this);
    this.history.push(route);
  }

  private uninstall(index: number, result: unknown): void {
    const [route] = this.history.splice(index, 1);
    route._complete(result);
  }

  private changed(): void {
    if (this.mounted) this.setState();
  }
}

interface RouteLayerProps {
  name: string;
  offstage: boolean;
  inert: boolean;
  content: ReactNode;
}

// Memoized: a push or pop re-renders only the layers whose route went offstage, onstage or inert.
const RouteLayer = memo(function RouteLayer({ name, offstage, inert, content }: RouteLayerProps): ReactElement {
  return (
    <div data-route={name} style={offstage ? coveredLayerStyle : fill} inert={inert}>
      {content}
    </div>
  );
});

/** Hosts one route's page, so that its builder gets the route's own context and error boundary. */
class RouteContent extends StatefulComponent {
  constructor(readonly route: Route) {
    super();
  }

  override createState(): RouteContentState {
    return new RouteContentState();
  }
}

class RouteContentState extends State<RouteContent> {
  override build(context: BuildContext): ReactNode {
    return this.component.route.buildPage(context);
  }
}
