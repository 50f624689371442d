/*
 * Checks how loosely typed attribute data becomes box decorations, gradients and shadows, and how
 * those values are then written as CSS. The decoder suites run their subject inside `outcome`, so
 * a rejected input can stand as `FAILS` in the same table as decoded values. The CSS suites mostly
 * start from typed values built by the helpers at the top and compare exact strings for a given
 * box size. The last case joins the two halves by passing a decoded map on to `cssBoxDecoration`.
 */
import { describe, expect, it } from 'vitest';
import { FAILS, outcome } from '../test_support/outcome';
import { getBoxDecorationFromMap, getDecoratedBoxDecorationFromAttributes, getGradientFromAttributes } from './component_view_style_readers';
import { alignment } from './values/alignment';
import { circularRadius } from './values/border_radius';
import { cssBoxDecoration, type BoxDecoration } from './values/box_decoration';
import { cssBoxShadows, type BoxShadow } from './values/box_shadow';
import { colorFromArgb } from './values/color';
import { cssGradient, type Gradient, type LinearGradient } from './values/gradient';

/**
 * Colours are packed as alpha, red, green and blue, eight bits each. The decimal 4294901760 used
 * in the tables is this same number, 0xFFFF0000, and 4278190335 is 0xFF0000FF.
 */
const RED = colorFromArgb(0xffff0000);
const BLUE = colorFromArgb(0xff0000ff);
/**
 * Alpha is zero as well, so this prints as rgba(0, 0, 0, 0). It is a real colour value, distinct
 * from the null that stands for no fill.
 */
const CLEAR = colorFromArgb(0);
const TL = alignment('topLeft');
/**
 * The result for an empty map: a transparent fill and null for the rest. Expectations spread it
 * and name only what a row changes, so a changed default shows up in many rows at once.
 */
const bare: BoxDecoration = { color: CLEAR, gradient: null, borderRadius: null, border: null, boxShadow: null };
/**
 * `as const` keeps the style as the literal 'solid'; otherwise it would widen to string. A border
 * map that gives only `topWidth` still yields four sides, the other three being `side(0)`.
 */
const side = (width: number) => ({ color: CLEAR, width, style: 'solid' as const });
/**
 * `extra` is spread last so that its keys win over the defaults.
 */
const shadow = (extra: Partial<BoxShadow>): BoxShadow => ({ color: CLEAR, offset: { dx: 0, dy: 0 }, blurRadius: 0, spreadRadius: 0, ...extra });
/**
 * Both ends default to topLeft, which is also what the map decoder gives when the ends are absent.
 * Cases that need a visible direction must therefore set `begin` and `end` themselves.
 */
const linear = (extra: Partial<LinearGradient>): LinearGradient => ({ kind: 'linear', begin: TL, end: TL, colors: [RED, BLUE], stops: null, ...extra });

describe('getBoxDecorationFromMap', () => {
  it.each<[unknown, BoxDecoration | typeof FAILS]>([
    [{}, bare],
    [{ color: 4294901760 }, { ...bare, color: RED }],
    [
      { borderRadius: 'BorderRadius.circular(4.0)', border: { topWidth: 1 }, boxShadow: [{ color: '0xFFFF0000', offset: 'Offset(0.0, 2.0)', blurRadius: 4 }] },
      { ...bare, borderRadius: circularRadius(4), border: { top: side(1), right: side(0), bottom: side(0), left: side(0) }, boxShadow: [shadow({ color: RED, offset: { dx: 0, dy: 2 }, blurRadius: 4 })] },
    ],
    // Radius texts in none of the forms give no radius; a gradient that is not a map gives none.
    [{ borderRadius: 'BorderRadius.zero', gradient: 'LinearGradient' }, bare],
    // Optional shadow keys of the wrong kind count as absent.
    [{ boxShadow: [{ offset: 5, blurRadius: '3', color: 'x' }] }, { ...bare, boxShadow: [shadow({ blurRadius: 3 })] }],
    [{ boxShadow: [] }, { ...bare, boxShadow: [] }],
    [null, FAILS],
    [{ borderRadius: 4 }, FAILS],
    [{ border: 'x' }, FAILS],
    [{ boxShadow: {} }, FAILS],
    [{ boxShadow: ['x'] }, FAILS],
  ])('%j gives %j', (map, expected) => {
    // An absent part is null, but an empty shadow list stays an empty list. Within a shadow, the
    // text '3' is still read as the number 3, while the offset 5 and the colour 'x' fall back to
    // the zero offset and the transparent colour. Containers are stricter: a border that is no map
    // or a shadow list that is no list fails the whole decoding.
    expect(outcome(() => getBoxDecorationFromMap(map))).toEqual(expected);
  });
});

