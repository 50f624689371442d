import { createElement, type ReactNode } from 'react';
import { BuildErrorPlaceholder } from '../components/build_error_placeholder';
import type { BuildContext, StateType } from '../components/build_context';
import { GlobalKey } from '../components/global_key';
import type { Inherited } from '../components/inherited';
import type { State, StatefulComponent } from '../components/stateful_component';
import { ContextNode, lookUpInherited } from './context_node';

/**
 * The host's record of one mounted stateful component: its state, its place in the context chain
 * and its lifecycle. It is the component's `BuildContext`.
 *
 * Lifecycle against React: the element (and so the state, `initState` and the first
 * `didChangeDependencies`) is made during the host's first render, because the first build needs
 * an initialised state. The host's commit confirms the mount (`attach`); its unmount (`detach`)
 * reports the leave. Any element that is not attached when the next microtask runs is disposed,
 * children first. That one rule covers:
 * - StrictMode: React 19 renders the host twice on one instance, which makes the element once;
 *   the simulated unmount and remount detaches and re-attaches it at once, so nothing is disposed;
 * - renders that React throws away without committing (it renders a tree again from scratch when
 *   a plain React component throws): the elements made there never attach and are disposed;
 * - a real unmount.
 * Hosted trees must therefore render synchronously: not inside a transition or a suspending
 * Suspense boundary, whose render may pause across microtasks (attaching such an element throws).
 */
export class ComponentElement extends ContextNode implements BuildContext {
  readonly state: State;
  component: StatefulComponent;
  /** How many hosted components enclose this one; orders disposal. */
  readonly depth: number;
  attached = false;
  private disposed = false;
  private dirty = false;
  private building = false;
  private rebuild: (() => void) | null = null;
  private readonly initFailure: { error: unknown } | null = null;
  /** What the state read of inherited values, made on the first read (most states read none). */
  private dependencies: Map<Inherited<unknown>, unknown> | null = null;

  constructor(component: StatefulComponent, parent: ContextNode | null) {
    super(parent);
    this.component = component;
    this.depth = (nearestElement(parent)?.depth ?? 0) + 1;
    this.state = component.createState();
    this.state.component = component;
    this.state._element = this;
    if (component.key instanceof GlobalKey) component.key._attach(this);
    scheduleDisposal(this);
    try {
      this.state.initState();
      this.state.didChangeDependencies();
    } catch (error) {
      this.initFailure = { error };
    }
  }

  get nodeState(): State {
    return this.state;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  /** `initState` threw: the component shows the placeholder until a new configuration restarts it. */
  get initFailed(): boolean {
    return this.initFailure !== null;
  }

  /** Brings the state up to date with the host's latest render and builds it; a failure builds the placeholder. */
  build(component: StatefulComponent, parent: ContextNode | null): ReactNode {
    this.parent = parent;
    this.dirty = false;
    if (this.initFailure) return createElement(BuildErrorPlaceholder, { error: this.initFailure.error });
    this.building = true;
    try {
      if (component !== this.component) {
        const old = this.component;
        this.component = component;
        this.state.component = component;
        this.state.didUpdateWidget(old);
      }
      if (this.dependenciesChanged()) {
        this.state.didChangeDependencies();
        this.refreshDependencies();
      }
      return this.state.build(this);
    } catch (error) {
      return createElement(BuildErrorPlaceholder, { error });
    } finally {
      this.building = false;
    }
  }

  /** The host has committed this element; `rebuild` asks React to render the host again. */
  attach(rebuild: () => void): void {
    if (this.disposed) throw new Error(`${this.state.constructor.name} was disposed before React committed it: hosted components must render synchronously`);
    this.attached = true;
    this.rebuild = rebuild;
    if (this.dirty) rebuild();
  }

  /** React removed the host (maybe only for StrictMode's simulated unmount). */
  detach(): void {
    this.attached = false;
    scheduleDisposal(this);
  }

  /** A rebuild request; one made while this element builds (from `didUpdateWidget`) is already served. */
  markNeedsBuild(): void {
    if (this.building) return;
    if (this.attached && this.rebuild) this.rebuild();
    else this.dirty = true;
  }

  findAncestorStateOfType<S extends State>(type: StateType<S>): S | null {
    for (let link = this.parent; link !== null; link = link.parent) {
      if (link.nodeState instanceof type) return link.nodeState;
    }
    return null;
  }

  findRootAncestorStateOfType<S extends State>(type: StateType<S>): S | null {
    let found: S | null = null;
    for (let link = this.parent; link !== null; link = link.parent) {
      if (link.nodeState instanceof type) found = link.nodeState;
    }
    return found;
  }

  dependOnInherited<T>(inherited: Inherited<T>): T {
    const value = lookUpInherited(this.parent, inherited);
    (this.dependencies ??= new Map()).set(inherited as Inherited<unknown>, value);
    return value;
  }

  /** Disposes the state once; `mounted` stays true while `dispose` runs. */
  unmount(): void {
    if (this.disposed) return;
    try {
      this.state.dispose();
    } finally {
      this.disposed = true;
      this.rebuild = null;
      if (this.component.key instanceof GlobalKey) this.component.key._detach(this);
    }
  }

  private dependenciesChanged(): boolean {
    if (this.dependencies === null) return false;
    for (const [inherited, seen] of this.dependencies) {
      if (lookUpInherited(this.parent, inherited) !== seen) return true;
    }
    return false;
  }

  private refreshDependencies(): void {
    const dependencies = this.dependencies!;
    for (const inherited of dependencies.keys()) {
      dependencies.set(inherited, lookUpInherited(this.parent, inherited));
    }
  }
}

function nearestElement(node: ContextNode | null): ComponentElement | null {
  for (let link = node; link !== null; link = link.parent) {
    if (link instanceof ComponentElement) return link;
  }
  return null;
}

// A list rather than a set: every element passes through it once it is made, and attaching one
// need not take it out, as the disposal skips attached ones (an element listed twice unmounts once).
let pendingDisposal: ComponentElement[] = [];
let disposalScheduled = false;

function scheduleDisposal(element: ComponentElement): void {
  pendingDisposal.push(element);
  if (disposalScheduled) return;
  disposalScheduled = true;
  queueMicrotask(disposeDetached);
}

/** Disposes every element that is not attached, deepest first, so children release before parents. */
function disposeDetached(): void {
  disposalScheduled = false;
  const leaving = pendingDisposal.filter((element) => !element.attached);
  pendingDisposal = [];
  leaving.sort((a, b) => b.depth - a.depth);
  const errors: unknown[] = [];
  for (const element of leaving) {
    try {
      element.unmount();
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, 'Several states failed to dispose');
}
