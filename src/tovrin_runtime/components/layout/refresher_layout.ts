import type { Size } from '../values/geometry';
import type { BoxConstraints } from './box_constraints';
import type { BoxLayout, LayoutBoxNode } from './layout_node';
import { crossOf, mainOf, placeAlong, tightAcross } from './scroll_axis';

/**
 * A pull-to-refresh box. Its children are, in order, the header, the content, the footer and the
 * second-level view. The box takes the content's size; the header and footer are forced across
 * to its cross extent and take their own extent along the axis; the second-level view is forced
 * to the box's size. At rest the header waits just before the start (`behind`: under the start
 * of the content), the footer just past the end and the second-level view before the start: the
 * pull moves them in by paint transforms, which lay nothing out again.
 */
export class RefresherLayout implements BoxLayout {
  constructor(readonly horizontal: boolean, readonly reverse: boolean, readonly behind: boolean) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const { horizontal, reverse } = this;
    const [header, content, footer, twoLevel] = box.layoutChildren();
    const size = content === undefined ? constraints.smallest : content.layOut(constraints);
    content?.place(0, 0);
    const main = mainOf(horizontal, size);
    const across = tightAcross(horizontal, crossOf(horizontal, size));
    // Positions from the start; a reversed box starts at its far end.
    const at = (start: number, extent: number) => (reverse ? main - start - extent : start);
    if (header !== undefined) {
      const extent = mainOf(horizontal, header.layOut(across));
      placeAlong(header, horizontal, at(this.behind ? 0 : -extent, extent), 0);
    }
    if (footer !== undefined) {
      const extent = mainOf(horizontal, footer.layOut(across));
      placeAlong(footer, horizontal, at(main, extent), 0);
    }
    if (twoLevel !== undefined) {
      twoLevel.layOut(tightAcross(horizontal, crossOf(horizontal, size), main, main));
      placeAlong(twoLevel, horizontal, at(-main, main), 0);
    }
    return size;
  }

  equals(other: BoxLayout): boolean {
    const that = other as RefresherLayout;
    return this.horizontal === that.horizontal && this.reverse === that.reverse && this.behind === that.behind;
  }
}
