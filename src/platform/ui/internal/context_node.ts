import { createContext } from 'react';
import type { Inherited } from '../components/inherited';
import type { State } from '../components/stateful_component';

/**
 * One link of the chain that a build context walks: either a hosted component (which carries a
 * state) or an inherited value provided somewhere above.
 */
export abstract class ContextNode {
  constructor(public parent: ContextNode | null) {}

  /** The state this link carries, when it is a hosted component. */
  abstract readonly nodeState: State | null;

  /** The value this link provides for `inherited`, or `notProvided`. */
  valueOf(_inherited: Inherited<unknown>): unknown {
    return notProvided;
  }
}

/** Marks "this link does not provide that inherited value" (undefined can be a provided value). */
export const notProvided: unique symbol = Symbol('notProvided');

/** A link that provides one inherited value to everything built below it. */
export class InheritedNode extends ContextNode {
  readonly nodeState = null;

  constructor(
    parent: ContextNode | null,
    private readonly inherited: Inherited<unknown>,
    private readonly value: unknown,
  ) {
    super(parent);
  }

  override valueOf(inherited: Inherited<unknown>): unknown {
    return inherited === this.inherited ? this.value : notProvided;
  }
}

/** The nearest enclosing link, handed down the React tree. */
export const ContextNodeContext = createContext<ContextNode | null>(null);

/** The value of `inherited` seen from below `node`: the nearest provided one, else its default. */
export function lookUpInherited<T>(node: ContextNode | null, inherited: Inherited<T>): T {
  for (let link = node; link !== null; link = link.parent) {
    const value = link.valueOf(inherited as Inherited<unknown>);
    if (value !== notProvided) return value as T;
  }
  return inherited.defaultValue;
}
