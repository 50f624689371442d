/*
 * Checks the layout of the basic components against a table of element trees with rectangles
 * worked out by hand. Before the tests, all trees go to the fixture in one call, which lays them
 * out side by side in a single page and returns the measured boxes by case name. The tests for the
 * rows then just compare numbers, so they do not depend on each other's order. The last test goes
 * back to the same page to see which element is painted on top, which rectangles cannot show.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import type { Boxes, HostRoom, LayoutCase } from './pages/layout_table';
import { sharedBrowser } from './support/browser';

/**
 * Left open on purpose wide: an empty object is a valid tree too, and the table uses it as an
 * empty container.
 */
type Node = Record<string, unknown>;
/**
 * With a null hash code the key is missing, and such an element cannot be looked up in the
 * measured boxes. Rows use that for wrappers whose own place is not under test.
 */
const node = (name: string, hashCode: number | null, attributes: Node = {}, children: Node[] = []): Node =>
  ({ name, ...(hashCode === null ? {} : { hashCode }), attributes, children });
/**
 * Sizes may be texts because the cases travel as JSON, which has no Infinity and would turn the
 * number into null; 'Infinity' arrives intact. A size is a wish, not a promise: in tight room of
 * 300 by 200 a box of 50 by 40 comes out 300 by 200.
 */
const box = (hashCode: number | null, width: number | string, height: number | string, children: Node[] = []) => node('sized_box', hashCode, { width, height }, children);
/**
 * Lays children along x. Attributes are spread after the direction, and those not given are left
 * to the component, whose defaults show in the expected boxes: children start at the left and are
 * centred across, so a 20 high box in a row of 200 sits at (200 - 20) / 2 = 90. The main axis
 * hands its plain children unbounded room, which is why limits and wraps behave differently inside
 * a row.
 */
const row = (hashCode: number, children: Node[], attributes: Node = {}) => node('flex', hashCode, { direction: 'Axis.horizontal', ...attributes }, children);
/**
 * The same element turned: children follow each other down y and are centred across x. In tight
 * room of 300 a 50 wide child sits at 125. With verticalDirection up the order starts at the
 * bottom, so children 40 and 20 high in a height of 200 get y 160 and 140.
 */
const column = (hashCode: number, children: Node[], attributes: Node = {}) => node('flex', hashCode, { direction: 'Axis.vertical', ...attributes }, children);
/**
 * The alignment key is left out when none is given, so those rows test the default, the centre: in
 * 300 by 200 a child of 100 by 50 lands at (100, 75). With bottomRight in a stack of 100 by 80, a
 * child of 50 by 40 lands at (50, 40). Fit decides what the plain children get: loose lets them be
 * smaller, expand forces the whole room on them, and passthrough hands on the constraints as they
 * came.
 */
const stack = (hashCode: number | null, fit: string, children: Node[], alignment?: string) => node('stack', hashCode, { fit: `StackFit.${fit}`, ...(alignment ? { alignment } : {}) }, children);
/**
 * Has a meaning as a direct child of a stack, whose size it does not influence when a plain child
 * is there. Two opposite edges force the size between them: left 10 and right 20 in a stack of 200
 * leave 170. One edge and a size fix the place: right 10 with width 50 gives x = 200 - 10 - 50 =
 * 140. An axis without an edge follows the stack's alignment.
 */
const positioned = (hashCode: number | null, edges: Node, children: Node[] = []) => node('positioned', hashCode, edges, children);
/**
 * Spells out the usual attributes, with a spacing of 10 between children and 5 between runs that
 * most expected numbers of the wrap rows build on; overrides come last. For example, runs 30 high
 * start at y 0 and 35. With runAlignment end the two runs take 30 + 5 + 30 = 65 of 200, so they
 * start at 135 and 170.
 */
const wrap = (hashCode: number, children: Node[], attributes: Node = {}) => node('wrap', hashCode, {
  alignment: 'WrapAlignment.start', clipBehavior: 'Clip.none', crossAxisAlignment: 'WrapCrossAlignment.start',
  direction: 'Axis.horizontal', verticalDirection: 'VerticalDirection.down', spacing: 10, runSpacing: 5, ...attributes,
}, children);
/**
 * Hash codes 11 to 15 in order. At 80 wide, three fit a run of 300 (3 x 80 + 2 x 10 = 260) and a
 * fourth would need 350, so the runs hold three and two. The room left over is 40 in the first and
 * 130 in the second, which centring halves to 20 and 65, and spaceEvenly divides by 4 and by 3
 * into 10 and 43.33 before the first child.
 */
const five = (width: number, height: number) => [11, 12, 13, 14, 15].map((hashCode) => box(hashCode, width, height));
/**
 * The insets are a text in one of two forms: EdgeInsets.all(10.0), or EdgeInsets with left, top,
 * right and bottom in that order. With (5.0, 10.0, 15.0, 20.0) around a child of 50 by 40 in loose
 * room the padding is 50 + 20 by 40 + 30, so 70 by 70, with the child at (5, 10).
 */
const padding = (hashCode: number | null, insets: string, children: Node[] = []) => node('padding', hashCode, { padding: insets }, children);
/**
 * Fills bounded room unless a factor is given, and places its child by a point from -1 to 1 on
 * each axis. The place is the free room times (point + 1) / 2: for Alignment(-0.5, 0.5) and a
 * child of 50 by 40 in 300 by 200, x is 250 x 0.25 = 62.5 and y is 160 x 0.75 = 120.
 */
const align = (hashCode: number | null, attributes: Node, children: Node[]) => node('align', hashCode, attributes, children);
/**
 * Turns tight room into loose room for its child while keeping the origin, so a row can test loose
 * behaviour inside a room of fixed size without shifting the expected coordinates.
 */
const topLeft = (child: Node) => align(null, { alignment: 'topLeft' }, [child]);
/**
 * The bounds are clamped into the room that the parent offers, so they can narrow loose room but
 * not change tight room. Along a row, where the width is open, a minimum of 40 widens a 10 wide
 * child to 40 and leaves its height at 10, hence y = 95. Bounds may also be texts, as in minHeight
 * '80'.
 */
const constrained = (hashCode: number, constraints: Node, children: Node[] = []) => node('constrained_box', hashCode, { constraints }, children);
/**
 * Without a flex argument the key is left out and the component's own factor applies. Tight forces
 * the child to its share: beside a 50 wide box in a row of 300 it becomes 250 wide. Loose makes
 * the share an upper limit, so a child of 30 stays 30.
 */
const flexible = (hashCode: number | null, fit: string, children: Node[], flex?: number) => node('flexible', hashCode, { fit: `FlexFit.${fit}`, ...(flex === undefined ? {} : { flex }) }, children);
/**
 * Like a tight flexible, and also used without a child. The plain children are measured first and
 * the rest is divided by the factors: in a row of 300 with a 50 wide box, factors 1 and 2 share
 * 250 as 83.33 and 166.67, so the second entry starts at 133.33. An empty entry has no height of
 * its own and lies at the middle, y = 100.
 */
