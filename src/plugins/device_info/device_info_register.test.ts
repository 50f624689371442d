/*
 * Sends calls through a relay engine to the registered channel, with a fake device service behind
 * it, and compares the answers. Registration happens once for the file, but the fake is renewed
 * before each test because the last test swaps in one without an Android record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../../platform/services/device_service_fakes';
import { deviceInfo } from '../../tovrin_runtime/device_services/device_service_slots';
import { answerOf, relayEngine } from '../test_support/relay_calls';
import { registerDeviceInfoPlus } from './device_info_register';

registerDeviceInfoPlus();
const IOS = { model: 'iPhone', systemVersion: '17.5' };
const ANDROID = { model: 'Pixel 8', version: { release: '14' } };
beforeEach(() => deviceInfo.use(new FakeDeviceInfo({ ios: IOS, android: ANDROID })));

const info = (params: unknown) => answerOf(relayEngine(), 'info_device_platform/vyr', 'device_info', params);
const platform = (platformType: unknown) => ({ platform: { platformType } });

describe('"info_device_platform/vyr"', () => {
  // A platform map with an unmatched type gets the base's error text, as with `platformType` 1,
  // while a platform that is no map gets {}.
  it.each([
    ['IOS', platform('IOS'), IOS],
    ['ANDROID', platform('ANDROID'), ANDROID],
    ['WEB', platform('WEB'), 'ERROR: NOT IMPLEMENTED'],
    ['a number', platform(1), 'ERROR: NOT IMPLEMENTED'],
    ['{}', {}, {}],
    ['a platform that is no map', { platform: 'IOS' }, {}],
    ['a platform inherited, not own', JSON.parse('{"__proto__": {"platform": {"platformType": "IOS"}}}'), {}],
    ['a list', [platform('IOS')], {}],
    ['null', null, {}],
  ])('with %s answers %j', async (_case, params, answer) => {
    expect(await info(params)).toEqual(answer);
  });

  it('answers {} when the service fails, and other methods go to the base', async () => {
    deviceInfo.use(new FakeDeviceInfo({ ios: IOS }));
    expect(await info(platform('ANDROID'))).toEqual({});
    // The params are valid here, so the method name alone sends this call to the base.
    expect(await answerOf(relayEngine(), 'info_device_platform/vyr', 'device', platform('IOS'))).toBe('ERROR: NOT IMPLEMENTED');
  });
});
