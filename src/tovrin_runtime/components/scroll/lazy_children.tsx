import { useCallback, useMemo, type CSSProperties, type ReactElement } from 'react';
import { mountAll } from '../../../platform/ui/component_host';
import type { _VyrComponentFactory } from '../component_factory';
import type { ElementNode } from '../element_node';
import { LazyBlockList } from '../layout/lazy_block_list';
import type { LayoutSlot } from '../layout/layout_slot';
import { lineSlot, useViewport } from '../layout/scroll_viewport';
import { constraintsExtent } from './scroll_attributes';
import { gridCount, type GridLayout } from './grid_delegate';

/** How a scrolling component lays its children out: in a line (each `itemExtent` long when set), or in a grid. */
export type ChildLayout = { readonly kind: 'list'; readonly itemExtent: number | null } | { readonly kind: 'grid'; readonly grid: GridLayout };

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

interface BlockPlan {
  readonly perBlock: number;
  readonly blockStyle: CSSProperties;
  readonly itemSlot: LayoutSlot;
  readonly gap: number;
  readonly estimate: (block: number) => number;
}

/**
 * The children of a list, grid or sliver along the enclosing viewport's axis, made into
 * components only block by block as they come near the visible part; a child once built keeps
 * its state while `keepAlive` holds.
 */
export function LazyChildren({ nodes, factory, layout, keepAlive, hashCode }: LazyChildrenProps): ReactElement {
  const viewport = useViewport();
  const horizontal = viewport?.horizontal ?? false;
  const reverse = viewport?.reverse ?? false;
  // Until the viewport is laid out, the window's extent stands in for its cross extent.
  const crossExtent = viewport?.crossExtent ?? (typeof window === 'undefined' ? 0 : horizontal ? window.innerHeight : window.innerWidth);
  const plan = useMemo(
    () => (layout.kind === 'list' ? listPlan(nodes, layout.itemExtent, horizontal, reverse) : gridPlan(nodes.length, layout.grid, crossExtent, horizontal)),
    [nodes, layout, horizontal, reverse, crossExtent],
  );
  const { perBlock } = plan;
  const renderBlock = useCallback(
    (block: number) => mountAll(nodes.slice(block * perBlock, (block + 1) * perBlock).map((node) => factory.create(node))),
    [nodes, factory, perBlock],
  );
  return (
    <LazyBlockList
      count={Math.ceil(nodes.length / perBlock)}
      estimate={plan.estimate}
      renderBlock={renderBlock}
      blockStyle={plan.blockStyle}
      keepAlive={keepAlive}
      horizontal={horizontal}
      reverse={reverse}
      gap={plan.gap}
      itemSlot={plan.itemSlot}
      hashCode={hashCode}
    />
  );
}

function listPlan(nodes: readonly (ElementNode | null)[], itemExtent: number | null, horizontal: boolean, reverse: boolean): BlockPlan {
  const main = horizontal ? 'width' : 'height';
  const line = lineSlot(horizontal, 'tight');
  // A set item extent forces every child to it along the axis.
  const itemSlot: LayoutSlot = itemExtent === null ? line : { ...line, [main]: 'tight', place: { ...line.place, [main]: Math.max(0, itemExtent) } };
  const childExtent = (node: ElementNode | null): number => itemExtent ?? constraintsExtent(node, horizontal) ?? DEFAULT_CHILD_EXTENT;
  return {
    perBlock: CHILDREN_PER_BLOCK,
    blockStyle: { display: 'flex', flexDirection: `${horizontal ? 'row' : 'column'}${reverse ? '-reverse' : ''}`, alignItems: 'flex-start' },
    itemSlot,
    gap: 0,
    estimate: (block) => nodes.slice(block * CHILDREN_PER_BLOCK, (block + 1) * CHILDREN_PER_BLOCK).reduce((sum, node) => sum + childExtent(node), 0),
  };
}

// CSS cannot reverse the order of a grid's rows; a reversed grid reverses its blocks only.
function gridPlan(count: number, grid: GridLayout, crossExtent: number, horizontal: boolean): BlockPlan {
  const lines = gridCount(grid, crossExtent);
  const rowsPerBlock = Math.max(1, Math.ceil(CHILDREN_PER_BLOCK / lines));
  const perBlock = lines * rowsPerBlock;
  const { mainAxisSpacing, crossAxisSpacing, childAspectRatio } = grid;
  const cellMain = Math.max(0, (crossExtent - (lines - 1) * crossAxisSpacing) / lines) / childAspectRatio;
  const template = `repeat(${lines}, minmax(0, 1fr))`;
  const blockStyle: CSSProperties = horizontal
    ? { display: 'grid', gridTemplateRows: template, gridAutoFlow: 'column', rowGap: crossAxisSpacing, columnGap: mainAxisSpacing, alignSelf: 'stretch' }
    : { display: 'grid', gridTemplateColumns: template, columnGap: crossAxisSpacing, rowGap: mainAxisSpacing };
  // Each cell is tight: as wide as its column (as tall as its row) and `childAspectRatio` times that across.
  const place: CSSProperties = horizontal
    ? { alignSelf: 'stretch', height: 'auto', justifySelf: 'start', width: 'auto', aspectRatio: 1 / childAspectRatio }
    : { justifySelf: 'stretch', width: 'auto', alignSelf: 'start', height: 'auto', aspectRatio: childAspectRatio };
  return {
    perBlock,
    blockStyle,
    itemSlot: { width: 'tight', height: 'tight', parent: 'cell', place },
    gap: mainAxisSpacing,
    estimate: (block) => {
      const rows = Math.ceil(Math.min(perBlock, count - block * perBlock) / lines);
      return rows * cellMain + Math.max(0, rows - 1) * mainAxisSpacing;
    },
  };
}
