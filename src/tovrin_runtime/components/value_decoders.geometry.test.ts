/*
 * Checks the decoders for offsets, sizes, box constraints, transforms, string maps and icon data,
 * along with the CSS form of a matrix. Most inputs are printed forms such as 'Size(100.0, 50.0)',
 * and the tables fix where a decoder substitutes a default, where it answers null and where it
 * fails. These differ even between decoders of the same text, so one cannot stand in for another
 * without changing what happens on bad input.
 */
import { describe, expect, it } from 'vitest';
import { FAILS, outcome } from '../test_support/outcome';
import { Utils } from '../utils';
import {
  getMapFromAttributes, getSizeFromString, getTransformMatrixFromAttributes, iconDataFromMap, offsetFromString,
} from './component_view_readers';
import type { BoxBounds, Offset, Size } from './values/geometry';
import type { IconData } from './values/icon_data';
import { cssMatrix3d, matrixFrom2d, type Matrix4 } from './values/matrix4';

const size = (width: number, height: number): Size => ({ width, height });
/**
 * The lenient size decoder's answer for input that is not in the Size form, null included.
 */
const infinite = size(Infinity, Infinity);

describe('offsetFromString', () => {
  it.each<[unknown, Offset | typeof FAILS]>([
    ['Offset(1.5, -2.0)', { dx: 1.5, dy: -2 }],
    ['Offset(a, 3)', { dx: 0, dy: 3 }],
    ['Offset(1.0)', FAILS],
    ['Size(1.0, 2.0)', { dx: 0, dy: 0 }],
    [null, { dx: 0, dy: 0 }],
  ])('%j gives %j', (text, expected) => {
    // An unreadable number counts as 0, but a missing one fails: 'Offset(a, 3)' gives dx 0, while
    // 'Offset(1.0)' has no second part to read. Text of another form gives the zero offset.
    expect(outcome(() => offsetFromString(text))).toEqual(expected);
  });
});

describe('the two size decoders', () => {
  // Columns: ComponentView.getSizeFromString (lenient), Utils.getSizeFromString (strict).
  it.each<[unknown, Size | typeof FAILS, Size | null | typeof FAILS]>([
    ['Size(Infinity, 48.0)', size(Infinity, 48), size(Infinity, 48)],
    ['Size(100.0, 50.0, 7)', size(100, 50), size(100, 50)],
    ['Size(a, 48.0)', size(0, 48), FAILS],
    // The strict decoder drops five characters and the last one, whatever they are.
    ['Sxxx(3.0, 4.0)', infinite, size(3, 4)],
    ['Size(10.0)', FAILS, FAILS],
    ['48', infinite, FAILS],
    [48, infinite, FAILS],
    [null, infinite, null],
  ])('%j gives %j and %j', (text, lenient, strict) => {
    expect(outcome(() => getSizeFromString(text))).toEqual(lenient);
    // For null the strict decoder answers null where the lenient one answers an infinite size. An
    // unreadable number fails here instead of becoming 0.
    expect(outcome(() => Utils.getSizeFromString(text))).toEqual(strict);
  });
});

describe('Utils.getBoxConstraintsFromString', () => {
  // Arguments go in as minimum and maximum width, then minimum and maximum height, the order in
  // which the printed form lists them.
  const bounds = (minWidth: number, maxWidth: number, minHeight: number, maxHeight: number): BoxBounds =>
    ({ minWidth, maxWidth, minHeight, maxHeight });

  it.each<[unknown, BoxBounds | null | typeof FAILS]>([
    [null, null],
    ['null', null],
    ['BoxConstraints(biggest)', bounds(Infinity, Infinity, Infinity, Infinity)],
    ['BoxConstraints(unconstrained)', bounds(0, Infinity, 0, Infinity)],
    ['BoxConstraints(0.0<=w<=Infinity, h=48.0)', bounds(0, Infinity, 48, 48)],
    ['BoxConstraints(w=100.0, 20.0<=h<=50.0; NOT NORMALIZED)', bounds(100, 100, 20, 50)],
    ['BoxConstraints(w=Infinity, h=Infinity)', bounds(Infinity, Infinity, Infinity, Infinity)],
    ['BoxConstraints(x=1.0, h=2.0)', FAILS],
    ['BoxConstraints(h=1.0, w=2.0)', FAILS],
    ['BoxConstraints(w=1.0)', FAILS],
    ['BoxConstraints(w=a, h=2.0)', FAILS],
    [5, FAILS],
  ])('%j gives %j', (text, expected) => {
    // A single value such as h=48.0 sets both minimum and maximum to 48, while 0.0<=w<=Infinity
    // sets them apart. The width must come first and both parts are required. A trailing '; NOT
    // NORMALIZED' note is ignored.
    expect(outcome(() => Utils.getBoxConstraintsFromString(text))).toEqual(expected);
  });
});

