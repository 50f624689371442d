/*
 * Checks the option builders on two levels. The first groups call the pure helpers and compare
 * exact numbers and strings, while the last has the charting library render whole options to SVG
 * text and reads bar heights, labels and strokes back out of it. Column, line and pie attributes
 * pass through the same readers the views use, so the readers' defaults take part in the results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { EChartsType } from 'echarts/core';
import { readBarChartDataWidget, readLineSeriesWidget, readPieChartModel, type ChartData } from './chart_models';
import { columnChartOption, columnDebugLines, columnValues, lineChartOption, percentText, pieChartOption, pointLabel } from './chart_options';
import { init } from './echarts_library';
import { legendColumns } from './legend_color';

/**
 * Goes through the reader, so a test names only what it is about: an absent ratio becomes 0 and an
 * absent border flag false.
 */
const column = (points: object[], extra: object = {}) => readBarChartDataWidget({ chartGroup: points, ...extra });
const zeros = (n: number) => Array.from({ length: n }, (_, i) => ({ x: `c${i}`, y: 0 }));

describe('column values', () => {
  // With 0 and 200 at ratio 0.02 the zero column gets 200 × 0.02 = 4 and the axis stays free. With
  // −5 and 0 the maximum never rises above its start of 0, so the zero column gets 1 × 0.5 and the
  // axis tops at 1; the negative value is kept.
  it.each([
    ['all zero, ratio 0.05', zeros(3), 0.05, [0.05, 0.05, 0.05], 1],
    ['0 and 200, ratio 0.02', [{ x: 'a', y: 0 }, { x: 'b', y: 200 }], 0.02, [4, 200], null],
    ['all zero, no ratio', zeros(2), undefined, [0, 0], 1],
    ['negative and zero', [{ x: 'a', y: -5 }, { x: 'b', y: 0 }], 0.5, [-5, 0.5], 1],
    ['no points', [], 0.1, [], 1],
  ])('%s', (_case, points, minimumBarRatio, values, axisMaximum) => {
    expect(columnValues(column(points, { minimumBarRatio }))).toEqual({ values, axisMaximum });
  });
});

describe('texts', () => {
  // Only a null suffix leaves out the blank after the number.
  it.each<[Partial<ChartData>, string]>([
    [{ y: 12.5, suffix: 'kg' }, '12.5 kg'],
    [{ y: 12, suffix: null }, '12.0'],
    [{ y: 0, suffix: null }, '0.0'],
    [{ y: 12.5, suffix: '' }, '12.5 '],
  ])('labels %o as %s', (point, text) => {
    expect(pointLabel({ x: 'a', color: null, suffix: null, y: 0, ...point })).toBe(text);
  });

  it('prints the debug lines with reals and a null suffix', () => {
    expect(columnDebugLines(column([{ x: 'a', y: 3 }, { x: 'b', y: 1.5, suffix: 'kg' }]))).toEqual([
      '=== ColumnChart Debug ===',
      'ChartData: x=a, y=3.0, suffix=null',
      'ChartData: x=b, y=1.5, suffix=kg',
    ]);
  });

  // A total of 0 must print as zero, since 0 / 0 would print "NaN%".
  it.each([
    [1, 4, '25.00%'],
    [1, 3, '33.33%'],
    [0, 0, '0.00%'],
  ])('prints %s of %s as %s', (value, total, text) => {
    expect(percentText(value, total)).toBe(text);
  });

  // An odd count puts the extra entry on the left: 5 gives ⌈2.5⌉ = 3 and 2.
  it.each([
    [5, [3, 2]],
    [1, [1, 0]],
    [0, [0, 0]],
    [4, [2, 2]],
  ])('splits a legend of %s into %o', (n, sides) => {
    expect(legendColumns(Array.from({ length: n }, (_, i) => i)).map((side) => side.length)).toEqual(sides);
  });
});

// The same options, drawn by the charting library to SVG text without a browser.
describe('drawn options', () => {
  let chart: EChartsType | null = null;
  afterEach(() => {
    // An undisposed chart keeps the process alive.
    chart?.dispose();
    chart = null;
  });

  // Without an element there is nothing to measure, so width and height are passed in. Animation
  // is switched off after the spread, which overrides the option's own `true`, so that the string
  // holds the finished shapes.
  const draw = (option: object, width = 200, height = 100): string => {
    chart = init(null, null, { renderer: 'svg', ssr: true, width, height });
    chart.setOption({ ...option, animation: false });
    return chart.renderToSVGString();
  };
  // Matches a rectangle's path that runs right along its base and then straight up; the captured
  // number is the height in pixels.
  const barHeights = (svg: string) => [...svg.matchAll(/<path d="M[\d.]+ [\d.]+l[\d.]+ 0l0 -([\d.]+)l/g)].map((match) => Number(match[1]));
  const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);

  it('draws columns in proportion to their values, labelled with their own values', () => {
    const svg = draw(columnChartOption(column([{ x: 'a', y: 0 }, { x: 'b', y: 50 }, { x: 'c', y: 100, suffix: 'kg' }], { minimumBarRatio: 0.1 })));
    // The zero column is drawn at 100 × 0.1 = 10, a tenth of the full one, yet its label stays
    // "0.0" because labels come from the points and not from the drawn values.
    const [zero, half, full] = barHeights(svg);
    expect(half / full).toBeCloseTo(0.5, 2);
    expect(zero / full).toBeCloseTo(0.1, 2);
    expect(texts(svg)).toEqual(['0.0', '50.0', '100.0 kg']);
  });

  it('draws all-zero columns at the ratio of an axis topped at 1.0', () => {
    const svg = draw(columnChartOption(column(zeros(2), { minimumBarRatio: 0.05 })));
    // The grid has no margins, so 0.05 of an axis ending at 1 is 5 of the 100 pixels.
    expect(barHeights(svg)).toEqual([5, 5]);
    expect(texts(svg)).toEqual(['0.0', '0.0']);
  });

  it('draws the bottom line only when asked, in its colour', () => {
    const line = /<path d="M0 [\d.]+L200 [\d.]+" fill="none"[^>]*stroke="rgb\(1,2,3\)"/;
    expect(draw(columnChartOption(column(zeros(1), { showBottomBorder: true, bottomBorderColor: 0xff010203 })))).toMatch(line);
    expect(draw(columnChartOption(column(zeros(1), { bottomBorderColor: 0xff010203 })))).not.toMatch(line);
  });

  it('labels line points with reals and draws circle markers', () => {
    const svg = draw(lineChartOption(readLineSeriesWidget({ chartGroup: [{ chartData: [{ x: 'a', y: 1 }, { x: 'b', y: 2.5 }], color: 0xffff0000, name: 'one' }] })), 300, 200);
    // The axes write texts of their own here, so the labels are looked for among the others.
    expect(texts(svg)).toEqual(expect.arrayContaining(['1.0', '2.5']));
    expect(svg).toMatch(/stroke="rgb\(255,0,0\)"/);
  });

  it('prints each pie section\'s share with two decimals', () => {
    const svg = draw(pieChartOption(readPieChartModel({ dataMap: { a: 1, b: 3 }, colorList: [0xff0000ff, 0xff00ff00] })), 200, 200);
    expect(texts(svg)).toEqual(expect.arrayContaining(['25.00%', '75.00%']));
  });
});
