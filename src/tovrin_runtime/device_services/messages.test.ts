/*
 * Checks when the message readers fail, not only that they do. A reader given a map returns a
 * deferred value, and a wrong field throws once `settle` unwraps it; a message that asks for
 * nothing known gives null instead.
 */
import { describe, expect, it } from 'vitest';
import { settle, type Deferred } from '../messages';
import { readDatePickerRequest, readFlushBarMessage, readImagePickerRequest, readPathProviderRequest, readPermissionRequest } from './messages';

/**
 * `JSON.parse` makes "__proto__" an ordinary own key, where an object literal would set the
 * prototype. It also turns 1e400 into Infinity.
 */
const parsed = (text: string): unknown => JSON.parse(text);

// The dispatcher must not throw for a map: these handlers report their failures in their own turn.
describe('device service readers keep the failures of a map for the handler', () => {
  it.each<[string, () => Deferred<unknown> | null, string | RegExp]>([
    ['an action that is a list', () => readPermissionRequest({ action: ['status'] }), 'the action of a permission request must be a text, got ["status"]'],
    ['a permission named by a prototype key', () => readPermissionRequest({ action: 'status', permision_type: 'Permission.constructor' }), 'Not a permission: Permission.constructor'],
    ['a folder action that is a number', () => readPathProviderRequest(parsed('{"action": 1e400}')), 'the action of a folder request must be a text, got Infinity'],
    ['a callback id that is a number', () => readImagePickerRequest({ event: 'pickImage', callbackId: 5 }), /callbackId of a picker request must be a text/],
    ['an older-form quality past every integer', () => readImagePickerRequest(parsed('{"action": "pick_image_from_gallery", "imageQuality": 1e400}')), /imageQuality of a picker request must be an integer, got Infinity/],
    ['a date picker without a time code', () => readDatePickerRequest({ time_code: 7 }), /time_code of a date picker request must be a text/],
    ['a flush bar that is a text', () => readFlushBarMessage('text'), 'a flush bar must be a map, got text'],
  ])('%s', (_, read, error) => {
    // Called outside any `expect`, so a reader that throws at once fails the test here.
    const request = read();
    expect(request).not.toBeNull();
    expect(() => settle(request!)).toThrow(error);
  });

  // Null means there is nothing to handle, which differs from a failure. A null action counts as
  // absent, and one nested under "__proto__" is not picked up.
  it.each<[string, () => unknown]>([
    ['a permission request with its action only under "__proto__"', () => readPermissionRequest(parsed('{"__proto__": {"action": "status"}}'))],
    ['a folder request with a null action', () => readPathProviderRequest({ action: null, time_stamp: 1 })],
    ['a picker request with neither event nor action', () => readImagePickerRequest(parsed('{"event": "pickVideo", "__proto__": {"action": "x"}}'))],
  ])('ignores %s', (_, read) => {
    expect(read()).toBeNull();
  });

  it('keeps a pick\'s bad limit inside the pick, so that the pick is answered as failed under its callback id', () => {
    const request = settle(readImagePickerRequest({ event: 'pickImage', callbackId: 'c1', maxWidth: '800' })!);
    // The outer request settles and keeps its callback id; only the inner `pick` holds the
    // failure.
    expect(request).toMatchObject({ event: 'pickImage', callbackId: 'c1', pick: { ok: false } });
  });

  // 1e400 and "Infinity" both have the form of a number but are not finite, so they fall back to
  // 0; spaces around a number are accepted.
  it.each([
    ['a radius past the largest number', '{"time_code": "t", "topRadius": 1e400}', 0],
    ['a radius text that is no number', '{"time_code": "t", "topRadius": "Infinity"}', 0],
    ['a radius text', '{"time_code": "t", "topRadius": " 12.5 "}', 12.5],
  ])('reads %s as the radius %s', (_, text, radius) => {
    expect(settle(readDatePickerRequest(parsed(text))).topRadius).toBe(radius);
  });
});
