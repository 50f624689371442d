/*
 * Runs the same inputs through three alignment decoders that agree on eight names and part ways on
 * the rest. For unknown input two of them fall back to the centre and
 * `alignmentGeometryFromString` to the top left, so they cannot be swapped for one another. The
 * CSS form of a point is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { FAILS, outcome } from '../test_support/outcome';
import { Utils } from '../utils';
import { alignmentGeometryFromString, getAlignmentFromString } from './component_view_readers';
import { ALIGNMENT_NAMES, alignment, cssAlignment, type Alignment } from './values/alignment';

const TL = alignment('topLeft');
const C = alignment('center');

describe('the three alignment decoders', () => {
  // Columns: ComponentView.getAlignmentFromString, alignmentGeometryFromString, Utils.getAlignmentFromString.
  it.each<[unknown, Alignment, Alignment, Alignment | typeof FAILS]>([
    ['topLeft', TL, TL, TL],
    ['topCenter', { x: 0, y: -1 }, { x: 0, y: -1 }, { x: 0, y: -1 }],
    ['topRight', { x: 1, y: -1 }, { x: 1, y: -1 }, { x: 1, y: -1 }],
    ['centerLeft', { x: -1, y: 0 }, { x: -1, y: 0 }, { x: -1, y: 0 }],
    // "center" is not among the eight names of the gradient-end decoder.
    ['center', C, TL, C],
    ['centerRight', { x: 1, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 0 }],
    ['bottomLeft', { x: -1, y: 1 }, { x: -1, y: 1 }, { x: -1, y: 1 }],
    ['bottomCenter', { x: 0, y: 1 }, { x: 0, y: 1 }, { x: 0, y: 1 }],
    ['bottomRight', { x: 1, y: 1 }, { x: 1, y: 1 }, { x: 1, y: 1 }],
    // A point is read only by Utils.getAlignmentFromString.
    ['Alignment(0.5, -1.0)', C, TL, { x: 0.5, y: -1 }],
    ['Alignment(x, 2)', C, TL, { x: 0, y: 2 }],
    ['Alignment(0.5)', C, TL, FAILS],
    ['Alignment.center', C, TL, C],
    ['TopLeft', C, TL, C],
    [null, C, TL, C],
    [4, C, TL, C],
  ])('%j gives %j, %j and %j', (text, view, geometry, utils) => {
    expect(getAlignmentFromString(text)).toEqual(view);
    expect(alignmentGeometryFromString(text)).toEqual(geometry);
    // The one decoder here with a failing row: "Alignment(0.5)" lacks its second number. An
    // unreadable number counts as 0 instead, and 2 is kept although it lies outside -1 to 1.
    expect(outcome(() => Utils.getAlignmentFromString(text))).toEqual(utils);
  });

  it('knows the nine names in reading order', () => {
    expect(ALIGNMENT_NAMES).toEqual(['topLeft', 'topCenter', 'topRight', 'centerLeft', 'center', 'centerRight', 'bottomLeft', 'bottomCenter', 'bottomRight']);
  });
});

describe('cssAlignment', () => {
  // Each axis maps -1 to 0% and 1 to 100%, so x = 0.5 gives (0.5 + 1) / 2 = 75%.
  it.each<[Alignment, string]>([
    [TL, '0% 0%'],
    [C, '50% 50%'],
    [alignment('bottomRight'), '100% 100%'],
    [{ x: 0.5, y: -1 }, '75% 0%'],
  ])('%j is %s', (point, css) => {
    expect(cssAlignment(point)).toBe(css);
  });
});
