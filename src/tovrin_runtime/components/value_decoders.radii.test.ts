/*
 * Checks how printed border-radius texts become corner radii and how radii are written as CSS. One
 * table runs through three readers, which agree on the recognised forms but part on other input:
 * the two value readers answer null, while Utils.getBorderRadiusFromString answers zero corners
 * for an unknown text and fails on a non-text. Later groups cover the lookup in an attribute map,
 * the number-by-pattern helper and the CSS corner order.
 */
import { describe, expect, it } from 'vitest';
import { FAILS, outcome } from '../test_support/outcome';
import { Utils } from '../utils';
import {
  _floatFromRegularFirstObject, _getBorderRadiusFromValue, getBorderRadiusFromAttributes, getBorderRadiusValue,
} from './component_view_readers';
import { circularRadius, cssBorderRadius, type BorderRadius } from './values/border_radius';

/**
 * Arguments go row by row, so bottom left comes before bottom right, unlike in CSS: corners(8, 0,
 * 0, 4) rounds the top left by 8 and the bottom right by 4.
 */
const corners = (topLeft: number, topRight: number, bottomLeft: number, bottomRight: number): BorderRadius =>
  ({ topLeft, topRight, bottomLeft, bottomRight });
const zero = circularRadius(0);

describe('border-radius texts', () => {
  // Columns: _getBorderRadiusFromValue, Utils.getBorderRadiusFromString.
  it.each<[string, BorderRadius | null, BorderRadius]>([
    ['BorderRadius.circular(12.0)', circularRadius(12), circularRadius(12)],
    ['BorderRadius.all(8.0)', circularRadius(8), circularRadius(8)],
    // Only a bare number: the nested radius leaves "Radius.circular(8.0" and reads as 0.
    ['BorderRadius.all(Radius.circular(8.0))', zero, zero],
    ['BorderRadius.circular(x)', zero, zero],
    ['BorderRadius.only(topLeft: Radius.circular(8.0), bottomRight: Radius.circular(4.0))', corners(8, 0, 0, 4), corners(8, 0, 0, 4)],
    ['BorderRadius.only(topRight: Radius.circular(2.5), bottomLeft: Radius.circular(1.0))', corners(0, 2.5, 1, 0), corners(0, 2.5, 1, 0)],
    // Negative and elliptical corners do not match the corner pattern; "1.2.3" matches but is no number.
    ['BorderRadius.only(topLeft: Radius.circular(-8.0))', zero, zero],
    ['BorderRadius.only(topRight: Radius.elliptical(8.0, 4.0))', zero, zero],
    ['BorderRadius.only(bottomLeft: Radius.circular(1.2.3))', zero, zero],
    ['BorderRadius.zero', null, zero],
    ['12', null, zero],
    ['', null, zero],
  ])('%j gives %j and %j', (text, fromValue, fromString) => {
    expect(_getBorderRadiusFromValue(text)).toEqual(fromValue);
    expect(getBorderRadiusValue(text)).toEqual(fromValue);
    expect(Utils.getBorderRadiusFromString(text)).toEqual(fromString);
  });

  it.each<[unknown, BorderRadius | null, typeof FAILS]>([
    [null, null, FAILS],
    [12, null, FAILS],
  ])('a value %j that is not text gives %j and %j', (value, fromValue, fromString) => {
    expect(getBorderRadiusValue(value)).toEqual(fromValue);
    // The call is wrapped in a function so that outcome can turn a failure into the FAILS marker;
    // called directly, it would end the test before the comparison.
    expect(outcome(() => Utils.getBorderRadiusFromString(value))).toBe(fromString);
  });
});

describe('getBorderRadiusFromAttributes', () => {
  // Columns: case name, attribute map, value given directly, expected radii. With the third column
  // undefined, the radii come from the map's entry.
  it.each<[string, Record<string, unknown> | null, string | undefined, BorderRadius | null]>([
    ['reads the value under the key', { borderRadius: 'BorderRadius.circular(3.0)' }, undefined, circularRadius(3)],
    ['prefers the given value', { borderRadius: 'BorderRadius.circular(3.0)' }, 'BorderRadius.circular(5.0)', circularRadius(5)],
    ['gives null for a value that is not text', { borderRadius: 3 }, undefined, null],
    ['gives null for a text in none of the forms', { borderRadius: 'BorderRadius.zero' }, undefined, null],
    ['gives null without attributes, even with a given value', null, 'BorderRadius.circular(5.0)', null],
  ])('%s', (_, attributes, valueBorderRadius, expected) => {
    expect(getBorderRadiusFromAttributes(attributes, 'borderRadius', { valueBorderRadius })).toEqual(expected);
  });
});

describe('_floatFromRegularFirstObject', () => {
  // In row order: the first of two matches counts, no match gives 0, and a bar inside the brackets
  // is a literal character, so the group captures "1|2", which is no number and gives 0.
  it.each<[RegExp, string, number]>([
    [/a: ([0-9.]+)/, 'a: 1.5, a: 2', 1.5],
    [/a: ([0-9.]+)/, 'b: 1.5', 0],
    [/a: ([0-9|.]+)/, 'a: 1|2', 0],
  ])('%s in %j gives %d', (pattern, text, expected) => {
    expect(_floatFromRegularFirstObject(pattern, text)).toBe(expected);
  });
});

describe('cssBorderRadius', () => {
  it('lists the corners clockwise from the top left', () => {
    // Four different radii make a swapped pair visible: bottom right (4) must come before bottom
    // left (2).
    expect(cssBorderRadius(corners(8, 1, 2, 4))).toBe('8px 1px 4px 2px');
  });
});
