/*
 * Checks the two halves of text styling: decoding an attribute map into a style, and turning a
 * style into CSS properties. Decoding starts from black at size 14 and overrides what it can read,
 * so a value of the wrong type leaves the default in place, while a map that is itself a text or a
 * list fails. One CSS test feeds on a decoded style and so depends on both halves.
 */
import { describe, expect, it } from 'vitest';
import { FAILS, outcome } from '../test_support/outcome';
import { Utils } from '../utils';
import { colorFromArgb, opaqueBlack } from './values/color';
import { cssTextStyle, type TextStyle } from './values/text_style';

const black14 = { color: opaqueBlack, fontSize: 14 };
/**
 * 0xffff0000 is 4294901760 in decimal, the number the colour rows below use as a JSON number and
 * as text.
 */
const red = colorFromArgb(0xffff0000);

describe('Utils.textStyleFromData', () => {
  // An unreadable text is not treated like a wrong type: '#FF0000' gives colour 0, which is
  // transparent, and 'bold' gives w100, whereas the number 700 leaves the weight unset.
  it.each<[unknown, TextStyle | typeof FAILS]>([
    [null, black14],
    [undefined, black14],
    [{}, black14],
    // Colours only as text: a JSON number colour leaves the style black.
    [{ color: 4294901760 }, black14],
    [{ color: '4294901760' }, { ...black14, color: red }],
    [{ color: '#FF0000' }, { ...black14, color: colorFromArgb(0) }],
    [{ fontSize: 20 }, { ...black14, fontSize: 20 }],
    [{ fontSize: '20' }, black14],
    [{ fontFamily: 'Roboto' }, { ...black14, fontFamily: 'Roboto' }],
    [{ fontFamily: 3 }, black14],
    // Weights only as text, and only the nine "FontWeight.wN" texts keep their weight.
    [{ fontWeight: 'FontWeight.w700' }, { ...black14, fontWeight: 'w700' }],
    [{ fontWeight: 'bold' }, { ...black14, fontWeight: 'w100' }],
    [{ fontWeight: 700 }, black14],
    [{ fontStyle: 'FontStyle.italic' }, { ...black14, fontStyle: 'italic' }],
    [{ fontStyle: 'FontStyle.normal' }, black14],
    [{ letterSpacing: 1.5, wordSpacing: 2, height: 1.2 }, { ...black14, letterSpacing: 1.5, wordSpacing: 2, height: 1.2 }],
    [{ letterSpacing: '1.5', height: true }, black14],
    [{ decoration: 'TextDecoration.underline' }, { ...black14, decoration: 'underline' }],
    [{ decoration: 'TextDecoration.lineThrough' }, { ...black14, decoration: 'lineThrough' }],
    [{ decoration: 'TextDecoration.overline' }, black14],
    [{ backgroundColor: '0xFF00FF00' }, { ...black14, backgroundColor: colorFromArgb(0xff00ff00) }],
    [{ backgroundColor: 5 }, black14],
    ['abc', FAILS],
    [[{}], FAILS],
  ])('%j gives %j', (map, expected) => {
    // The strict comparison also tells a missing key from one set to undefined, so a property that
    // was not read must be absent from the style.
    expect(outcome(() => Utils.textStyleFromData(map))).toStrictEqual(expected);
  });
});

describe('cssTextStyle', () => {
  it('always sets colour and size, and nothing else for a default style', () => {
    expect(cssTextStyle(black14)).toStrictEqual({ color: 'rgba(0, 0, 0, 1)', fontSize: '14px' });
  });

  it('maps every set property to its CSS property', () => {
    const style = Utils.textStyleFromData({
      color: '0xFFFF0000', fontSize: 18, fontFamily: 'Noto Sans', fontWeight: 'FontWeight.w700', fontStyle: 'FontStyle.italic',
      letterSpacing: 1.5, wordSpacing: 4, height: 1.25, decoration: 'TextDecoration.lineThrough', backgroundColor: '0x800000FF',
    });
    // The background's top byte 0x80 is 128, so its alpha is the unrounded 128 / 255. Line height
    // stays without a unit because it multiplies the font size.
    expect(cssTextStyle(style)).toStrictEqual({
      color: 'rgba(255, 0, 0, 1)',
      fontSize: '18px',
      fontFamily: '"Noto Sans"',
      fontWeight: 700,
      fontStyle: 'italic',
      letterSpacing: '1.5px',
      wordSpacing: '4px',
      lineHeight: '1.25',
      textDecorationLine: 'line-through',
      backgroundColor: `rgba(0, 0, 255, ${128 / 255})`,
    });
  });

  // Quoting keeps a comma from splitting the name into two families. The space after \a ends the
  // escape; without it CSS would take the "b" of "break" as another hex digit.
  it.each<[string, string]>([
    ['A, "B"', '"A, \\"B\\""'],
    ['back\\slash', '"back\\\\slash"'],
    ['line\nbreak', '"line\\a break"'],
  ])('quotes the family %j as one CSS string', (family, css) => {
    expect(cssTextStyle({ ...black14, fontFamily: family }).fontFamily).toBe(css);
  });
});
