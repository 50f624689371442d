import { constants, type Dirent } from 'node:fs';
import { open, readdir, readlink, type FileHandle } from 'node:fs/promises';
import { sep } from 'node:path';
import { Exception } from '../../errors';

const { O_CREAT, O_DIRECTORY, O_NOFOLLOW } = constants;

/** An opened entry turned out to lie outside the folder it was opened for. */
export class LeftFolder extends Error {}

function codeOf(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

/**
 * A host path checked and then opened again by name can be redirected in between by a link
 * swapped in on the way. So nothing here trusts a path: an entry is opened first, and then the
 * kernel's record of the opened descriptor (read from /proc/self/fd, following nothing again)
 * says where it really is. Node has no openat/mkdirat/unlinkat, so an entry of an opened folder is
 * reached as "/proc/self/fd/<folder's descriptor>/<name>": the kernel resolves that to the very
 * folder the descriptor holds, whatever stands at its old path by now, and looks up only the one
 * name in it. Creating, listing, deleting and renaming therefore act on names in a folder whose
 * location was checked, and the last name is opened without following a link (O_NOFOLLOW), so a
 * link is never created through, truncated through or written through before its target is checked.
 */
export class ConfinedHandle {
  private constructor(
    /** The opened descriptor, to read, write and stat through. */
    readonly file: FileHandle,
    /** Where the descriptor really is on the host. */
    readonly location: string,
    private readonly within: string,
  ) {}

  /** Opens `host` (links followed) with `flags`; refused with `LeftFolder` unless it lies in `within`, a real path. */
  static async open(host: string, within: string, flags: number): Promise<ConfinedHandle> {
    return ConfinedHandle.checked(await open(host, flags), within);
  }

  private static async checked(file: FileHandle, within: string): Promise<ConfinedHandle> {
    try {
      const location = await locationOf(file);
      if (location !== within && !location.startsWith(within + sep)) throw new LeftFolder();
      return new ConfinedHandle(file, location, within);
    } catch (error) {
      await file.close();
      throw error;
    }
  }

  /** The host path that names the entry `name` of this folder, for calls that take a path. */
  entryPath(name: string): string {
    return `/proc/self/fd/${this.file.fd}/${name}`;
  }

  /**
   * Opens the entry `name` of this folder with `flags`. A link there is followed (unless `flags`
   * hold O_NOFOLLOW) only to an entry that exists (`O_CREAT` dropped), so a dangling link is
   * refused rather than created through; either way the opened entry must lie in the folder.
   */
  async openEntry(name: string, flags: number): Promise<ConfinedHandle> {
    let file: FileHandle;
    try {
      file = await open(this.entryPath(name), flags | O_NOFOLLOW);
    } catch (error) {
      // A link fails as ELOOP, or as ENOTDIR where a folder is asked for; O_NOFOLLOW in `flags` means not to follow it.
      const code = codeOf(error);
      const atLink = code === 'ELOOP' || (code === 'ENOTDIR' && (flags & O_DIRECTORY) !== 0);
      if (!atLink || (flags & O_NOFOLLOW) !== 0) throw error;
      try {
        file = await open(this.entryPath(name), flags & ~O_CREAT);
      } catch (followed) {
        throw codeOf(followed) === 'ENOENT' ? new LeftFolder() : followed;
      }
    }
    return ConfinedHandle.checked(file, this.within);
  }

  /** This folder's entries, as the host lists them (links not followed). */
  entries(): Promise<Dirent[]> {
    return readdir(`/proc/self/fd/${this.file.fd}`, { withFileTypes: true });
  }

  close(): Promise<void> {
    return this.file.close();
  }
}

/** Runs `use` on the handle `opening` gives and closes it after, whatever `use` did. */
export async function withHandle<T>(opening: Promise<ConfinedHandle>, use: (handle: ConfinedHandle) => Promise<T>): Promise<T> {
  const handle = await opening;
  try {
    return await use(handle);
  } finally {
    await handle.close();
  }
}

async function locationOf(file: FileHandle): Promise<string> {
  try {
    return await readlink(`/proc/self/fd/${file.fd}`);
  } catch (error) {
    if (codeOf(error) === 'ENOENT') throw new Exception('NodeFileSystem needs /proc/self/fd to confine its folders, and this system has none');
    throw error;
  }
}
