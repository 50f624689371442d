import { Exception } from '../../platform/errors';
import type { FilePath } from '../../platform/services/file_path';
import { decodeBase64, encodeBase64 } from '../../platform/base64';
import { miniAppFileSystem } from '../mini_app_files';
import { DirectoryKey, DirectoryMethod } from './platform_channel_wire';
import { MiniAppArguments } from './internal/mini_app_arguments';
import { VyrMethodChannel } from './vyr_method_channel';

type Operation = (args: MiniAppArguments, filePath: string, path: FilePath) => Promise<unknown>;

const files = () => miniAppFileSystem.get();

async function kindAt(path: FilePath): Promise<'file' | 'folder' | null> {
  return (await files().stat(path))?.kind ?? null;
}

async function expectFolder(path: FilePath, filePath: string): Promise<void> {
  if ((await kindAt(path)) !== 'folder') throw new Exception(`Not a folder: ${JSON.stringify(filePath)}`);
}

/** The operations by method name; each answers its result, or fails. */
const OPERATIONS: Readonly<Record<string, Operation>> = {
  [DirectoryMethod.mkdir]: async (_args, filePath, path) => {
    await files().createFolder(path, { recursive: true });
    return filePath;
  },
  [DirectoryMethod.delete]: async (args, filePath, path) => {
    const recursive = args.truth(DirectoryKey.recursive);
    // Without `recursive` only a folder goes; with it, whatever stands at the path.
    if (!recursive) await expectFolder(path, filePath);
    await files().delete(path, { recursive });
    return filePath;
  },
  [DirectoryMethod.readFileImage]: async (_args, _filePath, path) => encodeBase64(await files().readBytes(path)),
  [DirectoryMethod.readAsBytesSync]: async (_args, _filePath, path) => encodeBase64(await files().readBytes(path)),
  [DirectoryMethod.readFile]: (_args, _filePath, path) => files().readText(path),
  [DirectoryMethod.writeFileImage]: async (args, filePath, path) => {
    await files().writeBytes(path, decodeBase64(args.text(DirectoryKey.data)));
    return filePath;
  },
  [DirectoryMethod.writeFile]: async (args, filePath, path) => {
    await files().writeText(path, args.text(DirectoryKey.data));
    return filePath;
  },
  [DirectoryMethod.rename]: async (args, filePath, path) => {
    const newPath = args.text(DirectoryKey.newPath);
    const target = args.path(newPath);
    await expectFolder(path, filePath);
    await files().rename(path, target);
    return newPath;
  },
  [DirectoryMethod.copy]: async (args, _filePath, path) => {
    const newPath = args.text(DirectoryKey.newPath);
    await files().copy(path, args.path(newPath));
    return newPath;
  },
  [DirectoryMethod.listDir]: async (_args, _filePath, path) => (await files().list(path, { recursive: true })).map((entry) => entry.path.toString()),
  [DirectoryMethod.directoryExists]: async (_args, _filePath, path) => (await kindAt(path)) === 'folder',
};

/** The operations that answer a fixed value on any failure, wrong arguments and refused paths included. */
const LENIENT_OPERATIONS: Readonly<Record<string, { operation: Operation; onFailure: unknown }>> = {
  [DirectoryMethod.exists]: { operation: async (_args, _filePath, path) => (await kindAt(path)) === 'file', onFailure: false },
  [DirectoryMethod.length]: {
    operation: async (_args, filePath, path) => {
      const stat = await files().stat(path);
      if (stat?.kind !== 'file') throw new Exception(`Not a file: ${JSON.stringify(filePath)}`);
      return stat.size;
    },
    onFailure: 0,
  },
};

/** The call's arguments and its `filePath`, as given; a wrong kind fails. */
function target(channel: VyrMethodChannel, params: unknown): { args: MiniAppArguments; filePath: string } {
  const args = MiniAppArguments.of(channel.engine, params);
  return { args, filePath: args.text(DirectoryKey.filePath) };
}

/**
 * "file_manager/vyr": the mini app's file and folder operations. Every path it names must lie in
 * its own folder; any other path is refused with an error naming it, before anything is touched.
 */
export class DirectoryMethodChannel extends VyrMethodChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    if (Object.hasOwn(LENIENT_OPERATIONS, method)) {
      const { operation, onFailure } = LENIENT_OPERATIONS[method];
      let call;
      try {
        call = target(this, params);
      } catch {
        return onFailure;
      }
      // A path outside the mini app's folder is refused aloud even here, never answered as missing.
      const path = call.args.path(call.filePath);
      return operation(call.args, call.filePath, path).catch(() => onFailure);
    }
    if (!Object.hasOwn(OPERATIONS, method)) return super.onMethodCall(method, params);
    const { args, filePath } = target(this, params);
    return OPERATIONS[method](args, filePath, args.path(filePath));
  }
}
