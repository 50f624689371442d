/*
 * Runs the file manager channel against a real temporary folder and checks both its answers and
 * what is left on disk. Before each test a new root folder is made and installed as the mini apps'
 * file system, and a channel is built for the package app.one; afterwards the folder is removed.
 * Calls go straight to onMethodCall, so argument reading, the own-folder check and the file
 * operation are tested together. Failures are compared as text, which lets one table hold both
 * results and errors.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../../platform/errors';
import { FilePath } from '../../platform/services/file_path';
import { NodeFileSystem } from '../../platform/services/file_system_node';
import { EngineScope } from '../engine_scope';
import { miniAppFileSystem } from '../mini_app_files';
import { BuiltInChannelName } from './platform_channel_wire';
import { DirectoryMethodChannel } from './directory_method_channel';

const OWN = '/documents/mini_apps/app.one';

let root: string;
let channel: DirectoryMethodChannel;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'file-manager-'));
  // Must come before any call: the channel asks this shared holder for its file system on every
  // operation, so a path such as /documents/x lands under the new root.
  miniAppFileSystem.use(new NodeFileSystem(root));
  // Results come back through the promise of onMethodCall, so the envelope sender can do nothing;
  // packageId decides which folder counts as the channel's own.
  channel = new DirectoryMethodChannel(BuiltInChannelName.fileManager, { packageId: 'app.one', _sendMessage: () => {}, scope: new EngineScope() });
});
// The promise is returned so that the runner waits for the removal before it goes on.
afterEach(() => rm(root, { recursive: true, force: true }));

const call = (method: string, args: unknown) => channel.onMethodCall(method, args);
/** The answer, or the relay's text of the failure. */
const answer = (method: string, args: unknown) => call(method, args).catch((error: unknown) => `ERROR: ${errorText(error)}`);

