import { Exception } from '../../../platform/errors';
import type { FilePath, FileSystem } from '../../../platform/services/file_system';
import { readZipDirectory } from './zip_directory';
import { zipEntryContents } from './zip_entry_contents';

/** The most a package zip may unpack to: no real package comes near it. */
export const MAX_UNPACKED_BYTES = 256 * 1024 * 1024;

/** Where entry `name` of an archive unpacked into `folder` goes; a name that leads out of it is refused. */
function entryTarget(folder: FilePath, name: string): FilePath {
  const refused = new Exception(`Zip entry leaves the target folder: ${JSON.stringify(name)}`);
  let target: FilePath;
  try {
    target = folder.join(name);
  } catch {
    throw refused;
  }
  if (!target.isWithin(folder) || target.segments.length === folder.segments.length) throw refused;
  return target;
}

/**
 * Unpacks the zip file at `zipPath` into `folder` (made when missing), entries in archive order,
 * replacing files that are there. Every entry is checked and unpacked before anything is written,
 * so an archive with one bad entry writes nothing.
 */
export async function unzipPackage(fileSystem: FileSystem, zipPath: FilePath, folder: FilePath, maxUnpackedBytes = MAX_UNPACKED_BYTES): Promise<void> {
  await fileSystem.createFolder(folder, { recursive: true });
  const entries = readZipDirectory(await fileSystem.readBytes(zipPath));
  const seen = new Set<string>();
  let declaredBytes = 0;
  // Each entry is checked as the archive lists it, before anything is inflated: its place, a
  // second entry of one name (which would silently replace the first), and the room it claims.
  const placed = entries.map((entry) => {
    if (seen.has(entry.name)) throw new Exception(`Zip entry appears twice: ${JSON.stringify(entry.name)}`);
    seen.add(entry.name);
    declaredBytes += entry.size;
    if (declaredBytes > maxUnpackedBytes) throw new Exception(`Zip entries unpack to more than ${maxUnpackedBytes} bytes`);
    return { entry, target: entryTarget(folder, entry.name) };
  });
  // The signature covers the archive, not what it unpacks to: each entry must also unpack to
  // exactly the size and CRC-32 it declares, which keeps the unpacked total within the limit.
  const unpacked = placed.map(({ entry, target }) => ({ name: entry.name, target, contents: zipEntryContents(entry) }));
  for (const { name, target, contents } of unpacked) {
    if (name.endsWith('/')) {
      await fileSystem.createFolder(target, { recursive: true });
      continue;
    }
    await fileSystem.createFolder(target.parent!, { recursive: true });
    await fileSystem.writeBytes(target, contents);
  }
}
