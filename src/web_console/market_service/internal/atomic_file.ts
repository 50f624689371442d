import type { FilePath, FileSystem } from '../../../platform/services/file_system';

/**
 * A file replaced whole or not at all. The new contents go to "<name>-new"; the old file steps
 * aside to "<name>-old" and the new one takes its name; then the old one goes. Whatever moment a
 * crash hits, `read` finds complete contents: the file itself, or while the two had stepped
 * aside, the new one (complete, since it is renamed only once written).
 */
export class AtomicFile {
  private readonly fresh: FilePath;
  private readonly old: FilePath;

  constructor(
    private readonly fileSystem: FileSystem,
    readonly path: FilePath,
  ) {
    this.fresh = path.parent!.join(`${path.name}-new`);
    this.old = path.parent!.join(`${path.name}-old`);
  }

  /** The contents, or null when the file was never written. */
  async read(): Promise<Uint8Array | null> {
    if (!(await this.exists(this.path)) && (await this.exists(this.old))) {
      await this.fileSystem.rename((await this.exists(this.fresh)) ? this.fresh : this.old, this.path);
    }
    return (await this.exists(this.path)) ? this.fileSystem.readBytes(this.path) : null;
  }

  /** Replaces the contents with `bytes`. Callers serialise their writes. */
  async write(bytes: Uint8Array): Promise<void> {
    const { fileSystem } = this;
    await fileSystem.writeBytes(this.fresh, bytes);
    if (await this.exists(this.path)) {
      if (await this.exists(this.old)) await fileSystem.delete(this.old);
      await fileSystem.rename(this.path, this.old);
    }
    await fileSystem.rename(this.fresh, this.path);
    if (await this.exists(this.old)) await fileSystem.delete(this.old);
  }

  private async exists(path: FilePath): Promise<boolean> {
    return (await this.fileSystem.stat(path))?.kind === 'file';
  }
}
