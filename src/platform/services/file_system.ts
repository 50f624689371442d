import type { FilePath } from './file_path';

export { FilePath, standardFolders, type StandardFolder } from './file_path';

/** What stands at a path. */
export type EntryKind = 'file' | 'folder';

/** What `stat` tells about an entry; folders have size 0. */
export interface FileStat {
  kind: EntryKind;
  size: number;
}

/** One entry of a folder listing. */
export interface FileEntry {
  path: FilePath;
  kind: EntryKind;
}

/**
 * The device's files, below its standard folders. Every operation takes `FilePath`s, so paths
 * are confined to their folder before they get here; back ends add the checks only the disk can
 * make (links that lead out). Failures are `Exception`s that name the virtual path. Writes never
 * create missing folders on the way; the standard folders themselves always exist.
 */
export interface FileSystem {
  /** The whole file. */
  readBytes(path: FilePath): Promise<Uint8Array>;
  /** The whole file decoded as UTF-8; malformed text fails. */
  readText(path: FilePath): Promise<string>;
  /** Creates or replaces the file. */
  writeBytes(path: FilePath, bytes: Uint8Array): Promise<void>;
  /** Creates or replaces the file with `text` in UTF-8. */
  writeText(path: FilePath, text: string): Promise<void>;
  /** Adds `bytes` at the end of the file, creating it when missing. */
  appendBytes(path: FilePath, bytes: Uint8Array): Promise<void>;
  /** What stands at the path (following links), or null when nothing does. */
  stat(path: FilePath): Promise<FileStat | null>;
  /** The folder's entries in the order the store gives them; `recursive` descends, each folder before its contents. */
  list(folder: FilePath, options?: { recursive?: boolean }): Promise<FileEntry[]>;
  /** Creates the folder; an existing folder is fine. Without `recursive` its parent must exist. */
  createFolder(path: FilePath, options?: { recursive?: boolean }): Promise<void>;
  /** Deletes a file or an empty folder; with `recursive`, a folder with everything in it. */
  delete(path: FilePath, options?: { recursive?: boolean }): Promise<void>;
  /** Moves a file or folder to `to`, which must not exist yet and whose parent must. */
  rename(from: FilePath, to: FilePath): Promise<void>;
  /** Copies a file to `to`, replacing a file there. */
  copy(from: FilePath, to: FilePath): Promise<void>;
}
