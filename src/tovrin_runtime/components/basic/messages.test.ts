/*
 * Feeds malformed and borderline messages to the two readers and checks which are ignored, which
 * lose only their target, and which keep a failure for later. The scroll cases cover target, event
 * and move values in turn. A deferred value fails only when `settle` runs it, so the tests
 * separate reading from settling.
 */
import { describe, expect, it } from 'vitest';
import { settle, type Deferred } from '../../messages';
import { readCustomPaintMessage, readScrollViewMessage } from './messages';

/**
 * `JSON.parse` makes "__proto__" an ordinary own key, where an object literal would set the
 * prototype; 1e400 in the text becomes Infinity, which is no integer.
 */
const parsed = (text: string): unknown => JSON.parse(text);

describe('"custom_paint" and "scroll_view" readers', () => {
  it.each<[string, unknown, unknown]>([
    ['a text target, which no state has', { event: 'onRefreshEnd', target: '7' }, null],
    ['a fractional target', { event: 'jumpTo', target: 7.5, value: 1 }, null],
    ['a target past every integer', parsed('{"event": "jumpTo", "target": 1e400, "value": 1}'), null],
    ['a target only under "__proto__"', parsed('{"event": "jumpTo", "__proto__": {"target": 7}, "value": 1}'), null],
    ['an integer target', { event: 'onRefreshEnd', target: 7 }, 7],
  ])('reads %s as the target %j', (_, message, target) => {
    // A message read as null would give undefined here and fail, so the null rows also prove that
    // the event was still recognised.
    expect(readScrollViewMessage(message)?.target).toBe(target);
  });

  it.each<[string, unknown]>([
    ['an unknown event', { event: 'scrollAway', target: 1 }],
    ['an event only under "__proto__"', parsed('{"__proto__": {"event": "jumpTo"}, "target": 1}')],
  ])('ignores a scroll message with %s', (_, message) => {
    expect(readScrollViewMessage(message)).toBeNull();
  });

  // A target without a view is ignored before its values are read, so the reading must not fail.
  it.each<[string, unknown, string]>([
    ['a jump to a text', { event: 'jumpTo', target: 1, value: '10' }, 'the value of a "scroll_view" message must be a number, got 10'],
    ['an animation without an offset', { event: 'animateTo', target: 1, duration: '0:00:01.000000', curve: '_Linear' }, 'the offset of a "scroll_view" message must be a number, got null'],
    ['an animation without a duration', { event: 'animateTo', target: 1, offset: 5, curve: '_Linear' }, 'the duration of "animateTo" is required'],
  ])('keeps the failure of %s for a view that is found', (_, message, error) => {
    // Read outside the `expect` closure: an error thrown this early fails the test instead of
    // passing as the expected one.
    const read = readScrollViewMessage(message);
    const values: Deferred<unknown> | null = read?.event === 'jumpTo' ? read.value : read?.event === 'animateTo' ? read.animation : null;
    expect(() => settle(values!)).toThrow(error);
  });

  it.each<[string, unknown, unknown]>([
    ['an export of a text target, failing in its own turn', { event: 'fetchImage', target: '5', seqId: 's' }, { event: 'fetchImage', target: { ok: false }, seqId: 's' }],
    ['an export without a target', parsed('{"event": "fetchImage", "__proto__": {"target": 5}}'), { event: 'fetchImage', target: null, seqId: null }],
    ['a repaint of a fractional target', { event: 'asyncPaint', target: 5.5, commands: [] }, { event: 'asyncPaint', target: null, commands: [] }],
    ['an unknown event', { event: 'repaint', target: 5 }, null],
  ])('reads %s', (_, message, expected) => {
    const read = readCustomPaintMessage(message);
    // `toMatchObject` needs an object, so null is checked apart; it compares only the listed
    // fields, so `{ ok: false }` matches whatever error is kept beside it.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected as object);
  });
});
