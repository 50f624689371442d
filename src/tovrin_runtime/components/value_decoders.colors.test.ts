/*
 * Compares two colour readers and the CSS printer. `Utils.toColor` answers with a colour for each
 * input here, using 0 where it can read none, while `getColorFromAttributes` can also answer null,
 * so callers of the second must handle a missing colour.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '../utils';
import { getColorFromAttributes } from './component_view_readers';
import { colorFromArgb, cssColor } from './values/color';

const argb = (value: number) => colorFromArgb(value);

describe('Utils.toColor', () => {
  // "18446744077987806976" is 2^64 + 0xff00ff00. Read as an ordinary number it would lose its low
  // digits before they could be cut out, so it guards the exact parsing of long texts.
  it.each<[unknown, number]>([
    [4294901760, 0xffff0000],
    ['4294901760', 0xffff0000],
    ['0xFFFF0000', 0xffff0000],
    [' 0xff00ff00 ', 0xff00ff00],
    [1.9, 1],
    [-1, 0xffffffff],
    // Wider than 32 bits: the low 32 bits stay, exactly, however wide the text.
    [0x1ff000000, 0xff000000],
    ['0x123456789FF0000FF', 0xff0000ff],
    ['18446744077987806976', 0xff00ff00],
    ['-0x1', 0xffffffff],
    // Unparsable texts give the transparent colour 0, never null.
    ['#FF0000', 0],
    ['red', 0],
    ['', 0],
    [null, 0],
    [true, 0],
    [{}, 0],
  ])('%j gives ARGB %d', (value, expected) => {
    expect(Utils.toColor(value)).toEqual(argb(expected));
  });
});

describe('getColorFromAttributes', () => {
  it.each<[unknown, number | null]>([
    [4278190335, 0xff0000ff],
    ['4278190335', 0xff0000ff],
    ['0xFF0000FF', 0xff0000ff],
    [0x1ff0000ff, 0xff0000ff],
    ['abc', 0],
    ['null', null],
    [1.5, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    // Compared with null explicitly, because 0 is a valid expected colour and a truth test would
    // mistake it for none.
    expect(getColorFromAttributes({ color: value }, 'color')).toEqual(expected === null ? null : argb(expected));
  });

  it('answers null without attributes', () => {
    expect(getColorFromAttributes(null, 'color')).toBeNull();
  });
});

describe('cssColor', () => {
  // In 0x8012ab34 the bytes are 128, 18, 171 and 52; alpha is divided by 255.
  it.each<[number, string]>([
    [0xffff0000, 'rgba(255, 0, 0, 1)'],
    [0xff0000ff, 'rgba(0, 0, 255, 1)'],
    [0x8012ab34, `rgba(18, 171, 52, ${128 / 255})`],
    [0, 'rgba(0, 0, 0, 0)'],
  ])('ARGB %d is %s', (value, css) => {
    expect(cssColor(argb(value))).toBe(css);
  });
});