const expanded = (hashCode: number | null, children: Node[] = [], flex?: number) => node('expanded', hashCode, flex === undefined ? {} : { flex }, children);
/**
 * Turns layout as well as paint, unlike the transform below. An odd number of turns swaps the
 * sides, so a child of 60 by 20 takes 20 by 60 and, centred in a row of 200, starts at y = 70,
 * with the next child at x = 20. Two turns leave 60 by 20.
 */
const rotated = (hashCode: number | null, quarterTurns: number, children: Node[]) => node('rotated_box', hashCode, { quarterTurns }, children);
/**
 * Has no hash code, so rows judge it by its child's painted box and by where the next child lands.
 * The paint moves and the layout does not: translated by (30, 10), a 50 by 50 child laid out at
 * (0, 75) is painted at (30, 85), while its neighbour still starts at x = 50.
 */
const transform = (matrix: string, children: Node[]) => node('transform', null, { transform: matrix }, children);
/**
 * The rows are bare objects with a children list and no name of their own, and cells in a row may
 * be fewer than the columns. Widths that are not given are shared equally: three columns in 300
 * are 100 each, so the second cell of the third row, with rows 10 high, lies at (100, 20).
 */
const grid = (hashCode: number, attributes: Node, rows: Node[][]) => ({ name: 'vyr_table', hashCode, attributes, children: rows.map((cells) => ({ children: cells })) });
/** A room of `width` by `height`: a positioned entry of a root stack, so its child gets tight constraints of that size. */
const room = (width: number, height: number, child: Node, left = 0, top = 0) => stack(null, 'loose', [positioned(null, { left, top, width, height }, [child])]);
// The children most flex rows below share: 50 by 40, then 30 by 20 (and 20 by 20).
const two = () => [box(2, 50, 40), box(3, 30, 20)];
/**
 * Together 100 wide, which leaves 200 free in a row of 300 for the alignments to spread. With
 * spaceEvenly there are four gaps of 50, so the children start at 50, 50 + 50 + 50 = 150 and 150 +
 * 30 + 50 = 230. A function, like the pair above, so that each row gets its own objects.
 */
const three = () => [box(2, 50, 40), box(3, 30, 20), box(4, 20, 20)];
/**
 * Packs children against the cross axis's start, which takes the centring out of the expected
 * numbers. The start depends on direction: verticalDirection up moves it to the bottom of a row,
 * and textDirection rtl moves it to the right of a column.
 */
const start = { crossAxisAlignment: 'CrossAxisAlignment.start' };
/**
 * The six numbers are in the order of the CSS matrix function: the first and the fourth scale x
 * and y, and the last two move the paint.
 */
const scaleTwice = 'matrix(2, 0, 0, 2, 0, 0)';

/**
 * Keyed by hash code, with x, y, width and height as the value. A row need not name all its
 * elements; those left out are not compared.
 */
type Expected = Record<number, [number, number, number, number]>;
/**
 * The name is also the key under which the measured boxes come back, so it has to be unique over
 * all groups. A list of nodes stands for several layers of one page, a single node for a page with
 * one layer.
 */
type Row = [string, HostRoom, Node | Node[], Expected];

/** A stack of 200 by 100 (its one plain child) in loose room, with a positioned entry by `edges` around `child`, 30 by 30 unless given. */
const edges = (id: string, at: Node, expected: [number, number, number, number], child: Node = box(4, 30, 30), alignment?: string): Row =>
  [id, 'loose', stack(1, 'loose', [box(2, 200, 100), positioned(3, at, [child])], alignment), { 4: expected }];

