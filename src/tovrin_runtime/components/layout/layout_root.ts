import type { Size } from '../values/geometry';
import { BoxConstraints, unboundedConstraints } from './box_constraints';
import { LayoutBoxElement, nearestBox } from './layout_node';
import { layoutOwner } from './layout_owner';

/** How a root's room relates to its container along one axis: forced to it, up to it, or without limit. */
export type RootRoom = 'tight' | 'loose' | 'unbounded';

/** The room of a root along both axes. */
export interface RootRooms {
  readonly width: RootRoom;
  readonly height: RootRoom;
}

export const tightRoot: RootRooms = Object.freeze({ width: 'tight', height: 'tight' });

// The sizes of the containers roots sit in, kept current by one observer: a root that comes and
// goes with every frame in the same container reads its size once.
const containerSizes = new WeakMap<Element, Size>();
let containerObserver: ResizeObserver | null = null;
const rootsIn = new WeakMap<Element, Set<LayoutRootElement>>();

function watchContainer(container: Element, root: LayoutRootElement): void {
  let roots = rootsIn.get(container);
  if (roots === undefined) {
    rootsIn.set(container, (roots = new Set()));
    if (typeof ResizeObserver !== 'undefined') {
      containerObserver ??= new ResizeObserver((entries) => {
        for (const { target, contentRect } of entries) {
          const old = containerSizes.get(target);
          if (old !== undefined && old.width === contentRect.width && old.height === contentRect.height) continue;
          containerSizes.set(target, { width: contentRect.width, height: contentRect.height });
          for (const each of rootsIn.get(target) ?? []) each.containerResized();
        }
        layoutOwner.flush();
      });
      containerObserver.observe(container);
    }
  }
  roots.add(root);
}

/** Sides that a root takes as its container's instead of reading them (where the container is sized by its content). */
export interface RootLimit {
  readonly width?: number;
  readonly height?: number;
}

// A container no root sits in any more is no longer observed; its size is kept for a root that
// comes back (a screen's next frame), and corrected by the observer's first report if it changed.
function unwatchContainer(container: Element, root: LayoutRootElement): void {
  const roots = rootsIn.get(container);
  if (roots === undefined) return;
  roots.delete(root);
  if (roots.size > 0) return;
  rootsIn.delete(container);
  containerObserver?.unobserve(container);
}

/**
 * Where the toolkit's layout meets the page's CSS ("vyr-layout-root"): the root of a tree of
 * boxes, constrained by the content box of the element it sits in (its container) as `room`
 * says, and taking the size its layout gives it, which the CSS around it sees. A root placed
 * straight inside a box is that box's child like any other (a dialog's page inside its surface).
 */
export class LayoutRootElement extends LayoutBoxElement {
  private rooms: RootRooms = tightRoot;
  private limits: RootLimit | null = null;
  private container: Element | null = null;
  private adopted = false;

  get limit(): RootLimit | null {
    return this.limits;
  }

  set limit(value: RootLimit | null) {
    if (value?.width === this.limits?.width && value?.height === this.limits?.height) return;
    this.limits = value;
    this.markNeedsLayout();
  }

  get room(): RootRooms {
    return this.rooms;
  }

  set room(value: RootRooms) {
    if (value.width === this.rooms.width && value.height === this.rooms.height) return;
    this.rooms = value;
    this.markNeedsLayout();
  }

  connectedCallback(): void {
    this.adopted = this.parentElement instanceof LayoutBoxElement;
    if (this.adopted) return;
    this.container = boxedContainer(this.parentElement);
    if (this.container !== null) watchContainer(this.container, this);
    // Nested in a box's content (an embedded component in a paragraph), the root is laid out in
    // that box's rounds.
    this.depth = depthOf(this);
    layoutOwner.observe(this);
    this.needsLayout = true;
    this.childListChanged = true;
    layoutOwner.dirty(this);
  }

  disconnectedCallback(): void {
    if (this.container !== null) unwatchContainer(this.container, this);
    this.container = null;
  }

  containerResized(): void {
    if (this.rooms.width !== 'unbounded' || this.rooms.height !== 'unbounded') this.markNeedsLayout();
  }

  override relayout(): void {
    if (this.adopted) {
      super.relayout();
      return;
    }
    const before = this.size;
    this.layOut(this.rootConstraints(), false);
    // A root inside a box's content changes that content's size.
    if (before.width !== this.size.width || before.height !== this.size.height) nearestBox(this.parentNode)?.contentChanged();
  }

  private rootConstraints(): BoxConstraints {
    const { width, height } = this.rooms;
    if (width === 'unbounded' && height === 'unbounded') return unboundedConstraints;
    const measured = this.containerSize();
    const available = { width: this.limits?.width ?? measured.width, height: this.limits?.height ?? measured.height };
    const side = (room: RootRoom, extent: number): [number, number] => (room === 'tight' ? [extent, extent] : room === 'loose' ? [0, extent] : [0, Infinity]);
    const [minWidth, maxWidth] = side(width, available.width);
    const [minHeight, maxHeight] = side(height, available.height);
    return new BoxConstraints(minWidth, maxWidth, minHeight, maxHeight);
  }

  // Read once per container (a forced browser layout), then kept by the observer.
  private containerSize(): Size {
    const container = this.container;
    if (container === null || (this.limits?.width !== undefined && this.limits.height !== undefined)) return { width: 0, height: 0 };
    let size = containerSizes.get(container);
    if (size === undefined) {
      const style = getComputedStyle(container);
      const padding = (a: string, b: string) => (parseFloat(a) || 0) + (parseFloat(b) || 0);
      size = {
        width: Math.max(0, container.clientWidth - padding(style.paddingLeft, style.paddingRight)),
        height: Math.max(0, container.clientHeight - padding(style.paddingTop, style.paddingBottom)),
      };
      containerSizes.set(container, size);
    }
    return size;
  }
}

// An element shown as its contents has no box of its own: the room is its parent's.
function boxedContainer(element: HTMLElement | null): HTMLElement | null {
  let container = element;
  while (container !== null && container.style.display === 'contents') container = container.parentElement;
  return container;
}

function depthOf(element: Element): number {
  let depth = 0;
  for (let current = element.parentElement; current !== null; current = current.parentElement) depth += 1;
  return depth;
}