describe('getTransformMatrixFromAttributes', () => {
  // The six arguments follow the order of the CSS matrix() function: a, b, c, d, tx, ty.
  const identity = matrixFrom2d(1, 0, 0, 1, 0, 0);

  it.each<[unknown, Matrix4 | null]>([
    ['matrix(1, 0, 0, 1, 10, 20)', matrixFrom2d(1, 0, 0, 1, 10, 20)],
    ['matrix(2.0, 0.5, -0.5, 3.0, 0, 0)', [2, 0.5, 0, 0, -0.5, 3, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]],
    // Unreadable scale entries count as 1, the others as 0.
    ['matrix(x, 0, 0, y, 0, 0)', identity],
    ['matrix(1, x, y, 1, z, w)', identity],
    ['matrix(1, 0, 0, 1, 10)', null],
    ['matrix(1, 0, 0, 1, 10, 20, 30)', null],
    [12, null],
    [undefined, null],
  ])('transform %j gives %j', (transform, expected) => {
    // Exactly six entries are required, so five or seven give null. With six, unreadable entries
    // fall back to those of the identity, which leaves that part of the transform without effect.
    expect(getTransformMatrixFromAttributes({ transform })).toEqual(expected);
  });

  it('maps (x, y) to (a x + c y + tx, b x + d y + ty)', () => {
    // The six numbers are distinct primes and x differs from y, so a swapped pair shows.
    // Exchanging b and c, for instance, would turn the first result from 63 into 43.
    const m = getTransformMatrixFromAttributes({ transform: 'matrix(2, 3, 5, 7, 11, 13)' })!;
    const [x, y] = [1, 10];
    // The sixteen entries are stored column by column, which puts the translation at indexes 12
    // and 13 and c at index 4, not 1.
    expect([m[0] * x + m[4] * y + m[12], m[1] * x + m[5] * y + m[13]]).toEqual([2 + 50 + 11, 3 + 70 + 13]);
  });

  it('answers null without attributes', () => {
    expect(getTransformMatrixFromAttributes(null)).toBeNull();
  });

  it('gives CSS a column-major matrix3d', () => {
    expect(cssMatrix3d(matrixFrom2d(1, 0, 0, 1, 10, 20))).toBe('matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 10, 20, 0, 1)');
  });
});

describe('getMapFromAttributes', () => {
  it('copies a map with every key and value in its text form', () => {
    const headers = { a: 1, b: true, c: null, d: 'x', e: 1.5 };
    const copy = getMapFromAttributes({ headers }, 'headers');
    expect(copy).toEqual({ a: '1', b: 'true', c: 'null', d: 'x', e: '1.5' });
    // The result must be a new object, so that changing it cannot alter the component's
    // attributes.
    expect(copy).not.toBe(headers);
  });

  // `it.each` spreads each row into arguments, so the first row passes the list ['a'] and the
  // second the text 'a'.
  it.each<[unknown]>([[['a']], ['a'], [undefined]])('gives null for %j', (headers) => {
    expect(getMapFromAttributes({ headers }, 'headers')).toBeNull();
  });

  it('answers null without attributes', () => {
    expect(getMapFromAttributes(null, 'headers')).toBeNull();
  });
});

describe('iconDataFromMap', () => {
  it.each<[unknown, IconData | typeof FAILS]>([
    [{}, { codePoint: 0xe15a, fontFamily: null, fontPackage: null, matchTextDirection: false }],
    [
      { codePoint: 0xe88a, fontFamily: 'MaterialIcons', fontPackage: 'icons', matchTextDirection: true },
      { codePoint: 0xe88a, fontFamily: 'MaterialIcons', fontPackage: 'icons', matchTextDirection: true },
    ],
    [{ fontFamily: 3, fontPackage: false, matchTextDirection: 'true' }, { codePoint: 0xe15a, fontFamily: null, fontPackage: null, matchTextDirection: false }],
    [{ codePoint: '0xe88a' }, FAILS],
    [{ codePoint: 1.5 }, FAILS],
    [null, FAILS],
  ])('%j gives %j', (map, expected) => {
    // The code point is the strict field: it may be absent, which gives 0xe15a, but a text or a
    // fraction fails. The other fields fall back to null or false when they have the wrong kind,
    // so the text 'true' does not switch on `matchTextDirection`.
    expect(outcome(() => iconDataFromMap(map))).toEqual(expected);
  });
});