describe('decoration gradients', () => {
  // One colour as an integer and one as hexadecimal text, so the rows using this list cover both
  // accepted forms.
  const colors = [4294901760, '0xFF0000FF'];

  it.each<[unknown, Gradient | typeof FAILS]>([
    // Without ends a linear gradient runs from topLeft to topLeft.
    [{ colors }, linear({})],
    // "center" is not an end this decoder knows: it gives topLeft.
    [{ colors, begin: 'center', end: 'bottomRight' }, linear({ end: alignment('bottomRight') })],
    [{ colors, begin: 'centerLeft', end: 'centerRight', stops: [0, 1] }, linear({ begin: alignment('centerLeft'), end: alignment('centerRight'), stops: [0, 1] })],
    [{ colors, begin: 5 }, linear({})],
    [{ classname: 'RadialGradient', colors, stops: [0.2, '0.5', null] }, { kind: 'radial', colors: [RED, BLUE], stops: [0.2, 0, 0] }],
    [{ classname: 'SweepGradient', colors }, linear({})],
    [{}, FAILS],
    [{ colors: 'x' }, FAILS],
    [{ colors, stops: '0, 1' }, FAILS],
  ])('%j gives %j', (gradient, expected) => {
    // Unreadable stops turn into 0 and keep their place: [0.2, '0.5', null] gives [0.2, 0, 0],
    // even with only two colours. Numeric text is not parsed here, unlike in the shimmer gradient.
    // An unknown `classname` such as SweepGradient falls back to linear, but missing colours or
    // stops that are not a list fail.
    expect(outcome(() => getBoxDecorationFromMap({ gradient }).gradient)).toEqual(expected);
  });
});

describe('getDecoratedBoxDecorationFromAttributes', () => {
  // Null rather than transparent is the absent fill for this reader, which is where it differs
  // from `getBoxDecorationFromMap`.
  const noFill: BoxDecoration = { ...bare, color: null };

  it.each<[string, Record<string, unknown> | null, BoxDecoration | typeof FAILS]>([
    ['fills only from the component\'s own colour', { color: 4294901760, decoration: { color: 255, borderRadius: 'BorderRadius.circular(2.0)' } }, { ...noFill, color: RED, borderRadius: circularRadius(2) }],
    ['ignores a colour inside the decoration', { decoration: { color: 4294901760 } }, noFill],
    ['reads the colour attribute by the colour reader', { color: 'null' }, noFill],
    ['takes a null decoration as none', { decoration: null, color: '0xFF0000FF' }, { ...noFill, color: BLUE }],
    ['has nothing without attributes', null, noFill],
    ['fails for a decoration that is not a map', { decoration: 'x' }, FAILS],
  ])('%s', (_, attributes, expected) => {
    // In the first row the decoration's own colour 255 is dropped and the outer 4294901760 wins,
    // while the radius still comes from the decoration.
    expect(outcome(() => getDecoratedBoxDecorationFromAttributes(attributes))).toEqual(expected);
  });
});

