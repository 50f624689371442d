import type { FilePath, StandardFolder } from '../../platform/services/file_path';
import { settle, type Deferred } from '../messages';
import { miniAppFileSystem, miniAppFolder } from '../mini_app_files';
import type { ServiceEngine } from './service_engine';
import { answerAction } from './action_answer';
import { DeviceServiceType, PathAction } from './device_services_wire';
import type { PathProviderRequest } from './messages';

/** Each action's answer: one folder, or a list of folders. */
const folderActions: Readonly<Record<string, StandardFolder | readonly [StandardFolder]>> = {
  [PathAction.temporary]: 'temporary',
  [PathAction.applicationSupport]: 'support',
  [PathAction.library]: 'library',
  [PathAction.applicationDocuments]: 'documents',
  [PathAction.externalStorage]: 'external_storage',
  [PathAction.externalCaches]: ['external_cache'],
  [PathAction.externalStorages]: ['external_storage'],
  [PathAction.downloads]: 'downloads',
};

/**
 * The mini app's own folder below a standard folder, made when missing so that the mini app can
 * write into the path it is given at once.
 */
export async function ownFolder(engine: Pick<ServiceEngine, 'packageId'>, folder: StandardFolder): Promise<FilePath> {
  const path = miniAppFolder(engine.packageId, folder);
  await miniAppFileSystem.get().createFolder(path, { recursive: true });
  return path;
}

/**
 * Handles a "path_provider" message: answers the folder the action names, the calling mini
 * app's own folder below that standard folder (never the host's), with the request's
 * `time_stamp`. Without an action nothing happens; an unknown action gets no answer.
 */
export async function _didReceivedPathProviderRequest(message: Deferred<PathProviderRequest> | null, engine: ServiceEngine): Promise<void> {
  if (message === null) return;
  const { action, timeStamp } = settle(message);
  const folder = Object.hasOwn(folderActions, action) ? folderActions[action] : undefined;
  if (folder === undefined) return;
  const result = typeof folder === 'string'
    ? (await ownFolder(engine, folder)).toString()
    : await Promise.all(folder.map(async (each) => (await ownFolder(engine, each)).toString()));
  answerAction(engine, DeviceServiceType.pathProvider, timeStamp, action, result);
}
