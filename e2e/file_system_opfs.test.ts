/*
 * Exercises a file system kept in the browser's origin private storage, inside a real page. Each
 * scenario is written here as a function, sent to the page as source text and run there with the
 * loaded modules; its return value comes back for the assertions. A scenario must therefore be
 * self-contained and return plain data, so errors become text and byte arrays become lists. A new
 * browser context per test lets them share the root name `test_root`.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, afterEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

type Modules = typeof import('../src/platform/services/file_system_opfs') & typeof import('../src/platform/services/file_path');

const browser = sharedBrowser();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  // A fresh context is a fresh origin store, so each test starts empty.
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});
afterEach(async () => {
  await context?.close();
});

const moduleUrls = ['/src/platform/services/file_system_opfs.ts', '/src/platform/services/file_path.ts'];

/**
 * Runs `scenario` in the page with the file-system modules loaded from the dev server. It goes
 * over as source text: the test runner rewrites `import()` in this file, the page must not see that.
 */
async function inPage<T>(scenario: (modules: Modules) => Promise<T>): Promise<T> {
  // Source text loses its closure: a scenario that used a constant of this file would fail in the
  // page with a ReferenceError, which is why helpers such as `p` are defined inside the scenarios.
  return (await page.evaluate(`(async () => {
    const modules = Object.assign({}, ...(await Promise.all(${JSON.stringify(moduleUrls)}.map((url) => import(url)))));
    return (${scenario.toString()})(modules);
  })()`)) as T;
}

