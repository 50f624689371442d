/*
 * Checks the text `errorText` gives for different thrown values, including two whose text form
 * cannot be made.
 */
import { describe, expect, it } from 'vitest';
import { errorText, Exception, UNPRINTABLE_ERROR } from './errors';

describe('errorText', () => {
  // Reading any property of a revoked proxy throws a TypeError, so its text form fails although
  // its target is a plain empty object.
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();

  it.each<[string, unknown, string]>([
    ['an Exception', new Exception('boom'), 'Exception: boom'],
    ['a thrown text', 'NOT IMPLEMENTED', 'NOT IMPLEMENTED'],
    ['an Error', new TypeError('bad'), 'TypeError: bad'],
    ['an object with its own text form', { toString: () => 'mine' }, 'mine'],
    ['a plain object', { a: 1 }, '{"a":1}'],
    ['a number', 7, '7'],
    ['undefined', undefined, 'null'],
    ['a thrown list', [1, 'a'], '[1,"a"]'],
    ['an object whose text form throws', { toString() { throw 1; } }, UNPRINTABLE_ERROR],
    ['a revoked proxy', revoked.proxy, UNPRINTABLE_ERROR],
  ])('%s', (_label, value, text) => {
    expect(errorText(value)).toBe(text);
  });
});
