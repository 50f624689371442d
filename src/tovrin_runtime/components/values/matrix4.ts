/** A 4 x 4 transform matrix, its sixteen entries in column-major order (as CSS matrix3d takes them). */
export type Matrix4 = readonly [
  number, number, number, number,
  number, number, number, number,
  number, number, number, number,
  number, number, number, number,
];

/** The matrix of the 2D transform that maps (x, y) to (a x + c y + tx, b x + d y + ty). */
export function matrixFrom2d(a: number, b: number, c: number, d: number, tx: number, ty: number): Matrix4 {
  return [a, b, 0, 0, c, d, 0, 0, 0, 0, 1, 0, tx, ty, 0, 1];
}

/** The matrix as a CSS transform, "matrix3d(...)"; CSS's default origin, the box's centre, is the one wanted. */
export function cssMatrix3d(matrix: Matrix4): string {
  return `matrix3d(${matrix.join(', ')})`;
}
