import type { Size } from '../values/geometry';
import { BoxConstraints } from './box_constraints';
import type { BoxLayout, LayoutBoxNode } from './layout_node';

/**
 * The track of a pager: as large as the room, its children (the pages) one after another along
 * the axis, each forced to `viewportFraction` of the room along it and to all of it across,
 * the first centred in the room. The pager moves the track by its paint transform, so moving
 * the pages lays nothing out.
 */
export class PagerTrackLayout implements BoxLayout {
  constructor(readonly horizontal: boolean, readonly viewportFraction: number) {}

  /** One page's extent along the axis in a track of `size`. */
  pageExtent(size: Size): number {
    return (this.horizontal ? size.width : size.height) * this.viewportFraction;
  }

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const size = constraints.biggest;
    const extent = this.pageExtent(size);
    const along = this.horizontal ? size.width : size.height;
    const page = BoxConstraints.tight(this.horizontal ? { width: extent, height: size.height } : { width: size.width, height: extent });
    const lead = (along - extent) / 2;
    box.layoutChildren().forEach((child, index) => {
      child.layOut(page, false);
      const at = lead + index * extent;
      if (this.horizontal) child.place(at, 0);
      else child.place(0, at);
    });
    return size;
  }

  equals(other: BoxLayout): boolean {
    const that = other as PagerTrackLayout;
    return this.horizontal === that.horizontal && this.viewportFraction === that.viewportFraction;
  }
}
