/*
 * Pins down the exact wording of failed wire checks and the text form of values that they quote.
 * The checks are built with a PlatformException factory, so the tests also show that the caller's
 * choice of error is what gets thrown.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from './channels/platform_exception';
import { textForm, wireChecks } from './wire_values';

describe('wireChecks', () => {
  const checks = wireChecks((message) => new PlatformException('bad_arguments', message));
  // Its own toString is called for the message and throws; the check must still raise its own
  // error, with a fixed phrase in place of the value.
  const hostile = { toString() { throw new Error('no'); } };

  // Rows hold functions so that the throw happens inside expect. A Map shows as {} because it has
  // only the plain object toString and so goes through JSON, which sees no own members.
  it.each<[string, () => unknown, string]>([
    ['a list for a map', () => checks.expectMap([1], 'the arguments'), 'the arguments must be a map, got [1]'],
    ['a Map for a map', () => checks.expectMap(new Map(), 'the arguments'), 'the arguments must be a map, got {}'],
    ['a number for a text', () => checks.expectText(3, 'script'), 'script must be a text, got 3'],
    ['a real for an integer', () => checks.expectInteger(1.5, 'seqId'), 'seqId must be an integer, got 1.5'],
    ['absent for a list', () => checks.expectList(undefined, 'args'), 'args must be a list, got null'],
    ['a text for an optional map', () => checks.optionalMap('x', 'style'), 'style must be a map, got x'],
    ['a hostile object', () => checks.expectText(hostile, 'name'), 'name must be a text, got a value that cannot be shown'],
  ])('fails for %s with the owner\'s error', (_label, run, message) => {
    expect(run).toThrow(PlatformException);
    expect(run).toThrow(message);
  });

  it('passes good values through and reads null or absent optionals as null', () => {
    // Any whole number passes, negative ones included.
    expect(checks.expectInteger(-3, 'n')).toBe(-3);
    expect(checks.optionalText(null, 't')).toBeNull();
    expect(checks.optionalList(undefined, 'l')).toBeNull();
  });
});

describe('textForm', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'hi', 'hi'],
    ['null', null, 'null'],
    ['a map', { a: [1, true] }, '{"a":[1,true]}'],
    ['a list', ['x', null], '["x",null]'],
    ['an Error', new RangeError('r'), 'RangeError: r'],
    ['a truth value', false, 'false'],
  ])('%s', (_label, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
