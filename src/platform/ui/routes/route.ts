import type { ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../components/build_context';
import { Inherited } from '../components/inherited';
import type { NavigatorState } from './navigator';

/** A route's name and arguments, as given when it was made. */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** Asked before a back request closes a route; false keeps the route open. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 0;

/**
 * One entry of a navigator's stack: a page, a dialog or a bottom sheet. A route is pushed once;
 * `popped` settles with its result when it leaves the stack (null when it left without one).
 */
export abstract class Route<T = unknown> {
  /** Tells routes apart in the navigator's rendering. */
  readonly id = ++nextRouteId;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | null>;
  // Typed loosely so that a Route<T> is a Route<unknown>; the navigator passes what it is popped with.
  private settle!: (result: unknown) => void;
  private owner: NavigatorState | null = null;
  private pushed = false;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private readonly localHistory: Array<{ onRemove: () => void }> = [];

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise((resolve) => {
      this.settle = (result) => resolve((result ?? null) as T | null);
    });
  }

  /** The route that contains `context`, or null outside any navigator. */
  static of(context: BuildContext): Route | null {
    return enclosingRoute.of(context);
  }

  /** True when the route hides everything below it (pages); modal routes let the page below show. */
  abstract get opaque(): boolean;

  /** What the route shows, filling the navigator; `context` is the route's own context. */
  abstract buildPage(context: BuildContext): ReactNode;

  /** The navigator holding the route, while it is on a stack. */
  get navigator(): NavigatorState | null {
    return this.owner;
  }

  /** On a navigator's stack (pushed and not yet popped or removed). */
  get isActive(): boolean {
    return this.owner !== null;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.owner !== null && this.owner.routes.at(-1) === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.owner !== null && this.owner.routes[0] === this;
  }

  /** Adds a guard that a back request (`maybePop`) consults before closing this route. */
  addScopedWillPopCallback(callback: WillPopCallback): void {
    this.willPopCallbacks.push(callback);
  }

  removeScopedWillPopCallback(callback: WillPopCallback): void {
    const index = this.willPopCallbacks.lastIndexOf(callback);
    if (index >= 0) this.willPopCallbacks.splice(index, 1);
  }

  /** Whether a back request may close the route: asks the guards, newest first, until one refuses. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks].reverse()) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /**
   * Adds a step inside the route that a back request undoes before it closes the route (an open
   * drawer): the newest step goes first, with `onRemove`, and the route's guards are not asked,
   * since nobody leaves the route. The answer removes the step without `onRemove`, as when the
   * drawer closed by other means; calling it twice does nothing.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    const entry = { onRemove };
    this.localHistory.push(entry);
    return () => {
      const index = this.localHistory.indexOf(entry);
      if (index >= 0) this.localHistory.splice(index, 1);
    };
  }

  /** A back request now undoes a step inside the route instead of closing it. */
  get willHandlePopInternally(): boolean {
    return this.localHistory.length > 0;
  }

  /** @internal Undoes the newest step inside the route; false when there is none. */
  _popInternally(): boolean {
    const entry = this.localHistory.pop();
    entry?.onRemove();
    return entry !== undefined;
  }

  /** @internal The navigator put the route on its stack. */
  _install(navigator: NavigatorState): void {
    if (this.pushed) throw new Error('A route can be pushed only once');
    this.pushed = true;
    this.owner = navigator;
  }

  /** @internal The route left its navigator's stack with `result`. */
  _complete(result: unknown): void {
    this.owner = null;
    this.settle(result);
  }
}

const enclosingRoute = new Inherited<Route | null>(null);

/** @internal The navigator shows `child` as the content of `route`. */
export function provideRoute(route: Route, child: ReactNode): ReactElement {
  return enclosingRoute.provide(route, child);
}
