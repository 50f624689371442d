/**
 * A finite side as CSS pixels (never negative); null for an infinite or missing side, which the
 * caller turns into "fill the room offered" (the toolkit's infinite size) or leaves to the content.
 */
export function cssExtent(value: number | null): number | null {
  return value === null || !Number.isFinite(value) ? null : Math.max(0, value);
}

/** True for an infinite side: the box fills bounded room along it. */
export function isInfinite(value: number | null): boolean {
  return value !== null && value === Infinity;
}
