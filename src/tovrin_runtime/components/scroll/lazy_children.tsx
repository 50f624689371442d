import { useCallback, useMemo, type ReactElement } from 'react';
import { mountAll } from '../../../platform/ui/components/component_host';
import type { _VyrComponentFactory } from '../component_factory';
import type { ElementNode } from '../element_node';
import { LazyBlockList, type BlockPlan } from '../layout/lazy_block_list';
import { useViewport } from '../layout/scroll_viewport';
import { SizedLayout } from '../layout/single_child_layouts';
import { LineLayout } from '../layout/viewport_layouts';
import { constraintsExtent } from './scroll_attributes';
import { gridGeometry, rowsExtent, type GridDelegate } from './grid_delegate';
import { GridBlockLayout, GridBlocksLayout } from './grid_layouts';

/** How a scrolling component lays its children out: in a line (each `itemExtent` long when set), or in a grid. */
export type ChildLayout = { readonly kind: 'list'; readonly itemExtent: number | null } | { readonly kind: 'grid'; readonly grid: GridDelegate };

/** Props of `LazyChildren`. */
export interface LazyChildrenProps {
  readonly nodes: readonly (ElementNode | null)[];
  readonly factory: _VyrComponentFactory;
  readonly layout: ChildLayout;
  readonly keepAlive: boolean;
  readonly hashCode: number | null;
}

// About a screen's worth of children per block: few blocks to build per frame, few stand-ins.
const CHILDREN_PER_BLOCK = 20;
// The guess for a child whose extent nothing tells: a list tile's height.
const DEFAULT_CHILD_EXTENT = 48;

/**
 * The children of a list, grid or sliver along the enclosing viewport's axis, made into
 * components only block by block as they come near the visible part; a child once built keeps
 * its state while `keepAlive` holds.
 */
export function LazyChildren({ nodes, factory, layout, keepAlive, hashCode }: LazyChildrenProps): ReactElement {
  const viewport = useViewport();
  const horizontal = viewport?.horizontal ?? false;
  const reverse = viewport?.reverse ?? false;
  const plan = useMemo(
    () => (layout.kind === 'list' ? listPlan(nodes, layout.itemExtent, horizontal, reverse) : gridPlan(nodes.length, layout.grid, horizontal, reverse)),
    [nodes, layout, horizontal, reverse],
  );
  const renderBlock = useCallback(
    (block: number) => mountAll(nodes.slice(block * CHILDREN_PER_BLOCK, (block + 1) * CHILDREN_PER_BLOCK).map((node) => factory.create(node))),
    [nodes, factory],
  );
  return <LazyBlockList plan={plan} renderBlock={renderBlock} keepAlive={keepAlive} hashCode={hashCode} />;
}

function blockCount(children: number): number {
  return Math.ceil(children / CHILDREN_PER_BLOCK);
}

function listPlan(nodes: readonly (ElementNode | null)[], itemExtent: number | null, horizontal: boolean, reverse: boolean): BlockPlan {
  const built = new LineLayout(horizontal, reverse, itemExtent);
  const childExtent = (node: ElementNode | null): number => built.itemExtent ?? constraintsExtent(node, horizontal) ?? DEFAULT_CHILD_EXTENT;
  return {
    count: blockCount(nodes.length),
    layout: new LineLayout(horizontal, reverse, null),
    blockLayout: (_, isBuilt, extent) => (isBuilt ? built : horizontal ? new SizedLayout(extent, null) : new SizedLayout(null, extent)),
    estimate: (block) => nodes.slice(block * CHILDREN_PER_BLOCK, (block + 1) * CHILDREN_PER_BLOCK).reduce((sum, node) => sum + childExtent(node), 0),
  };
}

// A grid's blocks are laid out exactly by the grid's rule, built or not; only the first blocks to
// build are chosen by a guess, before the viewport has a cross extent: the window's.
function gridPlan(count: number, grid: GridDelegate, horizontal: boolean, reverse: boolean): BlockPlan {
  const guess = gridGeometry(grid, typeof window === 'undefined' ? 0 : horizontal ? window.innerHeight : window.innerWidth);
  const cells = (block: number) => Math.max(0, Math.min(CHILDREN_PER_BLOCK, count - block * CHILDREN_PER_BLOCK));
  return {
    count: blockCount(count),
    layout: new GridBlocksLayout(grid, horizontal, reverse),
    blockLayout: (block, built) => new GridBlockLayout(grid, horizontal, reverse, block * CHILDREN_PER_BLOCK, cells(block), built),
    estimate: (block) => rowsExtent(guess, Math.ceil(cells(block) / guess.lines)),
  };
}
