/*
 * Follows animation curves from their text names to a value, then to a JavaScript function and to
 * a CSS easing. The function and the easing must describe the same motion, which the last test
 * checks by comparing a sample of one with the other.
 */
import { describe, expect, it } from 'vitest';
import { FAILS, outcome } from '../test_support/outcome';
import { Utils } from '../utils';
import { cssEasing, curveTransform, type Curve } from './values/curve';

describe('Utils.getCurvesFromString', () => {
  // A text that starts as a cubic must hold four readable numbers or it fails, while other unknown
  // input quietly becomes linear. Numbers past the fourth, such as the 9, are ignored.
  it.each<[unknown, Curve | typeof FAILS]>([
    ['_Linear', { kind: 'linear' }],
    ['_DecelerateCurve', { kind: 'decelerate' }],
    ['_BounceInCurve', { kind: 'bounceIn' }],
    ['_BounceOutCurve', { kind: 'bounceOut' }],
    ['_BounceInOutCurve', { kind: 'bounceInOut' }],
    ['ElasticInCurve(0.4)', { kind: 'elasticIn', period: 0.4 }],
    ['ElasticOutCurve(0.4)', { kind: 'elasticOut', period: 0.4 }],
    ['ElasticInOutCurve(0.4)', { kind: 'elasticInOut', period: 0.4 }],
    ['Cubic(0.25, 0.10, 0.25, 1.00)', { kind: 'cubic', a: 0.25, b: 0.1, c: 0.25, d: 1 }],
    ['Cubic(0.42, 0.00, 0.58, 1.00, 9)', { kind: 'cubic', a: 0.42, b: 0, c: 0.58, d: 1 }],
    // Only the listed texts name curves: another period or an unknown name is linear.
    ['ElasticInCurve(0.5)', { kind: 'linear' }],
    ['Curves.easeIn', { kind: 'linear' }],
    [null, { kind: 'linear' }],
    [3, { kind: 'linear' }],
    ['Cubic(0.25, 0.10, 0.25)', FAILS],
    ['Cubic(a, 0.10, 0.25, 1.00)', FAILS],
    ['Cubic', FAILS],
  ])('%j gives %j', (text, expected) => {
    expect(outcome(() => Utils.getCurvesFromString(text))).toEqual(expected);
  });
});

describe('curveTransform', () => {
  // Decelerate follows 1 - (1 - t)², which is 0.75 at one half. The bounce touches 1 at 4/11, well
  // before its end.
  it.each<[Curve, number, number]>([
    [{ kind: 'linear' }, 0.3, 0.3],
    [{ kind: 'decelerate' }, 0.5, 0.75],
    [{ kind: 'decelerate' }, 1, 1],
    [{ kind: 'bounceOut' }, 1, 1],
    [{ kind: 'bounceOut' }, 4 / 11, 1],
    [{ kind: 'bounceIn' }, 0, 0],
    [{ kind: 'bounceInOut' }, 0.5, 0.5],
    [{ kind: 'elasticIn', period: 0.4 }, 0, 0],
    [{ kind: 'elasticOut', period: 0.4 }, 1, 1],
    [{ kind: 'elasticInOut', period: 0.4 }, 0.5, 0.5],
    [{ kind: 'cubic', a: 0, b: 0, c: 1, d: 1 }, 0.5, 0.5],
    // The CSS "ease" curve at its midpoint.
    [{ kind: 'cubic', a: 0.25, b: 0.1, c: 0.25, d: 1 }, 0.5, 0.8024],
  ])('%j at %d is %d', (curve, t, y) => {
    expect(curveTransform(curve)(t)).toBeCloseTo(y, 3);
  });

  // Period 0.4: -2^(10(t-1)) sin((t - 1.1) 2π / 0.4) and its mirror; another period lands elsewhere.
  it.each<[Curve, number, number]>([
    [{ kind: 'elasticIn', period: 0.4 }, 0.8, -0.25],
    [{ kind: 'elasticOut', period: 0.4 }, 0.2, 1.25],
    [{ kind: 'elasticInOut', period: 0.4 }, 0.4, -0.125],
  ])('%j at %d follows its period: %d', (curve, t, y) => {
    // At 0.8 the sine is 1, leaving -2^-2 = -0.25. The mirror at 0.2 gives 1 + 0.25, and the
    // in-out form at 0.4 gives half of -0.25.
    expect(curveTransform(curve)(t)).toBeCloseTo(y, 2);
  });

  it('lets an elastic curve overshoot', () => {
    const out = curveTransform({ kind: 'elasticOut', period: 0.4 });
    expect(Math.max(...Array.from({ length: 100 }, (_, i) => out(i / 100)))).toBeGreaterThan(1);
  });
});

describe('cssEasing', () => {
  // The x values are clamped, 1.5 to 1 and -0.2 to 0; the y values pass unchanged.
  it.each<[Curve, string]>([
    [{ kind: 'linear' }, 'linear'],
    [{ kind: 'cubic', a: 0.25, b: 0.1, c: 0.25, d: 1 }, 'cubic-bezier(0.25, 0.1, 0.25, 1)'],
    // CSS takes control-point x values in [0, 1] only.
    [{ kind: 'cubic', a: 1.5, b: 0, c: -0.2, d: 1 }, 'cubic-bezier(1, 0, 0, 1)'],
  ])('%j is %s', (curve, css) => {
    expect(cssEasing(curve)).toBe(css);
  });

  it('samples the other curves into a linear() easing that matches the JavaScript form', () => {
    const curve: Curve = { kind: 'bounceOut' };
    const points = /^linear\((.*)\)$/.exec(cssEasing(curve))![1].split(', ').map(Number);
    // 101 points make 100 equal steps, so index 50 stands for t = 0.5. The points carry no
    // percentages, which `Number` would turn into NaN, and CSS then spaces them evenly.
    expect(points).toHaveLength(101);
    expect(points[0]).toBe(0);
    expect(points[100]).toBe(1);
    // Four digits leave room for rounding in the printed samples.
    expect(points[50]).toBeCloseTo(curveTransform(curve)(0.5), 4);
  });
});
