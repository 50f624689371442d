/*
 * Covers the readers that turn loosely typed border maps into border values, and the functions
 * that print those values as CSS. The readers differ in what they forgive: the same missing width,
 * text number or style spelling can give a default in one and a failure in another. Each reader
 * therefore has its own table, where FAILS marks input that must throw and null marks input that
 * yields no border. The helpers for colours, sides and radii are shared by all the tables.
 */
import { describe, expect, it } from 'vitest';
import { FAILS, outcome } from '../test_support/outcome';
import { Utils } from '../utils';
import { getBorder } from './component_view_style_readers';
import { cssBorder, cssBorderSide, type Border, type BorderSide } from './values/border';
import { circularRadius, type BorderRadius } from './values/border_radius';
import { colorFromArgb } from './values/color';
import { cssInputBorder, type InputBorder } from './values/input_border';
import { cssOutlinedBorder, type OutlinedBorder } from './values/outlined_border';

/**
 * The number is alpha, red, green, blue from the high byte down, so 0xffff0000 is opaque red and 0
 * is fully transparent.
 */
const RED = colorFromArgb(0xffff0000);
const BLUE = colorFromArgb(0xff0000ff);
const CLEAR = colorFromArgb(0);
/**
 * The defaults equal the edge that `Utils.toBorder` gives when the map says nothing about it:
 * transparent, zero wide, yet "solid".
 */
const side = (color = CLEAR, width = 0, style: 'solid' | 'none' = 'solid'): BorderSide => ({ color, width, style });
const radius8 = circularRadius(8);

describe('Utils.toBorder', () => {
  // Each edge is read by itself from its own width and color keys. Unreadable values fall back
  // instead of failing: the width "x" becomes 0 and the color "red" becomes transparent.
  // 4278190335 is 0xff0000ff in decimal, so the right edge is blue while its width stays 0. A
  // missing map does fail.
  it.each<[unknown, Border | typeof FAILS]>([
    [{}, { top: side(), right: side(), bottom: side(), left: side() }],
    [{ topWidth: 2 }, { top: side(CLEAR, 2), right: side(), bottom: side(), left: side() }],
    [
      { leftWidth: '1.5', leftColor: '0xFF0000FF', rightColor: 4278190335, bottomWidth: 'x', topColor: 'red' },
      { top: side(), right: side(BLUE), bottom: side(), left: side(BLUE, 1.5) },
    ],
    [null, FAILS],
    ['x', FAILS],
  ])('%j gives %j', (map, expected) => {
    expect(outcome(() => Utils.toBorder(map))).toEqual(expected);
  });
});

describe('Utils.getBorderSideFromMap', () => {
  // Stricter than `Utils.toBorder` about the width: absent or unreadable, it fails instead of
  // becoming 0. A missing color still gives transparent, and a missing style gives "none".
  it.each<[unknown, BorderSide | typeof FAILS]>([
    [{ color: '0xFFFF0000', width: 2, style: 'solid' }, side(RED, 2)],
    [{ width: '1.5' }, side(CLEAR, 1.5, 'none')],
    // Only the bare word draws a line here.
    [{ width: 1, style: 'BorderStyle.solid' }, side(CLEAR, 1, 'none')],
    [{ color: '0xFFFF0000' }, FAILS],
    [{ width: 'x', style: 'solid' }, FAILS],
    [null, FAILS],
  ])('%j gives %j', (map, expected) => {
    expect(outcome(() => Utils.getBorderSideFromMap(map))).toEqual(expected);
  });
});

describe('Utils.getInputBorderFromMap', () => {
  // The style carries the "BorderStyle." prefix here. `Utils.getBorderSideFromMap` would read this
  // same side as "none", so the two spellings are not interchangeable between the readers.
  const solidSide = { color: '0xFFFF0000', width: 2, style: 'BorderStyle.solid' };

  // A null map gives null, while an unknown type such as "DashedBorder" gives the "none" border.
  // The outline that succeeds sends both its radius and its gap as text; the two failing outlines
  // each leave one of them out. An underline side with style "BorderStyle.none" may omit its width
  // and gets 1.
  it.each<[unknown, InputBorder | null | typeof FAILS]>([
    [null, null],
    [
      { type: 'OutlineInputBorder', borderSide: solidSide, borderRadius: 'BorderRadius.circular(8.0)', gapPadding: '6.0' },
      { kind: 'outline', borderSide: side(RED, 2), borderRadius: radius8, gapPadding: 6 },
    ],
    [
      { type: 'UnderlineInputBorder', borderSide: { style: 'BorderStyle.none' }, borderRadius: 'BorderRadius.zero' },
      { kind: 'underline', borderSide: side(CLEAR, 1, 'none'), borderRadius: circularRadius(0) },
    ],
    [{ type: 'NoInputBorder', borderSide: solidSide }, { kind: 'none' }],
    [{ type: 'DashedBorder', borderSide: solidSide }, { kind: 'none' }],
    [{ type: 'OutlineInputBorder', borderSide: solidSide, borderRadius: 'BorderRadius.zero' }, FAILS],
    [{ type: 'OutlineInputBorder', borderSide: solidSide, gapPadding: 4 }, FAILS],
    [{ type: 'UnderlineInputBorder', borderSide: solidSide, borderRadius: 4 }, FAILS],
    // The side is read first, whatever the type.
    [{ type: 'NoInputBorder' }, FAILS],
    [{ type: 'NoInputBorder', borderSide: { style: 'solid' } }, FAILS],
  ])('%j gives %j', (map, expected) => {
    // The call sits inside a function so that a throw happens within `outcome` and can be compared
    // with FAILS like any other result.
    expect(outcome(() => Utils.getInputBorderFromMap(map))).toEqual(expected);
  });
});

