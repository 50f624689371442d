import { describe, expect, it } from 'vitest';
import { devicePlatform } from './device_platform';

describe('devicePlatform', () => {
  it.each([
    ['an Android phone', { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36' }, 'android'],
    ['an iPhone', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' }, 'ios'],
    ['an iPad that presents itself as a Mac', { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', maxTouchPoints: 5 }, 'ios'],
    ['a Mac', { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', maxTouchPoints: 0 }, 'other'],
    ['a Linux desktop', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36' }, 'other'],
    ['no navigator', undefined, 'other'],
  ])('tells %s', (_case, hints, platform) => {
    expect(devicePlatform(hints)).toBe(platform);
  });
});
