const encoder = new TextEncoder();
// Texts whose worst case is larger than this get bytes of their own rather than a kept scratch.
const LARGEST_SCRATCH = 64 * 1024;

let scratch = new Uint8Array(1024);

/**
 * The UTF-8 bytes of `text` in shared scratch memory, valid only until the next call: for writers
 * that must know the byte count before the bytes, without allocating per text.
 */
export function transientUtf8(text: string): Uint8Array {
  // The platform encoder needs room for the worst case: three bytes per UTF-16 unit.
  const worst = text.length * 3;
  if (worst > LARGEST_SCRATCH) return encoder.encode(text);
  if (worst > scratch.length) scratch = new Uint8Array(LARGEST_SCRATCH);
  return scratch.subarray(0, encoder.encodeInto(text, scratch).written);
}
