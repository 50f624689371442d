import { ServiceSlot } from './service_slot';
import { Exception } from '../platform/errors';
import { FilePath, type StandardFolder } from '../platform/services/file_path';
import type { FileSystem } from '../platform/services/file_system';
import { OpfsFileSystem } from '../platform/services/file_system_opfs';

/** The folder below each standard folder that holds the mini apps' own folders. */
export const MINI_APPS_FOLDER = 'mini_apps';

/**
 * The folder of one mini app below `folder`: "/<folder>/mini_apps/<packageId>". The identifier
 * must be one plain name: one that would name another place ("..", "a/b", "") is refused.
 */
export function miniAppFolder(packageId: string, folder: StandardFolder): FilePath {
  const base = FilePath.in(folder, MINI_APPS_FOLDER);
  const own = base.join(packageId);
  if (own.parent?.toString() !== base.toString() || own.name !== packageId) {
    throw new Exception(`Not a package identifier that can name a folder: ${JSON.stringify(packageId)}`);
  }
  return own;
}

/**
 * A path text that the mini app `packageId` sent, as a path inside its own folder of the
 * standard folder it names. Anything else (another mini app's folder, the host's files, a ".."
 * that climbs out) is refused with an `Exception`.
 */
export function miniAppPath(packageId: string, text: string): FilePath {
  const path = FilePath.parse(text);
  if (!path.isWithin(miniAppFolder(packageId, path.folder))) {
    throw new Exception(`Path is outside the mini app's folder: ${JSON.stringify(text)}`);
  }
  return path;
}

/** The device file system that the runtime reads mini apps' files from: the browser's private store unless another was set. */
export const miniAppFileSystem = new ServiceSlot<FileSystem>(() => new OpfsFileSystem());
