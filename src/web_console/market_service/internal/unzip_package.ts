import { unzipSync } from 'fflate';
import { Exception } from '../../../platform/errors';
import type { FilePath, FileSystem } from '../../../platform/services/file_system';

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
 * replacing files that are there. Every entry's place is checked before anything is written, so
 * an archive with one entry that leads out of `folder` writes nothing.
 */
export async function unzipPackage(fileSystem: FileSystem, zipPath: FilePath, folder: FilePath): Promise<void> {
  await fileSystem.createFolder(folder, { recursive: true });
  const names: string[] = [];
  // Object keys do not keep archive order for names that look like numbers, so the order is taken here.
  const contents = unzipSync(await fileSystem.readBytes(zipPath), {
    filter: (entry) => {
      names.push(entry.name);
      return true;
    },
  });
  const entries = names.map((name) => ({ name, target: entryTarget(folder, name) }));
  for (const { name, target } of entries) {
    if (name.endsWith('/')) {
      await fileSystem.createFolder(target, { recursive: true });
      continue;
    }
    await fileSystem.createFolder(target.parent!, { recursive: true });
    await fileSystem.writeBytes(target, contents[name]);
  }
}
