/*
 * Checks the box constraint arithmetic on plain numbers, with no layout or DOM involved. Table
 * rows pair an operation with its expected result: operations that answer new constraints are
 * compared bound by bound, those that answer a size are compared as sizes. The last test reads the
 * derived getters directly.
 */
import { describe, expect, it } from 'vitest';
import { BoxConstraints } from './box_constraints';

const c = (minWidth: number, maxWidth: number, minHeight: number, maxHeight: number) => new BoxConstraints(minWidth, maxWidth, minHeight, maxHeight);
/**
 * Same order as the arguments of `c`, so an expected array reads like the call that would build
 * it.
 */
const bounds = (constraints: BoxConstraints) => [constraints.minWidth, constraints.maxWidth, constraints.minHeight, constraints.maxHeight];

describe('constraint operations', () => {
  // Each row holds a function, so the operation runs inside its own test and a throw fails that
  // row alone. In the second deflate row, 10 − 16 gives −6, which is raised to the new minimum of
  // 0.
  it.each<[string, () => BoxConstraints, number[]]>([
    ['loosen drops the minimums', () => c(10, 100, 20, 50).loosen(), [0, 100, 0, 50]],
    ['deflate takes the insets off every bound', () => c(30, 100, 30, 50).deflate({ left: 5, top: 10, right: 15, bottom: 20 }), [10, 80, 0, 20]],
    ['deflate never goes below nothing, nor a maximum below its minimum', () => c(0, 10, 0, Infinity).deflate({ left: 8, top: 8, right: 8, bottom: 8 }), [0, 0, 0, Infinity]],
    ['enforce clamps every bound into the outer range', () => c(70, 100, 30, 100).enforce(c(0, 200, 0, 50)), [70, 100, 30, 50]],
    ['enforce lifts bounds below the outer minimum', () => c(0, 10, 0, 10).enforce(c(50, 60, 50, 60)), [50, 50, 50, 50]],
    ['enforce keeps infinite minimums at the outer maximum', () => c(Infinity, Infinity, Infinity, Infinity).enforce(c(0, 300, 0, 200)), [300, 300, 200, 200]],
    ['tighten clamps the given side into the range', () => c(0, 100, 0, 50).tighten(200, null), [100, 100, 0, 50]],
    ['tightFor leaves a side without a value free', () => BoxConstraints.tightFor(null, 40), [0, Infinity, 40, 40]],
    ['flipped swaps the axes', () => c(1, 2, 3, 4).flipped(), [3, 4, 1, 2]],
  ])('%s', (_, make, expected) => {
    expect(bounds(make())).toEqual(expected);
  });

  // In the upside-down range, 60 is below the minimum 80 and becomes 80; the maximum of 40 is not
  // consulted.
  it.each<[string, BoxConstraints, { width: number; height: number }, { width: number; height: number }]>([
    ['constrain clamps each side', c(10, 100, 10, 50), { width: 200, height: 5 }, { width: 100, height: 10 }],
    ['a range upside down resolves to its minimum', c(80, 40, 0, 10), { width: 60, height: 5 }, { width: 80, height: 5 }],
  ])('%s', (_, constraints, size, expected) => {
    expect(constraints.constrain(size)).toEqual(expected);
  });

  // The tall picture has ratio 0.5, so cutting its height to 50 makes its width 25. Tight
  // constraints return before any ratio is computed.
  it.each<[string, BoxConstraints, { width: number; height: number }, { width: number; height: number }]>([
    ['a wide picture shrinks to the maximum width, its height with it', c(0, 100, 0, Infinity), { width: 200, height: 100 }, { width: 100, height: 50 }],
    ['a tall picture shrinks to the maximum height', c(0, Infinity, 0, 50), { width: 100, height: 200 }, { width: 25, height: 50 }],
    ['a small picture grows to the minimum width', c(80, 200, 0, 200), { width: 40, height: 20 }, { width: 80, height: 40 }],
    ['tight constraints win over the ratio', c(30, 30, 30, 30), { width: 200, height: 100 }, { width: 30, height: 30 }],
  ])('%s', (_, constraints, size, expected) => {
    expect(constraints.constrainKeepingAspectRatio(size)).toEqual(expected);
  });

  it('answers a finite biggest size, an unbounded side giving its minimum', () => {
    // The height has no finite maximum, so its minimum, 20, stands in.
    expect(c(0, 300, 20, Infinity).biggest).toEqual({ width: 300, height: 20 });
    expect(c(0, 300, 20, Infinity).isTight).toBe(false);
    expect(BoxConstraints.tight({ width: 3, height: 4 }).isTight).toBe(true);
  });
});
