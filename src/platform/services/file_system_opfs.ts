import { Exception, errorText } from '../errors';
import type { FilePath, StandardFolder } from './file_path';
import type { FileEntry, FileStat, FileSystem } from './file_system';
import { checkMove, decodeUtf8, fileError, splitEntry, type FileErrorKind } from './internal/file_errors';

const errorKinds: Record<string, FileErrorKind> = {
  NotFoundError: 'notFound',
  InvalidModificationError: 'notEmpty',
  NotAllowedError: 'denied',
  NoModificationAllowedError: 'busy',
};

function errorName(error: unknown): string | undefined {
  return error instanceof DOMException ? error.name : undefined;
}

/**
 * Turns a store failure into an `Exception` naming the virtual path. The store reports a file
 * where a folder was asked for and a folder where a file was asked for with one name, so the
 * caller says which of the two it was (`mismatch`).
 */
function failure(error: unknown, path: FilePath, mismatch: FileErrorKind): Error {
  if (error instanceof Exception) return error;
  const name = errorName(error);
  if (name === 'TypeMismatchError') return fileError(mismatch, path);
  const kind = name === undefined ? undefined : errorKinds[name];
  return kind ? fileError(kind, path) : new Exception(`File system error (${name ?? errorText(error)}): ${path}`);
}

/** The handle `lookup` gives, or null when nothing (or the other kind of entry) stands there. */
async function found<T>(lookup: Promise<T>): Promise<T | null> {
  try {
    return await lookup;
  } catch (error) {
    const name = errorName(error);
    if (name === 'NotFoundError' || name === 'TypeMismatchError') return null;
    throw error;
  }
}

