import { useContext, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { ContextNodeContext, placedLink, type ContextNode } from './internal/context_node';

// A layout hands each child its placement through the same chain that carries the enclosing
// states, so that a component's build reads its own placement from its context without a React
// context of its own (one hook and one element fewer per component).

/**
 * Where something is being rendered: what it reads its placement from and hands placements below.
 * A component's build context is the scope of what its build returns.
 */
export type PlacementScope = ContextNode | BuildContext | null;

/** The scope of the component rendering now. */
export function usePlacementScope(): PlacementScope {
  return useContext(ContextNodeContext);
}

/** What the nearest layout above `scope` handed down; null when none did. */
export function placementIn(scope: PlacementScope): unknown {
  return scope === null ? null : scope.placement;
}

/**
 * `children` rendered with `placement`; the same placement in the same scope gives the same
 * link, so an unchanged placement changes nothing below.
 */
export function withPlacement(scope: PlacementScope, placement: object, children: ReactNode): ReactElement {
  // Every build context is a link of the chain (the host's element).
  return <ContextNodeContext.Provider value={placedLink(scope as ContextNode | null, placement)}>{children}</ContextNodeContext.Provider>;
}
