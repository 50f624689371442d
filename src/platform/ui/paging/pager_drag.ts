import type { PagedPosition, PagerPhysics } from './paged_position';
import { VelocityTracker } from './velocity_tracker';

// How far a pointer moves along the pages before it drags them rather than tapping.
const DRAG_SLOP = 8;
// A release faster than this (pages per second) turns to the next page in its direction.
const FLING_PAGES_PER_SECOND = 0.8;
// Beyond the ends, a drag moves the pages this much of the pointer's way.
const OVERSCROLL_RESISTANCE = 0.3;

/** What a pager's drags need: the axis, the physics, where drags begin (down or past the slop) and one page's extent in pixels. */
export interface PagerDragOptions {
  readonly horizontal: boolean;
  readonly physics: PagerPhysics;
  /** "down": the drag counts from the pointer's press; "start": from where it passed the slop. */
  readonly dragStart: 'down' | 'start';
  readonly pageExtent: () => number;
}

/**
 * Lets the pointer drag `position` through `element`'s pages: a press that moves past the slop
 * along the axis (more than across it) drags, and its release settles on the page it was
 * flung towards or the nearest one. The click that ends a drag reaches nothing inside. The
 * answer detaches everything; `options` is read at every press, so it may change.
 */
export function attachPagerDrag(element: HTMLElement, position: PagedPosition, options: () => PagerDragOptions): () => void {
  let drag: { id: number; start: number; across: number; from: number; tracker: VelocityTracker; claimed: boolean; settings: PagerDragOptions } | null = null;
  let swallowClick = false;
  const along = (event: PointerEvent, horizontal: boolean) => (horizontal ? event.clientX : event.clientY);
  const across = (event: PointerEvent, horizontal: boolean) => (horizontal ? event.clientY : event.clientX);

  const down = (event: PointerEvent) => {
    const settings = options();
    if (drag !== null || !event.isPrimary || !settings.physics.draggable || position.count === 0) return;
    const at = along(event, settings.horizontal);
    drag = { id: event.pointerId, start: at, across: across(event, settings.horizontal), from: position.value, tracker: new VelocityTracker(at, event.timeStamp), claimed: false, settings };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };
  const move = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.id) return;
    const { horizontal, physics, dragStart, pageExtent } = drag.settings;
    const at = along(event, horizontal);
    if (!drag.claimed) {
      const moved = Math.abs(at - drag.start);
      if (moved < DRAG_SLOP || moved < Math.abs(across(event, horizontal) - drag.across)) return;
      drag.claimed = true;
      if (dragStart === 'start') drag.start = at;
    }
    const extent = Math.max(1, pageExtent());
    drag.tracker.move(at, event.timeStamp);
    const raw = drag.from - (at - drag.start) / extent;
    const last = Math.max(0, position.count - 1);
    const beyond = raw < 0 ? raw : raw > last ? raw - last : 0;
    position.dragTo(beyond === 0 ? raw : physics.overscroll ? (raw < 0 ? 0 : last) + beyond * OVERSCROLL_RESISTANCE : Math.min(Math.max(raw, 0), last));
  };
  const up = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.id) return;
    const { claimed, tracker, settings } = drag;
    // Pages per second towards the next page.
    const velocity = -tracker.velocityAt(event.timeStamp) / Math.max(1, settings.pageExtent());
    detachMoves();
    if (!claimed) return;
    swallowClick = true;
    const value = position.value;
    const target = Math.abs(velocity) >= FLING_PAGES_PER_SECOND ? (velocity > 0 ? Math.floor(value) + 1 : Math.ceil(value) - 1) : Math.round(value);
    position.settle(Math.min(Math.max(target, 0), Math.max(0, position.count - 1)));
  };
  const click = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const detachMoves = () => {
    drag = null;
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
  };
  element.addEventListener('pointerdown', down, true);
  element.addEventListener('click', click, true);
  return () => {
    detachMoves();
    element.removeEventListener('pointerdown', down, true);
    element.removeEventListener('click', click, true);
  };
}