describe('"file_manager/vyr"', () => {
  it('makes folders with their parents, tells folders from files, lists everything below', async () => {
    expect(await call('mkdir', { filePath: `${OWN}/a/b` })).toBe(`${OWN}/a/b`);
    expect(await call('writeFile', { filePath: `${OWN}/a/top.txt`, data: 'héllo' })).toBe(`${OWN}/a/top.txt`);
    expect(await call('writeFile', { filePath: `${OWN}/a/b/low.txt`, data: 'x' })).toBe(`${OWN}/a/b/low.txt`);
    // Sorted because the test relies on no listing order. The listing is recursive, so low.txt
    // inside b appears, while the listed folder itself does not.
    expect((await call('listDir', { filePath: `${OWN}/a` }) as string[]).sort()).toEqual([`${OWN}/a/b`, `${OWN}/a/b/low.txt`, `${OWN}/a/top.txt`]);
    // exists is true for a file only, so a folder answers false here and needs DirectoryExists.
    expect(await call('exists', { filePath: `${OWN}/a` })).toBe(false);
    expect(await call('DirectoryExists', { filePath: `${OWN}/a` })).toBe(true);
    expect(await call('exists', { filePath: `${OWN}/a/top.txt` })).toBe(true);
    expect(await call('DirectoryExists', { filePath: `${OWN}/a/top.txt` })).toBe(false);
    expect(await call('readFile', { filePath: `${OWN}/a/top.txt` })).toBe('héllo');
    // The length counts bytes, not characters: héllo has 5 characters, but é takes two bytes in
    // UTF-8, which gives 6.
    expect(await call('length', { filePath: `${OWN}/a/top.txt` })).toBe(6);
  });

  it('writes Base64 and reads the same text back; copies files and renames folders', async () => {
    // Bytes 255 and 128 are not valid UTF-8 here, so a detour through text would change them and
    // the comparison below would fail.
    const data = Buffer.from([0, 255, 7, 128]).toString('base64');
    await call('mkdir', { filePath: OWN });
    await call('writeFileImage', { filePath: `${OWN}/pic.bin`, data });
    expect(await call('readAsBytesSync', { filePath: `${OWN}/pic.bin` })).toBe(data);
    // A copy or rename answers the new path, whereas the other changing calls answer filePath.
    expect(await call('copy', { filePath: `${OWN}/pic.bin`, newPath: `${OWN}/copy.bin` })).toBe(`${OWN}/copy.bin`);
    expect(await call('readFileImage', { filePath: `${OWN}/copy.bin` })).toBe(data);
    await call('mkdir', { filePath: `${OWN}/old` });
    expect(await call('rename', { filePath: `${OWN}/old`, newPath: `${OWN}/new` })).toBe(`${OWN}/new`);
    expect(await call('DirectoryExists', { filePath: `${OWN}/new` })).toBe(true);
  });

  it('deletes a folder with contents only when recursive, and never without the flag', async () => {
    await call('mkdir', { filePath: `${OWN}/full` });
    await call('writeFile', { filePath: `${OWN}/full/f.txt`, data: 'x' });
    await call('mkdir', { filePath: `${OWN}/empty` });
    // The path is a folder, so the channel's own folder check passes; the failure comes from the
    // file system, which will not delete a folder with contents unless told to recurse.
    expect(await answer('delete', { filePath: `${OWN}/full`, recursive: false })).toMatch(/^ERROR: /);
    // The missing flag fails while the arguments are read, before the disk is touched, so the
    // empty folder is still there for the next call.
    expect(await answer('delete', { filePath: `${OWN}/empty` })).toMatch(/^ERROR: Exception: the recursive must be a truth value/);
    expect(await call('delete', { filePath: `${OWN}/empty`, recursive: false })).toBe(`${OWN}/empty`);
    expect(await call('delete', { filePath: `${OWN}/full`, recursive: true })).toBe(`${OWN}/full`);
    expect(await call('DirectoryExists', { filePath: `${OWN}/full` })).toBe(false);
  });

  it('refuses a non-recursive delete of a file, which stays', async () => {
    await call('mkdir', { filePath: OWN });
    await call('writeFile', { filePath: `${OWN}/f.txt`, data: 'kept' });
    // The full message is compared to show that the folder check stopped the call before the file
    // system's delete ran.
    expect(await answer('delete', { filePath: `${OWN}/f.txt`, recursive: false })).toBe(`ERROR: Exception: Not a folder: "${OWN}/f.txt"`);
    expect(await call('readFile', { filePath: `${OWN}/f.txt` })).toBe('kept');
  });

  // The first three rows answer a fixed value because length and exists turn every failure into 0
  // or false. The others must fail, and Mkdir shows that method names are case-sensitive.
  it.each([
    ['length of a missing file', 'length', { filePath: `${OWN}/none` }, 0],
    ['length of a wrongly typed path', 'length', { filePath: 5 }, 0],
    ['exists without arguments', 'exists', null, false],
    ['a write into a missing folder', 'writeFile', { filePath: `${OWN}/no/such.txt`, data: 'x' }, /^ERROR: Exception: /],
    ['malformed Base64', 'writeFileImage', { filePath: `${OWN}/x.bin`, data: '@@' }, 'ERROR: Exception: Invalid Base64 text'],
    ['a read of a missing file', 'readFile', { filePath: `${OWN}/none` }, /^ERROR: Exception: .*\/documents\/mini_apps\/app\.one\/none/],
    ['a data that is not text', 'writeFile', { filePath: `${OWN}/x.txt`, data: 1 }, /^ERROR: Exception: the data must be a text/],
    ['mkdir with a capital M', 'Mkdir', { filePath: `${OWN}/x` }, 'ERROR: NOT IMPLEMENTED'],
  ])('%s', async (_case, method, args, expected) => {
    const result = await answer(method, args);
    if (expected instanceof RegExp) expect(result).toMatch(expected);
    else expect(result).toBe(expected);
  });

  it.each([
    ['a climb out with ".."', `${OWN}/../app.two/secret.txt`],
    ['another package\'s folder', '/documents/mini_apps/app.two/secret.txt'],
    ['a package whose identifier extends this one', '/documents/mini_apps/app.one.evil/secret.txt'],
    ['the host\'s own files', '/documents/host.db'],
    ['a path of the host machine', '/etc/passwd'],
    ['a relative path', 'mini_apps/app.one/x'],
    ['a relative path naming an existing file', 'documents/host.db'],
  ])('refuses %s, naming the path, and touches nothing outside', async (_case, outside) => {
    // The foreign files are written with Node directly, since the channel would refuse these very
    // paths.
    await mkdir(join(root, 'documents', 'mini_apps', 'app.two'), { recursive: true });
    await writeFile(join(root, 'documents', 'mini_apps', 'app.two', 'secret.txt'), 'theirs');
    await writeFile(join(root, 'documents', 'host.db'), 'host');
    for (const [method, args] of [
      ['readFile', { filePath: outside }],
      ['writeFile', { filePath: outside, data: 'mine' }],
      ['delete', { filePath: outside, recursive: true }],
      ['copy', { filePath: `${OWN}/f`, newPath: outside }],
    ] as const) {
      // Repeated every round so that the copy has a real source and can fail only because of its
      // newPath; making an existing folder again does no harm.
      await call('mkdir', { filePath: OWN });
      await call('writeFile', { filePath: `${OWN}/f`, data: 'x' });
      // Error messages quote a path as JSON, so the expected text is the JSON form without its
      // outer quotes.
      expect(await answer(method, args)).toContain(JSON.stringify(outside).slice(1, -1));
    }
    // The two tests a script reads as a truth value or a size answer as for a missing file.
    expect([await answer('exists', { filePath: outside }), await answer('length', { filePath: outside })]).toEqual([false, 0]);
    // Reads through the file system itself, because the own-folder check sits in the channel's
    // argument reader and would refuse this path.
    expect(await miniAppFileSystem.get().readText(FilePath.parse('/documents/mini_apps/app.two/secret.txt'))).toBe('theirs');
    expect(await miniAppFileSystem.get().readText(FilePath.parse('/documents/host.db'))).toBe('host');
  });
});