// Each row: a host of 300 by 200 offering tight room (a page's root) or loose room (0..300 by
// 0..200), one element tree, and where its boxes land by the toolkit's layout rules, worked out by
// hand. A room W x H inside a row's tree is a positioned entry of a root stack: its child is
// forced to W x H. Boxes are [x, y, width, height] relative to the host; a transformed child's box
// is where it is painted.
const table: Record<string, Row[]> = {
  padding: [
    ['padding forces a tight child to the room inside it', 'tight', node('padding', 1, { padding: 'EdgeInsets.all(10.0)' }, [box(2, 50, 40)]), { 1: [0, 0, 300, 200], 2: [10, 10, 280, 180] }],
    ['padding hugs its child in loose room', 'loose', node('padding', 1, { padding: 'EdgeInsets.all(10.0)' }, [box(2, 50, 40)]), { 1: [0, 0, 70, 60], 2: [10, 10, 50, 40] }],
    ['padding takes left, top, right, bottom', 'loose', node('padding', 1, { padding: 'EdgeInsets(5.0, 10.0, 15.0, 20.0)' }, [box(2, 50, 40)]), { 1: [0, 0, 70, 70], 2: [5, 10, 50, 40] }],
    ['padding with two children shows an empty box inside it', 'loose', node('padding', 1, { padding: 'EdgeInsets.all(10.0)' }, [box(2, 50, 40), box(3, 5, 5)]), { 1: [0, 0, 20, 20] }],
    // Tight 100 x 50 less 10 on each side: the child is forced to 80 x 30.
    ['padding in a tight room forces a larger child to the room inside it', 'loose', room(100, 50, padding(1, 'EdgeInsets.all(10.0)', [box(2, 200, 20)])), { 1: [0, 0, 100, 50], 2: [10, 10, 80, 30] }],
    // The align loosens to 0..100 x 0..50, the padding hands 0..80 x 0..30 on: 80 x 20, the padding 100 x 40.
    ['padding in loose room clamps a larger child to the room inside it', 'loose', room(100, 50, topLeft(padding(1, 'EdgeInsets.all(10.0)', [box(2, 200, 20)]))), { 1: [0, 0, 100, 40], 2: [10, 10, 80, 20] }],
    ['nested paddings in loose room add up around the child', 'loose', padding(1, 'EdgeInsets.all(10.0)', [padding(2, 'EdgeInsets(5.0, 10.0, 15.0, 20.0)', [box(3, 50, 40)])]),
      { 1: [0, 0, 90, 90], 2: [10, 10, 70, 70], 3: [15, 20, 50, 40] }],
    ['nested paddings in tight room each force the room inside them', 'tight', padding(1, 'EdgeInsets.all(10.0)', [padding(2, 'EdgeInsets(5.0, 10.0, 15.0, 20.0)', [box(3, 50, 40)])]),
      { 1: [0, 0, 300, 200], 2: [10, 10, 280, 180], 3: [15, 20, 260, 150] }],
    ['padding without a child is its insets', 'loose', padding(1, 'EdgeInsets(5.0, 10.0, 15.0, 20.0)'), { 1: [0, 0, 20, 30] }],
    // Insets of 120 across a room of 100 leave the child 0 x 0 (never below), still placed at (60, 60).
    ['padding wider than its room leaves its child no room', 'loose', room(100, 50, padding(1, 'EdgeInsets.all(60.0)', [box(2, 10, 10)])), { 1: [0, 0, 100, 50], 2: [60, 60, 0, 0] }],
  ],
  align: [
    ['align centres by default and fills the room', 'tight', node('align', 1, {}, [box(2, 50, 40)]), { 1: [0, 0, 300, 200], 2: [125, 80, 50, 40] }],
    ['align at a named corner', 'tight', node('align', 1, { alignment: 'bottomRight' }, [box(2, 50, 40)]), { 2: [250, 160, 50, 40] }],
    ['align at any point', 'tight', node('align', 1, { alignment: 'Alignment(-0.5, 0.5)' }, [box(2, 50, 40)]), { 2: [62.5, 120, 50, 40] }],
    ['align with both factors is its child times them', 'loose', node('align', 1, { widthFactor: 2, heightFactor: 1.5 }, [box(2, 50, 40)]), { 1: [0, 0, 100, 60], 2: [25, 10, 50, 40] }],
    ['align with one factor fills the other side', 'loose', node('align', 1, { widthFactor: 2 }, [box(2, 50, 40)]), { 1: [0, 0, 100, 200], 2: [25, 80, 50, 40] }],
    // The child gets 0..100 x 0..50: 100 x 20, centred 15 down.
    ['align centres a larger child clamped to its room', 'loose', room(100, 50, align(1, { alignment: 'center' }, [box(2, 200, 20)])), { 1: [0, 0, 100, 50], 2: [0, 15, 100, 20] }],
    ['align at the top left corner clamps a larger child, in a room away from the corner', 'loose', room(100, 50, align(1, { alignment: 'topLeft' }, [box(2, 200, 80)]), 20, 30),
      { 1: [20, 30, 100, 50], 2: [20, 30, 100, 50] }],
    ['align fills loose room and places its child at a point', 'loose', align(1, { alignment: 'Alignment(1.0, -1.0)' }, [box(2, 50, 40)]), { 1: [0, 0, 300, 200], 2: [250, 0, 50, 40] }],
    // 25 x 120 wanted, but tight constraints allow only 300 x 200.
    ['align factors have no say in tight room', 'tight', align(1, { widthFactor: 0.5, heightFactor: 3 }, [box(2, 50, 40)]), { 1: [0, 0, 300, 200], 2: [125, 80, 50, 40] }],
    // 50 x 40 halved: 25 x 20; the child, centred in it, overflows by 25 and 20 on each side.
    ['align shrinks below its child with factors under one', 'loose', align(1, { widthFactor: 0.5, heightFactor: 0.5 }, [box(2, 100, 80)]), { 1: [0, 0, 50, 40], 2: [-25, -20, 100, 80] }],
    // Unbounded width: the child's 50; the factor doubles the height to 80, placed 60 down the row.
    ['align along a row takes its child\'s width and its factor\'s height', 'tight', row(1, [align(2, { heightFactor: 2 }, [box(3, 50, 40)])]), { 2: [0, 60, 50, 80], 3: [0, 80, 50, 40] }],
    ['align along a row takes its child\'s width and the row\'s whole height', 'tight', row(1, [align(2, { alignment: 'bottomCenter' }, [box(3, 50, 40)]), box(4, 20, 20)]),
      { 2: [0, 0, 50, 200], 3: [0, 160, 50, 40], 4: [50, 90, 20, 20] }],
  ],
  constrained_box: [
    ['constrained box without a child is its minimum', 'loose', node('constrained_box', 1, { constraints: { minWidth: 100, minHeight: '80' } }), { 1: [0, 0, 100, 80] }],
    ['constrained box: an absent minimum is Infinity and wins', 'loose', node('constrained_box', 1, { constraints: { maxWidth: 100 } }), { 1: [0, 0, 300, 200] }],
    // 70..100 x 30..100 inside 0..200 x 0..150: a 10 x 10 child is raised to 70 x 30.
    ['constrained box raises a small child to its minimums', 'loose', room(200, 150, topLeft(constrained(1, { minWidth: 70, minHeight: 30, maxWidth: 100, maxHeight: 100 }, [box(2, 10, 10)]))),
      { 1: [0, 0, 70, 30], 2: [0, 0, 70, 30] }],
    // Minimums of 150 x 80 (and maximums of Infinity) clamped into 0..100 x 0..50: tight 100 x 50.
    ['constrained box minimums above the room are clamped to it', 'loose', room(100, 50, topLeft(constrained(1, { minWidth: 150, minHeight: 80 }, [box(2, 10, 10)]))),
      { 1: [0, 0, 100, 50], 2: [0, 0, 100, 50] }],
    ['constrained box maximums cut a larger child', 'loose', constrained(1, { minWidth: 0, maxWidth: 100, minHeight: 0, maxHeight: 60 }, [box(2, 200, 200)]), { 1: [0, 0, 100, 60], 2: [0, 0, 100, 60] }],
    // Every bound is clamped into the tight 300 x 200: the maximums cannot loosen it.
    ['constrained box cannot shrink a tight room', 'tight', constrained(1, { minWidth: 0, maxWidth: 100, minHeight: 0, maxHeight: 50 }, [box(2, 10, 10)]), { 1: [0, 0, 300, 200], 2: [0, 0, 300, 200] }],
    ['constrained box minimum widens a child along a row', 'tight', row(1, [constrained(2, { minWidth: 40, maxWidth: 80, minHeight: 0, maxHeight: 100 }, [box(3, 10, 10)])]),
      { 2: [0, 95, 40, 10], 3: [0, 95, 40, 10] }],
  ],
  limited_box: [
    ['limited box does not limit in bounded room', 'tight', node('limited_box', 1, { maxWidth: 100, maxHeight: 50 }, [box(2, 10, 10)]), { 1: [0, 0, 300, 200] }],
    ['limited box limits along a row', 'tight', row(1, [node('limited_box', 2, { maxWidth: 100, maxHeight: 50 }, [box(null, 150, 40)])]), { 2: [0, 80, 100, 40] }],
    ['limited box cuts its child along a row', 'tight', row(1, [node('limited_box', 2, { maxWidth: 100 }, [box(3, 150, 40)])]), { 2: [0, 80, 100, 40], 3: [0, 80, 100, 40] }],
    ['limited box cuts its child down a column', 'tight', column(1, [node('limited_box', 2, { maxHeight: 30 }, [box(3, 20, 100)])]), { 2: [140, 0, 20, 30], 3: [140, 0, 20, 30] }],
    // A wrap leaves its children's height unbounded; the limit bounds it, so an empty container fills 300 x 30.
    ['limited box bounds the height a wrap leaves open', 'tight', wrap(1, [node('limited_box', 2, { maxHeight: 30 }, [{}])]), { 2: [0, 0, 300, 30] }],
  ],
  sized_box: [
    ['sized box forces its child', 'loose', box(1, 100, 50, [box(3, 20, 20)]), { 1: [0, 0, 100, 50], 3: [0, 0, 100, 50] }],
    ['sized box with one side and no child', 'loose', node('sized_box', 1, { width: 100 }), { 1: [0, 0, 100, 0] }],
    ['sized box of infinite width fills bounded room', 'loose', box(1, 'Infinity', 30), { 1: [0, 0, 300, 30] }],
    ['sized box without sizes takes tight room', 'tight', node('sized_box', 1), { 1: [0, 0, 300, 200] }],
    ['sized box is clamped into a tight room', 'loose', room(100, 50, box(1, 200, 20)), { 1: [0, 0, 100, 50] }],
    ['sized box without sizes or child is empty in loose room', 'loose', node('sized_box', 1), { 1: [0, 0, 0, 0] }],
    ['sized box of infinite sides fills loose room', 'loose', box(1, 'Infinity', 'Infinity'), { 1: [0, 0, 300, 200] }],
    ['sized box of infinite sides forces its child to the whole room', 'loose', align(null, {}, [box(1, 'Infinity', 'Infinity', [box(2, 10, 10)])]), { 1: [0, 0, 300, 200], 2: [0, 0, 300, 200] }],
    ['sized box of infinite width spans a column', 'loose', column(1, [box(2, 'Infinity', 30), box(3, 20, 20)], start), { 1: [0, 0, 300, 200], 2: [0, 0, 300, 30], 3: [0, 30, 20, 20] }],
    // Only the height is forced (30); the child keeps its width of 50.
    ['sized box with only a height leaves the width to its child', 'tight', row(1, [node('sized_box', 2, { height: 30 }, [box(3, 50, 50)])]), { 2: [0, 85, 50, 30], 3: [0, 85, 50, 30] }],
    // Width forced to 100, height left 0..200: an empty container fills it.
    ['sized box with only a width hands its child the rest of the room', 'loose', node('sized_box', 1, { width: 100 }, [{}]), { 1: [0, 0, 100, 200] }],
  ],
  stack: [
    ['stack centres loose children by default', 'tight', stack(1, 'loose', [box(2, 100, 50), box(3, 40, 40)]), { 1: [0, 0, 300, 200], 2: [100, 75, 100, 50], 3: [130, 80, 40, 40] }],
    ['stack fit expand forces its children', 'tight', stack(1, 'expand', [box(2, 100, 50)]), { 2: [0, 0, 300, 200] }],
    ['stack is its largest non-positioned child', 'loose', stack(1, 'loose', [box(2, 100, 80), positioned(3, { left: 10, top: 20, width: 30, height: 10 })], 'topLeft'), { 1: [0, 0, 100, 80], 3: [10, 20, 30, 10] }],
    ['positioned from the right and bottom edges', 'loose', stack(1, 'loose', [box(2, 100, 80), positioned(3, { right: 5, bottom: 5 }, [box(4, 20, 20)])]), { 3: [75, 55, 20, 20], 4: [75, 55, 20, 20] }],
    ['positioned between two edges forces its child', 'loose', stack(1, 'loose', [box(2, 100, 80), positioned(3, { left: 10, right: 10, top: 0 }, [box(4, 20, 20)])]), { 4: [10, 0, 80, 20] }],
    ['stack of positioned children only takes the room', 'loose', stack(1, 'loose', [positioned(2, { left: 0, top: 0 }, [box(3, 10, 10)])]), { 1: [0, 0, 300, 200], 3: [0, 0, 10, 10] }],
    ['loose stack clamps a larger child to its room and centres it', 'loose', room(100, 50, stack(1, 'loose', [box(2, 200, 20)])), { 1: [0, 0, 100, 50], 2: [0, 15, 100, 20] }],
    ['stack fit expand forces its children in loose room', 'loose', stack(1, 'expand', [box(2, 50, 40)]), { 1: [0, 0, 300, 200], 2: [0, 0, 300, 200] }],
    ['stack fit passthrough hands tight room on as it is', 'tight', stack(1, 'passthrough', [box(2, 50, 40)]), { 1: [0, 0, 300, 200], 2: [0, 0, 300, 200] }],
    ['stack fit passthrough hands loose room on as it is', 'loose', stack(1, 'passthrough', [box(2, 100, 80), box(3, 50, 40)], 'bottomRight'), { 1: [0, 0, 100, 80], 3: [50, 40, 50, 40] }],
    // The stack hugs its 50 x 40 child; the positioned entry is forced to that width, 10 high at its bottom.
    ['stack along a row hugs its child and stretches a positioned entry across itself', 'tight',
      row(1, [stack(2, 'loose', [box(3, 50, 40), positioned(4, { left: 0, right: 0, bottom: 0 }, [node('sized_box', 5, { height: 10 })])])]),
      { 2: [0, 80, 50, 40], 5: [0, 110, 50, 10] }],
    // Unbounded width: a stack of positioned entries only is the smallest size, 0 wide, stretched 200 high.
    ['stack of positioned entries only takes no width along a row', 'tight',
      row(1, [stack(2, 'loose', [positioned(3, { left: 0, top: 0 }, [box(4, 10, 10)])]), box(5, 20, 20)], { crossAxisAlignment: 'CrossAxisAlignment.stretch' }),
      { 2: [0, 0, 0, 200], 4: [0, 0, 10, 10], 5: [0, 0, 20, 200] }],
  ],
  // The stack is 200 x 100; an entry's axis without two edges or a size leaves its child free (0..Infinity).
  positioned: [
    edges('positioned by left and right is forced between them', { left: 10, right: 20, top: 5 }, [10, 5, 170, 30]),
    edges('positioned by top and bottom is forced between them', { top: 10, bottom: 20, left: 0 }, [0, 10, 30, 70]),
    edges('positioned by left and width', { left: 10, width: 50, top: 0 }, [10, 0, 50, 30]),
    edges('positioned by right and width', { right: 10, width: 50, top: 0 }, [140, 0, 50, 30]),
    edges('positioned by top and height', { top: 10, height: 40, left: 0 }, [0, 10, 30, 40]),
    edges('positioned by bottom and height', { bottom: 10, height: 40, left: 0 }, [0, 50, 30, 40]),
    edges('positioned by left only is centred down the stack', { left: 20 }, [20, 35, 30, 30]),
    edges('positioned by right only is centred down the stack', { right: 20 }, [150, 35, 30, 30]),
    edges('positioned by top only is centred across the stack', { top: 20 }, [85, 20, 30, 30]),
    edges('positioned by bottom only is centred across the stack', { bottom: 20 }, [85, 50, 30, 30]),
    edges('positioned without edges is placed as a plain child', {}, [85, 35, 30, 30]),
    edges('positioned by left only follows the stack\'s alignment down it', { left: 20 }, [20, 70, 30, 30], box(4, 30, 30), 'bottomRight'),
    edges('positioned child is not limited by the stack', { left: 150, top: 0 }, [150, 0, 100, 30], box(4, 100, 30)),
  ],
  flex: [
    ['expanded entries share the free room of a row', 'tight', row(1, [box(2, 50, 40), node('expanded', 3), node('expanded', 4, { flex: 2 })]), { 3: [50, 100, 83.33, 0], 4: [133.33, 100, 166.67, 0] }],
    ['a loose flexible entry keeps its child\'s size', 'tight', row(1, [box(2, 50, 40), node('flexible', 3, { fit: 'FlexFit.loose' }, [box(4, 30, 30)])]), { 4: [50, 85, 30, 30] }],
    ['an empty container takes no room along a row', 'tight', row(1, [box(2, 50, 40), {}, box(4, 20, 20)]), { 4: [50, 90, 20, 20] }],
    ['a column stretches across', 'tight', column(1, [box(2, 50, 40)], { crossAxisAlignment: 'CrossAxisAlignment.stretch' }), { 2: [0, 0, 300, 40] }],
    // Align: 0..200 x 0..150; padding: 0..184 x 0..134; the column takes the whole 134 and its
    // widest child's 40; the expanded entry gets 134 - 20 = 114, its child 40 x 114.
    ['an expanded entry of a column in a padding in a loose room takes the rest', 'loose',
      room(200, 150, align(1, { alignment: 'topLeft' }, [padding(2, 'EdgeInsets.all(8.0)', [column(3, [box(4, 20, 20), expanded(5, [node('sized_box', 6, { width: 40 })])])])])),
      { 1: [0, 0, 200, 150], 2: [0, 0, 56, 150], 3: [8, 8, 40, 134], 4: [18, 8, 20, 20], 5: [8, 28, 40, 114], 6: [8, 28, 40, 114] }],
    // Padding: 0..280 x 0..180; the column is 180 high; 180 - 40 shared 1 : 3 is 35 and 105.
    ['expanded entries share a column in a padding in loose room by their factors', 'loose',
      padding(1, 'EdgeInsets.all(10.0)', [column(2, [expanded(3, [node('sized_box', null, { width: 60 })]), box(4, 50, 40), expanded(5, [node('sized_box', null, { width: 60 })], 3)])]),
      { 1: [0, 0, 80, 200], 2: [10, 10, 60, 180], 3: [10, 10, 60, 35], 4: [15, 45, 50, 40], 5: [10, 85, 60, 105] }],
    ['a loose flexible first: the next entry follows its child, the rest stays free at the end', 'tight', row(1, [flexible(2, 'loose', [box(3, 50, 20)]), box(4, 20, 20)]),
      { 2: [0, 90, 50, 20], 4: [50, 90, 20, 20] }],
    // Both shares are 150: the loose one uses 50 of its own, the expanded one gets its 150, not 250.
    ['a loose flexible keeps its unused share from an expanded entry', 'tight', row(1, [flexible(2, 'loose', [box(3, 50, 20)]), expanded(4, [node('sized_box', null, { height: 20 })])]),
      { 2: [0, 90, 50, 20], 4: [50, 90, 150, 20] }],
    ['a loose flexible cuts a larger child to its share', 'tight', row(1, [flexible(2, 'loose', [box(3, 200, 20)]), expanded(4, [node('sized_box', null, { height: 20 })])]),
      { 2: [0, 90, 150, 20], 3: [0, 90, 150, 20], 4: [150, 90, 150, 20] }],
    ['a tight flexible fills its share', 'tight', row(1, [box(2, 50, 40), flexible(3, 'tight', [box(4, 30, 30)])]), { 3: [50, 85, 250, 30], 4: [50, 85, 250, 30] }],
    // No child: its empty box is 0 wide, 160 high (forced), centred across the 50-wide column.
    ['an expanded entry without a child in a column of loose room', 'loose', column(1, [box(2, 50, 40), expanded(3)]), { 1: [0, 0, 50, 200], 3: [25, 40, 0, 160] }],
    ['mainAxisSize max spans loose room, as high as the tallest child', 'loose', row(1, two()), { 1: [0, 0, 300, 40], 3: [50, 10, 30, 20] }],
    ['mainAxisSize min hugs the children in loose room', 'loose', row(1, two(), { mainAxisSize: 'MainAxisSize.min' }), { 1: [0, 0, 80, 40], 3: [50, 10, 30, 20] }],
    // Forced to 300 all the same: the 220 left over is spread by the alignment.
    ['mainAxisSize min in tight room still spreads the rest by the alignment', 'tight', row(1, two(), { mainAxisSize: 'MainAxisSize.min', mainAxisAlignment: 'MainAxisAlignment.center' }),
      { 1: [0, 0, 300, 200], 2: [110, 80, 50, 40], 3: [160, 90, 30, 20] }],
    // 200 free along the row for the rows below.
    ['mainAxisAlignment center', 'tight', row(1, three(), { mainAxisAlignment: 'MainAxisAlignment.center' }), { 2: [100, 80, 50, 40], 3: [150, 90, 30, 20], 4: [180, 90, 20, 20] }],
    ['mainAxisAlignment end', 'tight', row(1, three(), { mainAxisAlignment: 'MainAxisAlignment.end' }), { 2: [200, 80, 50, 40], 3: [250, 90, 30, 20], 4: [280, 90, 20, 20] }],
    ['mainAxisAlignment spaceBetween', 'tight', row(1, three(), { mainAxisAlignment: 'MainAxisAlignment.spaceBetween' }), { 2: [0, 80, 50, 40], 3: [150, 90, 30, 20], 4: [280, 90, 20, 20] }],
    // 200 / 3 around each child, half of it before the first.
    ['mainAxisAlignment spaceAround', 'tight', row(1, three(), { mainAxisAlignment: 'MainAxisAlignment.spaceAround' }), { 2: [33.33, 80, 50, 40], 3: [150, 90, 30, 20], 4: [246.67, 90, 20, 20] }],
    ['mainAxisAlignment spaceEvenly', 'tight', row(1, three(), { mainAxisAlignment: 'MainAxisAlignment.spaceEvenly' }), { 2: [50, 80, 50, 40], 3: [150, 90, 30, 20], 4: [230, 90, 20, 20] }],
    ['crossAxisAlignment start', 'tight', row(1, two(), start), { 2: [0, 0, 50, 40], 3: [50, 0, 30, 20] }],
    ['crossAxisAlignment end', 'tight', row(1, two(), { crossAxisAlignment: 'CrossAxisAlignment.end' }), { 2: [0, 160, 50, 40], 3: [50, 180, 30, 20] }],
    ['crossAxisAlignment center', 'tight', row(1, two(), { crossAxisAlignment: 'CrossAxisAlignment.center' }), { 2: [0, 80, 50, 40], 3: [50, 90, 30, 20] }],
    ['crossAxisAlignment stretch forces the children\'s height', 'tight', row(1, two(), { crossAxisAlignment: 'CrossAxisAlignment.stretch' }), { 2: [0, 0, 50, 200], 3: [50, 0, 30, 200] }],
    ['crossAxisAlignment end in a column of loose room, as wide as its widest child', 'loose', column(1, two(), { crossAxisAlignment: 'CrossAxisAlignment.end' }),
      { 1: [0, 0, 50, 200], 2: [0, 0, 50, 40], 3: [20, 40, 30, 20] }],
    ['verticalDirection up lays a column out from the bottom', 'tight', column(1, two(), { verticalDirection: 'VerticalDirection.up' }), { 2: [125, 160, 50, 40], 3: [135, 140, 30, 20] }],
    ['verticalDirection up puts the cross start of a row at the bottom', 'tight', row(1, two(), { ...start, verticalDirection: 'VerticalDirection.up' }),
      { 2: [0, 160, 50, 40], 3: [50, 180, 30, 20] }],
    ['textDirection rtl lays a row out from the right', 'tight', row(1, two(), { textDirection: 'TextDirection.rtl' }), { 2: [250, 80, 50, 40], 3: [220, 90, 30, 20] }],
    ['textDirection rtl with mainAxisAlignment end packs a row at the left', 'tight', row(1, two(), { textDirection: 'TextDirection.rtl', mainAxisAlignment: 'MainAxisAlignment.end' }),
      { 2: [30, 80, 50, 40], 3: [0, 90, 30, 20] }],
    ['textDirection rtl puts the cross start of a column at the right', 'tight', column(1, two(), { ...start, textDirection: 'TextDirection.rtl' }),
      { 2: [250, 0, 50, 40], 3: [270, 40, 30, 20] }],
    ['crossAxisAlignment baseline puts children without text at the top', 'tight', row(1, two(), { crossAxisAlignment: 'CrossAxisAlignment.baseline', textBaseline: 'TextBaseline.alphabetic' }),
      { 2: [0, 0, 50, 40], 3: [50, 0, 30, 20] }],
    // Up a column, end packs the children at the top: the first child lowest.
    ['verticalDirection up with mainAxisAlignment end packs a column at the top', 'tight', column(1, two(), { verticalDirection: 'VerticalDirection.up', mainAxisAlignment: 'MainAxisAlignment.end' }),
      { 2: [125, 20, 50, 40], 3: [135, 0, 30, 20] }],
    ['textDirection rtl spreads a row from the right', 'tight', row(1, three(), { textDirection: 'TextDirection.rtl', mainAxisAlignment: 'MainAxisAlignment.spaceBetween' }),
      { 2: [250, 80, 50, 40], 3: [120, 90, 30, 20], 4: [0, 90, 20, 20] }],
    ['textDirection rtl puts an expanded entry\'s rest at the left', 'tight', row(1, [box(2, 50, 40), expanded(3)], { textDirection: 'TextDirection.rtl' }),
      { 2: [250, 80, 50, 40], 3: [0, 100, 250, 0] }],
    ['a row inside a column spans its width, as high as its tallest child', 'tight', column(1, [row(2, [box(3, 50, 40), box(4, 30, 20)]), box(5, 100, 30)]),
      { 2: [0, 0, 300, 40], 3: [0, 0, 50, 40], 4: [50, 10, 30, 20], 5: [100, 40, 100, 30] }],
    ['a column inside a row spans its height, as wide as its widest child', 'tight', row(1, [column(2, [box(3, 50, 40)]), box(4, 30, 20)]),
      { 2: [0, 0, 50, 200], 3: [0, 0, 50, 40], 4: [50, 90, 30, 20] }],
  ],
  vyr_table: [
    // Of 400: the fraction takes 200, the flex of 0 (a flex of 1) and the bare number (a flex of 1) share the other 200.
    ['table of 400 shares its width by flex, fraction and bare-number rules', 'loose',
      room(400, 200, topLeft(grid(1, { columnWidths: { 0: { type: 'flex', value: 0 }, 1: { type: 'fraction', value: 0.5 }, 2: 100 } }, [[box(11, 10, 10), box(12, 10, 10), box(13, 10, 10)]]))),
      { 1: [0, 0, 400, 10], 11: [0, 0, 100, 10], 12: [100, 0, 200, 10], 13: [300, 0, 100, 10] }],
    // Fixed 50, intrinsic 70 (its widest cell), the flex default takes the other 180; rows as high as their tallest cell.
    ['table gives fixed, intrinsic and flex columns their widths', 'loose',
      grid(1, { columnWidths: { '0': { type: 'fixed', value: 50 }, 1: { type: 'intrinsic' } } }, [[box(11, 10, 10), box(12, 70, 10), box(13, 10, 10)], [box(21, 10, 10), box(22, 30, 20), box(23, 10, 10)]]),
      { 1: [0, 0, 300, 30], 12: [50, 0, 70, 10], 13: [120, 0, 180, 10], 22: [50, 10, 70, 20], 23: [120, 10, 180, 10] }],
    // Five flex columns of 60 in a row 40 high; "middle" is no full name, so that cell is at the top.
    ['table cells sit by their own alignment, else the table\'s', 'loose',
      grid(1, { defaultVerticalAlignment: 'TableCellVerticalAlignment.bottom' }, [[
        box(11, 10, 40), { ...box(12, 10, 10), verticalAlignment: 'TableCellVerticalAlignment.middle' }, { ...box(13, 10, 10), verticalAlignment: 'middle' },
        box(14, 10, 10), { ...box(15, 10, 10), verticalAlignment: 'TableCellVerticalAlignment.fill' },
      ]]),
      { 11: [0, 0, 60, 40], 12: [60, 15, 60, 10], 13: [120, 0, 60, 10], 14: [180, 30, 60, 10], 15: [240, 0, 60, 40] }],
    // Three columns, from the longest row: shorter rows keep their cells in the first columns.
    ['table of unequal rows has as many columns as its longest row', 'loose',
      grid(1, {}, [[box(11, 10, 10), box(12, 10, 10), box(13, 10, 10)], [box(21, 10, 10)], [box(31, 10, 10), box(32, 10, 10)]]),
      { 1: [0, 0, 300, 30], 13: [200, 0, 100, 10], 21: [0, 10, 100, 10], 32: [100, 20, 100, 10] }],
    ['table in rtl puts its first column at the right', 'loose',
      grid(1, { defaultColumnWidth: { type: 'fixed', value: 50 }, textDirection: 'TextDirection.rtl' }, [[box(11, 10, 10), box(12, 10, 10)]]),
      { 1: [0, 0, 100, 10], 11: [50, 0, 50, 10], 12: [0, 0, 50, 10] }],
  ],
  wrap: [
    ['wrap flows into runs at the start', 'tight', wrap(1, five(80, 30)), { 11: [0, 0, 80, 30], 12: [90, 0, 80, 30], 13: [180, 0, 80, 30], 14: [0, 35, 80, 30], 15: [90, 35, 80, 30] }],
    ['wrap centres each run', 'tight', wrap(1, five(80, 30), { alignment: 'WrapAlignment.center' }), { 11: [20, 0, 80, 30], 13: [200, 0, 80, 30], 14: [65, 35, 80, 30], 15: [155, 35, 80, 30] }],
    ['wrap ends each run', 'tight', wrap(1, five(80, 30), { alignment: 'WrapAlignment.end' }), { 11: [40, 0, 80, 30], 14: [130, 35, 80, 30] }],
    ['wrap spreads each run', 'tight', wrap(1, five(80, 30), { alignment: 'WrapAlignment.spaceBetween' }), { 12: [110, 0, 80, 30], 13: [220, 0, 80, 30], 15: [220, 35, 80, 30] }],
    ['wrap spreads evenly', 'tight', wrap(1, five(80, 30), { alignment: 'WrapAlignment.spaceEvenly' }), { 11: [10, 0, 80, 30], 12: [110, 0, 80, 30], 14: [43.33, 35, 80, 30] }],
    ['wrap in columns', 'tight', wrap(1, [11, 12, 13, 14].map((hashCode) => box(hashCode, 80, 60)), { direction: 'Axis.vertical' }), { 12: [0, 70, 80, 60], 13: [0, 140, 80, 60], 14: [85, 0, 80, 60] }],
    ['wrap centres across a run', 'tight', wrap(1, [box(11, 80, 30), box(12, 80, 10)], { crossAxisAlignment: 'WrapCrossAlignment.center' }), { 12: [90, 10, 80, 10] }],
    ['wrap aligns its runs by the bare name', 'tight', wrap(1, five(80, 30), { runAlignment: 'end' }), { 11: [0, 135, 80, 30], 14: [0, 170, 80, 30] }],
    ['wrap runs upward', 'tight', wrap(1, five(80, 30), { verticalDirection: 'VerticalDirection.up' }), { 11: [0, 170, 80, 30], 14: [0, 135, 80, 30] }],
    ['wrap ends across a run', 'tight', wrap(1, [box(11, 80, 30), box(12, 80, 10)], { crossAxisAlignment: 'WrapCrossAlignment.end' }), { 12: [90, 20, 80, 10] }],
    // Along a row the width is unbounded: one run of 5 x 80 + 4 x 10, overflowing the row.
    ['wrap along a row keeps one run, as long as its children and spacing', 'tight', row(1, [wrap(2, five(80, 30))]), { 2: [0, 85, 440, 30], 15: [360, 85, 80, 30] }],
    ['wrap of columns down a column keeps one run', 'tight', column(1, [wrap(2, [11, 12, 13, 14].map((hashCode) => box(hashCode, 80, 60)), { direction: 'Axis.vertical' })], start),
      { 2: [0, 0, 80, 270], 14: [0, 210, 80, 60] }],
    // A child gets 0..300 along the run: the 400-wide one is cut to 300 and the next starts a run.
    ['wrap cuts a wider child to its width and starts a run after it', 'tight', wrap(1, [box(11, 400, 30), box(12, 80, 30)]), { 11: [0, 0, 300, 30], 12: [0, 35, 80, 30] }],
  ],
  rotated_box: [
    ['rotated box turns once by default, its size with it', 'loose', node('rotated_box', 1, {}, [box(2, 60, 20)]), { 2: [0, 0, 20, 60] }],
    ['rotated box of one turn along a row: its size turned', 'tight', row(1, [rotated(2, 1, [box(3, 60, 20)]), box(4, 30, 30)]), { 2: [0, 70, 20, 60], 3: [0, 70, 20, 60], 4: [20, 85, 30, 30] }],
    ['rotated box of two turns along a row: its child\'s size', 'tight', row(1, [rotated(2, 2, [box(3, 60, 20)]), box(4, 30, 30)]), { 2: [0, 90, 60, 20], 3: [0, 90, 60, 20], 4: [60, 85, 30, 30] }],
    ['rotated box of three turns along a row: its size turned', 'tight', row(1, [rotated(2, 3, [box(3, 60, 20)]), box(4, 30, 30)]), { 2: [0, 70, 20, 60], 3: [0, 70, 20, 60], 4: [20, 85, 30, 30] }],
    // 0..100 x 0..50 offered; the child gets 0..50 x 0..100, so 50 x 20, and the box is 20 x 50.
    ['rotated box hands its child the room with the axes swapped', 'loose', room(100, 50, topLeft(rotated(1, 1, [box(2, 200, 20)]))), { 1: [0, 0, 20, 50], 2: [0, 0, 20, 50] }],
    ['rotated box in a tight room forces its child to the swapped room', 'loose', room(100, 50, rotated(1, 3, [box(2, 10, 10)])), { 1: [0, 0, 100, 50], 2: [0, 0, 100, 50] }],
  ],
  transform: [
    ['transform leaves layout alone', 'loose', column(1, [node('transform', null, { transform: 'matrix(2, 0, 0, 2, 0, 0)' }, [box(null, 50, 50)]), box(4, 30, 30)], { crossAxisAlignment: 'CrossAxisAlignment.start' }), { 4: [0, 50, 30, 30] }],
    // Scaled twice about its centre (25, 25): painted from -25 to 75.
    ['transform paints its child scaled about its centre, the next child where the layout put it', 'loose', column(1, [transform(scaleTwice, [box(2, 50, 50)]), box(3, 30, 30)], start),
      { 2: [-25, -25, 100, 100], 3: [0, 50, 30, 30] }],
    ['transform translation moves the paint only', 'tight', row(1, [transform('matrix(1, 0, 0, 1, 30, 10)', [box(2, 50, 50)]), box(3, 30, 30)]), { 2: [30, 85, 50, 50], 3: [50, 85, 30, 30] }],
    // A quarter turn about (30, 10) paints the 60 x 20 child as 20 x 60 from (20, -20).
    ['transform rotation turns the paint, not the layout', 'loose', column(1, [transform('matrix(0, 1, -1, 0, 0, 0)', [box(2, 60, 20)]), box(3, 30, 30)], start),
      { 2: [20, -20, 20, 60], 3: [0, 20, 30, 30] }],
    // The padding hugs the child's 50 x 50; scaled about (35, 35) it is painted from -15 to 85.
    ['padding around a transform hugs the untransformed child', 'loose', padding(1, 'EdgeInsets.all(10.0)', [transform(scaleTwice, [box(2, 50, 50)])]), { 1: [0, 0, 70, 70], 2: [-15, -15, 100, 100] }],
  ],
  offstage_and_visibility: [
    ['offstage takes no room', 'loose', column(1, [node('offstage', 2, {}, [box(3, 50, 50)]), box(4, 30, 30)], { crossAxisAlignment: 'CrossAxisAlignment.start' }), { 4: [0, 0, 30, 30] }],
    ['visibility hides by default, in no room', 'loose', column(1, [node('visibility', null, {}, [box(3, 50, 50)]), box(4, 30, 30)], { crossAxisAlignment: 'CrossAxisAlignment.start' }), { 4: [0, 0, 30, 30] }],
    // The smallest size the row allows: 0 x 0, centred 100 down.
    ['offstage takes no room along a row', 'tight', row(1, [node('offstage', 2, {}, [box(3, 50, 50)]), box(4, 30, 30)]), { 2: [0, 100, 0, 0], 4: [0, 85, 30, 30] }],
    ['offstage takes all of a tight room', 'tight', node('offstage', 1, {}, [box(2, 50, 50)]), { 1: [0, 0, 300, 200] }],
    ['offstage false shows its child in place', 'tight', row(1, [node('offstage', 2, { offstage: false }, [box(3, 50, 50)]), box(4, 30, 30)]),
      { 2: [0, 75, 50, 50], 3: [0, 75, 50, 50], 4: [50, 85, 30, 30] }],
    ['visibility true shows its child in place', 'tight', row(1, [node('visibility', null, { visible: true }, [box(3, 50, 50)]), box(4, 30, 30)]), { 3: [0, 75, 50, 50], 4: [50, 85, 30, 30] }],
    ['visibility false takes no room along a row', 'tight', row(1, [node('visibility', null, { visible: false }, [box(3, 50, 50)]), box(4, 30, 30)]), { 4: [0, 85, 30, 30] }],
  ],
  plain_and_empty: [
    ['several children of a plain node stack at the top start corner', 'loose', node('no_such_name', 1, {}, [box(2, 100, 50), box(3, 40, 40)]), { 1: [0, 0, 100, 50], 2: [0, 0, 100, 50], 3: [0, 0, 40, 40] }],
    // The empty container fills the column's bounded width, 300: the column is 300 wide.
    ['an empty container widens a column of loose room to the room', 'loose', column(1, [{}, box(2, 30, 30)]), { 1: [0, 0, 300, 200], 2: [135, 0, 30, 30] }],
    // ... and fills a row's bounded height, 200: the row is 200 high.
    ['an empty container makes a row of loose room as high as the room', 'loose', row(1, [{}, box(2, 30, 30)]), { 1: [0, 0, 300, 200], 2: [0, 85, 30, 30] }],
  ],
  page_layers: [
    ['page layers put an overlay over a root stack, not below it', 'tight', [stack(1, 'loose', [box(2, 100, 50), box(3, 40, 40)]), node('overlay', 4)], { 1: [0, 0, 300, 200], 4: [0, 0, 300, 200] }],
  ],
};

