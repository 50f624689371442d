/*
 * Checks how raw overlay params become a typed call: which members are read for a method, and what
 * becomes of unknown methods and absent texts.
 */
import { describe, expect, it } from 'vitest';
import { readAppOverlayCall } from './messages';

// "constructor" must give a null method although plain objects inherit that name, and `JSON.parse`
// makes "__proto__" an own key whose contents must not count as members.
describe('overlay call reader', () => {
  // Only the members a method shows are read: a call never fails on one it ignores.
  it.each<[string, string, unknown, unknown]>([
    ['a loading call ignores a title of the wrong kind', 'hideLoading', { uniqueId: 'a', title: 5 }, { method: 'hideLoading', uniqueId: 'a' }],
    ['an unknown method does nothing', 'vibrate', { uniqueId: 'a', content: [] }, { method: null, uniqueId: 'a' }],
    ['an inherited method name does nothing', 'constructor', { uniqueId: 'a' }, { method: null, uniqueId: 'a' }],
    ['a notification whose texts are only under "__proto__" has none', 'showNotification', JSON.parse('{"uniqueId": "n", "__proto__": {"action": "x", "title": "t"}}'),
      { method: 'showNotification', uniqueId: 'n', action: null, content: null, title: null }],
  ])('%s', (_, method, params, expected) => {
    expect(readAppOverlayCall(method, params)).toEqual(expected);
  });
});
