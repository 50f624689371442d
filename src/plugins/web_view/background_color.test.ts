/*
 * Checks how the option's text becomes an ARGB number or a failure, and that the number's alpha
 * survives into the CSS text.
 */
import { describe, expect, it } from 'vitest';
import { backgroundArgb, cssColor } from './background_color';

describe('backgroundArgb', () => {
  it.each([
    ['2196F3', 0xff2196f3],
    ['#2196F3', 0xff2196f3],
    ['802196F3', 0x802196f3],
    ['#802196f3', 0x802196f3],
    ['', 0xffffffff],
    [null, 0xffffffff],
  ])('reads %j as %s', (text, argb) => {
    expect(backgroundArgb(text)).toBe(argb);
  });

  // "1FF2196F3" has nine digits, one more than the eight a 32-bit colour holds.
  it.each(['zz', '#', '12345g', '1FF2196F3', '-1'])('refuses %j', (text) => {
    expect(() => backgroundArgb(text)).toThrow('Invalid radix-16 number');
  });

  it('keeps the alpha byte in the CSS colour', () => {
    expect(cssColor(0x802196f3)).toBe(`rgba(33, 150, 243, ${0x80 / 255})`);
  });
});
