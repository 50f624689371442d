/*
 * Checks by numbers alone, with no page element, how viewports, lines and headers pass constraints
 * down, size themselves and place their children. A test wraps leaves of a wanted size in boxes
 * that run a real layout, then calls `layOut` on the top box; the layout calls back into `layOut`
 * and `place` of the fakes below it. Only after that call do the recorded constraints, sizes and
 * positions hold anything to compare. Tables of cases cover both axes, both directions and item or
 * header extents that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import type { Size } from '../values/geometry';
import { BoxConstraints } from '../layout/box_constraints';
import type { BoxLayout, LayoutBoxNode, LayoutChild } from '../layout/layout_node';
import { HeaderLayout, LineLayout, ViewportLayout, type ViewportSizing } from '../layout/viewport_layouts';

// The scrolling layouts on a tree of fake boxes: each records what it was handed and where it
// was placed, so positions can be read back in the coordinates of the tree's top.

interface Fake extends LayoutChild {
  size: Size;
  /**
   * In call order; the tests compare entry 0, the constraints of the first layout, so laying the
   * same child out again would not change that check.
   */
  readonly asked: BoxConstraints[];
  /**
   * Relative to the parent's top left corner; null until a layout places the box.
   */
  at: { x: number; y: number } | null;
  parent: Fake | null;
}

function fake(boxLayout: BoxLayout | null, lay: (constraints: BoxConstraints) => Size): Fake {
  const self: Fake = {
    asked: [],
    at: null,
    parent: null,
    size: { width: 0, height: 0 },
    boxLayout,
    layOut(constraints) {
      self.asked.push(constraints);
      // The wish is clamped to the constraints, so a leaf that wants 10 by 100 under a forced
      // width of 390 ends up 390 by 100.
      self.size = constraints.constrain(lay(constraints));
      return self.size;
    },
    place(x, y) {
      self.at = { x, y };
    },
  };
  return self;
}

/** A child that wants `width` by `height`. */
const leaf = (width: number, height: number): Fake => fake(null, () => ({ width, height }));

/** A box laid out by `layout` over `children`. */
function boxed(layout: BoxLayout, children: Fake[] = []): Fake {
  // The node has no element, ignores transforms and measures nothing, so a layout has only its
  // constraints and its children to work from.
  const node: LayoutBoxNode = { element: undefined as never, layoutChildren: () => children, setOwnTransform: () => {}, measureContent: () => null };
  const self = fake(layout, (constraints) => layout.performLayout(node, constraints));
  // `origin` climbs these links; without them it would stop at the child itself and answer (0, 0).
  for (const child of children) child.parent = self;
  return self;
}

/** Where `child`'s top left corner is relative to the top of its tree. */
function origin(child: Fake): [number, number] {
  let [x, y] = [0, 0];
  // Sums offsets up to the box without a parent, whose own place is not counted. Each box below
  // the top must have been placed before, since reading a null `at` throws.
  for (let at: Fake | null = child; at?.parent != null; at = at.parent) {
    x += at.at!.x;
    y += at.at!.y;
  }
  return [x, y];
}

const bounds = (constraints: BoxConstraints) => [constraints.minWidth, constraints.maxWidth, constraints.minHeight, constraints.maxHeight];
const c = (minWidth: number, maxWidth: number, minHeight: number, maxHeight: number) => new BoxConstraints(minWidth, maxWidth, minHeight, maxHeight);

describe('scroll views', () => {
  // After the title, a row gives horizontal, reverse, sizing, the view's constraints, the
  // content's wanted size, the bounds it must be asked with, the view's size and the content's
  // place. Reversed content is placed at the view's extent less its own: 200 - 3000 = -2800 for
  // long content, 200 - 50 = 150 for short, and 390 - 1000 = -610 across a horizontal view.
  it.each<[string, boolean, boolean, ViewportSizing, BoxConstraints, Size, number[], Size, [number, number]]>([
    ['a single child keeps the width bounds, free in height; the view is the child within them', false, false, 'child', c(0, 300, 0, 200), { width: 250, height: 3000 }, [0, 300, 0, Infinity], { width: 250, height: 200 }, [0, 0]],
    ['a short single child makes a short view', false, false, 'child', c(0, 300, 0, 200), { width: 250, height: 80 }, [0, 300, 0, Infinity], { width: 250, height: 80 }, [0, 0]],
    ['a horizontal single child keeps the height bounds', true, false, 'child', c(300, 300, 100, 100), { width: 1000, height: 40 }, [0, Infinity, 100, 100], { width: 300, height: 100 }, [0, 0]],
    ['a reversed single child hangs from the far end, above the scroll origin', false, true, 'child', c(300, 300, 200, 200), { width: 300, height: 3000 }, [300, 300, 0, Infinity], { width: 300, height: 200 }, [0, -2800]],
    ['a reversed short child sits at the far end', false, true, 'child', c(300, 300, 200, 200), { width: 300, height: 50 }, [300, 300, 0, Infinity], { width: 300, height: 200 }, [0, 150]],
    ['a viewport forces its content across and takes all the room', false, false, 'room', c(0, 390, 0, 300), { width: 10, height: 100 }, [390, 390, 0, Infinity], { width: 390, height: 300 }, [0, 0]],
    ['a shrink-wrapped viewport is as long as its content', false, false, 'content', c(0, 390, 0, 300), { width: 10, height: 100 }, [390, 390, 0, Infinity], { width: 390, height: 100 }, [0, 0]],
    ['a shrink-wrapped viewport is no longer than the room', false, false, 'content', c(0, 390, 0, 300), { width: 10, height: 1000 }, [390, 390, 0, Infinity], { width: 390, height: 300 }, [0, 0]],
    ['a reversed horizontal viewport hangs its content from the right', true, true, 'room', c(390, 390, 150, 150), { width: 1000, height: 10 }, [0, Infinity, 150, 150], { width: 390, height: 150 }, [-610, 0]],
  ])('%s', (_, horizontal, reverse, sizing, constraints, wanted, asked, size, at) => {
    const content = leaf(wanted.width, wanted.height);
    const view = boxed(new ViewportLayout(horizontal, reverse, sizing), [content]);
    expect(view.layOut(constraints)).toEqual(size);
    expect([bounds(content.asked[0]), origin(content)]).toEqual([asked, at]);
  });
});

