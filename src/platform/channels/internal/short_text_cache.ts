// Map keys, method names and tags come back in message after message. Handing back the text
// already built for the same bytes spares building it again and, for a key, interning it again.
const SLOTS = 256;
const slots: (string | undefined)[] = new Array(SLOTS);

/**
 * The text of `data[start, end)` when those bytes are all ASCII, else null. Meant for short
 * texts: it walks the bytes once to hash them and once more to check a cached text.
 */
export function shortAsciiText(data: Uint8Array, start: number, end: number): string | null {
  let hash = 0x811c9dc5;
  for (let i = start; i < end; i++) {
    const byte = data[i];
    if (byte >= 0x80) return null;
    hash = Math.imul(hash ^ byte, 16777619);
  }
  const slot = (hash >>> 0) % SLOTS;
  const cached = slots[slot];
  if (cached !== undefined && matches(cached, data, start, end)) return cached;
  let text = '';
  for (let i = start; i < end; i++) text += String.fromCharCode(data[i]);
  slots[slot] = text;
  return text;
}

function matches(text: string, data: Uint8Array, start: number, end: number): boolean {
  if (text.length !== end - start) return false;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) !== data[start + i]) return false;
  }
  return true;
}
