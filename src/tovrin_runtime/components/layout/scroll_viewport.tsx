import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { ScrollPhysics } from '../values/scroll_physics';
import { LayoutBox } from './layout_box';
import { fillStyle, Slot, useLayoutSlot, type LayoutSlot, type Room } from './layout_slot';
import { hashCodeAttribute } from './hash_code_attribute';

// A toolkit viewport shows a window onto content that is unbounded along its axis; here that is a
// flex box with overflow on that axis. CSS cannot follow the toolkit everywhere:
// - a scroll container always clips, so "Clip.none" clips like the other clips;
// - content that fits does not scroll, whatever the physics say ("always scrollable" included);
// - where the physics have no CSS form (fixed-extent and page settling of a single child, range
//   keeping, which the browser's scroll anchoring already does) the browser's own scrolling stays;
// - the drag start behaviour decides how soon the toolkit's drag wins the gesture arena, and the
//   browser's scrolling has no such setting.

/** The toolkit's default distance, in pixels, that a viewport builds its children beyond its edges. */
export const DEFAULT_CACHE_EXTENT = 250;

/** What the children of a viewport know of it: the scrolling element and its geometry. */
export interface ViewportInfo {
  /** The scrolling element; null before the first layout. */
  readonly root: HTMLElement | null;
  readonly horizontal: boolean;
  /** The content starts at the far end. */
  readonly reverse: boolean;
  /** How far beyond its edges children are built, in pixels. */
  readonly cacheExtent: number;
  /** The viewport's width (vertical) or height (horizontal), once laid out. */
  readonly crossExtent: number | null;
}

const ViewportContext = createContext<ViewportInfo | null>(null);

/** The nearest enclosing viewport; null outside any. */
export function useViewport(): ViewportInfo | null {
  return useContext(ViewportContext);
}

/** Props of `ScrollViewport`. */
export interface ScrollViewportProps {
  readonly horizontal: boolean;
  /** The content starts at the far end (bottom, right) and the view opens there. */
  readonly reverse: boolean;
  /** Null: the browser's default scrolling. */
  readonly physics: ScrollPhysics | null;
  /** Sized by its content (up to the room offered) instead of taking all the room along its axis. */
  readonly shrinkWrap: boolean;
  /** Take all the room across the axis, as the toolkit's list viewports do. */
  readonly fillCross: boolean;
  /** Unfocuses the focused field inside when a touch drags the content. */
  readonly dismissKeyboardOnDrag: boolean;
  readonly cacheExtent: number | null;
  /** The space between the viewport's edges and the content, scrolled with it. */
  readonly padding?: CSSProperties;
  /** How the content lays out its children; a column (row) of the children by default. */
  readonly contentStyle?: CSSProperties;
  /** The slot the content hands its children; by default tight across, unbounded along the axis. */
  readonly childSlot?: LayoutSlot;
  readonly hashCode: number | null;
  /** Called with the scrolling element once it is laid out (again when this changes); answers the undoing. */
  readonly attach?: (element: HTMLDivElement) => () => void;
  readonly children: ReactNode;
}

/**
 * A scrolling window onto its children along one axis. Its children see it through
 * `useViewport`, which lazily built lists use to find what is near the visible part.
 */
export function ScrollViewport(props: ScrollViewportProps): ReactElement {
  const { horizontal, reverse, physics, shrinkWrap, fillCross, dismissKeyboardOnDrag, cacheExtent, padding, contentStyle, hashCode, attach, children } = props;
  const slot = useLayoutSlot();
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // Null is never kept: a ref merged anew at each build is unset and set again in one commit.
  const rootRef = useCallback((element: HTMLDivElement | null) => {
    if (element !== null) setRoot(element);
  }, []);
  useLayoutEffect(() => (root !== null && attach !== undefined ? attach(root) : undefined), [root, attach]);
  const crossExtent = useCrossExtent(root, horizontal);
  const main = horizontal ? 'width' : 'height';
  const cross = horizontal ? 'height' : 'width';
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: `${horizontal ? 'row' : 'column'}${reverse ? '-reverse' : ''}`,
    ...overflowStyle(horizontal, physics),
    // A shrink-wrapped view is as long as its content, but never longer than the room offered.
    ...(shrinkWrap ? { [horizontal ? 'maxWidth' : 'maxHeight']: '100%' } : {}),
  };
  const inner: CSSProperties = {
    display: 'flex',
    flexDirection: `${horizontal ? 'row' : 'column'}${reverse ? '-reverse' : ''}`,
    flex: 'none',
    // As wide (tall) as the viewport across its axis: the content's cross room is the viewport's.
    alignSelf: 'stretch',
    boxSizing: 'border-box',
    alignItems: 'flex-start',
    ...padding,
    ...contentStyle,
  };
  const childSlot = props.childSlot ?? lineSlot(horizontal, slot[cross]);
  const info = useMemo<ViewportInfo>(
    () => ({ root, horizontal, reverse, cacheExtent: cacheExtent ?? DEFAULT_CACHE_EXTENT, crossExtent }),
    [root, horizontal, reverse, cacheExtent, crossExtent],
  );
  const onTouchMove = dismissKeyboardOnDrag ? blurFocusedInside : undefined;
  return (
    <LayoutBox
      ref={rootRef}
      style={style}
      fill={{ [main]: !shrinkWrap, [cross]: fillCross }}
      onTouchMove={onTouchMove}
      data-hash-code={hashCodeAttribute(hashCode)}
    >
      <div style={inner}>
        <ViewportContext.Provider value={info}>
          <Slot slot={childSlot}>{children}</Slot>
        </ViewportContext.Provider>
      </div>
    </LayoutBox>
  );
}

/**
 * The slot of a child laid out along a viewport's axis: unbounded along it, across it tight where
 * the viewport's own room is (or where `tight` asks for it), else up to the viewport's extent.
 */
export function lineSlot(horizontal: boolean, crossRoom: Room, tight = false): LayoutSlot {
  const parent = horizontal ? 'row' : 'column';
  const stretched = tight || crossRoom === 'tight';
  const room: Room = stretched ? 'tight' : crossRoom === 'unbounded' ? 'unbounded' : 'bounded';
  return {
    width: horizontal ? 'unbounded' : room,
    height: horizontal ? room : 'unbounded',
    parent,
    place: { flex: 'none', ...fillStyle(parent, horizontal ? 'height' : 'width', stretched) },
  };
}

function overflowStyle(horizontal: boolean, physics: ScrollPhysics | null): CSSProperties {
  const scrolling = physics === 'NeverScrollableScrollPhysics' ? 'hidden' : 'auto';
  // Scrolling never passes on to an enclosing scroll view at an edge, as in the toolkit; clamping
  // physics also give up the browser's own overscroll effect.
  const overscroll = physics === 'ClampingScrollPhysics' ? 'none' : 'contain';
  return horizontal
    ? { overflowX: scrolling, overflowY: 'hidden', overscrollBehaviorX: overscroll }
    : { overflowY: scrolling, overflowX: 'hidden', overscrollBehaviorY: overscroll };
}

function blurFocusedInside(event: { currentTarget: HTMLElement }): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}

// Measured before paint, so that content depending on it (grid columns) is right in the first frame.
function useCrossExtent(root: HTMLElement | null, horizontal: boolean): number | null {
  const [extent, setExtent] = useState<number | null>(null);
  const measure = useCallback(() => {
    if (root !== null) setExtent(horizontal ? root.clientHeight : root.clientWidth);
  }, [root, horizontal]);
  useLayoutEffect(() => {
    measure();
    if (root === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, [root, measure]);
  return extent;
}
