import type { Inherited } from './inherited';
import type { State, StatefulComponent } from './stateful_component';

/** A state class, used for ancestor lookups (abstract classes work too). */
export type StateType<S extends State> = abstract new (...args: never[]) => S;

/**
 * Where a component is being built: its own state and configuration, the chain of enclosing
 * states and the inherited values provided above it. The same object for the whole life of a
 * mounted component, so it can be kept (a router keeps its entry page's context).
 */
export interface BuildContext {
  /** The state of the component this context belongs to. */
  readonly state: State;
  /** That component's current configuration. */
  readonly component: StatefulComponent;
  /** True until the component has been disposed. */
  readonly mounted: boolean;
  /** The nearest enclosing state of the given class (not this context's own), or null. */
  findAncestorStateOfType<S extends State>(type: StateType<S>): S | null;
  /** The outermost enclosing state of the given class, or null. */
  findRootAncestorStateOfType<S extends State>(type: StateType<S>): S | null;
  /**
   * The nearest value of `inherited` provided above (else its default), and a dependency on it:
   * when it changes, this state gets `didChangeDependencies` and a rebuild.
   */
  dependOnInherited<T>(inherited: Inherited<T>): T;
}
