import type { Size } from '../values/geometry';
import type { BoxConstraints } from './box_constraints';
import type { BoxLayout, LayoutBoxNode, LayoutChild } from './layout_node';
import { axisSize, crossOf, mainOf, placeAlong, tightAcross } from './scroll_axis';

// The toolkit's scrolling boxes. A scroll view is a box that the browser scrolls (overflow on its
// axis) with one child, its content, whose laid-out size is the scroll range; what lies in the
// content is placed by these rules, in exact numbers.

/**
 * How a scroll view takes its size: from its child within the room ('child', a single-child
 * scroll view), all the room offered ('room', a viewport), or its content's extent along the
 * axis within the room ('content', a shrink-wrapped viewport).
 */
export type ViewportSizing = 'child' | 'room' | 'content';

/**
 * A scroll view: its content is unbounded along the axis. Across it, a single child keeps the
 * room's bounds, while a viewport forces its content to its own cross extent. Reversed, the
 * content hangs from the far end: the scroller's scroll origin is there (its flex direction is
 * reversed), so the browser counts offsets from the far end below zero.
 */
export class ViewportLayout implements BoxLayout {
  constructor(readonly horizontal: boolean, readonly reverse: boolean, readonly sizing: ViewportSizing) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const { horizontal, sizing } = this;
    const [content] = box.layoutChildren();
    const room = constraints.biggest;
    const cross = crossOf(horizontal, room);
    const inner = sizing === 'child' ? (horizontal ? constraints.heightOnly() : constraints.widthOnly()) : tightAcross(horizontal, cross);
    const contentSize = content === undefined ? inner.smallest : content.layOut(inner);
    const size = sizing === 'room' ? room
      : constraints.constrain(sizing === 'child' ? contentSize : axisSize(horizontal, mainOf(horizontal, contentSize), cross));
    if (content !== undefined) placeAlong(content, horizontal, this.reverse ? mainOf(horizontal, size) - mainOf(horizontal, contentSize) : 0, 0);
    return size;
  }

  equals(other: BoxLayout): boolean {
    const that = other as ViewportLayout;
    return this.horizontal === that.horizontal && this.reverse === that.reverse && this.sizing === that.sizing;
  }
}

/**
 * Children one after another along the axis (the first at the far end when `reverse`), each
 * forced across to the room's cross extent and free along the axis, or forced to `itemExtent`
 * along it. The box is as long as its children. A pinned header moves the line on by its own
 * extent, but its box (its track) runs on to the end of the line (to its start, reversed), so
 * that the header can stay at the leading edge over everything after it.
 */
export class LineLayout implements BoxLayout {
  /** A length no child can take (negative, infinite) leaves the children free along the axis. */
  readonly itemExtent: number | null;

  constructor(readonly horizontal: boolean, readonly reverse: boolean, itemExtent: number | null) {
    this.itemExtent = itemExtent !== null && Number.isFinite(itemExtent) && itemExtent >= 0 ? itemExtent : null;
  }

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const { horizontal, reverse, itemExtent } = this;
    const children = box.layoutChildren();
    const cross = crossOf(horizontal, constraints.biggest);
    const each = tightAcross(horizontal, cross, itemExtent ?? 0, itemExtent ?? Infinity);
    let extent = 0;
    for (const child of children) extent += pinnedHeaderOf(child)?.extent ?? mainOf(horizontal, child.layOut(each));
    let start = 0;
    for (const child of children) {
      const header = pinnedHeaderOf(child);
      if (header !== null) {
        const track = extent - start;
        child.layOut(tightAcross(horizontal, cross, track, track));
        placeAlong(child, horizontal, reverse ? 0 : start, 0);
        start += header.extent;
      } else {
        const main = mainOf(horizontal, child.size);
        placeAlong(child, horizontal, reverse ? extent - start - main : start, 0);
        start += main;
      }
    }
    return constraints.constrain(axisSize(horizontal, extent, cross));
  }

  equals(other: BoxLayout): boolean {
    const that = other as LineLayout;
    return this.horizontal === that.horizontal && this.reverse === that.reverse && this.itemExtent === that.itemExtent;
  }
}

/**
 * A header `extent` long along the axis (none for a length it cannot take), as wide as the room
 * across: its child is forced to that. Pinned, the box is the track a line gives it and the
 * child is the header that sticks inside it; the child's offset (0, 0) is then its sticky inset.
 */
export class HeaderLayout implements BoxLayout {
  readonly extent: number;

  constructor(readonly horizontal: boolean, extent: number, readonly pinned: boolean) {
    this.extent = Number.isFinite(extent) && extent > 0 ? extent : 0;
  }

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const { horizontal, extent } = this;
    const cross = crossOf(horizontal, constraints.biggest);
    const [child] = box.layoutChildren();
    child?.layOut(tightAcross(horizontal, cross, extent, extent));
    child?.place(0, 0);
    return constraints.constrain(axisSize(horizontal, extent, cross));
  }

  equals(other: BoxLayout): boolean {
    const that = other as HeaderLayout;
    return this.horizontal === that.horizontal && this.extent === that.extent && this.pinned === that.pinned;
  }
}

function pinnedHeaderOf(child: LayoutChild): HeaderLayout | null {
  const layout = child.boxLayout;
  return layout instanceof HeaderLayout && layout.pinned ? layout : null;
}