describe('Utils.getOutlinedBorderFromMap', () => {
  // Written with the bare word "solid", unlike the side of the input border tests above.
  const borderSide = { color: '0xFF0000FF', width: 1.5, style: 'solid' };
  const blue = side(BLUE, 1.5);

  // The rows fix the order of reading: first the side, whose absence gives null, then the radius,
  // then the type. That is why a circle without a radius fails although its result holds none, and
  // why "StarBorder" gives null with a radius text but fails without one.
  it.each<[unknown, OutlinedBorder | null | typeof FAILS]>([
    [null, null],
    // Without a side there is no shape, even where the radius is missing.
    [{ type: 'CircleBorder' }, null],
    [{ type: 'RoundedRectangleBorder', borderSide, borderRadius: 'BorderRadius.circular(8.0)' }, { kind: 'roundedRectangle', side: blue, borderRadius: radius8 }],
    [{ type: 'BeveledRectangleBorder', borderSide, borderRadius: 'BorderRadius.circular(8.0)' }, { kind: 'beveledRectangle', side: blue, borderRadius: radius8 }],
    [{ type: 'ContinuousRectangleBorder', borderSide, borderRadius: 'BorderRadius.zero' }, { kind: 'continuousRectangle', side: blue, borderRadius: circularRadius(0) }],
    [{ type: 'CircleBorder', borderSide, borderRadius: '' }, { kind: 'circle', side: blue }],
    [{ type: 'StadiumBorder', borderSide, borderRadius: '' }, { kind: 'stadium', side: blue }],
    [{ type: 'StarBorder', borderSide, borderRadius: '' }, null],
    [{ type: 'CircleBorder', borderSide }, FAILS],
    [{ type: 'StarBorder', borderSide }, FAILS],
    [{ type: 'CircleBorder', borderSide: { style: 'solid' }, borderRadius: '' }, FAILS],
  ])('%j gives %j', (map, expected) => {
    expect(outcome(() => Utils.getOutlinedBorderFromMap(map))).toEqual(expected);
  });
});

describe('getBorder (the decoration borders of editable texts and expansion tiles)', () => {
  // Builds the nesting that `getBorder` walks: decoration, then the border's key, then a type with
  // its attributes. An omitted argument stays as a key holding undefined, since no JSON step
  // removes it.
  const entry = (type: string, borderSide: unknown, borderRadius?: unknown) => ({
    decoration: { focusedBorder: { type, attributes: { borderSide, borderRadius } } },
  });
  // The width is left untyped so that rows can send text, null or a whole number.
  const redSide = (width: unknown) => ({ width, style: 'solid', color: '0xFFFF0000' });
  // Expected for outlines and shapes whose radius is absent or is text in no known form; a radius
  // that is a number fails for an outline.
  const defaultRadius = circularRadius(4);
  // Rounded at the top corners alone. The underline row sends 5 as its radius and still expects
  // these values.
  const underlineRadius: BorderRadius = { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 };

  // A missing level on the way to the entry gives null, but a decoration of the wrong kind fails.
  // Outlines and underlines need a numeric width, whereas "ShapeBorder()" also parses text, "1.5"
  // giving 1.5, and turns null into 0. The gap is 4 in each outline although no entry sends one.
  it.each<[string, Record<string, unknown> | null, InputBorder | null | typeof FAILS]>([
    ['no attributes', null, null],
    ['no decoration', {}, null],
    ['no entry under the key', { decoration: {} }, null],
    ['an outline', entry('OutlineInputBorder()', redSide(2.5), 'BorderRadius.circular(10.0)'), { kind: 'outline', borderSide: side(RED, 2.5), borderRadius: circularRadius(10), gapPadding: 4 }],
    // A script cannot send 1.0 apart from 1: an integer width is taken.
    ['an outline of integer width', entry('OutlineInputBorder()', redSide(1)), { kind: 'outline', borderSide: side(RED, 1), borderRadius: defaultRadius, gapPadding: 4 }],
    ['an outline whose radius is in none of the forms', entry('OutlineInputBorder()', redSide(1), 'BorderRadius.zero'), { kind: 'outline', borderSide: side(RED, 1), borderRadius: defaultRadius, gapPadding: 4 }],
    ['an outline whose width is text', entry('OutlineInputBorder()', redSide('1.0')), FAILS],
    ['an outline whose radius is a number', entry('OutlineInputBorder()', redSide(1), 4), FAILS],
    ['an outline without a side', entry('OutlineInputBorder()', undefined), FAILS],
    ['an underline, whose radius is not read', entry('UnderlineInputBorder()', redSide(2), 5), { kind: 'underline', borderSide: side(RED, 2), borderRadius: underlineRadius }],
    ['an underline whose width is text', entry('UnderlineInputBorder()', redSide('2')), FAILS],
    ['no border line', entry('_NoInputBorder()', undefined), { kind: 'none' }],
    ['a shape, its width read from text', entry('ShapeBorder()', redSide('1.5'), 'BorderRadius.circular(2.0)'), { kind: 'outline', borderSide: side(RED, 1.5), borderRadius: circularRadius(2), gapPadding: 4 }],
    ['a shape of integer width', entry('ShapeBorder()', redSide(1)), { kind: 'outline', borderSide: side(RED, 1), borderRadius: defaultRadius, gapPadding: 4 }],
    ['a shape without a readable width', entry('ShapeBorder()', redSide(null)), { kind: 'outline', borderSide: side(RED, 0), borderRadius: defaultRadius, gapPadding: 4 }],
    ['a side style other than "solid"', entry('OutlineInputBorder()', { width: 1, style: 'BorderStyle.solid' }), { kind: 'outline', borderSide: side(CLEAR, 1, 'none'), borderRadius: defaultRadius, gapPadding: 4 }],
    ['a type without its parentheses', entry('OutlineInputBorder', redSide(1)), null],
    ['a decoration that is not a map', { decoration: 'x' }, FAILS],
  ])('%s', (_, attributes, expected) => {
    expect(outcome(() => getBorder(attributes, 'focusedBorder'))).toEqual(expected);
  });
});

