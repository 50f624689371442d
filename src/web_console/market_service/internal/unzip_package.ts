import { Exception } from '../../../platform/errors';
import { FilePath, type FileSystem } from '../../../platform/services/file_system';
import { unpackInline, type Unpacker } from './unpack_archive';
import { unpackInWorker } from './unpack_in_worker';

/** The most a package zip may unpack to: no real package comes near it. */
export const MAX_UNPACKED_BYTES = 256 * 1024 * 1024;

/** Off the page's thread where Workers exist (the browser); on the calling thread under Node. */
const defaultUnpacker: Unpacker = (request) => (typeof Worker === 'function' ? unpackInWorker : unpackInline)(request);

/**
 * Unpacks the zip file at `zipPath` into `folder` (made when missing), entries in archive order,
 * replacing files that are there. Every entry is checked and unpacked before anything is written,
 * so an archive with one bad entry writes nothing.
 */
export async function unzipPackage(
  fileSystem: FileSystem,
  zipPath: FilePath,
  folder: FilePath,
  maxUnpackedBytes = MAX_UNPACKED_BYTES,
  unpack: Unpacker = defaultUnpacker,
): Promise<void> {
  await fileSystem.createFolder(folder, { recursive: true });
  const entries = await unpack({ zip: await fileSystem.readBytes(zipPath), folder: folder.toString(), maxUnpackedBytes });
  for (const { path, contents } of entries) {
    const target = FilePath.parse(path);
    if (!target.isWithin(folder)) throw new Exception(`Zip entry leaves the target folder: ${JSON.stringify(path)}`);
    if (contents === null) {
      await fileSystem.createFolder(target, { recursive: true });
      continue;
    }
    await fileSystem.createFolder(target.parent!, { recursive: true });
    await fileSystem.writeBytes(target, contents);
  }
}
