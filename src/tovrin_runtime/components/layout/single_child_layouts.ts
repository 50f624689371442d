import type { Alignment } from '../values/alignment';
import type { EdgeInsets } from '../values/edge_insets';
import type { Size } from '../values/geometry';
import { Affine } from './affine';
import { BoxConstraints } from './box_constraints';
import type { BoxLayout, LayoutBoxNode } from './layout_node';

// The toolkit's single-child boxes, each its rule for what it hands its child and what size it
// takes. Each shows at most its first child; without one it takes the size its rule gives an
// empty box.

/** Where a child of `child` size sits at `alignment` inside `size`. */
export function alignedOffset(alignment: Alignment, size: Size, child: Size): { x: number; y: number } {
  return { x: ((size.width - child.width) * (alignment.x + 1)) / 2, y: ((size.height - child.height) * (alignment.y + 1)) / 2 };
}

/** A layout that hands its child `inner(constraints)` and takes the child's size (`empty` without one), the child at the top left. */
abstract class ProxyLayout implements BoxLayout {
  protected abstract inner(constraints: BoxConstraints): BoxConstraints;
  protected empty(constraints: BoxConstraints): Size {
    return this.inner(constraints).smallest;
  }

  abstract equals(other: BoxLayout): boolean;

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const [child] = box.layoutChildren();
    if (child === undefined) return this.empty(constraints);
    const size = child.layOut(this.inner(constraints));
    child.place(0, 0);
    return size;
  }
}

/** Empty space around the child: the child gets the room inside `insets`. */
export class PaddingLayout implements BoxLayout {
  constructor(readonly insets: EdgeInsets) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const { left, top, right, bottom } = this.insets;
    const [child] = box.layoutChildren();
    if (child === undefined) return constraints.constrain({ width: left + right, height: top + bottom });
    const size = child.layOut(constraints.deflate(this.insets));
    child.place(left, top);
    return constraints.constrain({ width: size.width + left + right, height: size.height + top + bottom });
  }

  equals(other: BoxLayout): boolean {
    const a = this.insets;
    const b = (other as PaddingLayout).insets;
    return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
  }
}

/**
 * The child at `alignment`, loosely constrained. Along an axis with a factor the box is the
 * child's size times it; without one it takes all the room offered, or the child's size where
 * that room is unbounded.
 */
export class AlignLayout implements BoxLayout {
  constructor(readonly alignment: Alignment, readonly widthFactor: number | null = null, readonly heightFactor: number | null = null) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const shrinkWidth = this.widthFactor !== null || !constraints.hasBoundedWidth;
    const shrinkHeight = this.heightFactor !== null || !constraints.hasBoundedHeight;
    const [child] = box.layoutChildren();
    if (child === undefined) return constraints.constrain({ width: shrinkWidth ? 0 : Infinity, height: shrinkHeight ? 0 : Infinity });
    const childSize = child.layOut(constraints.loosen());
    const size = constraints.constrain({
      width: shrinkWidth ? childSize.width * Math.max(0, this.widthFactor ?? 1) : Infinity,
      height: shrinkHeight ? childSize.height * Math.max(0, this.heightFactor ?? 1) : Infinity,
    });
    const { x, y } = alignedOffset(this.alignment, size, childSize);
    child.place(x, y);
    return size;
  }

  equals(other: BoxLayout): boolean {
    const that = other as AlignLayout;
    return this.alignment.x === that.alignment.x && this.alignment.y === that.alignment.y && this.widthFactor === that.widthFactor && this.heightFactor === that.heightFactor;
  }
}

/**
 * A box of `width` by `height`: the child is forced to each side given (clamped into the room);
 * an unset side follows the child. An infinite side takes all the room where that room is
 * bounded and none where it is not.
 */
export class SizedLayout extends ProxyLayout {
  constructor(readonly width: number | null, readonly height: number | null) {
    super();
  }

  protected inner(constraints: BoxConstraints): BoxConstraints {
    const side = (value: number | null, bounded: boolean) => (value === Infinity && !bounded ? null : value);
    return BoxConstraints.tightFor(side(this.width, constraints.hasBoundedWidth), side(this.height, constraints.hasBoundedHeight)).enforce(constraints);
  }

  equals(other: BoxLayout): boolean {
    const that = other as SizedLayout;
    return this.width === that.width && this.height === that.height;
  }
}

/** Extra constraints on the child, kept inside those offered. */
export class ConstrainedLayout extends ProxyLayout {
  constructor(readonly extra: BoxConstraints) {
    super();
  }

