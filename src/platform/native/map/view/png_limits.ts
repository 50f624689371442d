import { Exception } from '../../../errors';
import type { PngDecoder } from './map_like';

/** The limits on a PNG file a mini app sends. */
export interface PngLimits {
  readonly maxImageBytes: number;
  readonly maxImagePixels: number;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** The width and height a PNG file's header declares; null for bytes that do not start as a PNG file. */
export function pngSize(png: Uint8Array): { width: number; height: number } | null {
  if (png.length < 24 || SIGNATURE.some((byte, index) => png[index] !== byte)) return null;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * `decode` behind the limits: a file too large, or one whose header declares more pixels than
 * allowed (a small file can unpack into a huge bitmap), fails before it is decoded.
 */
export function limitedPngDecoder(decode: PngDecoder, { maxImageBytes, maxImagePixels }: PngLimits): PngDecoder {
  return (png) => {
    if (png.length > maxImageBytes) throw new Exception(`An image is larger than ${maxImageBytes} bytes`);
    const size = pngSize(png);
    if (size !== null && size.width * size.height > maxImagePixels) {
      throw new Exception(`An image of ${size.width} by ${size.height} pixels is larger than ${maxImagePixels} pixels`);
    }
    return decode(png);
  };
}
