import type { Alignment } from '../values/alignment';
import type { Size } from '../values/geometry';
import { BoxConstraints } from './box_constraints';
import { layOutOnlyChild, type BoxLayout, type LayoutBoxNode, type LayoutChild } from './layout_node';
import { alignedOffset } from './single_child_layouts';

/** How a stack constrains its non-positioned children: loosely, forced to its biggest size, or as it is constrained itself. */
export type StackFit = 'loose' | 'expand' | 'passthrough';

/** The edges by which a positioned child sits in its stack; null for an edge not set. */
export interface StackEdges {
  readonly left: number | null;
  readonly top: number | null;
  readonly right: number | null;
  readonly bottom: number | null;
  readonly width: number | null;
  readonly height: number | null;
}

/** The layout of a positioned child: passes its constraints to its child; the stack reads its edges. */
export class PositionedLayout implements BoxLayout {
  readonly readByParent = true;

  constructor(readonly edges: StackEdges) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    return layOutOnlyChild(box, constraints);
  }

  equals(other: BoxLayout): boolean {
    const a = this.edges;
    const b = (other as PositionedLayout).edges;
    return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.width === b.width && a.height === b.height;
  }
}

function edgesOf(child: LayoutChild): StackEdges | null {
  const layout = child.boxLayout;
  return layout instanceof PositionedLayout ? layout.edges : null;
}

/**
 * The toolkit's stack: children painted over each other in order. The stack is as large as its
 * largest non-positioned child (each placed at `alignment`), or takes all the room offered when
 * it has none; positioned children are then laid out by their edges.
 */
export class StackLayout implements BoxLayout {
  constructor(readonly alignment: Alignment, readonly fit: StackFit) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const children = box.layoutChildren();
    const flowing = this.fit === 'loose' ? constraints.loosen() : this.fit === 'expand' ? BoxConstraints.tight(constraints.biggest) : constraints;
    let width = constraints.minWidth;
    let height = constraints.minHeight;
    let hasFlowing = false;
    for (const child of children) {
      if (edgesOf(child) !== null) continue;
      hasFlowing = true;
      const size = child.layOut(flowing);
      width = Math.max(width, size.width);
      height = Math.max(height, size.height);
    }
    const size = hasFlowing ? constraints.constrain({ width, height }) : constraints.biggest;
    for (const child of children) {
      const edges = edgesOf(child);
      if (edges === null) {
        const { x, y } = alignedOffset(this.alignment, size, child.size);
        child.place(x, y);
      } else {
        layOutPositioned(child, edges, size, this.alignment);
      }
    }
    return size;
  }

  equals(other: BoxLayout): boolean {
    const that = other as StackLayout;
    return this.fit === that.fit && this.alignment.x === that.alignment.x && this.alignment.y === that.alignment.y;
  }
}

/** A positioned child: forced along a side that two edges or a size fix, free along the others. */
function layOutPositioned(child: LayoutChild, edges: StackEdges, stack: Size, alignment: Alignment): void {
  const { left, top, right, bottom } = edges;
  const width = left !== null && right !== null ? Math.max(0, stack.width - left - right) : edges.width;
  const height = top !== null && bottom !== null ? Math.max(0, stack.height - top - bottom) : edges.height;
  const size = child.layOut(BoxConstraints.tightFor(width === null ? null : Math.max(0, width), height === null ? null : Math.max(0, height)));
  const aligned = alignedOffset(alignment, stack, size);
  const x = left ?? (right !== null ? stack.width - right - size.width : aligned.x);
  const y = top ?? (bottom !== null ? stack.height - bottom - size.height : aligned.y);
  child.place(x, y);
}

/**
 * A page's layers: its root and overlays, each forced over the whole page (the room's biggest
 * size), painted in order.
 */
export const pageLayersLayout: BoxLayout = Object.freeze({
  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const size = constraints.biggest;
    const tight = BoxConstraints.tight(size);
    for (const child of box.layoutChildren()) {
      child.layOut(tight);
      child.place(0, 0);
    }
    return size;
  },
  equals: (other: BoxLayout) => other === pageLayersLayout,
});

/**
 * A dialog's or sheet's layers: the first (the root) takes its own size within the room, the
 * later ones are forced over it.
 */
export const contentLayersLayout: BoxLayout = Object.freeze({
  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const [root, ...overlays] = box.layoutChildren();
    if (root === undefined) return constraints.smallest;
    const size = root.layOut(constraints);
    root.place(0, 0);
    const tight = BoxConstraints.tight(size);
    for (const overlay of overlays) {
      overlay.layOut(tight);
      overlay.place(0, 0);
    }
    return size;
  },
  equals: (other: BoxLayout) => other === contentLayersLayout,
});
