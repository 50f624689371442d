/*
 * Checks how loose values are read as integers and as floating-point numbers, first by the `Utils`
 * converters and then through the attribute readers. The two text grammars differ: only integers
 * accept hexadecimal, and only doubles accept fractions, exponents and the names for infinity and
 * NaN.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '../utils';
import { getDoubleFromAttributes, getIntFromAttributes } from './component_view_readers';

describe('Utils.toInt', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    [-7, -7],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    ['42', 42],
    ['+17', 17],
    [' -0x1F ', -31],
    ['0xff', 255],
    ['007', 7],
    // Texts past 2^53 give the nearest number.
    ['9007199254740993', 9007199254740992],
    ['0X10', null],
    ['0x', null],
    ['12.5', null],
    ['1e3', null],
    ['12abc', null],
    ['', null],
    [' ', null],
    [true, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[1], null],
  ])('%j gives %j', (value, expected) => {
    // Numbers are truncated towards zero, so -2.9 gives -2, but a text with a fraction gives null.
    // `toBe` tells 0 from -0, so -0.5 must come out as plain 0, which `Math.trunc` alone would not
    // give.
    expect(Utils.toInt(value)).toBe(expected);
  });
});

describe('Utils.toDouble', () => {
  it.each<[unknown, number | null]>([
    [3, 3],
    [2.5, 2.5],
    ['12', 12],
    ['-0.5', -0.5],
    ['+4', 4],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['.5', 0.5],
    ['12.', 12],
    [' 7 ', 7],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['+Infinity', null],
    ['infinity', null],
    ['0x10', null],
    ['12abc', null],
    ['1e', null],
    ['', null],
    ['.', null],
    [true, null],
    [null, null],
    [[], null],
  ])('%j gives %j without a fallback', (value, expected) => {
    // `toBe` compares with `Object.is`, so the NaN row passes only for a real NaN, not for null.
    expect(Utils.toDouble(value)).toBe(expected);
  });

  it.each<[unknown, number, number]>([
    ['abc', 0, 0],
    [null, 1, 1],
    [false, 2, 2],
    ['5', 1, 5],
    [0, 1, 0],
  ])('%j with fallback %j gives %j', (value, fallback, expected) => {
    // The fallback replaces unreadable input only. A 0 is a readable value and is kept, so a test
    // for truthiness in the converter would break the last row.
    expect(Utils.toDouble(value, fallback)).toBe(expected);
  });
});

describe('integer and number readers', () => {
  const attributes = { count: '7', ratio: '0.25', fraction: 3.75, flag: true };

  it.each<[string, number | null, number | null]>([
    ['count', 7, 7],
    ['ratio', null, 0.25],
    ['fraction', 3, 3.75],
    ['flag', null, null],
    ['missing', null, null],
    // Only the map's own keys are attributes.
    ['constructor', null, null],
  ])('%s reads as integer %j and number %j', (key, integer, number) => {
    // The number 3.75 reads as the integer 3, whereas the text '0.25' has no integer reading and
    // gives null.
    expect(getIntFromAttributes(attributes, key)).toBe(integer);
    expect(getDoubleFromAttributes(attributes, key)).toBe(number);
  });

  it('answers null when the component has no attributes', () => {
    expect(getIntFromAttributes(null, 'count')).toBeNull();
    expect(getDoubleFromAttributes(undefined, 'ratio')).toBeNull();
  });
});
