import { BoundedMap } from '../../../platform/bounded_map';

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
