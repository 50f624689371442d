import { createContext } from 'react';
import type { Inherited } from '../inherited';
import type { State } from '../stateful_component';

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

  /** What the nearest placing link above handed down; null at the root. Opaque to the host. */
  get placement(): unknown {
    return this.parent === null ? null : this.parent.placement;
  }

  /** A link below this one that hands `placement` down; the same link for the same placement, so that React sees no change. */
  placed(placement: object): ContextNode {
    if (this.lastPlacement === placement) return this.lastPlaced!;
    // One placement per link is the common case; a link that hands out several keeps them weakly.
    if (this.lastPlacement !== null) (this.placedLinks ??= new WeakMap()).set(this.lastPlacement, this.lastPlaced!);
    const placed = this.placedLinks?.get(placement) ?? new PlacementNode(this, placement);
    this.lastPlacement = placement;
    this.lastPlaced = placed;
    return placed;
  }

  private lastPlacement: object | null = null;
  private lastPlaced: ContextNode | null = null;
  private placedLinks: WeakMap<object, ContextNode> | null = null;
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

/** A link that hands a placement (a layout's slot) to everything built below it. */
class PlacementNode extends ContextNode {
  readonly nodeState = null;

  constructor(parent: ContextNode, private readonly ownPlacement: object) {
    super(parent);
  }

  override get placement(): unknown {
    return this.ownPlacement;
  }
}

/** The nearest enclosing link, handed down the React tree. */
export const ContextNodeContext = createContext<ContextNode | null>(null);

// What placements at the root hang from: a link that is nothing else.
const rootLink: ContextNode = new (class RootLink extends ContextNode {
  readonly nodeState = null;
})(null);

/** The link that hands `placement` to what is built below `scope` (null: the root). */
export function placedLink(scope: ContextNode | null, placement: object): ContextNode {
  return (scope ?? rootLink).placed(placement);
}

/** The value of `inherited` seen from below `node`: the nearest provided one, else its default. */
export function lookUpInherited<T>(node: ContextNode | null, inherited: Inherited<T>): T {
  for (let link = node; link !== null; link = link.parent) {
    const value = link.valueOf(inherited as Inherited<unknown>);
    if (value !== notProvided) return value as T;
  }
  return inherited.defaultValue;
}
