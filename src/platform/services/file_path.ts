import { Exception } from '../errors';
import { resolveSegments, shownPath } from './internal/path_rules';

/** The device's standard folders, in the order the folder service lists them. */
export const standardFolders = [
  'temporary',
  'support',
  'library',
  'documents',
  'external_storage',
  'external_cache',
  'downloads',
] as const;

/** One of the device's standard folders; also the first segment of every path text. */
export type StandardFolder = (typeof standardFolders)[number];

function isStandardFolder(name: string): name is StandardFolder {
  return (standardFolders as readonly string[]).includes(name);
}

/**
 * A place in the file system: a standard folder and a path below it that can never leave it.
 *
 * Its text form is a virtual absolute path, "/" + folder + "/" + segments ("/documents/pkg/1.0/
 * app.vyq"), the same on every back end and never the host's real location. System code hands
 * these texts to mini apps (the folder service answers "/temporary", "/documents", ...) and
 * takes them back; every text that comes back goes through `FilePath.parse`, which validates it
 * again. "." and ".." are resolved lexically; a ".." above the folder, a text outside every
 * standard folder, a NUL character or a backslash is refused with an `Exception`. Links that lead
 * out of the folder can only be seen on disk, so the file system checks those.
 */
export class FilePath {
  private constructor(
    /** The standard folder the path lies in. */
    readonly folder: StandardFolder,
    /** The names below the folder, none of them empty, "." or "..". */
    readonly segments: readonly string[],
  ) {}

  /** Reads a virtual absolute path such as "/documents/a/b.txt"; refuses anything else. */
  static parse(text: string): FilePath {
    if (!text.startsWith('/')) throw new Exception(`Not an absolute path: ${shownPath(text)}`);
    const [folder, ...rest] = text.replace(/^\/+/, '').split('/');
    if (!isStandardFolder(folder)) throw new Exception(`Path is not inside a standard folder: ${shownPath(text)}`);
    return new FilePath(folder, resolveSegments([], rest.join('/'), text));
  }

  /** The path `relative` (no leading "/") below `folder`; "" gives the folder itself. */
  static in(folder: StandardFolder, relative = ''): FilePath {
    return new FilePath(folder, []).join(relative);
  }

  /** The path `relative` (no leading "/") below this one; ".." may step back but not out of the folder. */
  join(relative: string): FilePath {
    const shown = `${this.toString()}/${relative}`;
    if (relative.startsWith('/')) throw new Exception(`Absolute path where a relative one is needed: ${shownPath(relative)}`);
    return new FilePath(this.folder, resolveSegments(this.segments, relative, shown));
  }

  /** The enclosing path, or null for the standard folder itself. */
  get parent(): FilePath | null {
    return this.segments.length === 0 ? null : new FilePath(this.folder, this.segments.slice(0, -1));
  }

  /** The last segment ("" for the standard folder itself). */
  get name(): string {
    return this.segments.at(-1) ?? '';
  }

  /** True when this is `base` or lies below it. */
  isWithin(base: FilePath): boolean {
    return this.folder === base.folder
      && base.segments.length <= this.segments.length
      && base.segments.every((segment, i) => this.segments[i] === segment);
  }

  /** The virtual absolute path text, "/" + folder + segments. */
  toString(): string {
    return ['', this.folder, ...this.segments].join('/');
  }
}
