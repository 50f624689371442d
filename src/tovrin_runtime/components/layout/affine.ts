/**
 * A 2D affine transform: (x, y) maps to (a x + c y + e, b x + d y + f), as CSS's `matrix()` takes
 * it. Immutable; paint transforms of boxes, about their top left corner.
 */
export class Affine {
  constructor(
    readonly a = 1,
    readonly b = 0,
    readonly c = 0,
    readonly d = 1,
    readonly e = 0,
    readonly f = 0,
  ) {}

  static translation(x: number, y: number): Affine {
    return new Affine(1, 0, 0, 1, x, y);
  }

  /** A clockwise turn by `quarterTurns` quarters (y points down). */
  static quarterTurns(quarterTurns: number): Affine {
    const turns = ((quarterTurns % 4) + 4) % 4;
    const cos = [1, 0, -1, 0][turns];
    const sin = [0, 1, 0, -1][turns];
    return new Affine(cos, sin, -sin, cos, 0, 0);
  }

  /** This transform applied after `other`: `this.then`-less composition, as matrices multiply. */
  multiply(other: Affine): Affine {
    return new Affine(
      this.a * other.a + this.c * other.b,
      this.b * other.a + this.d * other.b,
      this.a * other.c + this.c * other.d,
      this.b * other.c + this.d * other.d,
      this.a * other.e + this.c * other.f + this.e,
      this.b * other.e + this.d * other.f + this.f,
    );
  }

  /** `inner` applied about the point (x, y) instead of the origin. */
  static about(x: number, y: number, inner: Affine): Affine {
    return Affine.translation(x, y).multiply(inner).multiply(Affine.translation(-x, -y));
  }

  /** The inverse; null when the transform flattens the plane (it cannot be undone). */
  inverse(): Affine | null {
    const determinant = this.a * this.d - this.b * this.c;
    if (determinant === 0 || !Number.isFinite(determinant)) return null;
    const a = this.d / determinant;
    const b = -this.b / determinant;
    const c = -this.c / determinant;
    const d = this.a / determinant;
    return new Affine(a, b, c, d, -(a * this.e + c * this.f), -(b * this.e + d * this.f));
  }

  apply(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.e, y: this.b * x + this.d * y + this.f };
  }

  equals(other: Affine | null): boolean {
    return other !== null && this.a === other.a && this.b === other.b && this.c === other.c && this.d === other.d && this.e === other.e && this.f === other.f;
  }

  /** The CSS `transform` value. */
  css(): string {
    return `matrix(${this.a}, ${this.b}, ${this.c}, ${this.d}, ${this.e}, ${this.f})`;
  }
}
