import { appendFile, copyFile, lstat, mkdir, readdir, readFile, realpath, rename, rm, rmdir, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, join, sep } from 'node:path';
import { Exception } from '../errors';
import { FilePath, type StandardFolder } from './file_path';
import type { EntryKind, FileEntry, FileStat, FileSystem } from './file_system';
import { checkMove, decodeUtf8, fileError, splitEntry, type FileErrorKind } from './internal/file_errors';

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
  const code = codeOf(error) ?? 'unknown';
  const kind = errorKinds[code];
  return kind ? fileError(kind, path) : new Exception(`File system error (${code}): ${path}`);
}

function leavesThroughLink(path: FilePath): Exception {
  return new Exception(`Path leads through a link out of its folder: ${path}`);
}

/**
 * `FileSystem` on node:fs: each standard folder is the directory of that name under `root`,
 * made on first use. Besides the lexical rules of `FilePath`, every operation resolves the
 * links on its way and refuses a path that a link takes out of its folder, or through a link
 * that leads nowhere. (A link swapped in between the check and the operation is not caught.)
 */
export class NodeFileSystem implements FileSystem {
  private readonly folders = new Map<StandardFolder, Promise<string>>();

  /** `root`: the host directory that holds the standard folders; made when missing. */
  constructor(private readonly root: string) {}

  async readBytes(path: FilePath): Promise<Uint8Array> {
    return this.at(path, async (host) => new Uint8Array(await readFile(host)));
  }

  async readText(path: FilePath): Promise<string> {
    return decodeUtf8(await this.readBytes(path), path);
  }

  async writeBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
    splitEntry(path);
    await this.at(path, (host) => writeFile(host, bytes));
  }

  async writeText(path: FilePath, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async appendBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
    splitEntry(path);
    await this.at(path, (host) => appendFile(host, bytes));
  }

  async stat(path: FilePath): Promise<FileStat | null> {
    return this.at(path, async (host): Promise<FileStat | null> => {
      try {
        const found = await stat(host);
        return found.isDirectory() ? { kind: 'folder', size: 0 } : { kind: 'file', size: found.size };
      } catch (error) {
        const code = codeOf(error);
        if (code === 'ENOENT' || code === 'ENOTDIR') return null;
        throw error;
      }
    });
  }

  async list(folder: FilePath, options: { recursive?: boolean } = {}): Promise<FileEntry[]> {
    return this.at(folder, async (host) => {
      const folderDir = await this.folderDir(folder.folder);
      const entries: FileEntry[] = [];
      // Walks real locations, so that a folder reached again through a link is recognised.
      const walk = async (dir: string, path: FilePath, seen: ReadonlySet<string>): Promise<void> => {
        for (const entry of await readdir(dir, { withFileTypes: true })) {
          const child = path.join(entry.name);
          let real = join(dir, entry.name);
          let kind: EntryKind = entry.isDirectory() ? 'folder' : 'file';
          if (entry.isSymbolicLink()) {
            real = await this.confined(real, folderDir, child);
            kind = (await stat(real)).isDirectory() ? 'folder' : 'file';
          }
          entries.push({ path: child, kind });
          // Following links can close a loop; a folder already on the way down is not entered again.
          if (options.recursive && kind === 'folder' && !seen.has(real)) await walk(real, child, new Set([...seen, real]));
        }
      };
      const real = await realpath(host);
      await walk(real, folder, new Set([real]));
      return entries;
    });
  }

  async createFolder(path: FilePath, options: { recursive?: boolean } = {}): Promise<void> {
    await this.at(path, async (host) => {
      try {
        await mkdir(host, { recursive: options.recursive ?? false });
      } catch (error) {
        if (codeOf(error) !== 'EEXIST') throw error;
        if (!(await stat(host)).isDirectory()) throw fileError('notAFolder', path);
      }
    });
  }

  async delete(path: FilePath, options: { recursive?: boolean } = {}): Promise<void> {
    splitEntry(path);
    await this.at(path, async (host) => {
      if (options.recursive) {
        await rm(host, { recursive: true });
      } else if ((await lstat(host)).isDirectory()) {
        await rmdir(host);
      } else {
        await unlink(host);
      }
    });
  }

  async rename(from: FilePath, to: FilePath): Promise<void> {
    splitEntry(from);
    splitEntry(to);
    checkMove(from, to);
    const source = await this.at(from, async (host) => {
      await lstat(host);
      return host;
    });
    if (await this.stat(to)) throw fileError('exists', to);
    await this.at(to, (target) => rename(source, target));
  }

  async copy(from: FilePath, to: FilePath): Promise<void> {
    splitEntry(to);
    const source = await this.at(from, async (host) => {
      if ((await stat(host)).isDirectory()) throw fileError('isAFolder', from);
      return host;
    });
    await this.at(to, (target) => copyFile(source, target));
  }

  /** Runs `operation` on the host location of `path` once its links are checked; failures name `path`. */
  private async at<T>(path: FilePath, operation: (host: string) => Promise<T>): Promise<T> {
    try {
      const folderDir = await this.folderDir(path.folder);
      const host = join(folderDir, ...path.segments);
      await this.confined(await this.deepestExisting(host, folderDir), folderDir, path);
      return await operation(host);
    } catch (error) {
      throw failure(error, path);
    }
  }

  /** `host` itself, or its nearest ancestor that exists (as an entry: a broken link counts). */
  private async deepestExisting(host: string, folderDir: string): Promise<string> {
    let probe = host;
    while (probe !== folderDir) {
      try {
        await lstat(probe);
        return probe;
      } catch (error) {
        const code = codeOf(error);
        if (code !== 'ENOENT' && code !== 'ENOTDIR') throw error;
        probe = dirname(probe);
      }
    }
    return probe;
  }

  /** The real location of `host`; refused unless it lies in `folderDir`. */
  private async confined(host: string, folderDir: string, path: FilePath): Promise<string> {
    let real: string;
    try {
      real = await realpath(host);
    } catch (error) {
      if (codeOf(error) === 'ENOENT') throw leavesThroughLink(path);
      throw error;
    }
    if (real !== folderDir && !real.startsWith(folderDir + sep)) throw leavesThroughLink(path);
    return real;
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
