import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { vyqArchiveOfPayload, vyqPayloadOf } from '../../src/tovrin_runtime/vyq_format';

/**
 * Builds a package archive holding `files` (path as the mini app names it -> bytes), laid out in
 * the order given. Uses only the platform's standard pieces, so Node tools and pages both pack.
 */
export function packVyq(files: Record<string, Uint8Array>): Promise<Uint8Array> {
  return vyqArchiveOfPayload(vyqPayloadOf(files));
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
export function packVyqFolder(folder: string): Promise<Uint8Array> {
  return packVyq(readFolderFiles(folder));
}
