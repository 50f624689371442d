/*
 * Checks three decoders of edge insets texts side by side, then the special path for decorated
 * components and the CSS output. The decoders agree on well-formed `EdgeInsets` texts and part
 * ways on directional, incomplete and unknown ones, so the shared table records where a caller
 * would notice a switch from one to another.
 */
import { describe, expect, it } from 'vitest';
import { FAILS, outcome } from '../test_support/outcome';
import { Utils } from '../utils';
import { getEdgeInsetsFromAttributes } from './component_view_readers';
import { cssEdgeInsets, type EdgeInsets, type EdgeInsetsDirectional } from './values/edge_insets';

const all = (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v });
/**
 * Left, top, right, bottom is the order of the printed form, not the CSS order of top, right,
 * bottom, left.
 */
const ltrb = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({ left, top, right, bottom });
const zero = all(0);

type Insets = EdgeInsets | EdgeInsetsDirectional | null | typeof FAILS;

describe('the three insets decoders', () => {
  // Columns: getEdgeInsetsFromAttributes, Utils.getEdgeInsetsFromString, Utils.toEdgeInsets.
  it.each<[unknown, Insets, Insets, Insets]>([
    ['EdgeInsets.all(8.0)', all(8), all(8), all(8)],
    ['EdgeInsets.all(x)', zero, zero, zero],
    ['EdgeInsets(1.0, 2.0, 3.0, 4.0)', ltrb(1, 2, 3, 4), ltrb(1, 2, 3, 4), ltrb(1, 2, 3, 4)],
    ['EdgeInsets(1.0, x, 3.0, 4.0, 9.0)', ltrb(1, 0, 3, 4), ltrb(1, 0, 3, 4), ltrb(1, 0, 3, 4)],
    ['EdgeInsets(-1.5,2.0 , -3.0,  4.0)', ltrb(-1.5, 2, -3, 4), ltrb(-1.5, 2, -3, 4), ltrb(-1.5, 2, -3, 4)],
    // Only Utils.getEdgeInsetsFromString tests the "zero" ending before the forms.
    ['EdgeInsets(1.0, zero', null, zero, FAILS],
    // Too few sides: null from the attribute reader, a failure from the other two.
    ['EdgeInsets(1.0, 2.0, 3.0)', null, FAILS, FAILS],
    ['EdgeInsets.zero', zero, zero, zero],
    ['EdgeInsetsDirectional(4.0, 0.0, 8.0, 0.0)', null, { start: 4, top: 0, end: 8, bottom: 0 }, zero],
    ['EdgeInsetsDirectional(4.0, 0.0)', null, FAILS, zero],
    ['EdgeInsetsDirectional.zero', zero, zero, zero],
    ['8.0', null, null, zero],
    ['', null, null, zero],
    [8, null, null, zero],
    [null, null, null, null],
  ])('%j gives %j, %j and %j', (text, attribute, fromString, toEdgeInsets) => {
    // Called without `outcome`, so a throw would fail the row: this reader answers null for texts
    // it cannot use.
    expect(getEdgeInsetsFromAttributes({ padding: text }, 'padding')).toEqual(attribute);
    // The only one of the three to keep directional insets as start and end. It fails on missing
    // sides but gives null for an unknown form.
    expect(outcome(() => Utils.getEdgeInsetsFromString(text))).toEqual(fromString);
    // Gives null only for null. Unknown and directional forms become zero insets, yet an
    // `EdgeInsets` text with too few sides still fails.
    expect(outcome(() => Utils.toEdgeInsets(text))).toEqual(toEdgeInsets);
  });
});

describe('getEdgeInsetsFromAttributes with a decoration', () => {
  const padding = 'EdgeInsets.all(8.0)';

  it.each<[string, Record<string, unknown>, string | undefined, EdgeInsets | null]>([
    ['the key is ignored without a custom key', { decoration: { contentPadding: 'EdgeInsets.all(2.0)' }, padding }, undefined, null],
    ['a null decoration still counts', { decoration: null, padding }, undefined, null],
    ['the custom map\'s contentPadding is read', { decoration: { contentPadding: 'EdgeInsets.all(2.0)' }, padding }, 'decoration', all(2)],
    ['a custom key naming no map gives null', { decoration: {}, style: 'x', padding }, 'style', null],
    ['a custom map without contentPadding gives null', { decoration: {}, padding }, 'decoration', null],
  ])('%s', (_, attributes, attributeKeyCustom, expected) => {
    // The mere presence of a `decoration` key, even a null one, turns off reading the plain
    // padding key. From then on only the `contentPadding` of the map named by the custom key
    // counts, so the valid 8.0 padding is not used as a fallback in these rows.
    expect(getEdgeInsetsFromAttributes(attributes, 'padding', { attributeKeyCustom })).toEqual(expected);
  });

  it('reads the editable text\'s content padding with key "" and custom key "decoration"', () => {
    const attributes = { decoration: { contentPadding: 'EdgeInsets(1.0, 2.0, 3.0, 4.0)' } };
    // The first key plays no part in the result, because the attributes hold a decoration and the
    // insets come from its `contentPadding`.
    expect(getEdgeInsetsFromAttributes(attributes, '', { attributeKeyCustom: 'decoration' })).toEqual(ltrb(1, 2, 3, 4));
  });

  it('answers null without attributes', () => {
    expect(getEdgeInsetsFromAttributes(null, 'padding')).toBeNull();
  });
});

describe('cssEdgeInsets', () => {
  it('gives padding or margin on the four physical sides', () => {
    expect(cssEdgeInsets(ltrb(1, 2, 3, 4))).toEqual({ paddingLeft: '1px', paddingTop: '2px', paddingRight: '3px', paddingBottom: '4px' });
    expect(cssEdgeInsets(ltrb(1, 2, 3, 4), 'margin')).toEqual({ marginLeft: '1px', marginTop: '2px', marginRight: '3px', marginBottom: '4px' });
  });

  it('gives directional insets on the inline start and end sides', () => {
    // Start and end are left for the browser to resolve by text direction, so no direction has to
    // be passed in. Top and bottom stay physical sides.
    expect(cssEdgeInsets({ start: 4, top: 0, end: 8, bottom: 1 })).toEqual({
      paddingInlineStart: '4px', paddingTop: '0px', paddingInlineEnd: '8px', paddingBottom: '1px',
    });
  });
});
