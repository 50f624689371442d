import { BoundedMap } from '../../../platform/bounded_map';

/**
 * A finite side as CSS pixels (never negative); null for an infinite or missing side, which the
 * caller turns into "fill the room offered" (the toolkit's infinite size) or leaves to the content.
 */
export function cssExtent(value: number | null): string | null {
  return value === null || !Number.isFinite(value) ? null : cssPixels(Math.max(0, value));
}

/** True for an infinite side: the box fills bounded room along it. */
export function isInfinite(value: number | null): boolean {
  return value !== null && value === Infinity;
}

/**
 * A finite length as CSS text ("8px"). A number in a style becomes new text at every write to the
 * DOM, which copies new text in; the same length gives the same text here, which it does not.
 */
export function cssPixels(value: number): string {
  return pixelTexts.getOrMake(value, pixelText);
}

// A screen uses a few lengths.
const pixelTexts = new BoundedMap<number, string>(4096);
const pixelText = (length: number): string => `${length}px`;
