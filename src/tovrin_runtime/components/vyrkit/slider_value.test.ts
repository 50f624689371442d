/*
 * Pins down how a raw slider value becomes the one shown: snapped to multiples of a usable step,
 * moved by key presses, and kept within the ends of its range.
 */
import { describe, expect, it } from 'vitest';
import { clampToRange, sliderKeyStep, snapSliderValue } from './slider_value';

describe('slider snapping', () => {
  // Halves are the delicate rows: -25 / 10 is -2.5, which rounds to -3 and gives -30, where plain
  // `Math.round` would give -20. At 95 the snap reaches 100 first, and the clamp brings it back to
  // 95.
  it.each<[string, number, number, number, number | null, number]>([
    ['47 to 50', 47, 0, 100, 10, 50],
    ['44 to 40', 44, 0, 100, 10, 40],
    ['a negative half away from zero', -25, -100, 100, 10, -30],
    ['a positive half away from zero', 25, -100, 100, 10, 30],
    ['the end of a range that is no multiple of the step', 95, 0, 95, 10, 95],
    ['93 of that range to 90', 93, 0, 95, 10, 90],
    ['no step: unchanged', 0.37, 0, 1, null, 0.37],
    ['a zero step counts as none', 0.37, 0, 1, 0, 0.37],
    ['an infinite step counts as none', 0.37, 0, 1, Infinity, 0.37],
    ['a NaN step counts as none', 0.37, 0, 1, NaN, 0.37],
    ['a negative step by the same formula', 47, 0, 100, -10, 50],
  ])('%s', (_, raw, min, max, step, expected) => {
    expect(snapSliderValue(raw, { min, max, step })).toBe(expected);
  });

  it.each<[string, number, 1 | -1, number | null, number]>([
    ['one step up', 40, 1, 10, 50],
    ['one step down, kept at the end', 0, -1, 10, 0],
    ['a tenth of the range without a step', 0.3, 1, null, 0.4],
  ])('moves by key: %s', (_, value, direction, step, expected) => {
    // Without a step the range is 0 to 1, so one press adds 0.1; floating-point sums call for a
    // tolerance.
    expect(sliderKeyStep(value, direction, { min: 0, max: step === null ? 1 : 100, step })).toBeCloseTo(expected, 10);
  });

  it('shows a value left outside by new ends clamped', () => {
    expect(clampToRange(80, { min: 0, max: 50, step: null })).toBe(50);
    expect(clampToRange(-1, { min: 0, max: 50, step: null })).toBe(0);
  });
});
