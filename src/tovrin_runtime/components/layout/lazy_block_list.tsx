import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { Size } from '../values/geometry';
import type { BoxConstraints } from './box_constraints';
import { layoutBox } from './layout_box';
import { LayoutBoxElement, passThrough, type BoxLayout, type LayoutBoxNode, type LayoutChild } from './layout_node';
import { axisSize, crossOf, mainOf, placeAlong } from './scroll_axis';
import { useViewport, type ViewportInfo } from './scroll_viewport';

// A long list inside a viewport builds only the children within the viewport's cache extent of
// its visible part, and the children that ask to be kept alive; a child that leaves it is
// released and built again when it comes back. Nothing stands in for the children not built: the
// track knows where each child lies (laid out, or estimated from the children laid out so far),
// and the list's box is as long as the whole track. When an estimate before the first visible
// child is corrected, the scroll offset moves by as much, so what the user sees stays put.

/** Where the children of a lazily built list lie along the axis, in pixels from its leading edge. */
export interface ChildTrack {
  readonly count: number;
  /** Lays `child`, the child at `index`, out across `cross`; later offsets take its extent into account. */
  layOutChild(index: number, child: LayoutChild, cross: number): void;
  /** The offset of the child at `index` along the axis; `count` gives the track's whole extent. */
  offset(index: number): number;
  /** Its offset across the axis. */
  crossOffset(index: number): number;
  /** The children that lie within `from` to `to` along the axis (at least one when there is any). */
  range(from: number, to: number): Span;
}

/** Props of `LazyBlockList`. */
export interface LazyBlockListProps {
  readonly track: ChildTrack;
  /** The child at `index`. A new function rebuilds every built child. */
  readonly renderChild: (index: number) => ReactNode;
  /** A child that asks to be kept alive (`useKeepAlive`, or focus inside it) stays built outside the cache extent. */
  readonly keepAlive: boolean;
  readonly hashCode: number | null;
}

/** Asks to keep the child built; answers the withdrawal. */
type Ask = () => () => void;

const KeepAliveContext = createContext<Ask | null>(null);

/** While `wanted`, asks the enclosing lazily built list to keep this child built when it scrolls away. */
export function useKeepAlive(wanted: boolean): void {
  const ask = useContext(KeepAliveContext);
  useEffect(() => (wanted && ask !== null ? ask() : undefined), [wanted, ask]);
}

/** The children from `first` to before `last`. */
interface Span {
  readonly first: number;
  readonly last: number;
}

/** The children of a viewport, built only near its visible part; outside a viewport every child is. */
export function LazyBlockList({ track, renderChild, keepAlive, hashCode }: LazyBlockListProps): ReactElement {
  const viewport = useViewport();
  const horizontal = viewport?.horizontal ?? false;
  const reverse = viewport?.reverse ?? false;
  const boxRef = useRef<LayoutBoxElement>(null);
  const [near, setNear] = useState<Span>(() => firstWindow(viewport, track));
  // Asks per child; a child is kept while it has any.
  const asks = useRef(new Map<number, number>()).current;
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  // The first visible child and its offset when last seen: a correction before it moves the scroll offset.
  const anchor = useRef<{ index: number; offset: number } | null>(null);

  const update = useCallback(() => {
    const box = boxRef.current;
    if (viewport === null || viewport.root === null || box === null || box.parentBox === null) return;
    const { root, cacheExtent } = viewport;
    const scroll = horizontal ? root.scrollLeft : root.scrollTop;
    const client = horizontal ? root.clientWidth : root.clientHeight;
    const extent = mainOf(horizontal, box.size);
    let from = scroll - startIn(box, root, horizontal);
    let to = from + client;
    if (reverse) [from, to] = [extent - to, extent - from];
    const { first } = track.range(from, from);
    anchor.current = { index: first, offset: track.offset(first) };
    const next = track.range(from - cacheExtent, to + cacheExtent);
    setNear((old) => (old.first === next.first && old.last === next.last ? old : next));
  }, [viewport, horizontal, reverse, track]);

  const laidOut = useCallback(() => {
    const root = viewport?.root ?? null;
    const seen = anchor.current;
    if (root !== null && seen !== null && seen.index < track.count) {
      const moved = track.offset(seen.index) - seen.offset;
      if (moved !== 0) {
        const by = reverse ? -moved : moved;
        if (horizontal) root.scrollLeft += by;
        else root.scrollTop += by;
      }
    }
    update();
  }, [viewport, horizontal, reverse, track, update]);

  useLayoutEffect(() => {
    const root = viewport?.root ?? null;
    if (root === null) return;
    root.addEventListener('scroll', update, { passive: true });
    return () => root.removeEventListener('scroll', update);
  }, [viewport, update]);

  const ask = useCallback((index: number, wanted: boolean) => {
    const old = asks.get(index) ?? 0;
    const count = Math.max(0, old + (wanted ? 1 : -1));
    if (count > 0) asks.set(index, count);
    else asks.delete(index);
    if ((old > 0) !== (count > 0)) setKept(new Set(asks.keys()));
  }, [asks]);

  const all = viewport === null;
  const shown = all ? { first: 0, last: track.count } : near;
  const keptOutside = keepAlive ? [...kept].filter((index) => index < track.count && (index < shown.first || index >= shown.last)) : [];
  const indexes = [...keptOutside, ...range(shown.first, Math.min(shown.last, track.count))].sort((a, b) => a - b);

  const layout = useMemo(() => new TrackLayout(track, horizontal, reverse, laidOut), [track, horizontal, reverse, laidOut]);
  return layoutBox({
    layout,
    style: ownAnchoring,
    ref: boxRef,
    hashCode,
    children: indexes.map((index) => <Slot key={index} index={index} renderChild={renderChild} ask={ask} />),
  });
}

