import type { Size } from '../values/geometry';
import { BoxConstraints } from './box_constraints';
import type { LayoutChild } from './layout_node';

// Scrolling layouts speak of a main axis (the scroll direction) and a cross axis; these turn
// that into widths and heights once, so that each rule is written for both directions.

/** The extent of `size` along the axis: its width when `horizontal`. */
export function mainOf(horizontal: boolean, size: Size): number {
  return horizontal ? size.width : size.height;
}

/** The extent of `size` across the axis: its height when `horizontal`. */
export function crossOf(horizontal: boolean, size: Size): number {
  return horizontal ? size.height : size.width;
}

/** The size that is `main` along the axis and `cross` across it. */
export function axisSize(horizontal: boolean, main: number, cross: number): Size {
  return horizontal ? { width: main, height: cross } : { width: cross, height: main };
}

/** Constraints forced across the axis to `cross`, from `minMain` to `maxMain` along it. */
export function tightAcross(horizontal: boolean, cross: number, minMain = 0, maxMain = Infinity): BoxConstraints {
  return horizontal ? new BoxConstraints(minMain, maxMain, cross, cross) : new BoxConstraints(cross, cross, minMain, maxMain);
}

/** Places `child` at `main` along the axis and `cross` across it. */
export function placeAlong(child: LayoutChild, horizontal: boolean, main: number, cross: number): void {
  if (horizontal) child.place(main, cross);
  else child.place(cross, main);
}
