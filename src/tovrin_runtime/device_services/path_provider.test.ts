/*
 * Drives path requests through the reader and the handler against a real directory on disk, then
 * checks both the queued answer and the folder that was made. Every test gets a fresh temporary
 * root, which must be installed as the mini app file system before a request runs, because the
 * handler creates its folder there. The engines are not started here, so their answers stay in the
 * pending queue, where the tests parse them.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../platform/services/file_system_node';
import { miniAppFileSystem } from '../mini_app_files';
import { VyrEngine } from '../vyr_engine';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { readPathProviderRequest } from './messages';
import { _didReceivedPathProviderRequest } from './path_provider';

/**
 * Being async, this turns a throw from the reader into a rejection as well, so a test need not
 * know which of the two steps refused the message.
 */
const provide = async (message: unknown, on: VyrEngine) => _didReceivedPathProviderRequest(readPathProviderRequest(message), on);

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'folders-'));
  miniAppFileSystem.use(new NodeFileSystem(root));
});
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * An empty build context is enough: the path handler reads only the engine's package identifier
 * and sends its answer.
 */
const engineOf = (packageId: string) => new VyrEngine({} as BuildContext, packageId);
const answers = (engine: VyrEngine) => engine.pendingMessages.map((text) => JSON.parse(text));

describe('"path_provider"', () => {
  // The two plural actions map to a one-element list, so their result is a list holding one path,
  // while the others give plain text.
  it.each([
    ['getTemporaryPath', '/temporary/mini_apps/app.one', 'temporary'],
    ['getApplicationSupportPath', '/support/mini_apps/app.one', 'support'],
    ['getLibraryPath', '/library/mini_apps/app.one', 'library'],
    ['getApplicationDocumentsPath', '/documents/mini_apps/app.one', 'documents'],
    ['getExternalStoragePath', '/external_storage/mini_apps/app.one', 'external_storage'],
    ['getExternalCachePaths', ['/external_cache/mini_apps/app.one'], 'external_cache'],
    ['getExternalStoragePaths', ['/external_storage/mini_apps/app.one'], 'external_storage'],
    ['getDownloadsPath', '/downloads/mini_apps/app.one', 'downloads'],
  ])('answers %s with the mini app\'s own folder %j, made on disk', async (action, result, folder) => {
    const engine = engineOf('app.one');
    await provide({ action, time_stamp: 's1' }, engine);
    expect(answers(engine)).toEqual([{ type: 'path_provider', message: { action, result, time_stamp: 's1' } }]);
    // The answered path is relative to the file system's root: "/temporary/mini_apps/app.one" is
    // looked up on disk as root/temporary/mini_apps/app.one.
    expect((await stat(join(root, folder, 'mini_apps', 'app.one'))).isDirectory()).toBe(true);
  });

  it('gives two mini apps two different folders', async () => {
    const [one, two] = [engineOf('app.one'), engineOf('app.two')];
    await provide({ action: 'getApplicationDocumentsPath' }, one);
    await provide({ action: 'getApplicationDocumentsPath' }, two);
    // These requests carry no time_stamp, and the answer still has the key, with null.
    expect([...answers(one), ...answers(two)].map((answer) => answer.message)).toEqual([
      { action: 'getApplicationDocumentsPath', result: '/documents/mini_apps/app.one', time_stamp: null },
      { action: 'getApplicationDocumentsPath', result: '/documents/mini_apps/app.two', time_stamp: null },
    ]);
  });

  // "toString" exists on every plain object, so a bare lookup in the action table would find a
  // function; the handler's own-property check is what keeps it unknown.
  it.each([
    ['no action', {}],
    ['an unknown action', { action: 'getRootPath' }],
    ['an inherited name', { action: 'toString' }],
  ])('answers nothing for %s', async (_, message) => {
    const engine = engineOf('app.one');
    await provide(message, engine);
    expect(answers(engine)).toEqual([]);
  });

  it.each([
    ['an action that is not text', 'app.one', { action: ['getTemporaryPath'] }],
    ['a package identifier that would name another place', '..', { action: 'getTemporaryPath' }],
  ])('fails without an answer for %s', async (_, packageId, message) => {
    const engine = engineOf(packageId);
    await expect(provide(message, engine)).rejects.toThrow();
    // The answer is sent as the handler's last step, so a failure before it leaves the queue
    // empty.
    expect(answers(engine)).toEqual([]);
  });
});
