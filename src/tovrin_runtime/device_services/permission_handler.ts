import { Exception } from '../../platform/errors';
import type { PermissionKind, PermissionStatus, Permissions } from '../../platform/services/permissions';
import { settle, type Deferred } from '../messages';
import type { ServiceEngine } from './service_engine';
import { answerAction } from './action_answer';
import { DeviceServiceType, PERMISSION_STATUS_PREFIX, PermissionAction } from './device_services_wire';
import { devicePermissions } from './device_service_slots';
import type { PermissionRequest } from './messages';

/** An action that answers from the kind's status. */
type KindAction = (permissions: Permissions, kind: PermissionKind) => Promise<string>;

const statusText = (status: PermissionStatus): string => PERMISSION_STATUS_PREFIX + status;
const isStatus = (wanted: PermissionStatus): KindAction => async (permissions, kind) => String((await permissions.status(kind)) === wanted);

const kindActions: Readonly<Record<string, KindAction>> = {
  [PermissionAction.request]: async (permissions, kind) => statusText(await permissions.request(kind)),
  [PermissionAction.status]: async (permissions, kind) => statusText(await permissions.status(kind)),
  [PermissionAction.isDenied]: isStatus('denied'),
  [PermissionAction.isGranted]: isStatus('granted'),
  [PermissionAction.isRestricted]: isStatus('restricted'),
  [PermissionAction.isLimited]: isStatus('limited'),
  [PermissionAction.isPermanentlyDenied]: isStatus('permanentlyDenied'),
};

/**
 * Handles a "permision_handler" message: answers the action with its result as text (truth
 * values too) and the request's `time_stamp`. Without an action nothing happens; an unknown
 * permission, a kind-needing action without one, or an unknown action gets no answer.
 */
export async function _didReceivedPermissionRequest(message: Deferred<PermissionRequest> | null, engine: ServiceEngine): Promise<void> {
  if (message === null) return;
  const { action, kind, timeStamp } = settle(message);
  const permissions = devicePermissions.get();
  let result: string;
  if (action === PermissionAction.openAppSetting) {
    result = String(await permissions.openAppSettings());
  } else {
    const run = Object.hasOwn(kindActions, action) ? kindActions[action] : undefined;
    if (run === undefined) return;
    if (kind === null) throw new Exception(`The permission action "${action}" needs a permission`);
    result = await run(permissions, kind);
  }
  answerAction(engine, DeviceServiceType.permission, timeStamp, action, result);
}
