import { BoxConstraints } from '../../tovrin_runtime/components/layout/box_constraints';
import type { BoxLayout, LayoutBoxNode } from '../../tovrin_runtime/components/layout/layout_node';
import type { Size } from '../../tovrin_runtime/components/values/geometry';

/** The size a view takes along a side whose room is unbounded (inside a scroll view, say). */
export const UNBOUNDED_VIEW_SIDE = 300;

/** All the room offered along bounded sides, `UNBOUNDED_VIEW_SIDE` along unbounded ones, kept inside the constraints. */
export function roomOf(constraints: BoxConstraints): Size {
  return constraints.constrain({
    width: constraints.hasBoundedWidth ? constraints.maxWidth : UNBOUNDED_VIEW_SIDE,
    height: constraints.hasBoundedHeight ? constraints.maxHeight : UNBOUNDED_VIEW_SIDE,
  });
}

/**
 * The box of a view that draws its own content at the box's size (a chart, a QR image): the sides
 * given, clamped into the room, or all the room offered. Its content is no layout child; while a
 * library loads the box stands empty at that size.
 */
export class DrawnViewLayout implements BoxLayout {
  readonly measuresContent = true;

  /** `square`: both sides the shorter one of the room, as a QR image takes it. */
  constructor(readonly width: number | null = null, readonly height: number | null = null, readonly square = false) {}

  performLayout(_box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const bounds = BoxConstraints.tightFor(this.width, this.height).enforce(constraints);
    const room = roomOf(bounds);
    if (!this.square) return room;
    const side = Math.min(room.width, room.height);
    return bounds.constrain({ width: side, height: side });
  }

  equals(other: BoxLayout): boolean {
    const that = other as DrawnViewLayout;
    return this.width === that.width && this.height === that.height && this.square === that.square;
  }
}

/** A drawn view that fills its room. */
export const fillingView = new DrawnViewLayout();