/**
 * Used for the one page that all tests here read from.
 */
const browser = sharedBrowser();
/**
 * Opened once in beforeAll and then left as it is: the tests measure and hit-test it but do not
 * change it.
 */
let page: Page;
/**
 * Filled by a single call before the tests: first by case name, then by hash code, giving the four
 * numbers of a box.
 */
let boxes: Record<string, Boxes>;
/**
 * Gathers the messages of uncaught errors in the page, so that a broken layout is reported with
 * its cause and not just as a wrong number.
 */
const problems: string[] = [];
/**
 * An address on the dev server, imported inside the page. The import of the same module at the top
 * brings in types alone, so none of its code runs in the test process.
 */
const fixture = '/e2e/pages/layout_table.tsx';

/**
 * The type argument is a claim about what the fixture returns; nothing checks it at run time.
 */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  // Arguments are written into the source as JSON. An undefined property disappears on the way and
  // a number key becomes a text, so column widths keyed 0 and '0' reach the page alike.
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

beforeAll(async () => {
  // Flattening one level drops the group names and keeps the rows whole. The expected boxes stay
  // behind, so the page does not know what it is measured against. A single node is wrapped in a
  // list, which gives the fixture one shape to handle.
  const cases: LayoutCase[] = Object.values(table).flat().map(([id, room, layers]) => ({ id, width: 300, height: 200, room, layers: Array.isArray(layers) ? layers : [layers] }));
  // Five hosts (300 and a gap of 10) to a line: every host inside the viewport, where hit tests reach.
  page = await browser.newPage({ viewport: { width: 1600, height: Math.ceil(cases.length / 5) * 210 } });
  // Attached before the page is opened, so that errors while the fixture loads and lays out are
  // kept as well.
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  // One round trip for the whole table, which is much cheaper than a page for each row; the price
  // is that an error thrown here fails the complete suite.
  boxes = await call('layOut', cases);
});


