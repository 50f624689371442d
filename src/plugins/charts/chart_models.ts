import { Exception, exceptionChecks } from '../../platform/errors';
import { ownValue, type JsonMap } from '../../platform/wire_values';
import { colorFromArgb, type Color } from '../../tovrin_runtime/components/values/color';

// The records the chart views read from their element's attributes. Each reader fails, naming the
// value, on a missing required field or a value of the wrong kind: the view's build fails with it.
// Reals take any number, since a script cannot send 5.0 apart from 5.

const { expectMap, expectList, expectText, expectInteger, optionalBool, optionalNumber, optionalText } = exceptionChecks;

/** One point: a category and its value. */
export interface ChartData {
  readonly x: string;
  readonly y: number;
  readonly color: Color | null;
  readonly suffix: string | null;
}

/** What the column and the line chart both take: tooltip, legend and the value axis. */
export interface ChartAxisSettings {
  readonly enableToolTip: boolean;
  readonly enableNote: boolean;
  readonly interval: number | null;
  readonly minimum: number | null;
}

/** The column chart's attributes. */
export interface BarChartDataWidget extends ChartAxisSettings {
  readonly showBottomBorder: boolean;
  readonly bottomBorderColor: Color;
  readonly minimumBarRatio: number;
  readonly chartGroup: readonly ChartData[];
}

/** One line of the line chart. */
export interface LineSeriesModel {
  readonly chartData: readonly ChartData[];
  readonly color: Color | null;
  readonly name: string | null;
}

/** The line chart's attributes. */
export interface LineSeriesWidget extends ChartAxisSettings {
  readonly chartGroup: readonly LineSeriesModel[];
}

/** The pie chart's attributes: the sections by name in their order, and their colours by position. */
export interface PieChartModel {
  readonly dataMap: ReadonlyArray<readonly [string, number]>;
  readonly colorList: readonly Color[];
}

const DEFAULT_BOTTOM_BORDER_COLOR = colorFromArgb(0xffcccccc);

function optionalColor(value: unknown, what: string): Color | null {
  return value == null ? null : colorFromArgb(expectInteger(value, what));
}

function requiredNumber(value: unknown, what: string): number {
  const number = optionalNumber(value, what);
  if (number === null) throw new Exception(`${what} is required`);
  return number;
}

function listOf<T>(map: JsonMap, key: string, what: string, read: (value: unknown, what: string) => T): T[] {
  return expectList(ownValue(map, key), `${what} "${key}"`).map((item, i) => read(item, `${what} "${key}"[${i}]`));
}

/** Reads one point map. */
export function readChartData(value: unknown, what = 'A chart point'): ChartData {
  const map = expectMap(value, what);
  return {
    x: expectText(ownValue(map, 'x'), `${what}'s "x"`),
    y: requiredNumber(ownValue(map, 'y'), `${what}'s "y"`),
    color: optionalColor(ownValue(map, 'color'), `${what}'s "color"`),
    suffix: optionalText(ownValue(map, 'suffix'), `${what}'s "suffix"`),
  };
}

function readAxisSettings(map: JsonMap, what: string): ChartAxisSettings {
  const field = (key: string) => ownValue(map, key);
  return {
    enableToolTip: optionalBool(field('enableToolTip'), `${what}' "enableToolTip"`) ?? false,
    enableNote: optionalBool(field('enableNote'), `${what}' "enableNote"`) ?? false,
    interval: optionalNumber(field('interval'), `${what}' "interval"`),
    minimum: optionalNumber(field('minimum'), `${what}' "minimum"`),
  };
}

/** Reads the column chart's attributes. */
export function readBarChartDataWidget(value: unknown): BarChartDataWidget {
  const what = 'The column chart\'s attributes';
  const map = expectMap(value, what);
  const field = (key: string) => ownValue(map, key);
  return {
    ...readAxisSettings(map, what),
    showBottomBorder: optionalBool(field('showBottomBorder'), `${what}' "showBottomBorder"`) ?? false,
    bottomBorderColor: optionalColor(field('bottomBorderColor'), `${what}' "bottomBorderColor"`) ?? DEFAULT_BOTTOM_BORDER_COLOR,
    minimumBarRatio: optionalNumber(field('minimumBarRatio'), `${what}' "minimumBarRatio"`) ?? 0,
    chartGroup: listOf(map, 'chartGroup', what, readChartData),
  };
}

/** Reads one line's map. */
export function readLineSeriesModel(value: unknown, what = 'A line'): LineSeriesModel {
  const map = expectMap(value, what);
  return {
    chartData: listOf(map, 'chartData', what, readChartData),
    color: optionalColor(ownValue(map, 'color'), `${what}'s "color"`),
    name: optionalText(ownValue(map, 'name'), `${what}'s "name"`),
  };
}

/** Reads the line chart's attributes. */
export function readLineSeriesWidget(value: unknown): LineSeriesWidget {
  const what = 'The line chart\'s attributes';
  const map = expectMap(value, what);
  return {
    ...readAxisSettings(map, what),
    chartGroup: listOf(map, 'chartGroup', what, readLineSeriesModel),
  };
}

/** Reads the pie chart's attributes; the sections keep the order of the map's keys. */
export function readPieChartModel(value: unknown): PieChartModel {
  const what = 'The pie chart\'s attributes';
  const map = expectMap(value, what);
  const dataMap = expectMap(ownValue(map, 'dataMap'), `${what}' "dataMap"`);
  return {
    dataMap: Object.keys(dataMap).map((name) => [name, requiredNumber(ownValue(dataMap, name), `The pie section "${name}"`)] as const),
    colorList: expectList(ownValue(map, 'colorList'), `${what}' "colorList"`).map((color, i) => colorFromArgb(expectInteger(color, `${what}' "colorList"[${i}]`))),
  };
}
