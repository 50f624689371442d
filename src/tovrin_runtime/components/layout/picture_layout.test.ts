/*
 * Checks the size a picture box takes from the sides given, the natural size, the scale and the
 * room offered. Each table row goes through `pictureLayout`, which drops NaN sides and applies the
 * scale, and then through `performLayout`, which fits the outcome into the constraints. A separate
 * test covers the cache that hands equal requests the same layout.
 */
import { describe, expect, it } from 'vitest';
import type { Size } from '../values/geometry';
import { BoxConstraints } from './box_constraints';
import type { LayoutBoxNode } from './layout_node';
import { pictureLayout } from './picture_layout';

// A picture's box reads nothing of its element: no box is needed to lay it out.
const noBox = null as unknown as LayoutBoxNode;
/**
 * Both minimums are 0, so a size above 0 comes from the picture and not from the room.
 */
const loose = (width: number, height: number) => new BoxConstraints(0, width, 0, height);
const size = (width: number, height: number): Size => ({ width, height });

describe('picture boxes', () => {
  // Columns after the title: width, height, natural size, scale, room, expected size. In the
  // infinite-side row the width is clamped to 100, and the 20 x 10 ratio then gives a height of
  // 50.
  it.each<[string, number | null, number | null, Size | null, number, BoxConstraints, Size]>([
    ['unloaded and unsized: the least room allowed', null, null, null, 1, new BoxConstraints(10, 100, 5, 100), size(10, 5)],
    ['unloaded with one side: that side, nothing of the other', 40, null, null, 1, loose(100, 100), size(40, 0)],
    ['natural 200 x 100 in a 100-wide room: shrunk keeping its ratio', null, null, size(200, 100), 1, loose(100, Infinity), size(100, 50)],
    ['a width given: the height follows the ratio', 40, null, size(20, 10), 1, loose(390, 400), size(40, 20)],
    ['a height given: the width follows the ratio', null, 5, size(20, 10), 1, loose(390, 400), size(10, 5)],
    ['both sides given: the natural size plays no part', 30, 30, size(20, 10), 1, loose(390, 400), size(30, 30)],
    ['sides larger than the room are clamped into it', 500, 50, null, 1, loose(100, 100), size(100, 50)],
    ['tight room wins over everything', 40, null, size(20, 10), 1, BoxConstraints.tight(size(60, 70)), size(60, 70)],
    ['a scale of 2 halves the natural size', null, null, size(20, 10), 2, loose(390, 400), size(10, 5)],
    ['a scale that is no positive number counts as 1', null, null, size(20, 10), 0, loose(390, 400), size(20, 10)],
    ['a negative side takes the least room', -5, null, size(20, 10), 1, loose(390, 400), size(0, 0)],
    ['a side that is not a number is left free', NaN, 5, size(20, 10), 1, loose(390, 400), size(10, 5)],
    ['an infinite side takes all the bounded room', Infinity, null, size(20, 10), 1, loose(100, 400), size(100, 50)],
  ])('%s', (_, width, height, natural, scale, constraints, expected) => {
    expect(pictureLayout(width, height, natural, scale).performLayout(noBox, constraints)).toEqual(expected);
  });

  it('shares one layout per size and tells a new natural size apart', () => {
    // With both sides given the natural size is dropped before the key is built, so both calls
    // look up `8 8`.
    expect(pictureLayout(8, 8, null, 1)).toBe(pictureLayout(8, 8, size(3, 3), 1));
    // A free height keeps the natural size in play: the keys are `8 null` and `8 null 3 3`, and
    // `equals` compares undefined with 3.
    expect(pictureLayout(8, null, null, 1).equals(pictureLayout(8, null, size(3, 3), 1))).toBe(false);
  });
});
