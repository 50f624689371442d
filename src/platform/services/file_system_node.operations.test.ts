/*
 * Exercises the ordinary behaviour of NodeFileSystem against a real temporary directory: file
 * contents, folders, listings, moves and the exact error messages. Each test starts with an empty
 * root of its own, and the standard folders appear below it as they are first used. Most checks go
 * through the file system itself; a few use node:fs directly, to confirm where things land on the
 * host or to plant links. Failure cases sit in tables of closures that do their own setup, since
 * `fs` is assigned only before each test.
 */
import { mkdtemp, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FilePath } from './file_path';
import { NodeFileSystem } from './file_system_node';

let root: string;
let fs: NodeFileSystem;
const p = (text: string) => FilePath.parse(text);
const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Turns a listing into texts such as "file /documents/top.txt"; the template calls
 * `FilePath.toString`, so kind and virtual path are compared together.
 */
const listed = async (folder: string, recursive = false) =>
  (await fs.list(p(folder), { recursive })).map(({ path, kind }) => `${kind} ${path}`);

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'fs-ops-'));
  fs = new NodeFileSystem(root);
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('NodeFileSystem files', () => {
  it('keeps each standard folder in the directory of its name under the root', async () => {
    await fs.writeText(p('/external_cache/a.txt'), 'héllo');
    // Read through node:fs to pin down the host location and the UTF-8 encoding, which a round
    // trip through `fs` alone would not show.
    expect(await readFile(join(root, 'external_cache', 'a.txt'), 'utf8')).toBe('héllo');
    expect(await fs.readText(p('/external_cache/a.txt'))).toBe('héllo');
  });

  it('writes, replaces and appends bytes', async () => {
    const file = p('/documents/part.bin');
    await fs.appendBytes(file, bytes(1, 2));
    await fs.appendBytes(file, bytes(3));
    expect(await fs.readBytes(file)).toEqual(bytes(1, 2, 3));
    await fs.writeBytes(file, bytes(9));
    // Going from three bytes to one shows that the old contents are truncated; overwriting in
    // place would leave 9, 2, 3.
    expect(await fs.readBytes(file)).toEqual(bytes(9));
    expect(await fs.stat(file)).toEqual({ kind: 'file', size: 1 });
  });

  it('copies a file over an existing one', async () => {
    await fs.writeText(p('/temporary/a.txt'), 'new');
    // Longer than its replacement on purpose: without truncation the copy would read "new
    // contents".
    await fs.writeText(p('/documents/b.txt'), 'old contents');
    await fs.copy(p('/temporary/a.txt'), p('/documents/b.txt'));
    expect(await fs.readText(p('/documents/b.txt'))).toBe('new');
    expect(await fs.readText(p('/temporary/a.txt'))).toBe('new');
  });

  // `copy` compares device and inode, not paths, so it also recognises the file behind a link.
  // Without that check it would truncate the target, which is the source too, before reading it.
  it.each([
    ['by the same path', '/documents/self.txt'],
    ['through a link inside the folder', '/documents/link_to_self'],
  ])('leaves a file copied onto itself %s as it was', async (_name, target) => {
    await fs.writeText(p('/documents/self.txt'), 'kept');
    await symlink(join(root, 'documents', 'self.txt'), join(root, 'documents', 'link_to_self'));
    await fs.copy(p('/documents/self.txt'), p(target));
    expect(await fs.readText(p('/documents/self.txt'))).toBe('kept');
  });

  it.each([
    ['readBytes of a missing file', () => fs.readBytes(p('/documents/none')), 'No such file or folder: /documents/none'],
    ['readText of bytes that are not UTF-8', async () => {
      // The bytes 0xff and 0xfe never occur in valid UTF-8, so decoding has to fail and cannot
      // yield replacement characters.
      await fs.writeBytes(p('/documents/bad'), bytes(0xff, 0xfe));
      return fs.readText(p('/documents/bad'));
    }, 'Not UTF-8 text: /documents/bad'],
    ['a write into a missing folder', () => fs.writeText(p('/documents/no/a.txt'), 'x'), 'No such file or folder: /documents/no/a.txt'],
    ['an append into a missing folder', () => fs.appendBytes(p('/documents/no/a'), bytes(1)), 'No such file or folder: /documents/no/a'],
    ['a write onto a folder', () => fs.writeText(p('/documents'), 'x'), 'Not allowed on a standard folder itself: /documents'],
    ['a read of a folder', async () => {
      await fs.createFolder(p('/documents/f'));
      return fs.readBytes(p('/documents/f'));
    }, 'Is a folder: /documents/f'],
    ['a copy of a folder', async () => {
      // `copy` checks the source's kind before it opens the target, so the message names the
      // source.
      await fs.createFolder(p('/documents/f'));
      return fs.copy(p('/documents/f'), p('/documents/g'));
    }, 'Is a folder: /documents/f'],
    ['a copy onto a folder', async () => {
      // The message names the target although the call starts from the source: the inner
      // `inParent` has already turned the failure into an `Exception` for `to`, and the outer one
      // passes an `Exception` on unchanged.
      await fs.createFolder(p('/documents/f'));
      await fs.writeText(p('/documents/a'), 'x');
      return fs.copy(p('/documents/a'), p('/documents/f'));
    }, 'Is a folder: /documents/f'],
    ['a write below a file', async () => {
      // The error carries the path the caller gave, not the part of it that turned out to be a
      // file.
      await fs.writeText(p('/documents/a'), 'x');
      return fs.writeText(p('/documents/a/b'), 'x');
    }, 'Not a folder: /documents/a/b'],
    ['a listing of a file', async () => {
      await fs.writeText(p('/documents/a'), 'x');
      return fs.list(p('/documents/a'));
    }, 'Not a folder: /documents/a'],
  ])('fails %s', async (_name, operation, message) => {
    await expect(operation()).rejects.toThrow(message);
  });

  it('does not create the missing folder of a failed write', async () => {
    await fs.writeText(p('/documents/no/a.txt'), 'x').catch(() => undefined);
    expect(await fs.stat(p('/documents/no'))).toBeNull();
  });
});

