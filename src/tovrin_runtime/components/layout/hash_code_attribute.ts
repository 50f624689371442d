import { BoundedMap } from '../../../platform/bounded_map';

/**
 * The `data-hash-code` attribute of a node's element: the node's hash code as text, undefined for
 * none. Text because the DOM turns a number into text at every write, which costs more per element.
 */
export function hashCodeAttribute(hashCode: number | null | undefined): string | undefined {
  return hashCode === null || hashCode === undefined ? undefined : hashCodeTexts.getOrMake(hashCode, String);
}

// New text is copied into the DOM, text it has taken before is not, and a screen's hash codes come
// back at every rebuild and frame of its elements: each one's text is made once.
const hashCodeTexts = new BoundedMap<number, string>(16_384);