  // A minimum of Infinity asks for all the room; where the room is unbounded there is none to take.
  protected inner(constraints: BoxConstraints): BoxConstraints {
    const enforced = this.extra.enforce(constraints);
    if (Number.isFinite(enforced.minWidth) && Number.isFinite(enforced.minHeight)) return enforced;
    const min = (value: number) => (Number.isFinite(value) ? value : 0);
    return new BoxConstraints(min(enforced.minWidth), enforced.maxWidth, min(enforced.minHeight), enforced.maxHeight);
  }

  equals(other: BoxLayout): boolean {
    return this.extra.equals((other as ConstrainedLayout).extra);
  }
}

/** The child limited to `maxWidth` and `maxHeight`, but only along axes where the room offered is unbounded. */
export class LimitedLayout implements BoxLayout {
  constructor(readonly maxWidth: number, readonly maxHeight: number) {}

  private limited(constraints: BoxConstraints): BoxConstraints {
    return new BoxConstraints(
      constraints.minWidth,
      constraints.hasBoundedWidth ? constraints.maxWidth : constraints.constrainWidth(this.maxWidth),
      constraints.minHeight,
      constraints.hasBoundedHeight ? constraints.maxHeight : constraints.constrainHeight(this.maxHeight),
    );
  }

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const [child] = box.layoutChildren();
    if (child === undefined) return this.limited(constraints).smallest;
    const size = child.layOut(this.limited(constraints));
    child.place(0, 0);
    return constraints.constrain(size);
  }

  equals(other: BoxLayout): boolean {
    const that = other as LimitedLayout;
    return this.maxWidth === that.maxWidth && this.maxHeight === that.maxHeight;
  }
}

/** All the room offered along each bounded axis, none along an unbounded one; a child is forced to that size. */
export class FillLayout extends ProxyLayout {
  protected inner(constraints: BoxConstraints): BoxConstraints {
    return BoxConstraints.tight(constraints.biggest);
  }

  equals(): boolean {
    return true;
  }
}

/** The child turned clockwise by `quarterTurns`, its layout size turned with it. */
export class RotatedLayout implements BoxLayout {
  /** From 0 to 3. */
  readonly quarterTurns: number;

  constructor(quarterTurns: number) {
    this.quarterTurns = ((quarterTurns % 4) + 4) % 4;
  }

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const turns = this.quarterTurns;
    const odd = turns % 2 === 1;
    const [child] = box.layoutChildren();
    if (child === undefined) return constraints.smallest;
    const childSize = child.layOut(odd ? constraints.flipped() : constraints);
    const size = odd ? { width: childSize.height, height: childSize.width } : childSize;
    // Turned about the centre of the box: the child's centre lands on it.
    const turn = Affine.translation(size.width / 2, size.height / 2).multiply(Affine.quarterTurns(turns)).multiply(Affine.translation(-childSize.width / 2, -childSize.height / 2));
    child.place(0, 0, turns === 0 ? null : turn);
    return size;
  }

  equals(other: BoxLayout): boolean {
    return this.quarterTurns === (other as RotatedLayout).quarterTurns;
  }
}

/** The child painted through a 2D matrix about the centre of its box; layout is the child's. */
export class TransformLayout implements BoxLayout {
  constructor(readonly matrix: Affine | null) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const [child] = box.layoutChildren();
    const size = child === undefined ? constraints.smallest : child.layOut(constraints);
    child?.place(0, 0);
    const { matrix } = this;
    box.setOwnTransform(matrix === null ? null : Affine.about(size.width / 2, size.height / 2, matrix));
    return size;
  }

  equals(other: BoxLayout): boolean {
    const that = (other as TransformLayout).matrix;
    return this.matrix === that || (this.matrix !== null && this.matrix.equals(that));
  }
}

/** While `offstage`, the child is laid out but takes no room (the smallest size), and is neither painted nor hit. */
export class OffstageLayout implements BoxLayout {
  constructor(readonly offstage: boolean) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const [child] = box.layoutChildren();
    if (!this.offstage) {
      if (child === undefined) return constraints.smallest;
      const size = child.layOut(constraints);
      child.place(0, 0);
      return size;
    }
    child?.layOut(constraints, false);
    child?.place(0, 0);
    return constraints.smallest;
  }

  equals(other: BoxLayout): boolean {
    return this.offstage === (other as OffstageLayout).offstage;
  }
}
