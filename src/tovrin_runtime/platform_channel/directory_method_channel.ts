import { Exception } from '../../platform/errors';
import type { FilePath } from '../../platform/services/file_path';
import { decodeBase64, encodeBase64 } from '../../platform/base64';
import { miniAppFileSystem } from '../mini_app_files';
import {
  readDirectoryDelete,
  readDirectoryMove,
  readDirectoryTarget,
  readDirectoryWrite,
  readLenientDirectoryTarget,
  type DirectoryTarget,
  type PackageOwner,
} from './messages';
import { DirectoryMethod } from './platform_channel_wire';
import { VyrMethodChannel } from './vyr_method_channel';

/** A method of the channel: the reader of its arguments, and what it does with them; it answers its result, or fails. */
interface Operation {
  call(engine: PackageOwner, params: unknown): Promise<unknown>;
}

const operation = <T>(read: (engine: PackageOwner, params: unknown) => T, run: (call: T) => Promise<unknown>): Operation => ({
  call: async (engine, params) => run(read(engine, params)),
});

const files = () => miniAppFileSystem.get();

async function kindAt(path: FilePath): Promise<'file' | 'folder' | null> {
  return (await files().stat(path))?.kind ?? null;
}

async function expectFolder(path: FilePath, filePath: string): Promise<void> {
  if ((await kindAt(path)) !== 'folder') throw new Exception(`Not a folder: ${JSON.stringify(filePath)}`);
}

/** The operations by method name. */
const OPERATIONS: Readonly<Record<string, Operation>> = {
  [DirectoryMethod.mkdir]: operation(readDirectoryTarget, async ({ filePath, path }) => {
    await files().createFolder(path, { recursive: true });
    return filePath;
  }),
  [DirectoryMethod.delete]: operation(readDirectoryDelete, async ({ filePath, path, recursive }) => {
    // Without `recursive` only a folder goes; with it, whatever stands at the path.
    if (!recursive) await expectFolder(path, filePath);
    await files().delete(path, { recursive });
    return filePath;
  }),
  [DirectoryMethod.readFileImage]: operation(readDirectoryTarget, async ({ path }) => encodeBase64(await files().readBytes(path))),
  [DirectoryMethod.readAsBytesSync]: operation(readDirectoryTarget, async ({ path }) => encodeBase64(await files().readBytes(path))),
  [DirectoryMethod.readFile]: operation(readDirectoryTarget, ({ path }) => files().readText(path)),
  [DirectoryMethod.writeFileImage]: operation(readDirectoryWrite, async ({ filePath, path, data }) => {
    await files().writeBytes(path, decodeBase64(data));
    return filePath;
  }),
  [DirectoryMethod.writeFile]: operation(readDirectoryWrite, async ({ filePath, path, data }) => {
    await files().writeText(path, data);
    return filePath;
  }),
  [DirectoryMethod.rename]: operation(readDirectoryMove, async ({ filePath, path, newPath, target }) => {
    await expectFolder(path, filePath);
    await files().rename(path, target);
    return newPath;
  }),
  [DirectoryMethod.copy]: operation(readDirectoryMove, async ({ path, newPath, target }) => {
    await files().copy(path, target);
    return newPath;
  }),
  [DirectoryMethod.listDir]: operation(readDirectoryTarget, async ({ path }) => (await files().list(path, { recursive: true })).map((entry) => entry.path.toString())),
  [DirectoryMethod.directoryExists]: operation(readDirectoryTarget, async ({ path }) => (await kindAt(path)) === 'folder'),
};

/**
 * The operations that answer a fixed value on any failure, wrong arguments and a path outside
 * the mini app's folder included: a script tests their answer as a truth value or a size.
 */
const LENIENT_OPERATIONS: Readonly<Record<string, { operation: (target: DirectoryTarget) => Promise<unknown>; onFailure: unknown }>> = {
  [DirectoryMethod.exists]: { operation: async ({ path }) => (await kindAt(path)) === 'file', onFailure: false },
  [DirectoryMethod.length]: {
    operation: async ({ filePath, path }) => {
      const stat = await files().stat(path);
      if (stat?.kind !== 'file') throw new Exception(`Not a file: ${JSON.stringify(filePath)}`);
      return stat.size;
    },
    onFailure: 0,
  },
};

/**
 * "file_manager/vyr": the mini app's file and folder operations. Every path it names must lie in
 * its own folder; any other path is refused with an error naming it, before anything is touched.
 */
export class DirectoryMethodChannel extends VyrMethodChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    if (Object.hasOwn(LENIENT_OPERATIONS, method)) {
      const { operation, onFailure } = LENIENT_OPERATIONS[method];
      // A path outside the mini app's folder is still never touched: it answers as missing.
      const target = readLenientDirectoryTarget(this.engine, params);
      return target === null ? onFailure : operation(target).catch(() => onFailure);
    }
    if (!Object.hasOwn(OPERATIONS, method)) return super.onMethodCall(method, params);
    return OPERATIONS[method].call(this.engine, params);
  }
}
