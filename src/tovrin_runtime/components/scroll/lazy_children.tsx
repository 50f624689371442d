import { useCallback, useMemo, type ReactElement } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { _VyrComponentFactory } from '../component_factory';
import type { ElementNode } from '../element_node';
import { BoxConstraints } from '../layout/box_constraints';
import { LazyBlockList, type ChildTrack } from '../layout/lazy_block_list';
import type { LayoutChild } from '../layout/layout_node';
import { axisSize, mainOf, tightAcross } from '../layout/scroll_axis';
import { useViewport } from '../layout/scroll_viewport';
import { constraintsExtent } from './scroll_attributes';
import { gridGeometry, rowsExtent, type GridDelegate, type GridGeometry } from './grid_delegate';

/** How a scrolling component lays its children out: in a line (each `itemExtent` long when set), or in a grid. */
export type ChildLayout = { readonly kind: 'list'; readonly itemExtent: number | null } | { readonly kind: 'grid'; readonly grid: GridDelegate };

/** Props of `LazyChildren`. */
export interface LazyChildrenProps {
  readonly nodes: readonly (ElementNode | null)[];
  readonly factory: _VyrComponentFactory;
  readonly layout: ChildLayout;
  /** Children that ask to be kept alive are (the automatic keep-alives). */
  readonly keepAlive: boolean;
  readonly hashCode: number | null;
}

// The guess for a child whose extent nothing tells, before any child was laid out: a list tile's height.
const DEFAULT_CHILD_EXTENT = 48;

/**
 * The children of a list, grid or sliver along the enclosing viewport's axis, made into
 * components only while they are near the visible part (or ask to be kept alive).
 */
export function LazyChildren({ nodes, factory, layout, keepAlive, hashCode }: LazyChildrenProps): ReactElement {
  const viewport = useViewport();
  const horizontal = viewport?.horizontal ?? false;
  const track = useMemo(
    () => (layout.kind === 'list' ? new LineTrack(nodes, layout.itemExtent, horizontal) : new GridTrack(nodes.length, layout.grid, horizontal)),
    [nodes, layout, horizontal],
  );
  const renderChild = useCallback((index: number) => mount(factory.create(nodes[index])), [nodes, factory]);
  return <LazyBlockList track={track} renderChild={renderChild} keepAlive={keepAlive} hashCode={hashCode} />;
}

/**
 * Children one after another, each forced across to the cross extent (and along to `itemExtent`
 * when set). A child not laid out yet is as long as its node's constraints say, else as the
 * children laid out so far on average.
 */
export class LineTrack implements ChildTrack {
  readonly count: number;
  private readonly itemExtent: number | null;
  private readonly measured: Float64Array;
  private measuredSum = 0;
  private measuredCount = 0;
  private offsets: Float64Array | null = null;
  private cross = NaN;

  constructor(private readonly nodes: readonly (ElementNode | null)[], itemExtent: number | null, private readonly horizontal: boolean) {
    this.count = nodes.length;
    this.itemExtent = itemExtent !== null && Number.isFinite(itemExtent) && itemExtent >= 0 ? itemExtent : null;
    this.measured = new Float64Array(this.count).fill(NaN);
  }

  layOutChild(index: number, child: LayoutChild, cross: number): void {
    if (cross !== this.cross) this.forget(cross);
    const { itemExtent, horizontal } = this;
    const main = mainOf(horizontal, child.layOut(tightAcross(horizontal, cross, itemExtent ?? 0, itemExtent ?? Infinity)));
    const old = this.measured[index];
    if (old === main) return;
    if (Number.isNaN(old)) this.measuredCount += 1;
    else this.measuredSum -= old;
    this.measuredSum += main;
    this.measured[index] = main;
    this.offsets = null;
  }

  offset(index: number): number {
    return this.allOffsets()[Math.max(0, Math.min(this.count, index))];
  }

  crossOffset(): number {
    return 0;
  }

  range(from: number, to: number): { first: number; last: number } {
    return { first: this.indexAt(from), last: Math.min(this.count, this.indexAt(to) + 1) };
  }

  // The last child that starts at or before `at`.
  private indexAt(at: number): number {
    const offsets = this.allOffsets();
    let low = 0;
    let high = Math.max(0, this.count - 1);
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (offsets[middle] <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private allOffsets(): Float64Array {
    if (this.offsets !== null) return this.offsets;
    const offsets = new Float64Array(this.count + 1);
    const average = this.measuredCount > 0 ? this.measuredSum / this.measuredCount : DEFAULT_CHILD_EXTENT;
    for (let index = 0; index < this.count; index += 1) {
      const known = this.measured[index];
      const extent = !Number.isNaN(known) ? known : this.itemExtent ?? constraintsExtent(this.nodes[index], this.horizontal) ?? average;
      offsets[index + 1] = offsets[index] + extent;
    }
    return (this.offsets = offsets);
  }

  // A new cross extent may lay every child out anew (text wraps elsewhere).
  private forget(cross: number): void {
    this.cross = cross;
    this.measured.fill(NaN);
    this.measuredSum = 0;
    this.measuredCount = 0;
    this.offsets = null;
  }
}

/**
 * Cells row by row across the cross extent (the grid's lines depend on it), each forced to the
 * cell size: every cell's place is known without building it. Before the first layout the
 * window's extent stands for the cross extent.
 */
export class GridTrack implements ChildTrack {
  private geometry: GridGeometry;
  private cross: number;

  constructor(readonly count: number, private readonly grid: GridDelegate, private readonly horizontal: boolean) {
    this.cross = typeof window === 'undefined' ? 0 : horizontal ? window.innerHeight : window.innerWidth;
    this.geometry = gridGeometry(grid, this.cross);
  }

  layOutChild(_: number, child: LayoutChild, cross: number): void {
    if (cross !== this.cross) this.geometry = gridGeometry(this.grid, (this.cross = cross));
    child.layOut(BoxConstraints.tight(axisSize(this.horizontal, this.geometry.cellMain, this.geometry.cellCross)));
  }

  offset(index: number): number {
    const { geometry } = this;
    return index >= this.count ? rowsExtent(geometry, Math.ceil(this.count / geometry.lines)) : Math.floor(index / geometry.lines) * geometry.mainStride;
  }

  crossOffset(index: number): number {
    return (index % this.geometry.lines) * this.geometry.crossStride;
  }

  range(from: number, to: number): { first: number; last: number } {
    const { lines, mainStride } = this.geometry;
    const rowAt = (at: number) => (mainStride > 0 && Number.isFinite(at) ? Math.max(0, Math.floor(at / mainStride)) : 0);
    const first = Math.min(Math.max(0, this.count - 1), rowAt(from) * lines);
    return { first, last: Math.min(this.count, (rowAt(to) + 1) * lines) };
  }
}
