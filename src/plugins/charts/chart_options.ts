import type { EChartsCoreOption } from 'echarts/core';
import { colorFromArgb, cssColor, type Color } from '../../tovrin_runtime/components/values/color';
import { realText } from '../../tovrin_runtime/components/values/number_texts';
import type { BarChartDataWidget, ChartData, LineSeriesWidget, PieChartModel } from './chart_models';

// What the chart views hand the charting library, made from their records alone: pure, so that a
// Node test reads the same options, drawn to SVG text, as the page draws.

/** The name of the column chart's one series. */
export const COLUMN_SERIES_NAME = 'Tất cả';

const LABEL_COLOR = cssColor(colorFromArgb(0xff353e5c));
const BLACK = cssColor(colorFromArgb(0xff000000));
const css = (color: Color | null) => (color === null ? undefined : cssColor(color));

/** The tooltip: the library's look at text size 12, on a single tap; none when off. */
function tooltip(enabled: boolean): object {
  return enabled ? { show: true, trigger: 'item', triggerOn: 'click', textStyle: { fontSize: 12 } } : { show: false };
}

/** A point's label: its own `y` as a real, then a blank and its suffix when it has one. */
export function pointLabel(point: ChartData): string {
  const value = realText(point.y);
  return point.suffix === null ? value : `${value} ${point.suffix}`;
}

/** The lines the column chart prints at each build. */
export function columnDebugLines(widget: BarChartDataWidget): string[] {
  return ['=== ColumnChart Debug ===', ...widget.chartGroup.map((point) => `ChartData: x=${point.x}, y=${realText(point.y)}, suffix=${point.suffix ?? 'null'}`)];
}

/** What the column chart draws: the value of each column and the top of the value axis (null: the library's choice). */
export interface ColumnValues {
  readonly values: readonly number[];
  readonly axisMaximum: number | null;
}

/**
 * A zero column is drawn at the largest value (1 when none is positive) times the ratio, so that
 * empty categories still show a small bar; without a positive value the axis tops out at 1.0.
 */
export function columnValues(widget: BarChartDataWidget): ColumnValues {
  const ratio = widget.minimumBarRatio;
  const maxY = widget.chartGroup.reduce((max, point) => Math.max(max, point.y), 0);
  const least = (maxY > 0 ? maxY : 1) * ratio;
  return {
    values: widget.chartGroup.map((point) => (point.y === 0 && ratio > 0 ? least : point.y)),
    axisMaximum: maxY === 0 ? 1 : null,
  };
}

/** The column chart's options. */
export function columnChartOption(widget: BarChartDataWidget): EChartsCoreOption {
  const points = widget.chartGroup;
  const { values, axisMaximum } = columnValues(widget);
  const labels = points.map(pointLabel);
  const border = widget.showBottomBorder;
  return {
    animation: true,
    grid: { left: 0, right: 0, top: 0, bottom: 0, borderWidth: 0, outerBoundsMode: 'none' },
    tooltip: tooltip(widget.enableToolTip),
    xAxis: {
      type: 'category',
      show: border,
      data: points.map((point) => point.x),
      axisLine: { show: border, lineStyle: { width: border ? 1 : 0, color: cssColor(widget.bottomBorderColor) } },
      axisTick: { show: false },
      axisLabel: { show: false },
      splitLine: { show: false },
    },
    // A tenth of room above the tallest column, so that its label stays inside the chart.
    yAxis: { type: 'value', show: false, max: axisMaximum ?? undefined, boundaryGap: [0, '10%'], splitLine: { show: false } },
    series: [
      {
        type: 'bar',
        name: COLUMN_SERIES_NAME,
        barWidth: '70%',
        barCategoryGap: '30%',
        data: values.map((value, i) => ({ value, itemStyle: { color: css(points[i].color) } })),
        label: {
          show: true,
          position: 'top',
          color: LABEL_COLOR,
          fontSize: 10,
          fontWeight: 600,
          formatter: ({ dataIndex }: { dataIndex: number }) => labels[dataIndex],
        },
      },
    ],
  };
}

/** The categories of every line in the order they first appear. */
function categoriesOf(widget: LineSeriesWidget): string[] {
  return [...new Set(widget.chartGroup.flatMap((line) => line.chartData.map((point) => point.x)))];
}

/** The line chart's options; its legend of names is drawn beside them, not by the library. */
export function lineChartOption(widget: LineSeriesWidget): EChartsCoreOption {
  return {
    animation: true,
    grid: { left: 8, right: 8, top: 24, bottom: 20 },
    tooltip: tooltip(widget.enableToolTip),
    xAxis: { type: 'category', data: categoriesOf(widget) },
    yAxis: { type: 'value', min: widget.minimum ?? undefined, interval: widget.interval ?? undefined },
    series: widget.chartGroup.map((line) => {
      const color = css(line.color) ?? BLACK;
      return {
        type: 'line',
        name: line.name ?? '',
        data: line.chartData.map((point) => [point.x, point.y]),
        lineStyle: { width: 2, color },
        symbol: 'circle',
        symbolSize: 8,
        itemStyle: { color, borderColor: color, borderWidth: 1 },
        label: {
          show: true,
          position: 'top',
          color: LABEL_COLOR,
          fontSize: 16,
          fontWeight: 600,
          formatter: ({ value }: { value: [string, number] }) => realText(value[1]),
        },
      };
    }),
  };
}

/** A section's share of the whole as a percentage with two decimals ("25.00%"). */
export function percentText(value: number, total: number): string {
  return `${(total === 0 ? 0 : (value / total) * 100).toFixed(2)}%`;
}

/** The pie chart's options: from the top, clockwise, drawn in over 800 ms; no legend (none is registered with the library). */
export function pieChartOption(model: PieChartModel): EChartsCoreOption {
  const total = model.dataMap.reduce((sum, [, value]) => sum + value, 0);
  return {
    series: [
      {
        type: 'pie',
        radius: '80%',
        startAngle: 90,
        clockwise: true,
        animationDuration: 800,
        // Colours beyond the list fall back to the library's palette.
        data: model.dataMap.map(([name, value], i) => ({ name, value, itemStyle: { color: css(model.colorList[i] ?? null) } })),
        label: {
          show: true,
          position: 'inside',
          color: BLACK,
          fontSize: 12,
          fontWeight: 700,
          backgroundColor: 'rgba(255, 255, 255, 0.8)',
          padding: [2, 4],
          borderRadius: 4,
          formatter: ({ value }: { value: number }) => percentText(value, total),
        },
      },
    ],
  };
}