describe('CSS forms of borders', () => {
  // The style "none" wins over the width and the color, so a 2 pixel red side prints just "none".
  it.each<[BorderSide, string]>([
    [side(RED, 2), '2px solid rgba(255, 0, 0, 1)'],
    [side(RED, 2, 'none'), 'none'],
  ])('side %j is %s', (value, css) => {
    expect(cssBorderSide(value)).toBe(css);
  });

  it('gives each edge its side, painted inside the box', () => {
    // `toEqual` allows no further properties with a value. The right edge shows that a zero width
    // is still printed in full, and the bottom one that its width of 1 is dropped because its
    // style is "none".
    expect(cssBorder({ top: side(RED, 2), right: side(), bottom: side(BLUE, 1, 'none'), left: side(BLUE, 3) })).toEqual({
      boxSizing: 'border-box',
      borderTop: '2px solid rgba(255, 0, 0, 1)',
      borderRight: '0px solid rgba(0, 0, 0, 0)',
      borderBottom: 'none',
      borderLeft: '3px solid rgba(0, 0, 255, 1)',
    });
  });

  it.each<[InputBorder, Record<string, string>]>([
    [{ kind: 'none' }, { borderTop: 'none', borderBottom: 'none' }],
    [{ kind: 'outline', borderSide: side(RED, 2), borderRadius: radius8, gapPadding: 4 }, { borderTop: '2px solid rgba(255, 0, 0, 1)', borderLeft: '2px solid rgba(255, 0, 0, 1)', borderRadius: '8px 8px 8px 8px' }],
    [{ kind: 'underline', borderSide: side(RED, 2), borderRadius: radius8 }, { borderTop: 'none', borderBottom: '2px solid rgba(255, 0, 0, 1)', borderRadius: '8px 8px 8px 8px' }],
  ])('input border %j', (border, css) => {
    // `toMatchObject` compares the listed properties and ignores others, so a row does not show
    // that the remaining edges are absent.
    expect(cssInputBorder(border)).toMatchObject(css);
  });

  // A radius of 50% gives a circle on a square box and an ellipse on others. 9999px exceeds half
  // of any usual box, and CSS scales such radii down until they fit, which leaves half-round ends.
  it.each<[OutlinedBorder, Record<string, string>]>([
    [{ kind: 'roundedRectangle', side: side(RED, 1), borderRadius: radius8 }, { borderRadius: '8px 8px 8px 8px' }],
    [{ kind: 'beveledRectangle', side: side(RED, 1), borderRadius: radius8 }, { borderRadius: '8px 8px 8px 8px', cornerShape: 'bevel' }],
    [{ kind: 'continuousRectangle', side: side(RED, 1), borderRadius: radius8 }, { borderRadius: '8px 8px 8px 8px', cornerShape: 'squircle' }],
    [{ kind: 'circle', side: side(RED, 1) }, { borderRadius: '50%' }],
    [{ kind: 'stadium', side: side(RED, 1) }, { borderRadius: '9999px' }],
  ])('shape %j', (shape, css) => {
    // The same red side is used for each shape, so its top edge is added here instead of in the
    // rows.
    expect(cssOutlinedBorder(shape)).toMatchObject({ ...css, borderTop: '1px solid rgba(255, 0, 0, 1)' });
  });
});
