import { Exception } from '../../platform/errors';
import { permissionKinds, type PermissionKind, type PermissionStatus, type Permissions } from '../../platform/services/permissions';
import { expectText, ownValue, textForm, type JsonMap } from '../../platform/wire_values';
import type { ServiceEngine } from './service_engine';
import { answerAction } from './action_answer';
import { DeviceServiceType, PERMISSION_PREFIX, PERMISSION_STATUS_PREFIX, PermissionAction, ServiceKey } from './device_services_wire';
import { devicePermissions } from './device_service_slots';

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

/** The kind whose text form ("Permission.camera") is `value`; anything else fails the request. */
function kindNamed(value: unknown): PermissionKind {
  const kind = permissionKinds.find((name) => PERMISSION_PREFIX + name === value);
  if (kind === undefined) throw new Exception(`Not a permission: ${textForm(value)}`);
  return kind;
}

/**
 * Handles a "permision_handler" message: answers the action with its result as text (truth
 * values too) and the request's `time_stamp`. Without an action nothing happens; an unknown
 * permission, a kind-needing action without one, or an unknown action gets no answer.
 */
export async function _didReceivedPermissionRequest(message: JsonMap, engine: ServiceEngine): Promise<void> {
  const actionValue = ownValue(message, ServiceKey.action);
  if (actionValue == null) return;
  const action = expectText(actionValue, 'the action of a permission request');
  const typeValue = ownValue(message, ServiceKey.permissionType);
  const kind = typeValue == null ? null : kindNamed(typeValue);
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
  answerAction(engine, DeviceServiceType.permission, message, action, result);
}
