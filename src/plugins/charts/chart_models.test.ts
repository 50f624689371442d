/*
 * Checks the readers that turn raw chart attributes into the records of the bar, line and pie
 * charts. Each group first reads accepted input and compares the result, then runs a table of bad
 * inputs whose error must name the key or list index at fault. The bar and line groups share a
 * builder for a valid point, in which a case can replace a single field.
 */
import { describe, expect, it } from 'vitest';
import { readBarChartDataWidget, readLineSeriesWidget, readPieChartModel } from './chart_models';

// The chart records are read from hostile attributes: every required or mistyped value fails,
// naming it; reals take whole numbers too.

const point = (extra: object = {}) => ({ x: 'A', y: 1, ...extra });

describe('readBarChartDataWidget', () => {
  it('fills the defaults and keeps whole numbers as reals', () => {
    // The zero minimum is given, not left out: a reader that tested for truthiness would mistake
    // it for a missing value.
    const widget = readBarChartDataWidget({ chartGroup: [point({ y: 12 })], interval: 5, minimum: 0 });
    expect(widget).toMatchObject({ enableToolTip: false, enableNote: false, showBottomBorder: false, minimumBarRatio: 0, interval: 5, minimum: 0 });
    expect(widget.bottomBorderColor.value).toBe(0xffcccccc);
    // Fields that were left out must come back as null: toEqual would not accept undefined in
    // their place.
    expect(widget.chartGroup[0]).toEqual({ x: 'A', y: 12, color: null, suffix: null });
  });

  it.each([
    ['no attributes', null, /attributes must be a map/],
    ['no chartGroup', {}, /"chartGroup" must be a list/],
    ['a point without x', { chartGroup: [{ y: 1 }] }, /"x" must be a text/],
    ['a point without y', { chartGroup: [{ x: 'A' }] }, /"y" is required/],
    ['a text y', { chartGroup: [point({ y: '1' })] }, /"y" must be a number/],
    ['a real colour', { chartGroup: [point({ color: 1.5 })] }, /"color" must be an integer/],
    ['a text interval', { chartGroup: [], interval: '1' }, /"interval" must be a number/],
    ['a number for a truth value', { chartGroup: [], enableNote: 1 }, /"enableNote" must be a truth value/],
    ['a point that is not a map', { chartGroup: [7] }, /\[0\] must be a map/],
  ])('fails on %s', (_case, attributes, message) => {
    // The reader runs inside a function so that expect can catch what it throws.
    expect(() => readBarChartDataWidget(attributes)).toThrow(message);
  });
});

describe('readLineSeriesWidget', () => {
  it('reads each line in order', () => {
    const widget = readLineSeriesWidget({ chartGroup: [{ chartData: [point()], color: 0xff0000ff, name: 'a' }, { chartData: [] }] });
    // Covers a full line beside a bare one: a missing name or colour gives null, and an empty list
    // of points is accepted.
    expect(widget.chartGroup.map((line) => [line.name, line.color?.value ?? null, line.chartData.length])).toEqual([['a', 0xff0000ff, 1], [null, null, 0]]);
  });

  it.each([
    ['a line without chartData', { chartGroup: [{}] }, /"chartData" must be a list/],
    ['a number name', { chartGroup: [{ chartData: [], name: 3 }] }, /"name" must be a text/],
  ])('fails on %s', (_case, attributes, message) => {
    // Both faults lie inside a line of the group, so the checks must reach the nested maps and not
    // just the outer one.
    expect(() => readLineSeriesWidget(attributes)).toThrow(message);
  });
});

describe('readPieChartModel', () => {
  it('keeps the sections in map order and takes whole values', () => {
    // "b" stands before "a" so that a reader which sorted the names would fail.
    const model = readPieChartModel({ dataMap: { b: 2, a: 1.5, __proto__x: 3 }, colorList: [0xff00ff00] });
    // The sections come back as pairs of name and value, a form that holds their order.
    expect(model.dataMap).toEqual([['b', 2], ['a', 1.5], ['__proto__x', 3]]);
    expect(model.colorList.map((color) => color.value)).toEqual([0xff00ff00]);
  });

  it('reads a "__proto__" section as a plain name', () => {
    // JSON.parse creates a real key named "__proto__". An object literal would treat that name as
    // the prototype, and the section would be missing from the input.
    const model = readPieChartModel(JSON.parse('{"dataMap": {"__proto__": 4}, "colorList": []}'));
    // Copying the sections into a plain object by assignment would lose this one; a list of pairs
    // keeps it.
    expect(model.dataMap).toEqual([['__proto__', 4]]);
  });

  it.each([
    ['no dataMap', { colorList: [] }, /"dataMap" must be a map/],
    ['no colorList', { dataMap: {} }, /"colorList" must be a list/],
    ['a text value', { dataMap: { a: '1' }, colorList: [] }, /"a" must be a number/],
    ['a null value', { dataMap: { a: null }, colorList: [] }, /"a" is required/],
    ['a text colour', { dataMap: {}, colorList: ['red'] }, /\[0\] must be an integer/],
  ])('fails on %s', (_case, attributes, message) => {
    // Null and text fail with different messages: null counts as a missing value, text as one of
    // the wrong kind.
    expect(() => readPieChartModel(attributes)).toThrow(message);
  });
});
