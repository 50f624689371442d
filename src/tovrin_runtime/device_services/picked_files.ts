import { miniAppFileSystem } from '../mini_app_files';
import type { ServiceEngine } from './service_engine';
import { ownFolder } from './path_provider';

/** A picked file as the pickers hand it over. */
export interface PickedBytes {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** A file extension of the picked name worth keeping: a short plain one, or none. */
function extensionOf(name: string): string {
  return /\.[A-Za-z0-9]{1,10}$/.exec(name)?.[0] ?? '';
}

/**
 * Copies a picked file into the mini app's own temporary folder under a fresh name that starts
 * with `prefix` (the picked name, which the user's device chose, lends only its extension); gives its path.
 */
export async function keepPicked(engine: Pick<ServiceEngine, 'packageId'>, picked: PickedBytes, prefix: string): Promise<string> {
  const path = (await ownFolder(engine, 'temporary')).join(`${prefix}${crypto.randomUUID()}${extensionOf(picked.name)}`);
  await miniAppFileSystem.get().writeBytes(path, picked.bytes);
  return path.toString();
}
