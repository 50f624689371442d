/** A displacement in logical pixels. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** A width and a height in logical pixels; either may be Infinity. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Bounds on a box's width and height; a maximum (or even a minimum) may be Infinity. */
export interface BoxBounds {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** No displacement. */
export const zeroOffset: Offset = { dx: 0, dy: 0 };

/** Infinite on both sides. */
export const infiniteSize: Size = { width: Infinity, height: Infinity };
