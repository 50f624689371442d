import { BoundedMap } from '../../../platform/bounded_map';
import type { Size } from '../values/geometry';
import { BoxConstraints } from './box_constraints';
import type { BoxLayout, LayoutBoxNode } from './layout_node';

/**
 * A picture's box: forced to the sides given (`width`, `height`) inside the room offered; a free
 * side follows the picture's `natural` size (in logical pixels) keeping its aspect ratio, and
 * takes the least room allowed while that size is unknown. What the box holds draws the picture
 * at the box's size; it is no layout child.
 */
export class PictureLayout implements BoxLayout {
  readonly measuresContent = true;

  constructor(readonly width: number | null, readonly height: number | null, readonly natural: Size | null) {}

  performLayout(_box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const bounds = BoxConstraints.tightFor(this.width, this.height).enforce(constraints);
    return this.natural === null ? bounds.smallest : bounds.constrainKeepingAspectRatio(this.natural);
  }

  equals(other: BoxLayout): boolean {
    const that = other as PictureLayout;
    return this.width === that.width && this.height === that.height && this.natural?.width === that.natural?.width && this.natural?.height === that.natural?.height;
  }
}

/** True when a picture's box needs the natural size: a side is left free (null or not a number). */
export function needsNaturalSize(width: number | null, height: number | null): boolean {
  return sideOrNull(width) === null || sideOrNull(height) === null;
}

// A screen repeats a few picture sizes many times over: equal ones share one layout.
const pictureLayouts = new BoundedMap<string, PictureLayout>(256);

/**
 * The layout of a picture box of `width` by `height` whose picture has `natural` pixels drawn at
 * `scale` pixels per logical pixel (null while unknown; unused when both sides are given). A side
 * that is not a number is left free; a scale that is not a positive number counts as 1.
 */
export function pictureLayout(givenWidth: number | null, givenHeight: number | null, natural: Size | null, scale: number): PictureLayout {
  const width = sideOrNull(givenWidth);
  const height = sideOrNull(givenHeight);
  const logical = natural === null || !needsNaturalSize(width, height) ? null : scaledDown(natural, scale);
  const key = logical === null ? `${width} ${height}` : `${width} ${height} ${logical.width} ${logical.height}`;
  let layout = pictureLayouts.get(key);
  if (layout === undefined) {
    layout = new PictureLayout(width, height, logical);
    pictureLayouts.set(key, layout);
  }
  return layout;
}

function sideOrNull(side: number | null): number | null {
  return side === null || Number.isNaN(side) ? null : side;
}

function scaledDown(natural: Size, scale: number): Size {
  if (!(scale > 0 && scale < Infinity) || scale === 1) return natural;
  return { width: natural.width / scale, height: natural.height / scale };
}
