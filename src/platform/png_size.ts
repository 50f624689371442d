const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const HEADER_TYPE = 'IHDR';

const startsAsPng = (png: Uint8Array) => png.length >= 8 && SIGNATURE.every((byte, index) => png[index] === byte);
const typeAt = (png: Uint8Array, at: number) => String.fromCharCode(...png.subarray(at, at + 4));

/**
 * The width and height a PNG file's header declares; null for bytes that do not start as a PNG
 * file whose first chunk is its header.
 */
export function pngSize(png: Uint8Array): { width: number; height: number } | null {
  if (png.length < 24 || !startsAsPng(png) || typeAt(png, 12) !== HEADER_TYPE) return null;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * The chunk types of a PNG file in order, up to its end chunk or the end of the bytes; empty for no
 * PNG. A chunk cut short still counts: a lenient decoder reads what there is of it.
 */
export function pngChunkTypes(png: Uint8Array): string[] {
  if (!startsAsPng(png)) return [];
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const types: string[] = [];
  // Each chunk is its length, its type, its data and a checksum.
  for (let at = 8; at + 8 <= png.length; at += 12 + view.getUint32(at)) {
    types.push(typeAt(png, at + 4));
    if (types.at(-1) === 'IEND') break;
  }
  return types;
}
