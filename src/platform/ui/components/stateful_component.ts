import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import type { GlobalKey } from './global_key';
import type { ComponentElement } from '../internal/component_element';

/**
 * A component's identity among its siblings. Two configurations at the same place with equal
 * keys (and the same class) share one state; a different key gives a new state. `'1'` and `1`
 * are different keys.
 */
export type Key = string | number | GlobalKey;

/**
 * The immutable configuration of a component that keeps a separate, long-lived `State`.
 * A parent's build makes new configuration objects every time; the host hands each new one to
 * the same state through `didUpdateWidget`. Embed one in a build with `mount(component)`.
 */
export abstract class StatefulComponent {
  readonly key: Key | null;

  constructor(key?: Key | null) {
    this.key = key ?? null;
  }

  /** Makes the state; called once per place the component is mounted at. */
  abstract createState(): State;
}

/**
 * The long-lived part of a stateful component. The host calls, in order: `initState` and
 * `didChangeDependencies` once, then `build` on every rebuild (preceded by `didUpdateWidget`
 * when the parent supplied a new configuration, and by `didChangeDependencies` when an inherited
 * value read through the context changed), and `dispose` once when the component leaves.
 */
export abstract class State<C extends StatefulComponent = StatefulComponent> {
  /** The current configuration; replaced before `didUpdateWidget` is called. */
  component!: C;

  /** @internal The host's element; set before `initState`. */
  _element: ComponentElement | null = null;

  /** The context this state builds in; available from `initState` on. */
  get context(): BuildContext {
    if (this._element === null) throw new Error(`${this.constructor.name} is not mounted yet`);
    return this._element;
  }

  /** True from just before `initState` until `dispose` has returned. */
  get mounted(): boolean {
    return this._element?.mounted ?? false;
  }

  /** Once, before the first build. */
  initState(): void {}

  /** After `initState`, and whenever an inherited value read through `context` changed. */
  didChangeDependencies(): void {}

  /** The parent rebuilt and supplied a new configuration with the same key and class. */
  didUpdateWidget(_oldComponent: C): void {}

  /** What this component shows: any React nodes, `mount(child)` for hosted children. */
  abstract build(context: BuildContext): ReactNode;

  /** Once, when the component has left the tree for good; release what the state holds here. */
  dispose(): void {}

  /**
   * Runs `fn` (which changes fields of the state) and asks for a rebuild. Calling it on a state
   * that is not mounted is a programming error and throws.
   */
  setState(fn?: () => void): void {
    const element = this._element;
    if (element === null || !element.mounted) {
      throw new Error(`setState() called on ${this.constructor.name}, which is not mounted`);
    }
    fn?.();
    element.markNeedsBuild();
  }
}
