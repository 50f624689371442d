import { constants } from 'node:fs';
import { lstat, mkdir, realpath, rename, rmdir, unlink, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import { Exception } from '../errors';
import { FilePath, type StandardFolder } from './file_path';
import type { EntryKind, FileEntry, FileStat, FileSystem } from './file_system';
import { ConfinedHandle, LeftFolder, withHandle } from './internal/confined_handle';
import { checkMove, decodeUtf8, fileError, splitEntry, type FileErrorKind } from './internal/file_errors';

const { O_APPEND, O_CREAT, O_DIRECTORY, O_NOFOLLOW, O_RDONLY, O_WRONLY } = constants;

const errorKinds: Record<string, FileErrorKind> = {
  ENOENT: 'notFound',
  ENOTDIR: 'notAFolder',
  EISDIR: 'isAFolder',
  ENOTEMPTY: 'notEmpty',
  EEXIST: 'exists',
  EACCES: 'denied',
  EPERM: 'denied',
  EBUSY: 'busy',
};

function codeOf(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

/** Turns a node:fs failure into an `Exception` that names the virtual path, never the host one. */
function failure(error: unknown, path: FilePath): Error {
  if (error instanceof Exception) return error;
  if (error instanceof LeftFolder) return new Exception(`Path leads through a link out of its folder: ${path}`);
  const code = codeOf(error) ?? 'unknown';
  const kind = errorKinds[code];
  return kind ? fileError(kind, path) : new Exception(`File system error (${code}): ${path}`);
}

/** Writes `contents` over the whole of a file opened for writing. */
async function replaceContents(target: ConfinedHandle, contents: Parameters<FileHandle['writeFile']>[0]): Promise<void> {
  // Truncated only now that its location is checked: opening never truncates.
  await target.file.truncate(0);
  await target.file.writeFile(contents);
}

/** Deletes everything in `folder`, depth first; links are removed, never followed. */
async function emptyFolder(folder: ConfinedHandle): Promise<void> {
  for (const entry of await folder.entries()) {
    const path = folder.entryPath(entry.name);
    if (!entry.isDirectory()) {
      await unlink(path);
      continue;
    }
    await withHandle(folder.openEntry(entry.name, O_RDONLY | O_DIRECTORY | O_NOFOLLOW), emptyFolder);
    await rmdir(path);
  }
}

/**
 * `FileSystem` on node:fs: each standard folder is the directory of that name under `root`,
 * made on first use. Besides the lexical rules of `FilePath`, links may lead anywhere inside
 * the folder, but an operation that a link takes out of it, or through a link that leads
 * nowhere, is refused; it holds while links are swapped during the operation (see
 * `ConfinedHandle`). Needs a host with /proc/self/fd (Linux).
 */
export class NodeFileSystem implements FileSystem {
  private readonly folders = new Map<StandardFolder, Promise<string>>();

  /** `root`: the host directory that holds the standard folders; made when missing. */
  constructor(private readonly root: string) {}

  async readBytes(path: FilePath): Promise<Uint8Array> {
    return this.inParent(path, (dir, name) => withHandle(dir.openEntry(name, O_RDONLY), async (opened) => new Uint8Array(await opened.file.readFile())));
  }

  async readText(path: FilePath): Promise<string> {
    return decodeUtf8(await this.readBytes(path), path);
  }

  async writeBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
    await this.inParent(path, (dir, name) => withHandle(dir.openEntry(name, O_WRONLY | O_CREAT), (opened) => replaceContents(opened, bytes)));
  }

  async writeText(path: FilePath, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async appendBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
    await this.inParent(path, (dir, name) => withHandle(dir.openEntry(name, O_WRONLY | O_CREAT | O_APPEND), (opened) => opened.file.writeFile(bytes)));
  }

  async stat(path: FilePath): Promise<FileStat | null> {
    const statOf = async (handle: ConfinedHandle): Promise<FileStat> => {
      const found = await handle.file.stat();
      return found.isDirectory() ? { kind: 'folder', size: 0 } : { kind: 'file', size: found.size };
    };
    return this.at(path, async (): Promise<FileStat | null> => {
      try {
        const { parent, name } = path;
        if (parent === null) return await withHandle(this.openFolder(path), statOf);
        return await withHandle(this.openFolder(parent), async (dir) => {
          const entry = await lstat(dir.entryPath(name));
          if (entry.isSymbolicLink()) return withHandle(dir.openEntry(name, O_RDONLY), statOf);
          return entry.isDirectory() ? { kind: 'folder', size: 0 } : { kind: 'file', size: entry.size };
        });
      } catch (error) {
        const code = codeOf(error);
        if (code === 'ENOENT' || code === 'ENOTDIR') return null;
        throw error;
      }
    });
  }

  async list(folder: FilePath, options: { recursive?: boolean } = {}): Promise<FileEntry[]> {
    const entries: FileEntry[] = [];
    // Walks real locations, so that a folder reached again through a link is recognised.
    const walk = async (dir: ConfinedHandle, path: FilePath, seen: ReadonlySet<string>): Promise<void> => {
      for (const entry of await dir.entries()) {
        const child = path.join(entry.name);
        if (!entry.isDirectory() && !entry.isSymbolicLink()) {
          entries.push({ path: child, kind: 'file' });
          continue;
        }
        await withHandle(dir.openEntry(entry.name, O_RDONLY), async (opened) => {
          const kind: EntryKind = (await opened.file.stat()).isDirectory() ? 'folder' : 'file';
          entries.push({ path: child, kind });
          // Following links can close a loop; a folder already on the way down is not entered again.
          if (options.recursive && kind === 'folder' && !seen.has(opened.location)) await walk(opened, child, new Set([...seen, opened.location]));
        });
      }
    };
    await this.at(folder, () => withHandle(this.openFolder(folder), (dir) => walk(dir, folder, new Set([dir.location]))));
    return entries;
  }

  async createFolder(path: FilePath, options: { recursive?: boolean } = {}): Promise<void> {
    // Without `recursive` only the last folder is made, so the walk starts at its parent.
    const parent = path.parent;
    const [start, names] = options.recursive || parent === null ? [FilePath.in(path.folder), path.segments] : [parent, [path.name]];
    await this.at(path, async () => {
      let dir = await this.openFolder(start);
      try {
        for (const name of names) {
          await mkdir(dir.entryPath(name)).catch((error: unknown) => {
            if (codeOf(error) !== 'EEXIST') throw error;
          });
          // Whatever stands there now must be a folder inside: one made here, or one found.
          const next = await dir.openEntry(name, O_RDONLY | O_DIRECTORY);
          await dir.close();
          dir = next;
        }
      } finally {
        await dir.close();
      }
    });
  }

  async delete(path: FilePath, options: { recursive?: boolean } = {}): Promise<void> {
    await this.inParent(path, async (dir, name) => {
      const entryPath = dir.entryPath(name);
      // A link is removed itself; its target is left alone.
      if (!(await lstat(entryPath)).isDirectory()) {
        await unlink(entryPath);
        return;
      }
      if (options.recursive) await withHandle(dir.openEntry(name, O_RDONLY | O_DIRECTORY | O_NOFOLLOW), emptyFolder);
      await rmdir(entryPath);
    });
  }

  async rename(from: FilePath, to: FilePath): Promise<void> {
    splitEntry(to);
    checkMove(from, to);
    await this.inParent(from, async (source, fromName) => {
      await lstat(source.entryPath(fromName));
      await this.inParent(to, async (target, toName) => {
        const taken = await lstat(target.entryPath(toName)).then(() => true, (error: unknown) => {
          if (codeOf(error) === 'ENOENT') return false;
          throw error;
        });
        if (taken) throw fileError('exists', to);
        await rename(source.entryPath(fromName), target.entryPath(toName));
      });
    });
  }

  async copy(from: FilePath, to: FilePath): Promise<void> {
    splitEntry(to);
    await this.inParent(from, (dir, fromName) => withHandle(dir.openEntry(fromName, O_RDONLY), async (source) => {
      if ((await source.file.stat()).isDirectory()) throw fileError('isAFolder', from);
      await this.inParent(to, (target, toName) => withHandle(target.openEntry(toName, O_WRONLY | O_CREAT), async (copy) => {
        const [read, written] = await Promise.all([source.file.stat(), copy.file.stat()]);
        // A file copied onto itself stays as it is; truncating it first would empty it.
        if (read.dev === written.dev && read.ino === written.ino) return;
        await replaceContents(copy, source.file.createReadStream({ autoClose: false }));
      }));
    }));
  }

  /** Runs `operation` on the checked folder that holds `path` and the entry's name; failures name `path`. */
  private inParent<T>(path: FilePath, operation: (dir: ConfinedHandle, name: string) => Promise<T>): Promise<T> {
    const { parent, name } = splitEntry(path);
    return this.at(path, () => withHandle(this.openFolder(parent), (dir) => operation(dir, name)));
  }

  /** Runs `operation`; its failures become `Exception`s that name `path`. */
  private async at<T>(path: FilePath, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw failure(error, path);
    }
  }

  /** Opens the folder at `path` (links on the way followed) and checks that it lies in its standard folder. */
  private async openFolder(path: FilePath): Promise<ConfinedHandle> {
    const folderDir = await this.folderDir(path.folder);
    return ConfinedHandle.open(join(folderDir, ...path.segments), folderDir, O_RDONLY | O_DIRECTORY);
  }

  /** The real host directory of a standard folder, made on first use. */
  private folderDir(folder: StandardFolder): Promise<string> {
    let dir = this.folders.get(folder);
    if (!dir) {
      const host = join(this.root, folder);
      dir = mkdir(host, { recursive: true }).then(() => realpath(host));
      dir.catch(() => this.folders.delete(folder));
      this.folders.set(folder, dir);
    }
    return dir;
  }
}
