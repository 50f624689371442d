import type { BuildContext } from './build_context';
import type { State, StatefulComponent } from './stateful_component';

let nextGlobalKeyId = 0;

/** What a global key needs from the host element it is attached to. */
interface KeyedElement extends BuildContext {
  readonly state: State;
  readonly component: StatefulComponent;
}

/**
 * A key that also reaches its component's state and context from anywhere, including code
 * outside React (channel handlers, services). It is set while a component carrying it is mounted
 * and null otherwise. A component that moves to another parent is remounted with a new state:
 * the key identifies, it does not carry a state across parents.
 */
export class GlobalKey<S extends State = State> {
  /** Distinguishes keys in React's reconciliation. */
  readonly id = ++nextGlobalKeyId;
  private element: KeyedElement | null = null;

  get currentState(): S | null {
    return (this.element?.state as S | undefined) ?? null;
  }

  get currentContext(): BuildContext | null {
    return this.element;
  }

  get currentComponent(): StatefulComponent | null {
    return this.element?.component ?? null;
  }

  /** @internal A component carrying this key was mounted; the newest one wins. */
  _attach(element: KeyedElement): void {
    this.element = element;
  }

  /** @internal Its component left; only clears the key if it still points there. */
  _detach(element: KeyedElement): void {
    if (this.element === element) this.element = null;
  }
}