describe('getGradientFromAttributes (the shimmer gradient)', () => {
  // The gradient arrives as JSON text whose `colors` and `stops` are JSON texts in their turn, so
  // the lists are encoded twice. `fields` is spread last, which lets a row replace `stops` with a
  // bad value while the rest stays valid.
  const gradientText = (fields: Record<string, unknown>) => JSON.stringify({
    colors: JSON.stringify([4294901760, '0xFF0000FF']),
    stops: JSON.stringify([0, '0.5']),
    ...fields,
  });

  it.each<[string, Record<string, unknown> | null, LinearGradient | null | typeof FAILS]>([
    ['no attributes', null, null],
    ['ends by the nine names, "center" included', { gradient: gradientText({ begin: 'centerLeft', end: 'center' }) }, linear({ begin: alignment('centerLeft'), end: alignment('center'), stops: [0, 0.5] })],
    ['absent ends at the centre', { gradient: gradientText({}) }, linear({ begin: alignment('center'), end: alignment('center'), stops: [0, 0.5] })],
    ['a missing gradient', {}, FAILS],
    ['a gradient that is not JSON', { gradient: '{colors' }, FAILS],
    ['a gradient that is a list', { gradient: '[]' }, FAILS],
    ['colours given as a list, not as text', { gradient: JSON.stringify({ colors: [1], stops: '[0]' }) }, FAILS],
    ['a stop that is not a number', { gradient: gradientText({ stops: JSON.stringify([0, null]) }) }, FAILS],
    ['an end that is not text', { gradient: gradientText({ begin: 5 }) }, FAILS],
  ])('%s', (_, attributes, expected) => {
    // This reader differs from the map decoder in three ways: 'center' is a known end and the
    // default one, the stop text '0.5' is read as 0.5, and a null stop fails instead of becoming
    // 0. Null attributes give null, but attributes without a gradient fail.
    expect(outcome(() => getGradientFromAttributes(attributes))).toEqual(expected);
  });
});

describe('cssGradient', () => {
  // The sides differ so that an angle or length computed from the wrong side changes the expected
  // string.
  const wide = { width: 200, height: 100 };
  const red = 'rgba(255, 0, 0, 1)';
  const blue = 'rgba(0, 0, 255, 1)';

  it.each<[string, Gradient, string]>([
    ['left to right', linear({ begin: alignment('centerLeft'), end: alignment('centerRight') }), `linear-gradient(90deg, ${red} 0px, ${blue} 200px)`],
    ['top to bottom with stops', linear({ begin: alignment('topCenter'), end: alignment('bottomCenter'), stops: [0.25, 0.75] }), `linear-gradient(180deg, ${red} 25px, ${blue} 75px)`],
    // Ends inside the box: the stops sit where the ends are along CSS's longer gradient line.
    ['between inner points', linear({ begin: { x: -0.5, y: 0 }, end: { x: 0.5, y: 0 } }), `linear-gradient(90deg, ${red} 50px, ${blue} 150px)`],
    ['corner to corner', linear({ begin: TL, end: alignment('bottomRight') }), `linear-gradient(116.5651deg, ${red} 0px, ${blue} 223.6068px)`],
    ['with coinciding ends, in its last colour', linear({}), `linear-gradient(${blue}, ${blue})`],
    ['with fewer stops than colours', linear({ begin: alignment('centerLeft'), end: alignment('centerRight'), colors: [RED, BLUE, RED], stops: [0, 0.5] }), `linear-gradient(90deg, ${red} 0px, ${blue} 100px, ${red})`],
    ['of one colour', linear({ begin: alignment('centerLeft'), end: alignment('centerRight'), colors: [RED] }), `linear-gradient(90deg, ${red} 0px, ${red} 200px)`],
    ['of no colour', linear({ colors: [] }), 'none'],
    ['radial', { kind: 'radial', colors: [RED, BLUE], stops: null }, `radial-gradient(circle closest-side at 50% 50%, ${red} 0%, ${blue} 100%)`],
    ['radial with stops', { kind: 'radial', colors: [RED, BLUE], stops: [0.2, 0.5] }, `radial-gradient(circle closest-side at 50% 50%, ${red} 20%, ${blue} 50%)`],
  ])('%s', (_, gradient, css) => {
    // An alignment coordinate runs from -1 to 1, so x = -0.5 on a width of 200 lies at (-0.5 + 1)
    // / 2 * 200 = 50px. From corner to corner the line spans (200, 100): its length is the root of
    // 50000, 223.6068px, and its angle is 90 + atan(100 / 200) = 116.5651 degrees. A colour
    // without a stop is written without a position.
    expect(cssGradient(gradient, wide)).toBe(css);
  });

  const corner = linear({ begin: TL, end: alignment('bottomRight') });
  it.each([
    ['zero', { width: 0, height: 100 }],
    ['infinite', { width: Infinity, height: 100 }],
    ['not a number', { width: NaN, height: 100 }],
  ])('for a %s side, is the gradient of a square box with stops along the gradient line', (_, size) => {
    // Pixel positions need finite sides above zero. The fallback takes the angle of a square's
    // diagonal, 135deg, and percentages, which hold without knowing the size.
    expect(cssGradient(corner, size)).toBe(`linear-gradient(135deg, ${red} 0%, ${blue} 100%)`);
  });
});

