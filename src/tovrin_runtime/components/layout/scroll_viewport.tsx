import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { ScrollPhysics } from '../values/scroll_physics';
import { provideScrollTargetListener, useTellEnclosingRefresher } from './enclosing_refresher';
import { hitTarget, layoutBox } from './layout_box';
import { passThrough, type BoxLayout, type LayoutBoxElement } from './layout_node';
import { ViewportLayout, type ViewportSizing } from './viewport_layouts';

// A toolkit viewport shows a window onto content that is unbounded along its axis. Here the view
// is a box that the browser scrolls (overflow on its axis) and the content is its one child, a
// box whose laid-out size is the scroll range; the layout places everything inside it. Scrolling
// stays the browser's own, so CSS cannot follow the toolkit everywhere:
// - a scroll container always clips, so "Clip.none" clips like the other clips;
// - content that fits does not scroll, whatever the physics say ("always scrollable" included);
// - where the physics have no CSS form (fixed-extent and page settling of a single child, range
//   keeping, which the browser's scroll anchoring already does) the browser's own scrolling stays;
// - the drag start behaviour decides how soon the toolkit's drag wins the gesture arena, and the
//   browser's scrolling has no such setting.

/** The toolkit's default distance, in pixels, that a viewport builds its children beyond its edges. */
const DEFAULT_CACHE_EXTENT = 250;

/** What the children of a viewport know of it: the scrolling element and its direction. */
export interface ViewportInfo {
  /** The scrolling element; null before it is in the page. */
  readonly root: HTMLElement | null;
  readonly horizontal: boolean;
  /** The content starts at the far end. */
  readonly reverse: boolean;
  /** How far beyond its edges children are built, in pixels. */
  readonly cacheExtent: number;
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
  readonly sizing: ViewportSizing;
  /** Unfocuses the focused field inside when a touch drags the content. */
  readonly dismissKeyboardOnDrag: boolean;
  readonly cacheExtent: number | null;
  /** How the content lays the children out (padding scrolled with them, a line of slivers); by default it is the only child. */
  readonly contentLayout?: BoxLayout;
  readonly hashCode: number | null;
  /** Called with the scrolling element once it is in the page (again when this changes); answers the undoing. */
  readonly attach?: (element: HTMLElement) => () => void;
  readonly children: ReactNode;
}

/**
 * A scrolling window onto its children along one axis. It takes pointers over its whole area,
 * as the toolkit's scroll views catch drags anywhere on them: a wheel or a touch over an empty
 * part scrolls it too. Its children see it through `useViewport`, which lazily built lists use
 * to find what is near the visible part.
 */
export function ScrollViewport(props: ScrollViewportProps): ReactElement {
  const { horizontal, reverse, physics, sizing, dismissKeyboardOnDrag, cacheExtent, contentLayout, hashCode, attach, children } = props;
  const [root, setRoot] = useState<LayoutBoxElement | null>(null);
  // Null is never kept: a ref merged anew at each build is unset and set again in one commit.
  const rootRef = useCallback((element: LayoutBoxElement | null) => {
    if (element !== null) setRoot(element);
  }, []);
  useLayoutEffect(() => (root !== null && attach !== undefined ? attach(root) : undefined), [root, attach]);
  useTellEnclosingRefresher(root, horizontal, reverse);
  const info = useMemo<ViewportInfo>(
    () => ({ root, horizontal, reverse, cacheExtent: usableCacheExtent(cacheExtent) }),
    [root, horizontal, reverse, cacheExtent],
  );
  return layoutBox({
    layout: new ViewportLayout(horizontal, reverse, sizing),
    style: scrollerStyle(horizontal, reverse, physics),
    ref: rootRef,
    hashCode,
    onTouchMove: dismissKeyboardOnDrag ? blurFocusedInside : undefined,
    children: layoutBox({
      layout: contentLayout ?? passThrough,
      children: <ViewportContext.Provider value={info}>{provideScrollTargetListener(null, children)}</ViewportContext.Provider>,
    }),
  });
}

// An extent that is no length (NaN, infinite) is the default one; one below nothing is nothing.
function usableCacheExtent(extent: number | null): number {
  return extent !== null && Number.isFinite(extent) ? Math.max(0, extent) : DEFAULT_CACHE_EXTENT;
}

// One style per axis, direction, overflow and overscroll: sixteen at most.
const scrollerStyles = new Map<string, CSSProperties>();

function scrollerStyle(horizontal: boolean, reverse: boolean, physics: ScrollPhysics | null): CSSProperties {
  const scrolling = physics === 'NeverScrollableScrollPhysics' ? 'hidden' : 'auto';
  // Scrolling never passes on to an enclosing scroll view at an edge, as in the toolkit; clamping
  // physics also give up the browser's own overscroll effect.
  const overscroll = physics === 'ClampingScrollPhysics' ? 'none' : 'contain';
  const key = `${horizontal} ${reverse} ${scrolling} ${overscroll}`;
  let style = scrollerStyles.get(key);
  if (style === undefined) {
    style = Object.freeze({
      ...hitTarget,
      ...(horizontal
        ? { overflowX: scrolling, overflowY: 'hidden', overscrollBehaviorX: overscroll }
        : { overflowY: scrolling, overflowX: 'hidden', overscrollBehaviorY: overscroll }),
      // A bar beside the content would take room the layout gave the content; the toolkit's
      // scroll views draw none.
      scrollbarWidth: 'none',
      // Only the scroll origin: a reversed flex direction puts it at the far end, so the view opens
      // there and keeps its distance from there as the content grows. The content is placed absolutely.
      ...(reverse ? { display: 'flex', flexDirection: horizontal ? 'row-reverse' : 'column-reverse' } : {}),
    } satisfies CSSProperties);
    scrollerStyles.set(key, style);
  }
  return style;
}

function blurFocusedInside(event: { currentTarget: HTMLElement }): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}
