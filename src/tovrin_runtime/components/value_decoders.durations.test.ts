/*
 * Checks the reading of colon-separated duration texts into microseconds, and the conversion of
 * those to milliseconds and CSS. Two readers take the same kind of text but treat bad input
 * differently: the attribute reader fails, while the `Utils` one prints the error and gives zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILS, outcome } from '../test_support/outcome';
import { Utils } from '../utils';
import { getDurationFromAttributes } from './component_view_readers';
import { cssDuration, durationInMilliseconds } from './values/duration';

describe('getDurationFromAttributes', () => {
  it.each<[unknown, number | null | typeof FAILS]>([
    ['0:00:00.300000', 300_000],
    ['1:02:03.5', 3_723_500_000],
    ['2.25', 2_250_000],
    ['01:30', 90_000_000],
    ['0:00:00.0000005', 1],
    // Parts before the hours are ignored; minutes and hours are integer texts, hexadecimal ones too.
    ['9:0:0:1.0', 1_000_000],
    ['0:0x1:00', 60_000_000],
    ['null', null],
    [null, null],
    [undefined, null],
    ['a:b:c', FAILS],
    ['', FAILS],
    ['0:1.5:00', FAILS],
    ['Infinity', FAILS],
    [300, FAILS],
  ])('%j gives %j microseconds', (value, expected) => {
    // Parts count from the right as seconds, minutes and hours, so '01:30' is 90 seconds and
    // '2.25' is seconds alone. Half a microsecond rounds up to 1.
    const duration = outcome(() => getDurationFromAttributes({ period: value }, 'period'));
    expect(duration).toEqual(typeof expected === 'number' ? { microseconds: expected } : expected);
  });

  it('answers null without attributes', () => {
    expect(getDurationFromAttributes(null, 'period')).toBeNull();
  });
});

describe('Utils.getDurationFromString', () => {
  // Puts console.log back after each case, so that calls recorded in one do not reach the exact
  // call list of the next.
  afterEach(() => vi.restoreAllMocks());

  it.each<[unknown, number | null]>([
    ['0:00:01.500000', 1_500_000],
    ['0:00:00.300000', 300_000],
    [null, null],
  ])('%j gives %j microseconds and prints nothing', (text, expected) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Utils.getDurationFromString(text)).toEqual(expected === null ? null : { microseconds: expected });
    expect(print).not.toHaveBeenCalled();
  });

  it.each<[unknown, string]>([
    ['a:b:c', 'Exception: Invalid number: "c"'],
    ['null', 'Exception: Invalid number: "null"'],
    ['0:x:1', 'Exception: Invalid integer: "x"'],
    [1500, 'TypeError: A duration must be a text, got 1500'],
  ])('%j prints the error\'s text and gives zero', (text, printed) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Zero, not null, is the answer after an error; null is kept for null input. The text 'null'
    // is an error here, though the attribute reader takes it as null. For 'a:b:c' the message
    // names "c", so the seconds are parsed first.
    expect(Utils.getDurationFromString(text)).toEqual({ microseconds: 0 });
    expect(print.mock.calls).toEqual([[printed]]);
  });
});

describe('duration forms for timers and CSS', () => {
  it('gives milliseconds, fractions kept', () => {
    expect(durationInMilliseconds({ microseconds: 300_000 })).toBe(300);
    // A whole-number conversion would lose the half millisecond.
    expect(durationInMilliseconds({ microseconds: 1_500 })).toBe(1.5);
    expect(cssDuration({ microseconds: 600_000 })).toBe('600ms');
  });
});