describe('cssBoxShadows and cssBoxDecoration', () => {
  it('lists the shadows topmost first, the reverse of their painting order', () => {
    // The decoded list runs from the bottom shadow upwards, whereas CSS draws the first listed
    // shadow on top. Keeping the order would swap which shadow covers the other.
    const lowest = shadow({ color: RED, offset: { dx: 1, dy: 2 }, blurRadius: 0 });
    const upper = shadow({ color: BLUE, spreadRadius: 1 });
    expect(cssBoxShadows([lowest, upper])).toBe('0px 0px 0px 1px rgba(0, 0, 255, 1), 1px 2px 0px 0px rgba(255, 0, 0, 1)');
    expect(cssBoxShadows([])).toBe('none');
  });

  // CSS's blur length is twice the sigma, and a blur radius r blurs with sigma 0.57735 r + 0.5.
  it.each<[number, string]>([
    [0, '0px'],
    [3, '4.4641px'],
    [10, '12.547px'],
  ])('draws blur radius %d as a CSS blur of %s', (blurRadius, css) => {
    // For radius 3 the sigma is 0.57735 * 3 + 0.5 = 2.23205, and twice that is 4.4641px. Radius 0
    // is a case of its own: the formula would give 1px, but a sharp shadow must stay at 0px.
    expect(cssBoxShadows([shadow({ blurRadius })])).toBe(`0px 0px ${css} 0px rgba(0, 0, 0, 0)`);
  });

  it('sets only what the decoration has', () => {
    // `box-sizing` is set even for an empty decoration. The null colour matters here, because
    // `bare` itself carries a transparent colour.
    expect(cssBoxDecoration({ ...bare, color: null }, { width: 10, height: 10 })).toEqual({ boxSizing: 'border-box' });
    const decoration = getBoxDecorationFromMap({
      color: '0xFFFF0000',
      gradient: { colors: [4294901760, 4278190335], begin: 'topCenter', end: 'bottomCenter' },
      borderRadius: 'BorderRadius.circular(6.0)',
      border: { topWidth: 2, topColor: '0xFF0000FF' },
      boxShadow: [{ color: '0xFF0000FF', blurRadius: 2 }],
    });
    // The 40px stop comes from the box height, since the gradient runs from top to bottom. Blur
    // radius 2 becomes 2 * (0.57735 * 2 + 0.5) = 3.3094px, and the sides absent from the border
    // map are written as transparent 0px borders.
    expect(cssBoxDecoration(decoration, { width: 100, height: 40 })).toEqual({
      boxSizing: 'border-box',
      backgroundColor: 'rgba(255, 0, 0, 1)',
      backgroundImage: 'linear-gradient(180deg, rgba(255, 0, 0, 1) 0px, rgba(0, 0, 255, 1) 40px)',
      borderRadius: '6px 6px 6px 6px',
      borderTop: '2px solid rgba(0, 0, 255, 1)',
      borderRight: '0px solid rgba(0, 0, 0, 0)',
      borderBottom: '0px solid rgba(0, 0, 0, 0)',
      borderLeft: '0px solid rgba(0, 0, 0, 0)',
      boxShadow: '0px 0px 3.3094px 0px rgba(0, 0, 255, 1)',
    });
  });
});