async function write(handle: FileSystemFileHandle, bytes: Uint8Array, append: boolean): Promise<void> {
  // The store takes only views on a plain ArrayBuffer; a view on shared memory is copied.
  const data = bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
  const writable = await handle.createWritable({ keepExistingData: append });
  try {
    await writable.write(append ? { type: 'write', position: (await handle.getFile()).size, data } : data);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function copyFile(source: FileSystemFileHandle, target: FileSystemFileHandle): Promise<void> {
  // pipeTo closes the writable when the copy is complete and aborts it on failure.
  await (await source.getFile()).stream().pipeTo(await target.createWritable());
}

async function copyTree(source: FileSystemHandle, into: FileSystemDirectoryHandle, name: string): Promise<void> {
  if (source instanceof FileSystemFileHandle) {
    await copyFile(source, await into.getFileHandle(name, { create: true }));
    return;
  }
  const folder = await into.getDirectoryHandle(name, { create: true });
  for await (const [childName, child] of (source as FileSystemDirectoryHandle).entries()) {
    await copyTree(child, folder, childName);
  }
}

/**
 * `FileSystem` on the browser's Origin Private File System: each standard folder is a directory
 * of that name inside the directory `rootName` of the origin's store, made on first use. The
 * store has no links, so `FilePath`'s rules are the whole confinement. It cannot rename a folder
 * in place, so `rename` copies and then deletes the source.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly folders = new Map<StandardFolder, Promise<FileSystemDirectoryHandle>>();

  /** `rootName`: the directory of the origin's store that holds the standard folders. */
  constructor(private readonly rootName = 'host_files') {}

  async readBytes(path: FilePath): Promise<Uint8Array> {
    const handle = await this.fileAt(path, false);
    try {
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      throw failure(error, path, 'isAFolder');
    }
  }

  async readText(path: FilePath): Promise<string> {
    return decodeUtf8(await this.readBytes(path), path);
  }

  writeBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
    return this.writeFile(path, bytes, false);
  }

  writeText(path: FilePath, text: string): Promise<void> {
    return this.writeFile(path, new TextEncoder().encode(text), false);
  }

  appendBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
    return this.writeFile(path, bytes, true);
  }

  async stat(path: FilePath): Promise<FileStat | null> {
    const entry = await this.entryAt(path);
    if (entry === null) return null;
    if (entry instanceof FileSystemFileHandle) return { kind: 'file', size: (await entry.getFile()).size };
    return { kind: 'folder', size: 0 };
  }

  async list(folder: FilePath, options: { recursive?: boolean } = {}): Promise<FileEntry[]> {
    const entries: FileEntry[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: FilePath): Promise<void> => {
      for await (const [name, handle] of dir.entries()) {
        const child = path.join(name);
        entries.push({ path: child, kind: handle.kind === 'directory' ? 'folder' : 'file' });
        if (options.recursive && handle.kind === 'directory') await walk(handle, child);
      }
    };
    const dir = await this.folderAt(folder, folder, false);
    try {
      await walk(dir, folder);
    } catch (error) {
      throw failure(error, folder, 'notAFolder');
    }
    return entries;
  }

  async createFolder(path: FilePath, options: { recursive?: boolean } = {}): Promise<void> {
    const parent = path.parent;
    if (parent === null || options.recursive) {
      await this.folderAt(path, path, true);
      return;
    }
    const dir = await this.folderAt(parent, path, false);
    try {
      await dir.getDirectoryHandle(path.name, { create: true });
    } catch (error) {
      throw failure(error, path, 'notAFolder');
    }
  }

  async delete(path: FilePath, options: { recursive?: boolean } = {}): Promise<void> {
    const { parent, name } = splitEntry(path);
    const dir = await this.folderAt(parent, path, false);
    try {
      await dir.removeEntry(name, { recursive: options.recursive ?? false });
    } catch (error) {
      throw failure(error, path, 'notAFolder');
    }
  }

  async rename(from: FilePath, to: FilePath): Promise<void> {
    splitEntry(from);
    const target = splitEntry(to);
    checkMove(from, to);
    const entry = await this.entryAt(from);
    if (entry === null) throw fileError('notFound', from);
    if ((await this.entryAt(to)) !== null) throw fileError('exists', to);
    const into = await this.folderAt(target.parent, to, false);
    try {
      await copyTree(entry, into, target.name);
    } catch (error) {
      throw failure(error, to, 'notAFolder');
    }
    await this.delete(from, { recursive: true });
  }

  async copy(from: FilePath, to: FilePath): Promise<void> {
    const source = await this.fileAt(from, false);
    await this.serial(to, async () => {
      const target = await this.fileAt(to, true);
      try {
        await copyFile(source, target);
      } catch (error) {
        throw failure(error, to, 'isAFolder');
      }
    });
  }

  private writeFile(path: FilePath, bytes: Uint8Array, append: boolean): Promise<void> {
    return this.serial(path, async () => {
      const handle = await this.fileAt(path, true);
      try {
        await write(handle, bytes, append);
      } catch (error) {
        throw failure(error, path, 'isAFolder');
      }
    });
  }

  /**
   * Runs writes to one path one after another, also across instances, tabs and workers of the
   * origin on the same root: each writer commits its own copy of the file when it closes, so two
   * overlapping appends would keep only one of the two parts.
   */
  private serial(path: FilePath, task: () => Promise<void>): Promise<void> {
    return navigator.locks.request(`host_files_write:${JSON.stringify([this.rootName, path.toString()])}`, task);
  }

  /** The handle of what stands at `path`, or null when nothing does. */
  private async entryAt(path: FilePath): Promise<FileSystemHandle | null> {
    try {
      let dir: FileSystemDirectoryHandle | null = await this.folderRoot(path.folder);
      for (const name of path.segments.slice(0, -1)) {
        dir = await found(dir.getDirectoryHandle(name));
        if (dir === null) return null;
      }
      if (path.parent === null) return dir;
      return (await found(dir.getFileHandle(path.name))) ?? (await found(dir.getDirectoryHandle(path.name)));
    } catch (error) {
      throw failure(error, path, 'notAFolder');
    }
  }

  /** The folder at `path`, made with its missing parents when `create`; failures name `shown`. */
  private async folderAt(path: FilePath, shown: FilePath, create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.folderRoot(path.folder);
    try {
      for (const name of path.segments) dir = await dir.getDirectoryHandle(name, { create });
    } catch (error) {
      throw failure(error, shown, 'notAFolder');
    }
    return dir;
  }

  /** The file at `path`, created (empty) when missing and `create`; its folder must exist. */
  private async fileAt(path: FilePath, create: boolean): Promise<FileSystemFileHandle> {
    const { parent, name } = splitEntry(path);
    const dir = await this.folderAt(parent, path, false);
    try {
      return await dir.getFileHandle(name, { create });
    } catch (error) {
      throw failure(error, path, 'isAFolder');
    }
  }

  /** The directory of a standard folder, made on first use. */
  private folderRoot(folder: StandardFolder): Promise<FileSystemDirectoryHandle> {
    let dir = this.folders.get(folder);
    if (!dir) {
      dir = navigator.storage.getDirectory()
        .then((origin) => origin.getDirectoryHandle(this.rootName, { create: true }))
        .then((root) => root.getDirectoryHandle(folder, { create: true }));
      dir.catch(() => this.folders.delete(folder));
      this.folders.set(folder, dir);
    }
    return dir;
  }
}
