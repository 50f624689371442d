/**
 * The `data-hash-code` attribute of a node's element: the node's hash code as text, undefined for
 * none. Text because the DOM turns a number into text at every write, which costs more per element.
 */
export function hashCodeAttribute(hashCode: number | null | undefined): string | undefined {
  return hashCode === null || hashCode === undefined ? undefined : String(hashCode);
}