describe('OpfsFileSystem in Chromium', () => {
  it('writes, appends, copies and reads files that a new instance still finds', async () => {
    const seen = await inPage(async ({ OpfsFileSystem, FilePath }) => {
      const p = (text: string) => FilePath.parse(text);
      const fs = new OpfsFileSystem('test_root');
      await fs.writeText(p('/documents/a.txt'), 'héllo');
      // Three appends start together. The expected 1, 1, 2, 2, 3, 3 shows that none is lost, no
      // pair is split and the call order is kept.
      await Promise.all([1, 2, 3].map((n) => fs.appendBytes(p('/temporary/parts.bin'), new Uint8Array([n, n]))));
      await fs.copy(p('/documents/a.txt'), p('/temporary/a_copy.txt'));
      const again = new OpfsFileSystem('test_root');
      // Reads the file through the browser's own API, past the class, to show that the text really
      // lies under `test_root/documents`.
      const origin = await navigator.storage.getDirectory();
      const stored = await (await (await (await origin.getDirectoryHandle('test_root')).getDirectoryHandle('documents')).getFileHandle('a.txt')).getFile();
      return {
        text: await again.readText(p('/documents/a.txt')),
        parts: [...(await again.readBytes(p('/temporary/parts.bin')))],
        copy: await again.readText(p('/temporary/a_copy.txt')),
        stat: await again.stat(p('/documents/a.txt')),
        missing: await again.stat(p('/documents/none/x')),
        stored: await stored.text(),
      };
    });
    // The size counts bytes, not characters: `é` takes two in UTF-8, so five letters make 6. A
    // path whose parent is missing gives null and no error.
    expect(seen).toEqual({
      text: 'héllo',
      parts: [1, 1, 2, 2, 3, 3],
      copy: 'héllo',
      stat: { kind: 'file', size: 6 },
      missing: null,
      stored: 'héllo',
    });
  });

  it('keeps every append that two instances on one root make to one file at once', async () => {
    const kept = await inPage(async ({ OpfsFileSystem, FilePath }) => {
      const file = FilePath.parse('/documents/log.bin');
      const stores = [new OpfsFileSystem('test_root'), new OpfsFileSystem('test_root')];
      // The instances take turns, even numbers to the first and odd to the second, so a queue
      // inside a single instance could not order all the writes. A lost append would leave a gap
      // in 0 to 99.
      await Promise.all(Array.from({ length: 100 }, (_, i) => stores[i % 2].appendBytes(file, new Uint8Array([i]))));
      // The order between the instances is left open, so the bytes are sorted, with a numeric
      // comparison because the default one compares as text.
      return [...(await stores[0].readBytes(file))].sort((a, b) => a - b);
    });
    expect(kept).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });

  it('makes, lists, renames and deletes folders', async () => {
    const seen = await inPage(async ({ OpfsFileSystem, FilePath }) => {
      const p = (text: string) => FilePath.parse(text);
      const fs = new OpfsFileSystem('test_root');
      const listed = async (text: string) => (await fs.list(p(text), { recursive: true })).map(({ path, kind }) => `${kind} ${path}`);
      await fs.createFolder(p('/documents/pkg/1.0/assets'), { recursive: true });
      await fs.writeText(p('/documents/pkg/1.0/assets/x.png'), 'png');
      await fs.writeText(p('/documents/pkg/1.0/app.vyq'), 'vyq');
      const before = await listed('/documents');
      await fs.rename(p('/documents/pkg/1.0'), p('/documents/pkg/2.0'));
      const renamed = await listed('/documents/pkg');
      let notEmpty = '';
      // The refusal is kept as text so that the scenario goes on to the recursive delete.
      await fs.delete(p('/documents/pkg')).catch((e: unknown) => { notEmpty = String(e); });
      await fs.delete(p('/documents/pkg'), { recursive: true });
      return { before, renamed, notEmpty, after: await listed('/documents') };
    });
    // Five entries: the folders pkg, 1.0 and assets, and the two files.
    expect(seen.before).toHaveLength(5);
    expect(seen.before.indexOf('folder /documents/pkg/1.0')).toBeLessThan(seen.before.indexOf('file /documents/pkg/1.0/app.vyq'));
    expect([...seen.renamed].sort()).toEqual([
      'file /documents/pkg/2.0/app.vyq', 'file /documents/pkg/2.0/assets/x.png', 'folder /documents/pkg/2.0', 'folder /documents/pkg/2.0/assets',
    ]);
    expect(seen.notEmpty).toBe('Exception: Folder not empty: /documents/pkg');
    expect(seen.after).toEqual([]);
  });

  it('fails with the same texts as the Node back end', async () => {
    const errors = await inPage(async ({ OpfsFileSystem, FilePath }) => {
      const p = (text: string) => FilePath.parse(text);
      const fs = new OpfsFileSystem('test_root');
      await fs.createFolder(p('/documents/folder'));
      await fs.writeText(p('/documents/file'), 'x');
      await fs.writeBytes(p('/documents/bad'), new Uint8Array([0xff]));
      const failures: (() => Promise<unknown>)[] = [
        () => fs.readBytes(p('/documents/none')),
        () => fs.writeText(p('/documents/no/a.txt'), 'x'),
        () => fs.readBytes(p('/documents/folder')),
        () => fs.list(p('/documents/file')),
        () => fs.createFolder(p('/documents/file'), { recursive: true }),
        () => fs.readText(p('/documents/bad')),
        () => fs.rename(p('/documents/folder'), p('/documents/file')),
        () => fs.rename(p('/documents/folder'), p('/documents/folder/in')),
        () => fs.delete(p('/documents')),
        () => fs.copy(p('/documents/file'), p('/documents/folder')),
        () => fs.writeText(p('/documents/file/x'), 'x'),
      ];
      // The calls run at the same time on the same three entries, which works because each one is
      // expected to fail and change nothing. `Promise.all` keeps their order, and one that
      // succeeds puts `no failure` in its slot.
      return Promise.all(failures.map((run) => run().then(() => 'no failure', (e: unknown) => String(e))));
    });
    // A write into a missing folder names the file asked for, and a rename onto something existing
    // names the target.
    expect(errors).toEqual([
      'Exception: No such file or folder: /documents/none',
      'Exception: No such file or folder: /documents/no/a.txt',
      'Exception: Is a folder: /documents/folder',
      'Exception: Not a folder: /documents/file',
      'Exception: Not a folder: /documents/file',
      'Exception: Not UTF-8 text: /documents/bad',
      'Exception: Already exists: /documents/file',
      'Exception: Cannot move /documents/folder into itself: /documents/folder/in',
      'Exception: Not allowed on a standard folder itself: /documents',
      'Exception: Is a folder: /documents/folder',
      'Exception: Not a folder: /documents/file/x',
    ]);
  });
});
