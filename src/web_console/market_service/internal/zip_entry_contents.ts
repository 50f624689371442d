import { Inflate } from 'fflate';
import { Exception } from '../../../platform/errors';
import { crc32 } from './crc32';
import type { ZipEntry } from './zip_directory';

// Packed bytes are inflated a slice at a time, so an entry that unpacks past its declared size
// is stopped within about a thousand times a slice (deflate's best ratio), not at its end.
const INFLATE_SLICE_BYTES = 4 * 1024;

/** The unpacked bytes of `entry`, refused unless their size and CRC-32 are what the entry declares. */
export function zipEntryContents(entry: ZipEntry): Uint8Array {
  const label = JSON.stringify(entry.name);
  const contents = new Uint8Array(entry.size);
  let filled = 0;
  const take = (chunk: Uint8Array) => {
    if (filled + chunk.length > entry.size) throw new Exception(`Zip entry ${label} unpacks to more than the ${entry.size} bytes it declares`);
    contents.set(chunk, filled);
    filled += chunk.length;
  };
  if (entry.method === 0) {
    take(entry.packed);
  } else if (entry.method === 8) {
    const inflater = new Inflate(take);
    try {
      for (let at = 0; at < entry.packed.length || at === 0; at += INFLATE_SLICE_BYTES) {
        inflater.push(entry.packed.subarray(at, at + INFLATE_SLICE_BYTES), at + INFLATE_SLICE_BYTES >= entry.packed.length);
      }
    } catch (error) {
      if (error instanceof Exception) throw error;
      throw new Exception(`Zip entry ${label} is not valid deflate data`);
    }
  } else {
    throw new Exception(`Zip entry ${label} uses unknown compression ${entry.method}`);
  }
  if (filled !== entry.size) throw new Exception(`Zip entry ${label} unpacks to ${filled} bytes, not the ${entry.size} it declares`);
  if (crc32(contents) !== entry.crc) throw new Exception(`Zip entry ${label} fails its CRC-32 check`);
  return contents;
}
