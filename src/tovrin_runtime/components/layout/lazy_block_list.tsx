import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { layoutBox } from './layout_box';
import { LayoutBoxElement, type BoxLayout } from './layout_node';
import { mainOf } from './scroll_axis';
import { useViewport, type ViewportInfo } from './scroll_viewport';

// A long list inside a viewport is cut into blocks of consecutive children, each a box. A block is
// built when it first comes within the viewport's cache extent (an IntersectionObserver on the
// scrolling element watches the blocks not built yet); until then it is a stand-in of its
// estimated extent, which keeps the scroll range close to the real one. Scrolling thus builds a
// few blocks at a time, never the whole list.

/** How a lazily built list lays its blocks out. */
export interface BlockPlan {
  /** How many blocks there are. */
  readonly count: number;
  /** The layout of the box that holds the blocks. */
  readonly layout: BoxLayout;
  /** The layout of a block: of its children once built, else of a stand-in `extent` long along the axis. */
  blockLayout(block: number, built: boolean, extent: number): BoxLayout;
  /** The extent along the axis, in pixels, of a block never built: its best guess. */
  estimate(block: number): number;
}

/** Props of `LazyBlockList`. */
export interface LazyBlockListProps {
  readonly plan: BlockPlan;
  /** The children of a built block. A new function rebuilds every built block. */
  readonly renderBlock: (block: number) => ReactNode;
  /**
   * Built blocks stay built, so their children keep their state when they scroll away and back;
   * otherwise a block that leaves the cache extent goes back to a stand-in of its last extent.
   */
  readonly keepAlive: boolean;
  readonly hashCode: number | null;
}

/** Which blocks a list shows built; outside a viewport every block is. */
type BuiltBlocks = ReadonlySet<number>;

/** The children of a viewport, built block by block as they come near its visible part. */
export function LazyBlockList({ plan, renderBlock, keepAlive, hashCode }: LazyBlockListProps): ReactElement {
  const viewport = useViewport();
  const [built, setBuilt] = useState<BuiltBlocks>(() => firstBlocks(viewport, plan));
  // The extents the layout gave blocks that were built and dropped again, so their stand-ins keep them.
  const lastExtents = useRef(new Map<number, number>()).current;
  const horizontal = viewport?.horizontal ?? false;

  const onEntries = useCallback((entries: IntersectionObserverEntry[]) => {
    const near: number[] = [];
    const far: number[] = [];
    for (const { target, isIntersecting } of entries) {
      if (!(target instanceof LayoutBoxElement)) continue;
      const block = Number(target.dataset.block);
      if (isIntersecting) near.push(block);
      else {
        far.push(block);
        lastExtents.set(block, mainOf(horizontal, target.size));
      }
    }
    setBuilt((old) => changedBlocks(old, near, keepAlive ? [] : far));
  }, [keepAlive, lastExtents, horizontal]);
  const watch = useIntersections(viewport, onEntries);

  const all = viewport === null;
  return layoutBox({
    layout: plan.layout,
    hashCode,
    children: Array.from({ length: plan.count }, (_, block) => (
      <Block
        key={block}
        block={block}
        built={all || built.has(block)}
        watched={!all && (!keepAlive || !built.has(block))}
        extent={lastExtents.get(block) ?? plan.estimate(block)}
        plan={plan}
        renderBlock={renderBlock}
        watch={watch}
      />
    )),
  });
}

interface BlockProps {
  readonly block: number;
  readonly built: boolean;
  readonly watched: boolean;
  readonly extent: number;
  readonly plan: BlockPlan;
  readonly renderBlock: (block: number) => ReactNode;
  readonly watch: ((element: Element) => () => void) | null;
}

// Memoised: a change of the built set renders only the blocks whose own props changed.
const Block = memo(function Block({ block, built, watched, extent, plan, renderBlock, watch }: BlockProps): ReactElement {
  const ref = useRef<LayoutBoxElement>(null);
  useLayoutEffect(() => (watched && watch !== null && ref.current !== null ? watch(ref.current) : undefined), [watched, watch, built]);
  return layoutBox({
    layout: plan.blockLayout(block, built, extent),
    ref,
    'data-block': String(block),
    children: built ? renderBlock(block) : null,
  });
});

function firstBlocks(viewport: ViewportInfo | null, plan: BlockPlan): BuiltBlocks {
  // Before the viewport is laid out, the window's extent is the best guess of the visible part.
  const visible = viewport === null || typeof window === 'undefined' ? 0 : (viewport.horizontal ? window.innerWidth : window.innerHeight) + viewport.cacheExtent;
  const blocks = new Set<number>();
  for (let block = 0, start = 0; block < plan.count && start <= visible; block += 1) {
    blocks.add(block);
    start += plan.estimate(block);
  }
  return blocks;
}

function changedBlocks(old: BuiltBlocks, add: readonly number[], drop: readonly number[]): BuiltBlocks {
  if (add.every((block) => old.has(block)) && drop.every((block) => !old.has(block))) return old;
  const next = new Set(old);
  for (const block of add) next.add(block);
  for (const block of drop) next.delete(block);
  return next;
}

/** One IntersectionObserver per viewport and list, widened by the cache extent along the axis. */
function useIntersections(viewport: ViewportInfo | null, onEntries: IntersectionObserverCallback): ((element: Element) => () => void) | null {
  const root = viewport?.root ?? null;
  const horizontal = viewport?.horizontal ?? false;
  const cacheExtent = viewport?.cacheExtent ?? 0;
  const [observer, setObserver] = useState<IntersectionObserver | null>(null);
  useLayoutEffect(() => {
    if (root === null || typeof IntersectionObserver === 'undefined') return;
    const margin = horizontal ? `0px ${cacheExtent}px` : `${cacheExtent}px 0px`;
    const watching = new IntersectionObserver(onEntries, { root, rootMargin: margin });
    setObserver(watching);
    return () => watching.disconnect();
  }, [root, horizontal, cacheExtent, onEntries]);
  return useMemo(() => (observer === null ? null : (element: Element) => {
    observer.observe(element);
    return () => observer.unobserve(element);
  }), [observer]);
}
