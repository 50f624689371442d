import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo } from './device_info_browser';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const REDUCED_ANDROID = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const SCREEN = { width: 390, height: 844 };

/** A navigator of `userAgent` whose client hints, when given, belong to `platform`. */
function browser(userAgent: string, hints?: { platform: string; model: string; platformVersion: string }) {
  const userAgentData = hints && { platform: hints.platform, getHighEntropyValues: async () => hints };
  return { userAgent, maxTouchPoints: 5, userAgentData } as unknown as Navigator;
}

describe('BrowserDeviceInfo', () => {
  it.each([
    ['a full user agent', browser(ANDROID), 'Pixel 8', '14'],
    ['a reduced one with Android hints', browser(REDUCED_ANDROID, { platform: 'Android', model: 'SM-S918B', platformVersion: '14.0.0' }), 'SM-S918B', '14.0.0'],
    ['a reduced one without hints', browser(REDUCED_ANDROID), '', '10'],
    ['hints of another platform', browser(ANDROID, { platform: 'Linux', model: '', platformVersion: '6.1.0' }), 'Pixel 8', '14'],
  ])('builds the Android record from %s', async (_case, navigator, model, release) => {
    expect(await new BrowserDeviceInfo({}, navigator, SCREEN).androidInfo()).toMatchObject({ model, version: { release }, isPhysicalDevice: true, screen: { width: 390, height: 844 } });
  });

  it('builds the iOS record from the user agent, and answers a given record as a copy in its place', async () => {
    expect(await new BrowserDeviceInfo({}, browser(IPHONE), SCREEN).iosInfo()).toMatchObject({ model: 'iPhone', systemName: 'iOS', systemVersion: '17.5' });
    const given = { model: 'iPhone15,2', name: 'Mai\u2019s phone' };
    const info = new BrowserDeviceInfo({ ios: given }, browser(ANDROID), SCREEN);
    const record = await info.iosInfo();
    expect(record).toEqual(given);
    record.model = 'changed';
    expect(await info.iosInfo()).toEqual(given);
  });
});
