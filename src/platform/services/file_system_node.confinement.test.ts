/*
 * Runs NodeFileSystem on a real temporary directory and checks that symbolic links cannot carry an
 * operation out of a standard folder. Before each test a fresh tree is built: a directory
 * `outside` next to the file system's root, and four links planted in documents with node's own
 * `symlink`, as the FileSystem interface has no way to make one. The refusals share one test body,
 * which checks the message and then inspects `outside` directly through node:fs. The remaining
 * tests cover the error text, deleting a link itself and links that stay inside.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FilePath } from './file_path';
import { NodeFileSystem } from './file_system_node';

let base: string;
let outside: string;
let fs: NodeFileSystem;
const p = (text: string) => FilePath.parse(text);
const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'fs-confine-'));
  outside = join(base, 'outside');
  await mkdir(join(outside, 'sub'), { recursive: true });
  await writeFile(join(outside, 'secret.txt'), 'secret');
  fs = new NodeFileSystem(join(base, 'root'));
  // This first call makes root/documents on the host, so it has to come before the `symlink`
  // calls, which need that directory to exist.
  await fs.createFolder(p('/documents/inner'));
  await fs.writeText(p('/documents/inner/real.txt'), 'inside');
  const documents = join(base, 'root', 'documents');
  await symlink(outside, join(documents, 'out_dir'));
  await symlink(join(outside, 'secret.txt'), join(documents, 'out_file'));
  // The target does not exist; a write that followed this link would create not_yet.txt, which the
  // listing of `outside` would show.
  await symlink(join(outside, 'not_yet.txt'), join(documents, 'dangling'));
  await symlink(join(documents, 'inner'), join(documents, 'in_dir'));
});

afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('NodeFileSystem refuses links that leave the folder', () => {
  const refused = 'leads through a link out of its folder';
  // Each operation is a closure because `fs` is assigned in beforeEach, after this table has been
  // built.
  it.each([
    ['readBytes through a folder link', () => fs.readBytes(p('/documents/out_dir/secret.txt'))],
    ['readText of a file link', () => fs.readText(p('/documents/out_file'))],
    ['writeBytes below a folder link', () => fs.writeBytes(p('/documents/out_dir/new.txt'), bytes('x'))],
    ['writeText onto a file link', () => fs.writeText(p('/documents/out_file'), 'overwritten')],
    ['writeBytes onto a dangling link', () => fs.writeBytes(p('/documents/dangling'), bytes('x'))],
    ['appendBytes onto a file link', () => fs.appendBytes(p('/documents/out_file'), bytes('x'))],
    ['stat through a folder link', () => fs.stat(p('/documents/out_dir/secret.txt'))],
    ['list of a folder link', () => fs.list(p('/documents/out_dir'))],
    ['recursive list that meets a link', () => fs.list(p('/documents'), { recursive: true })],
    ['createFolder below a folder link', () => fs.createFolder(p('/documents/out_dir/a/b'), { recursive: true })],
    ['delete below a folder link', () => fs.delete(p('/documents/out_dir/sub'), { recursive: true })],
    ['rename out through a link', () => fs.rename(p('/documents/inner'), p('/documents/out_dir/moved'))],
    ['copy from a file link', () => fs.copy(p('/documents/out_file'), p('/documents/copy.txt'))],
    ['copy into a folder link', () => fs.copy(p('/documents/inner/real.txt'), p('/documents/out_dir/copy.txt'))],
  ])('%s', async (_name, operation) => {
    await expect(operation()).rejects.toThrow(refused);
    // The exact list catches an entry created outside, such as new.txt or moved, as well as a
    // deleted sub; sorted because readdir promises no order.
    expect((await readdir(outside)).sort()).toEqual(['secret.txt', 'sub']);
    expect(await readFile(join(outside, 'secret.txt'), 'utf8')).toBe('secret');
    expect(await readdir(join(outside, 'sub'))).toEqual([]);
  });

  it('names the virtual path in the error, never the host location', async () => {
    const error = await fs.readBytes(p('/documents/out_dir/secret.txt')).catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Path leads through a link out of its folder: /documents/out_dir/secret.txt');
  });

  it.each([
    ['a folder link', '/documents/out_dir'],
    ['a dangling link', '/documents/dangling'],
  ])('deletes %s itself, recursively too, and leaves its target alone', async (_name, link) => {
    // `delete` examines the entry with lstat, finds a link and not a directory, and unlinks it, so
    // `recursive` changes nothing here.
    await fs.delete(p(link), { recursive: true });
    expect(await fs.stat(p(link))).toBeNull();
    expect((await readdir(outside)).sort()).toEqual(['secret.txt', 'sub']);
  });

  it('follows links that stay inside the folder', async () => {
    await fs.writeText(p('/documents/in_dir/a.txt'), 'through the link');
    expect(await fs.readText(p('/documents/inner/a.txt'))).toBe('through the link');
    expect(await fs.stat(p('/documents/in_dir'))).toEqual({ kind: 'folder', size: 0 });
  });
});
