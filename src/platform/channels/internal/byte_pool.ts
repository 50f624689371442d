// Allocating an ArrayBuffer costs far more than the bytes it holds (about a microsecond each under
// Node), and every channel message needs one. Small messages are therefore carved out of shared
// slabs; a message keeps at most one slab alive, and larger ones get memory of their own.
const SLAB_BYTES = 64 * 1024;
const LARGEST_POOLED = 8 * 1024;

let slab = new Uint8Array(0);
let next = 0;

/** `length` zeroed bytes that no other caller is handed, at an offset in their memory that is a multiple of 8. */
export function allocateBytes(length: number): Uint8Array {
  if (length > LARGEST_POOLED) return new Uint8Array(length);
  if (next + length > slab.length) {
    slab = new Uint8Array(SLAB_BYTES);
    next = 0;
  }
  const bytes = slab.subarray(next, next + length);
  next = (next + length + 7) & ~7;
  return bytes;
}