describe('lines of children', () => {
  // The leaves are 60 by 50 and 30 by 30, so a free vertical line is 50 + 30 = 80 long and a
  // horizontal one 60 + 30 = 90. An item extent of 40 also gives 80, and only the second child's
  // place, 40 instead of 50, tells the two apart. Reversed, the first child starts at 80 - 50 = 30
  // and the second at 0.
  it.each<[string, boolean, boolean, number | null, number[], [number, number][], Size]>([
    ['each child is forced across and free along', false, false, null, [390, 390, 0, Infinity], [[0, 0], [0, 50]], { width: 390, height: 80 }],
    ['an item extent forces each child along', false, false, 40, [390, 390, 40, 40], [[0, 0], [0, 40]], { width: 390, height: 80 }],
    ['reversed, the first child is at the far end', false, true, null, [390, 390, 0, Infinity], [[0, 30], [0, 0]], { width: 390, height: 80 }],
    ['horizontal, children go left to right across the height', true, false, null, [0, Infinity, 390, 390], [[0, 0], [60, 0]], { width: 90, height: 390 }],
    ['an item extent no child can take leaves them free', false, false, -5, [390, 390, 0, Infinity], [[0, 0], [0, 50]], { width: 390, height: 80 }],
    ['an infinite item extent leaves them free', false, false, Infinity, [390, 390, 0, Infinity], [[0, 0], [0, 50]], { width: 390, height: 80 }],
  ])('%s', (_, horizontal, reverse, itemExtent, asked, at, size) => {
    const children = [leaf(60, 50), leaf(30, 30)];
    const line = boxed(new LineLayout(horizontal, reverse, itemExtent), children);
    // Across its axis the line is held to exactly 390, and along it there is no limit, as inside a
    // scroll view.
    expect(line.layOut(horizontal ? c(0, Infinity, 390, 390) : c(390, 390, 0, Infinity))).toEqual(size);
    expect([children.map((child) => bounds(child.asked[0])), children.map(origin)]).toEqual([[asked, asked], at]);
  });

  // A row, a pinned header of 56, a row: the header's track runs from it to the end of the line.
  it.each([
    ['to the end of the line', false, { track: 156, trackTop: 100, rows: [0, 156] }],
    ['to the start of the line, reversed', true, { track: 156, trackTop: 0, rows: [156, 0] }],
  ])('runs a pinned header\'s track %s, moving the line on by the header\'s extent only', (_, reverse, expected) => {
    const header = leaf(0, 0);
    const track = boxed(new HeaderLayout(false, 56, true), [header]);
    const rows = [leaf(10, 100), leaf(10, 100)];
    const line = boxed(new LineLayout(false, reverse, null), [rows[0], track, rows[1]]);
    // The line counts 100 + 56 + 100 = 256 although the track is 156 long: the track overlaps the
    // row after the header, which still starts at 100 + 56 = 156.
    expect(line.layOut(c(390, 390, 0, Infinity))).toEqual({ width: 390, height: 256 });
    expect({ track: track.size.height, trackTop: origin(track)[1], rows: rows.map((row) => origin(row)[1]) }).toEqual(expected);
    // The header keeps its 56 inside the longer track and is placed at the track's (0, 0) in both
    // directions, so the layout itself does not move a reversed header to the far end.
    expect([header.size, header.at]).toEqual([{ width: 390, height: 56 }, { x: 0, y: 0 }]);
  });

  it.each([
    ['an unpinned header', false, 56, 56],
    ['a header of an infinite extent', false, Infinity, 0],
    ['a header of a negative extent', true, -3, 0],
  ])('%s is as long as it can be, its child forced to it', (_, pinned, extent, length) => {
    // The wish of 5 by 5 must lose to the header's extent, 56 in the first case; an infinite or
    // negative extent counts as 0, pinned or not.
    const child = leaf(5, 5);
    const header = boxed(new HeaderLayout(false, extent, pinned), [child]);
    expect([header.layOut(c(390, 390, 0, Infinity)), child.size]).toEqual([{ width: 390, height: length }, { width: 390, height: length }]);
  });
});