describe('layout of the basic components in Chromium', () => {
  // Guards the lookup by name: of two cases called the same, one would overwrite the other's
  // boxes, and a row would then be compared with the wrong tree.
  it('names every case once', () => {
    const ids = Object.values(table).flat().map(([id]) => id);
    // Keeps the second and later uses of a name, so a failure prints the repeated names themselves
    // and not just a count.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  // The group name fills the title and the group's rows become the tests under it, so a failure
  // reads as component, then case.
  describe.each(Object.entries(table))('%s', (_group, rows) => {
    // A row is a list, so its four parts arrive as separate arguments. The room and the tree were
    // used up in beforeAll and are not needed again.
    it.each(rows)('%s', (id, _room, _layers, expected) => {
      const found = boxes[id];
      // Object.entries gives the hash codes as texts, which is also how they are keyed in the
      // boxes that came from the page.
      for (const [hashCode, rect] of Object.entries(expected)) {
        const actual = found[hashCode];
        // Fails first, with all the boxes that were found in the message, when an element was not
        // rendered; otherwise the next step would stop with a bare type error.
        expect(actual, `element ${hashCode} (found: ${JSON.stringify(found)})`).toBeDefined();
        // Half a pixel of tolerance covers thirds written with two decimals, such as 83.33, and
        // the browser's own rounding of positions. The message shows both rectangles whole, since
        // one wrong side is hard to judge alone.
        actual.forEach((value, i) => expect(Math.abs(value - rect[i]), `element ${hashCode}: [${actual}] vs [${rect}]`).toBeLessThanOrEqual(0.5));
      }
      // The list is shared by the whole page, so an error raised by one tree shows up in the rows
      // of the others too; the message has to tell which it was.
      expect(problems).toEqual([]);
    });
  });

  // Needs a hit test, because stack and overlay both measure 300 by 200 at (0, 0) and their
  // rectangles are the same whichever is in front.
  it('paints an overlay above a root stack that sets its own position', async () => {
    const hit = await page.evaluate(() => {
      // Finds the host by the full name of the case, so renaming that row in the table means
      // changing the text here too; otherwise the query gives null and the next step throws.
      const host = document.querySelector<HTMLElement>('[data-case="page layers put an overlay over a root stack, not below it"]')!;
      // Hit tests take viewport coordinates, so the host's own corner has to be added to the point
      // inside it.
      const { x, y } = host.getBoundingClientRect();
      // The point (150, 100) is the middle of the host, where both children of the stack lie as
      // well: 2 spans x 100 to 200 and y 75 to 125, and 3 spans 130 to 170 and 80 to 120. The
      // search goes up to the nearest element with a hash code, as the topmost one may be an inner
      // element without it.
      return document.elementFromPoint(x + 150, y + 100)?.closest('[data-hash-code]')?.getAttribute('data-hash-code');
    });
    // An answer of 1, 2 or 3 would mean that the stack or one of its children covers the overlay;
    // undefined would mean that nothing with a hash code was hit.
    expect(hit).toBe('4');
  });
});
