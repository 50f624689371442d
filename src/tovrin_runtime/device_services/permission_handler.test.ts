/*
 * Runs permission requests through the reader and the handler against an in-memory permission
 * service, and reads the answers from the engine's pending queue. A test first sets a kind's
 * status, then asks, then compares the envelope sent and, where it matters, the record of what the
 * service was asked to do. The service and the engine are replaced before each test, so neither
 * statuses nor queued answers carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { permissionKinds, type PermissionKind, type PermissionStatus, type Permissions } from '../../platform/services/permissions';
import { engineWith } from '../test_support/script_host_fixture';
import type { VyrEngine } from '../vyr_engine';
import { devicePermissions } from './device_service_slots';
import { readPermissionRequest } from './messages';
import { _didReceivedPermissionRequest } from './permission_handler';

/** Permissions whose statuses a test sets; a request grants a denied kind, as a user tapping "allow" does. */
class SetPermissions implements Permissions {
  /**
   * A kind with no entry reads as "denied", the one status that a request can change.
   */
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  /**
   * Requested kinds in call order, plus "settings" when the settings are opened. Status reads
   * leave no trace here.
   */
  readonly asked: string[] = [];
  async status(kind: PermissionKind) {
    return this.statuses.get(kind) ?? 'denied';
  }
  async request(kind: PermissionKind) {
    this.asked.push(kind);
    // Only "denied" turns into "granted"; "permanentlyDenied" comes back unchanged, which is why
    // the table below expects that same status after a request.
    if ((await this.status(kind)) === 'denied') this.statuses.set(kind, 'granted');
    return this.status(kind);
  }
  async openAppSettings() {
    this.asked.push('settings');
    // The false shows up in answers as the text "false", since the handler turns the outcome into
    // text.
    return false;
  }
}

let permissions: SetPermissions;
let engine: VyrEngine;
const sent = () => engine.pendingMessages.map((text) => JSON.parse(text));
const ask = async (message: Record<string, unknown>) => _didReceivedPermissionRequest(readPermissionRequest(message), engine);

beforeEach(() => {
  permissions = new SetPermissions();
  // The handler fetches the service from this slot on each request, so it has to be filled before
  // a test asks.
  devicePermissions.use(permissions);
  engine = engineWith(null);
});

describe('"permision_handler" answers', () => {
  // Status and request answer with a prefixed status name; the "is" actions compare the status
  // with one wanted value. So "isLimited" on a granted camera compares "granted" with "limited"
  // and answers "false".
  it.each<[string, PermissionStatus, string]>([
    ['status', 'limited', 'PermissionStatus.limited'],
    ['status', 'provisional', 'PermissionStatus.provisional'],
    ['isGranted', 'granted', 'true'],
    ['isGranted', 'denied', 'false'],
    ['isDenied', 'denied', 'true'],
    ['isRestricted', 'restricted', 'true'],
    ['isLimited', 'granted', 'false'],
    ['isPermanentlyDenied', 'permanentlyDenied', 'true'],
    ['request', 'denied', 'PermissionStatus.granted'],
    ['request', 'permanentlyDenied', 'PermissionStatus.permanentlyDenied'],
  ])('%s of a %s camera with the text %j, echoing action and time_stamp in order', async (action, status, result) => {
    permissions.statuses.set('camera', status);
    await ask({ action, permision_type: 'Permission.camera', time_stamp: 7 });
    const [answer] = sent();
    expect(answer).toEqual({ type: 'permision_handler', message: { action, result, time_stamp: 7 } });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(answer.message)).toEqual(['action', 'result', 'time_stamp']);
  });

  // Opening the settings needs no permission kind, which leaves time_stamp as the only thing that
  // varies between these cases.
  it.each([
    ['absent', {}, null],
    ['a text', { time_stamp: 'abc' }, 'abc'],
    ['a map', { time_stamp: { at: [1] } }, { at: [1] }],
  ])('echoes a time_stamp that is %s as received', async (_, extra, echoed) => {
    await ask({ action: 'openAppSetting', ...extra });
    expect(sent()).toEqual([{ type: 'permision_handler', message: { action: 'openAppSetting', result: 'false', time_stamp: echoed } }]);
  });

  it('finds every kind by its text form, in the list order', async () => {
    // With every kind already granted, a request changes no status and just records the kind, so
    // the record must equal the list.
    for (const kind of permissionKinds) permissions.statuses.set(kind, 'granted');
    for (const kind of permissionKinds) await ask({ action: 'request', permision_type: `Permission.${kind}` });
    expect(permissions.asked).toEqual([...permissionKinds]);
    expect(permissionKinds).toHaveLength(38);
  });
});

describe('"permision_handler" stays silent', () => {
  // An unknown action ends quietly even when it names a valid permission, because the action is
  // looked up before the kind is needed.
  it.each([
    ['no action', { permision_type: 'Permission.camera' }],
    ['a null action', { action: null }],
    ['an unknown action', { action: 'revoke', permision_type: 'Permission.camera' }],
  ])('for %s', async (_, message) => {
    await ask(message);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['an action that is not text', { action: 1 }],
    ['a permission outside the list', { action: 'openAppSetting', permision_type: 'Permission.teleport' }],
    ['a permission in another case', { action: 'status', permision_type: 'Permission.Camera' }],
    ['a permission that is not text', { action: 'status', permision_type: 1 }],
    ['an inherited name', { action: 'status', permision_type: 'Permission.constructor' }],
    ['a kind-needing action without a kind', { action: 'isGranted' }],
  ])('and fails for %s', async (_, message) => {
    await expect(ask(message)).rejects.toThrow();
    expect(sent()).toEqual([]);
    // Nothing may reach the service before the request is accepted: "openAppSetting" with an
    // unknown permission must fail without opening the settings, although that action never uses
    // the kind.
    expect(permissions.asked).toEqual([]);
  });
});
