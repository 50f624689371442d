import type { Size } from '../values/geometry';
import { BoxConstraints } from './box_constraints';
import type { BoxLayout, LayoutBoxNode, LayoutChild } from './layout_node';

/**
 * The layout of a paint layer: a box that only paints (a decoration, a canvas) over the whole
 * box of its parent. It takes the size its parent forces on it and lays out nothing inside: what
 * it holds is drawn by CSS at that size.
 */
export const paintLayerLayout: BoxLayout = Object.freeze({
  performLayout: (_box: LayoutBoxNode, constraints: BoxConstraints): Size => constraints.smallest,
  equals: (other: BoxLayout) => other === paintLayerLayout,
});

/**
 * A box with paint layers behind or in front of its content child: as large as that child laid
 * out in the constraints offered (without one, `empty` brought inside them), every layer forced
 * to that size at the top left corner. Layers paint in their DOM order with the child.
 */
export class LayeredLayout implements BoxLayout {
  constructor(readonly empty: Size) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const children = box.layoutChildren();
    let content: LayoutChild | undefined;
    for (const child of children) {
      if (child.boxLayout !== paintLayerLayout) {
        content = child;
        break;
      }
    }
    const size = content === undefined ? constraints.constrain(this.empty) : content.layOut(constraints);
    content?.place(0, 0);
    const tight = BoxConstraints.tight(size);
    for (const child of children) {
      if (child === content) continue;
      child.layOut(tight, false);
      child.place(0, 0);
    }
    return size;
  }

  equals(other: BoxLayout): boolean {
    const that = (other as LayeredLayout).empty;
    return this.empty.width === that.width && this.empty.height === that.height;
  }
}
