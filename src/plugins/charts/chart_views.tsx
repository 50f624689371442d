import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { attributesOf } from '../../tovrin_runtime/components/component_view';
import { layoutBox } from '../../tovrin_runtime/components/layout/layout_box';
import { VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import { readBarChartDataWidget, readLineSeriesWidget, readPieChartModel } from './chart_models';
import { columnChartOption, columnDebugLines, lineChartOption, pieChartOption } from './chart_options';
import { chartOverLegend } from './chart_layouts';
import { ChartSurface } from './chart_surface';
import { LegendColor, SeriesLegend } from './legend_color';

// The three charts drawn by the charting library. Each reads its element's attributes again at
// every build (a missing or mistyped value fails the build) and answers no methods.

/** "com.tovrin.barchart_column": one series of columns, with a colour legend below when `enableNote`. */
export class ColumnChartWidget extends VyrPlatformView {
  override builder(context: BuildContext): ReactNode {
    const widget = readBarChartDataWidget(attributesOf(context));
    for (const line of columnDebugLines(widget)) console.log(line);
    return layoutBox({
      layout: chartOverLegend,
      hashCode: this.dataHashCode,
      'data-chart-view': 'column',
      children: [<ChartSurface key="chart" option={columnChartOption(widget)} data-chart="column" />, widget.enableNote ? <LegendColor key="legend" points={widget.chartGroup} /> : null],
    });
  }
}

/** "com.tovrin.line_chart": a line per series, with the series names below. */
export class LineChartWidget extends VyrPlatformView {
  override builder(context: BuildContext): ReactNode {
    const widget = readLineSeriesWidget(attributesOf(context));
    return layoutBox({
      layout: chartOverLegend,
      hashCode: this.dataHashCode,
      'data-chart-view': 'line',
      children: [<ChartSurface key="chart" option={lineChartOption(widget)} data-chart="line" />, <SeriesLegend key="legend" series={widget.chartGroup} />],
    });
  }
}

/** "com.tovrin.pie_chart": a disc of the named values with their percentages. */
export class PieChartWidget extends VyrPlatformView {
  override builder(context: BuildContext): ReactNode {
    return <ChartSurface option={pieChartOption(readPieChartModel(attributesOf(context)))} hashCode={this.dataHashCode} data-chart="pie" />;
  }
}
