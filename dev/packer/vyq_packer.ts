import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { deflateSync } from 'node:zlib';

const MAGIC = Uint8Array.of(0x00, 0x76, 0x79, 0x71);
const BASE = 255;
/** The largest index length that four base-255 digits can hold. */
const MAX_INDEX_LENGTH = BASE ** 4 - 1;

/**
 * Builds a package archive holding `files` (path as the mini app names it -> bytes): the magic,
 * then one zlib stream of four zero bytes, the index length in four base-255 digits, the JSON
 * index of locations and lengths, and the files' bytes in the order given.
 */
export function packVyq(files: Record<string, Uint8Array>): Uint8Array {
  const entries = Object.entries(files);
  let location = 0;
  const index = Object.fromEntries(entries.map(([path, bytes]) => {
    const entry = { location, length: bytes.length };
    location += bytes.length;
    return [path, entry];
  }));
  const indexBytes = new TextEncoder().encode(JSON.stringify(index));
  if (indexBytes.length > MAX_INDEX_LENGTH) {
    throw new RangeError(`vyq index of ${indexBytes.length} bytes exceeds ${MAX_INDEX_LENGTH}`);
  }
  const payload = Buffer.concat([
    Uint8Array.of(0, 0, 0, 0, ...base255Digits(indexBytes.length)),
    indexBytes,
    ...entries.map(([, bytes]) => bytes),
  ]);
  const archive = Buffer.concat([MAGIC, deflateSync(payload)]);
  return new Uint8Array(archive.buffer, archive.byteOffset, archive.length);
}

/** Every regular file under `folder`, by its path relative to it with "/" separators, sorted. */
export function readFolderFiles(folder: string): Record<string, Uint8Array> {
  const paths = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((dirent) => dirent.isFile())
    .map((dirent) => relative(folder, join(dirent.parentPath, dirent.name)))
    .sort();
  return Object.fromEntries(paths.map((path) => [path.split(sep).join('/'), new Uint8Array(readFileSync(join(folder, path)))]));
}

/** The archive of every file under `folder`. */
export function packVyqFolder(folder: string): Uint8Array {
  return packVyq(readFolderFiles(folder));
}

function base255Digits(value: number): number[] {
  return [BASE ** 3, BASE ** 2, BASE, 1].map((weight) => Math.floor(value / weight) % BASE);
}
