/*
 * Checks that a well-formed launch text is copied into the caller's object and that a flag of any
 * type but boolean is refused with a message naming the member and its value.
 */
import { describe, expect, it } from 'vitest';
import { readLaunchText, type LaunchValues } from './launch_text';

/**
 * Holds all eight members, since a missing one fails the read.
 */
const launch = { accessToken: 'a', refreshToken: 'r', devMode: false, devEnv: false, ip: '', packageId: 'p', fromSuperApp: 'f', versionApp: 'v' };
/**
 * A new object per call, because the reader writes into it. `ip` is absent: it is checked but not
 * kept.
 */
const empty = (): LaunchValues => ({ accessToken: '', refreshToken: '', devMode: false, devEnv: false, packageId: '', fromSuperApp: '', versionApp: '' });

describe('the launch text', () => {
  it('reads its members', () => {
    const into = empty();
    readLaunchText(JSON.stringify({ ...launch, devMode: true }), into);
    expect(into).toEqual({ accessToken: 'a', refreshToken: 'r', devMode: true, devEnv: false, packageId: 'p', fromSuperApp: 'f', versionApp: 'v' });
  });

  it.each([
    ['a text that spells a truth value', { devMode: 'false' }, 'the launch text\'s devMode must be a truth value, got "false"'],
    ['a number', { devEnv: 0 }, 'the launch text\'s devEnv must be a truth value, got 0'],
    ['null', { devMode: null }, 'the launch text\'s devMode must be a truth value, got null'],
  ])('refuses %s for a flag, showing what it got', (_, change, message) => {
    expect(() => readLaunchText(JSON.stringify({ ...launch, ...change }), empty())).toThrow(message);
  });
});
