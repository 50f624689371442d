import type { EdgeInsets } from '../values/edge_insets';
import type { Size } from '../values/geometry';

/**
 * What a parent hands a child to lay out in: the least and most width and height it may take, in
 * logical pixels, `Infinity` for a maximum that sets no limit. Immutable; every operation answers
 * a new value (or the same one when nothing changes).
 */
export class BoxConstraints {
  constructor(
    readonly minWidth = 0,
    readonly maxWidth = Infinity,
    readonly minHeight = 0,
    readonly maxHeight = Infinity,
  ) {}

  /** Exactly `size`. */
  static tight(size: Size): BoxConstraints {
    return new BoxConstraints(size.width, size.width, size.height, size.height);
  }

  /** Anything from nothing up to `size`. */
  static loose(size: Size): BoxConstraints {
    return new BoxConstraints(0, size.width, 0, size.height);
  }

  /** Exactly the sides given; a side left null is free (0 to Infinity). */
  static tightFor(width: number | null, height: number | null): BoxConstraints {
    return new BoxConstraints(width ?? 0, width ?? Infinity, height ?? 0, height ?? Infinity);
  }

  get isTight(): boolean {
    return this.minWidth >= this.maxWidth && this.minHeight >= this.maxHeight;
  }

  get hasBoundedWidth(): boolean {
    return this.maxWidth < Infinity;
  }

  get hasBoundedHeight(): boolean {
    return this.maxHeight < Infinity;
  }

  /** The largest size allowed; an unbounded side gives its minimum, so the answer is always finite. */
  get biggest(): Size {
    return { width: this.hasBoundedWidth ? this.maxWidth : this.minWidth, height: this.hasBoundedHeight ? this.maxHeight : this.minHeight };
  }

  get smallest(): Size {
    return { width: this.minWidth, height: this.minHeight };
  }

  /** The same maximums with no minimums. */
  loosen(): BoxConstraints {
    return this.minWidth === 0 && this.minHeight === 0 ? this : new BoxConstraints(0, this.maxWidth, 0, this.maxHeight);
  }

  /** The room left inside `insets`: every bound shrunk by them, never below nothing. */
  deflate(insets: EdgeInsets): BoxConstraints {
    const horizontal = insets.left + insets.right;
    const vertical = insets.top + insets.bottom;
    const minWidth = Math.max(0, this.minWidth - horizontal);
    const minHeight = Math.max(0, this.minHeight - vertical);
    return new BoxConstraints(minWidth, Math.max(minWidth, this.maxWidth - horizontal), minHeight, Math.max(minHeight, this.maxHeight - vertical));
  }

  /** These constraints kept inside `outer`: each bound clamped into `outer`'s range along its axis. */
  enforce(outer: BoxConstraints): BoxConstraints {
    return new BoxConstraints(
      clamp(this.minWidth, outer.minWidth, outer.maxWidth),
      clamp(this.maxWidth, outer.minWidth, outer.maxWidth),
      clamp(this.minHeight, outer.minHeight, outer.maxHeight),
      clamp(this.maxHeight, outer.minHeight, outer.maxHeight),
    );
  }

  /** Tight along the sides given, each clamped into these constraints' range first. */
  tighten(width: number | null, height: number | null): BoxConstraints {
    const w = width === null ? null : clamp(width, this.minWidth, this.maxWidth);
    const h = height === null ? null : clamp(height, this.minHeight, this.maxHeight);
    return new BoxConstraints(w ?? this.minWidth, w ?? this.maxWidth, h ?? this.minHeight, h ?? this.maxHeight);
  }

  /** The width and height axes swapped. */
  flipped(): BoxConstraints {
    return new BoxConstraints(this.minHeight, this.maxHeight, this.minWidth, this.maxWidth);
  }

  /** Only the width bounds; the height is free. */
  widthOnly(): BoxConstraints {
    return new BoxConstraints(this.minWidth, this.maxWidth, 0, Infinity);
  }

  /** Only the height bounds; the width is free. */
  heightOnly(): BoxConstraints {
    return new BoxConstraints(0, Infinity, this.minHeight, this.maxHeight);
  }

  constrainWidth(width: number): number {
    return clamp(width, this.minWidth, this.maxWidth);
  }

  constrainHeight(height: number): number {
    return clamp(height, this.minHeight, this.maxHeight);
  }

  /** `size` clamped into these constraints. */
  constrain(size: Size): Size {
    return { width: this.constrainWidth(size.width), height: this.constrainHeight(size.height) };
  }

  /**
   * `size` brought inside these constraints keeping its aspect ratio where the bounds allow, as a
   * picture is: shrunk to the maximums, grown to the minimums, then clamped.
   */
  constrainKeepingAspectRatio(size: Size): Size {
    if (this.isTight) return this.smallest;
    let { width, height } = size;
    if (width <= 0 || height <= 0) return this.constrain(size);
    const ratio = width / height;
    if (width > this.maxWidth) {
      width = this.maxWidth;
      height = width / ratio;
    }
    if (height > this.maxHeight) {
      height = this.maxHeight;
      width = height * ratio;
    }
    if (width < this.minWidth) {
      width = this.minWidth;
      height = width / ratio;
    }
    if (height < this.minHeight) {
      height = this.minHeight;
      width = height * ratio;
    }
    return this.constrain({ width, height });
  }

  equals(other: BoxConstraints | null): boolean {
    return other !== null && (other === this || (other.minWidth === this.minWidth && other.maxWidth === this.maxWidth && other.minHeight === this.minHeight && other.maxHeight === this.maxHeight));
  }

  toString(): string {
    return `BoxConstraints(${this.minWidth}<=w<=${this.maxWidth}, ${this.minHeight}<=h<=${this.maxHeight})`;
  }
}

/** No bounds at all: what an unbounded island is laid out in. */
export const unboundedConstraints = new BoxConstraints();

// An upper bound below the lower one (a parent's room that is narrower than a child's minimum)
// resolves to the lower, as the toolkit clamps.
function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? Math.max(min, max) : value;
}
