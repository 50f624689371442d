import { Exception } from '../../errors';
import type { FilePath } from '../file_path';

/** The failures both file-system back ends report, each with one fixed text. */
export type FileErrorKind = 'notFound' | 'notAFolder' | 'isAFolder' | 'notEmpty' | 'exists' | 'denied' | 'busy';

const texts: Record<FileErrorKind, string> = {
  notFound: 'No such file or folder',
  notAFolder: 'Not a folder',
  isAFolder: 'Is a folder',
  notEmpty: 'Folder not empty',
  exists: 'Already exists',
  denied: 'Permission denied',
  busy: 'File is in use',
};

/** The `Exception` for a failed operation on `path`; it names the virtual path, never a host one. */
export function fileError(kind: FileErrorKind, path: FilePath): Exception {
  return new Exception(`${texts[kind]}: ${path}`);
}

/** The enclosing folder and name of an entry; a standard folder itself cannot be removed, renamed or written. */
export function splitEntry(path: FilePath): { parent: FilePath; name: string } {
  const parent = path.parent;
  if (parent === null) throw new Exception(`Not allowed on a standard folder itself: ${path}`);
  return { parent, name: path.name };
}

/** Refuses moving a folder into itself or below itself. */
export function checkMove(from: FilePath, to: FilePath): void {
  if (to.isWithin(from)) throw new Exception(`Cannot move ${from} into itself: ${to}`);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes a file's bytes as UTF-8; malformed bytes fail with an `Exception` naming the file. */
export function decodeUtf8(bytes: Uint8Array, path: FilePath): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new Exception(`Not UTF-8 text: ${path}`);
  }
}
