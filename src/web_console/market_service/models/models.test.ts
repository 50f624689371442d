import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../platform/wire_values';
import { App } from './app';
import { AppManifest } from './app_manifest';
import { AppStatus } from './app_status';
import { PublicKey } from './public_key';

/** The smallest app-detail payload that reads, with `extra` members over it. */
function payload(extra: JsonMap = {}): JsonMap {
  return { appType: { name: 'game', id: 't1' }, fields: [], ...extra };
}

const full: JsonMap = {
  storeId: 's1',
  userInfo: { firstName: 'A', lastName: 'B', organization: 'O', fullName: 'A B', id: 'u1' },
  description: 'd',
  appType: { name: 'game', id: 't1' },
  displayName: 'Counter',
  icon: 'i.png',
  version: '1.0.0',
  promotionalImageUrl: ['p1'],
  promotionalText: 'pt',
  fields: [{ fieldId: 'f1', fieldName: 'F', pathName: 'f', appTypeId: 't1' }],
  banner: 'b',
  hashtags: '#x',
  packageId: 'com.example.counter',
  status: 'LIVE',
  updateTime: '2026-12-01',
  reasonReject: 'r',
  numberOfDownloads: 12,
  channels: [{ channelId: 'c1', channelName: 'C', pathName: 'c' }],
  fileId: 'file-1',
  id: 'app-1',
  isForceUpdate: false,
  versionLive: '0.9.0',
};

describe('App', () => {
  it('writes back what it read, keys in the record order', () => {
    const json = App.fromJson(full).toJson();
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(Object.keys(json.userInfo as JsonMap)).toEqual(['firstName', 'lastName', 'organization', 'fullName', 'id']);
  });

  it('writes the optional records only when present, every other absent member as null', () => {
    const json = App.fromJson(payload({ packageId: 'p' })).toJson();
    expect(json).not.toHaveProperty('channels');
    expect(json).not.toHaveProperty('userInfo');
    expect(json).not.toHaveProperty('promotionalImageUrl');
    expect(json).toHaveProperty('reasonReject', null);
    expect(json).toHaveProperty('numberOfDownloads', null);
    expect(Object.keys(json)).toEqual(Object.keys(full).filter((key) => !['userInfo', 'promotionalImageUrl', 'channels'].includes(key)));
  });

  it('reads null members as absent and ignores unknown ones', () => {
    const app = App.fromJson(payload({ userInfo: null, channels: null, version: null, extra: 1 }));
    expect(app.userInfo).toBeUndefined();
    expect(app.channels).toBeUndefined();
    expect(app.version).toBeUndefined();
  });

  it('stores each promotional image address in its text form', () => {
    expect(App.fromJson(payload({ promotionalImageUrl: [1, 'a'] })).promotionalImageUrl).toEqual(['1', 'a']);
  });

  it.each<[string, JsonMap]>([
    ['no appType', { fields: [] }],
    ['appType not an object', { appType: 'game', fields: [] }],
    ['no fields', { appType: {} }],
    ['fields not a list', payload({ fields: {} })],
    ['a fields element not an object', payload({ fields: ['f'] })],
    ['numberOfDownloads as text', payload({ numberOfDownloads: '12' })],
    ['numberOfDownloads a fraction', payload({ numberOfDownloads: 1.5 })],
    ['isForceUpdate as text', payload({ isForceUpdate: 'true' })],
    ['version as a number', payload({ version: 1 })],
    ['userInfo not an object', payload({ userInfo: [] })],
    ['a nested text of the wrong type', payload({ appType: { name: 3 } })],
    ['appType inherited from the prototype only', Object.assign(Object.create({ appType: {} }) as JsonMap, { fields: [] })],
  ])('fails to read a payload with %s', (_case, json) => {
    expect(() => App.fromJson(json)).toThrow(TypeError);
  });

  it('builds from a cache row only the package identifier and version', () => {
    const app = App.testDb({ package_id: 'p', lastest_version: '2.0', status: 0 } as never);
    expect(app.toJson()).toMatchObject({ packageId: 'p', version: '2.0', id: null, fileId: null });
    expect(app.toJson()).not.toHaveProperty('appType');
    expect(app.toJson()).not.toHaveProperty('fields');
  });
});

describe('AppManifest and PublicKey', () => {
  it('read and write their members in order', () => {
    const manifest = { manifest: ['a', 'b'], signature: 'c2ln', root: true };
    expect(Object.entries(AppManifest.fromJson(manifest).toJson())).toEqual(Object.entries(manifest));
    const key = { id: 'k', ecKey: 'ZWM=', pemKey: 'pem' };
    expect(Object.entries(PublicKey.fromJson(key).toJson())).toEqual(Object.entries(key));
    expect(PublicKey.fromJson({}).toJson()).toEqual({ id: null, ecKey: null, pemKey: null });
  });

  it.each<[string, JsonMap]>([
    ['no manifest', { signature: 's' }],
    ['a manifest element that is not text', { manifest: [1] }],
    ['a signature that is not text', { manifest: [], signature: 5 }],
    ['root as text', { manifest: [], root: 'yes' }],
  ])('a manifest with %s cannot be read', (_case, json) => {
    expect(() => AppManifest.fromJson(json)).toThrow(TypeError);
  });

  it('a public key with a key that is not text cannot be read', () => {
    expect(() => PublicKey.fromJson({ ecKey: {} })).toThrow(TypeError);
  });
});

describe('AppStatus', () => {
  it.each([AppStatus.notInstalled, AppStatus.oldVersion, AppStatus.upToDate])('%s prints as AppStatus.<name>', (status) => {
    expect(String(status)).toBe(`AppStatus.${status.name}`);
  });
});
