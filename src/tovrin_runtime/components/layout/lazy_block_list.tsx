import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { LayoutBox } from './layout_box';
import type { LayoutSlot } from './layout_slot';
import { useViewport, type ViewportInfo } from './scroll_viewport';
import { hashCodeAttribute } from './hash_code_attribute';

// A long list inside a viewport is cut into blocks of consecutive children. A block is built when
// it first comes within the viewport's cache extent (an IntersectionObserver on the scrolling
// element watches the stand-ins of blocks not built yet); until then a stand-in of its estimated
// extent keeps the scroll range close to the real one. Scrolling thus builds a few blocks at a
// time, never the whole list.

/** Props of `LazyBlockList`. */
export interface LazyBlockListProps {
  /** How many blocks there are. */
  readonly count: number;
  /** The extent along the axis, in pixels, of a block that is not built: its best guess. */
  readonly estimate: (block: number) => number;
  /** The children of a built block. A new function rebuilds every built block. */
  readonly renderBlock: (block: number) => ReactNode;
  /** How a built block lays its children out. */
  readonly blockStyle: CSSProperties;
  /**
   * Built blocks stay built, so their children keep their state when they scroll away and back;
   * otherwise a block that leaves the cache extent goes back to a stand-in of its last extent.
   */
  readonly keepAlive: boolean;
  readonly horizontal: boolean;
  readonly reverse: boolean;
  /** Space between blocks along the axis. */
  readonly gap: number;
  /** The slot of each child. */
  readonly itemSlot: LayoutSlot;
  readonly hashCode: number | null;
}

/** Which blocks a list shows built; outside a viewport every block is. */
type BuiltBlocks = ReadonlySet<number>;

/** The children of a viewport, built block by block as they come near its visible part. */
export function LazyBlockList(props: LazyBlockListProps): ReactElement {
  const { count, estimate, renderBlock, blockStyle, keepAlive, horizontal, reverse, gap, itemSlot, hashCode } = props;
  const viewport = useViewport();
  const [built, setBuilt] = useState<BuiltBlocks>(() => firstBlocks(viewport, count, estimate));
  // The extents of blocks that were built and dropped again, so their stand-ins keep them.
  const lastExtents = useRef(new Map<number, number>()).current;
  const main = horizontal ? 'width' : 'height';

  const onEntries = useCallback((entries: IntersectionObserverEntry[]) => {
    const near: number[] = [];
    const far: number[] = [];
    for (const entry of entries) {
      const block = Number((entry.target as HTMLElement).dataset.block);
      if (entry.isIntersecting) near.push(block);
      else {
        far.push(block);
        lastExtents.set(block, entry.boundingClientRect[main]);
      }
    }
    setBuilt((old) => changedBlocks(old, near, keepAlive ? [] : far));
  }, [keepAlive, lastExtents, main]);
  const watch = useIntersections(viewport, onEntries);

  const all = viewport === null;
  const style: CSSProperties = { display: 'flex', flexDirection: `${horizontal ? 'row' : 'column'}${reverse ? '-reverse' : ''}`, alignItems: 'stretch', gap };
  return (
    <LayoutBox style={style} fill={{ [horizontal ? 'height' : 'width']: true }} childSlot={itemSlot} data-hash-code={hashCodeAttribute(hashCode)}>
      {Array.from({ length: count }, (_, block) => (
        <Block
          key={block}
          block={block}
          built={all || built.has(block)}
          watched={!all && (!keepAlive || !built.has(block))}
          extent={lastExtents.get(block) ?? estimate(block)}
          main={main}
          style={blockStyle}
          renderBlock={renderBlock}
          watch={watch}
        />
      ))}
    </LayoutBox>
  );
}

interface BlockProps {
  readonly block: number;
  readonly built: boolean;
  readonly watched: boolean;
  readonly extent: number;
  readonly main: 'width' | 'height';
  readonly style: CSSProperties;
  readonly renderBlock: (block: number) => ReactNode;
  readonly watch: ((element: Element) => () => void) | null;
}

// Memoised: a change of the built set renders only the blocks whose own props changed.
const Block = memo(function Block({ block, built, watched, extent, main, style, renderBlock, watch }: BlockProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (watched && watch !== null && ref.current !== null ? watch(ref.current) : undefined), [watched, watch, built]);
  const standIn: CSSProperties = { flex: 'none', [main]: extent };
  return (
    <div ref={ref} data-block={block} style={built ? { flex: 'none', ...style } : standIn}>
      {built ? renderBlock(block) : null}
    </div>
  );
});

function firstBlocks(viewport: ViewportInfo | null, count: number, estimate: (block: number) => number): BuiltBlocks {
  // Before the viewport is laid out, the window's extent is the best guess of the visible part.
  const visible = viewport === null || typeof window === 'undefined' ? 0 : (viewport.horizontal ? window.innerWidth : window.innerHeight) + viewport.cacheExtent;
  const blocks = new Set<number>();
  for (let block = 0, start = 0; block < count && start <= visible; block += 1) {
    blocks.add(block);
    start += estimate(block);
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
