/*
 * Checks realText over a table: whole numbers gain ".0", negative zero keeps its sign, exponent
 * and non-finite forms stay as JavaScript prints them.
 */
import { describe, expect, it } from 'vitest';
import { realText } from './number_texts';

describe('realText', () => {
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('prints %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
