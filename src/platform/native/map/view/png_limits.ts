import { Exception } from '../../../errors';
import { pngSize } from '../../../png_size';
import type { PngDecoder } from './map_like';

/** The limits on a PNG file a mini app sends. */
export interface PngLimits {
  readonly maxImageBytes: number;
  readonly maxImagePixels: number;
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