// The list keeps its own anchor: the browser's scroll anchoring would move the offset a second time.
const ownAnchoring: CSSProperties = Object.freeze({ overflowAnchor: 'none' });

interface SlotProps {
  readonly index: number;
  readonly renderChild: (index: number) => ReactNode;
  readonly ask: (index: number, wanted: boolean) => void;
}

// Memoised: a new window renders only the children that came into it.
const Slot = memo(function Slot({ index, renderChild, ask }: SlotProps): ReactElement {
  const askHere = useCallback<Ask>(() => {
    ask(index, true);
    return () => ask(index, false);
  }, [ask, index]);
  // Focus inside a child (a text being edited) asks to keep it.
  const [focused, setFocused] = useState(false);
  useEffect(() => (focused ? askHere() : undefined), [focused, askHere]);
  return (
    <KeepAliveContext.Provider value={askHere}>
      {layoutBox({ layout: passThrough, 'data-index': String(index), onFocus: () => setFocused(true), onBlur: () => setFocused(false), children: renderChild(index) })}
    </KeepAliveContext.Provider>
  );
});

/** The built children, each at its place on the track; as long as the whole track. */
class TrackLayout implements BoxLayout {
  constructor(readonly track: ChildTrack, readonly horizontal: boolean, readonly reverse: boolean, readonly laidOut: () => void) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const { track, horizontal } = this;
    const cross = crossOf(horizontal, constraints.biggest);
    const children = box.layoutChildren();
    for (const child of children) track.layOutChild(indexOf(child), child, cross);
    const extent = track.offset(track.count);
    for (const child of children) {
      const index = indexOf(child);
      const main = track.offset(index);
      placeAlong(child, horizontal, this.reverse ? extent - main - mainOf(horizontal, child.size) : main, track.crossOffset(index));
    }
    // After the pass, and before the browser paints: the scroll correction and the next window.
    queueMicrotask(this.laidOut);
    return constraints.constrain(axisSize(horizontal, extent, cross));
  }

  equals(other: BoxLayout): boolean {
    const that = other as TrackLayout;
    return this.track === that.track && this.horizontal === that.horizontal && this.reverse === that.reverse && this.laidOut === that.laidOut;
  }
}

function range(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first) }, (_, i) => first + i);
}

function indexOf(child: LayoutChild): number {
  return child instanceof LayoutBoxElement ? Number(child.dataset.index) : 0;
}

/** Where `box` starts along the axis in the scrolling content of `root`. */
function startIn(box: LayoutBoxElement, root: HTMLElement, horizontal: boolean): number {
  let start = 0;
  for (let at: LayoutBoxElement | null = box; at !== null && at !== root; at = at.parentBox) start += horizontal ? at.offsetX : at.offsetY;
  return start;
}

function firstWindow(viewport: ViewportInfo | null, track: ChildTrack): Span {
  // Before the viewport is laid out, the window's extent is the best guess of the visible part.
  if (viewport === null || typeof globalThis.window === 'undefined') return { first: 0, last: track.count };
  return track.range(0, (viewport.horizontal ? globalThis.window.innerWidth : globalThis.window.innerHeight) + viewport.cacheExtent);
}
