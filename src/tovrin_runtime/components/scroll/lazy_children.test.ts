/*
 * Checks the arithmetic of the two tracks that place lazily built children, without rendering
 * anything. A fake child is passed to `layOutChild`, which supplies the cross extent and, for a
 * line, a measured length; `offset`, `crossOffset` and `range` are then read back. Grid offsets
 * are read only after a layout, since until then the geometry comes from the window.
 */
import { describe, expect, it } from 'vitest';
import type { Size } from '../values/geometry';
import type { BoxConstraints } from '../layout/box_constraints';
import type { LayoutChild } from '../layout/layout_node';
import type { ElementNode } from '../element_node';
import { lenientGridDelegate } from './grid_delegate';
import { GridTrack, LineTrack } from './lazy_children';

// Where the lazily built children lie: laid out, estimated, and corrected.

/** A child that takes `main` pixels along a vertical axis and records what it was handed. */
function child(main: number): LayoutChild & { asked: BoxConstraints[] } {
  const asked: BoxConstraints[] = [];
  const self = {
    asked,
    size: { width: 0, height: 0 } as Size,
    boxLayout: null,
    // The width of 1000 exceeds the cross extents used here, so the constraints decide the width,
    // as they can the length.
    layOut(constraints: BoxConstraints) {
      asked.push(constraints);
      self.size = constraints.constrain({ width: 1000, height: main });
      return self.size;
    },
    place() {},
  };
  return self;
}

const sized = (height: number): ElementNode => ({ name: 'sized_box', constraints: { w: 100, h: height } });
/**
 * Reads one offset more than there are children; the last is the total extent.
 */
const offsets = (track: { offset(index: number): number }, count: number) => Array.from({ length: count + 1 }, (_, i) => track.offset(i));

describe('a line of children', () => {
  // With nothing laid out, the unsized children count 48 each: 30 + 48 + 30 + 48 = 156. A first
  // child of 50 makes the average 50; a second of 10 makes it (50 + 10) / 2 = 30, which moves only
  // the unmeasured last child's end.
  it('estimates a child by its constraints, else by the average of those laid out, and corrects it once laid out', () => {
    const track = new LineTrack([sized(30), null, sized(30), null], null, false);
    expect(offsets(track, 4)).toEqual([0, 30, 78, 108, 156]);
    track.layOutChild(0, child(50), 300);
    expect(offsets(track, 4)).toEqual([0, 50, 100, 130, 180]);
    track.layOutChild(1, child(10), 300);
    expect(offsets(track, 4)).toEqual([0, 50, 60, 90, 120]);
  });

  // The 100 measured at width 300 is dropped at 200, so child 0 takes the new average of 10.
  it('forgets what it laid out when the cross extent changes', () => {
    const track = new LineTrack([null, null], null, false);
    track.layOutChild(0, child(100), 300);
    expect(track.offset(2)).toBe(200);
    track.layOutChild(1, child(10), 200);
    expect(offsets(track, 2)).toEqual([0, 10, 20]);
  });

  // An unusable extent becomes null, giving bounds of 0 to Infinity along the axis.
  it.each([
    ['a length', 40, [40, 40]],
    ['negative', -5, [0, Infinity]],
    ['not a number', NaN, [0, Infinity]],
    ['infinite', Infinity, [0, Infinity]],
  ])('forces the children along the axis to an item extent that is %s, or leaves them free', (_, itemExtent, [min, max]) => {
    const track = new LineTrack([null], itemExtent, false);
    const laid = child(70);
    track.layOutChild(0, laid, 300);
    expect([laid.asked[0].minHeight, laid.asked[0].maxHeight, laid.asked[0].minWidth, laid.asked[0].maxWidth]).toEqual([min, max, 300, 300]);
  });

  // `last` is exclusive and one past the child at `to`, so an empty range still holds one child.
  // NaN fails each comparison in the search, which then ends at child 0.
  it.each([
    ['before the start', -500, -400, { first: 0, last: 1 }],
    ['in the middle', 105, 205, { first: 1, last: 3 }],
    ['at an edge between two children', 100, 100, { first: 1, last: 2 }],
    ['beyond the end', 1000, 2000, { first: 3, last: 4 }],
    ['nowhere (no numbers)', NaN, NaN, { first: 0, last: 1 }],
  ])('finds the children within a range %s', (_, from, to, range) => {
    expect(new LineTrack([sized(100), sized(100), sized(100), sized(100)], null, false).range(from, to)).toEqual(range);
  });

  it('has nothing to find when it has no children', () => {
    const track = new LineTrack([], null, false);
    expect([track.range(0, 100), track.offset(0)]).toEqual([{ first: 0, last: 0 }, 0]);
  });
});

describe('a grid of children', () => {
  const grid = (map: Record<string, unknown>) => lenientGridDelegate({ type: 'SliverGridDelegateWithFixedCrossAxisCount', ...map });

  // Cells are (312 - 2 * 6) / 3 = 100 wide, with strides of 106 across and 110 along. Pixels 115
  // to 230 touch rows 1 and 2, hence cells 3 up to 9; the total drops the spacing after the fourth
  // row.
  it('places each cell at its row and line, and finds the whole rows within a range', () => {
    const track = new GridTrack(10, grid({ crossAxisCount: 3, mainAxisSpacing: 10, crossAxisSpacing: 6 }), false);
    const cell = child(0);
    track.layOutChild(4, cell, 312);
    expect(cell.asked[0]).toMatchObject({ minWidth: 100, maxWidth: 100, minHeight: 100, maxHeight: 100 });
    expect([track.offset(4), track.crossOffset(4), track.offset(10)]).toEqual([110, 106, 4 * 110 - 10]);
    expect(track.range(115, 230)).toEqual({ first: 3, last: 9 });
    expect(track.range(1e9, 2e9)).toEqual({ first: 9, last: 10 });
  });

  // 390 / 100 rounds up to 4 lines, so cells shrink to 97.5 and the fifth starts a second row.
  it('fits as many lines of a largest extent as the cross extent needs', () => {
    const track = new GridTrack(5, lenientGridDelegate({ type: 'SliverGridDelegateWithMaxCrossAxisExtent', maxCrossAxisExtent: 100 }), false);
    track.layOutChild(0, child(0), 390);
    expect([0, 1, 2, 3, 4].map((i) => [track.crossOffset(i), track.offset(i)])).toEqual([[0, 0], [97.5, 0], [195, 0], [292.5, 0], [0, 97.5]]);
    expect(track.offset(5)).toBe(195);
  });

  // Dividing by such tiny strides gives huge or infinite row numbers; `range` must still cap
  // `last` at the 5 cells.
  it.each([
    ['an aspect ratio that leaves cells next to no length', grid({ crossAxisCount: 2, childAspectRatio: 1e308 })],
    ['more lines than numbers count', lenientGridDelegate({ type: 'SliverGridDelegateWithMaxCrossAxisExtent', maxCrossAxisExtent: 1e-320 })],
  ])('finds the first cells for %s', (_, delegate) => {
    const track = new GridTrack(5, delegate, false);
    track.layOutChild(0, child(0), 300);
    const { first, last } = track.range(0, 500);
    expect(first).toBe(0);
    expect(last).toBeGreaterThan(0);
    expect(last).toBeLessThanOrEqual(5);
  });
});