describe('NodeFileSystem folders', () => {
  it('creates a folder with its parents, and accepts one that exists', async () => {
    await fs.createFolder(p('/support/a/b/c'), { recursive: true });
    // Every `mkdir` now answers EEXIST, which is ignored as long as a folder can be opened there;
    // the next call shows the same without `recursive`.
    await fs.createFolder(p('/support/a/b/c'), { recursive: true });
    await fs.createFolder(p('/support/a/b'));
    expect(await fs.stat(p('/support/a/b/c'))).toEqual({ kind: 'folder', size: 0 });
    expect((await stat(join(root, 'support', 'a', 'b', 'c'))).isDirectory()).toBe(true);
  });

  it.each([
    ['without recursive, a missing parent', () => fs.createFolder(p('/support/x/y')), 'No such file or folder: /support/x/y'],
    ['a file in the way', async () => {
      // `mkdir` reports EEXIST here too, but the following open demands a directory, so the
      // failure is "Not a folder" and not "Already exists".
      await fs.writeText(p('/support/file'), 'x');
      return fs.createFolder(p('/support/file'), { recursive: true });
    }, 'Not a folder: /support/file'],
  ])('refuses to create a folder with %s', async (_name, operation, message) => {
    await expect(operation()).rejects.toThrow(message);
  });

  it('lists entries, each folder before its contents when recursive', async () => {
    await fs.createFolder(p('/documents/pkg/1.0'), { recursive: true });
    await fs.writeText(p('/documents/pkg/1.0/app.vyq'), 'x');
    await fs.writeText(p('/documents/top.txt'), 'x');
    expect((await listed('/documents')).sort()).toEqual(['file /documents/top.txt', 'folder /documents/pkg']);
    // Kept in its original order, because the index checks below depend on it; the comparison of
    // contents sorts a copy.
    const all = await listed('/documents', true);
    expect([...all].sort()).toEqual([
      'file /documents/pkg/1.0/app.vyq', 'file /documents/top.txt', 'folder /documents/pkg', 'folder /documents/pkg/1.0',
    ]);
    expect(all.indexOf('folder /documents/pkg')).toBeLessThan(all.indexOf('folder /documents/pkg/1.0'));
    expect(all.indexOf('folder /documents/pkg/1.0')).toBeLessThan(all.indexOf('file /documents/pkg/1.0/app.vyq'));
  });

  it('follows links inside the folder when listing, but never back up the way it came', async () => {
    await fs.createFolder(p('/documents/a'));
    await fs.createFolder(p('/documents/b'));
    await fs.writeText(p('/documents/b/g'), 'x');
    await symlink(join(root, 'documents', 'b'), join(root, 'documents', 'a', 'to_b'));
    await symlink(join(root, 'documents'), join(root, 'documents', 'a', 'up'));
    // The walk starts with a as seen. Through up it reaches documents and lists a again but does
    // not enter it, while b is entered there. b is also entered through to_b, since each branch
    // carries its own set of seen folders: only loops are cut, not repeated visits, and g appears
    // twice.
    expect((await listed('/documents/a', true)).sort()).toEqual([
      'file /documents/a/to_b/g', 'folder /documents/a/to_b', 'folder /documents/a/up',
      'folder /documents/a/up/a', 'folder /documents/a/up/b', 'file /documents/a/up/b/g',
    ].sort());
  });

  it('deletes files and empty folders, and full folders only when recursive', async () => {
    await fs.createFolder(p('/documents/full/sub'), { recursive: true });
    await fs.writeText(p('/documents/full/sub/f'), 'x');
    await fs.createFolder(p('/documents/empty'));
    await expect(fs.delete(p('/documents/full'))).rejects.toThrow('Folder not empty: /documents/full');
    await fs.delete(p('/documents/full/sub/f'));
    await fs.delete(p('/documents/empty'));
    // full still holds the folder sub at this point, so a plain delete would be refused again.
    await fs.delete(p('/documents/full'), { recursive: true });
    expect(await listed('/documents')).toEqual([]);
    // `recursive` does not make a missing entry acceptable: the lstat before deleting fails first.
    await expect(fs.delete(p('/documents/full'), { recursive: true })).rejects.toThrow('No such file or folder: /documents/full');
    await expect(fs.delete(p('/documents'), { recursive: true })).rejects.toThrow('Not allowed on a standard folder itself: /documents');
  });

  it('renames a folder with its contents, also into another standard folder', async () => {
    await fs.createFolder(p('/temporary/unpack/x'), { recursive: true });
    await fs.writeText(p('/temporary/unpack/x/f'), 'content');
    await fs.rename(p('/temporary/unpack'), p('/documents/installed'));
    expect(await fs.readText(p('/documents/installed/x/f'))).toBe('content');
    expect(await fs.stat(p('/temporary/unpack'))).toBeNull();
  });

  // taken is an empty folder, which a plain rename on Linux would silently replace; `rename`
  // therefore looks for an existing entry first. In the last row the message names the target,
  // whose parent is missing, not the source.
  it.each([
    ['onto an existing entry', '/documents/taken', 'Already exists: /documents/taken'],
    ['into itself', '/documents/src/inner', 'Cannot move /documents/src into itself: /documents/src/inner'],
    ['into a missing folder', '/documents/none/x', 'No such file or folder: /documents/none/x'],
  ])('refuses to rename %s', async (_name, target, message) => {
    await fs.createFolder(p('/documents/src'));
    await fs.createFolder(p('/documents/taken'));
    await expect(fs.rename(p('/documents/src'), p(target))).rejects.toThrow(message);
    // A refused move must leave the source in place.
    expect(await fs.stat(p('/documents/src'))).toEqual({ kind: 'folder', size: 0 });
  });

  it('answers stat null for nothing, also below a file', async () => {
    await fs.writeText(p('/library/f'), 'x');
    expect(await fs.stat(p('/library/none'))).toBeNull();
    // Looking below a file gives ENOTDIR, not ENOENT; `stat` answers null for both.
    expect(await fs.stat(p('/library/f/below'))).toBeNull();
    expect(await fs.stat(p('/library'))).toEqual({ kind: 'folder', size: 0 });
  });
});
