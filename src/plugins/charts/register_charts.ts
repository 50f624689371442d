/*
 * Registers the four chart components, one function for each component name. Every registration
 * hands over an async loader that imports the view's module and answers a function constructing
 * the view from the factory, its data and its parent's data.
 */
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { lazyPlatformView } from '../shared/lazy_platform_view';

/** The component names of the chart views. */
export const ChartViewName = {
  pie: 'com.tovrin.pie_chart',
  line: 'com.tovrin.line_chart',
  column: 'com.tovrin.barchart_column',
  touchablePie: 'vyr_fl_chart',
} as const;

// Each view's module loads when the first view of it builds, its drawing library after that.

export function registerPieChartRuntime(): void {
  // The import sits inside the loader, so registering the name does not itself load the module.
  VyrPluginRegister.registerPlatformView(ChartViewName.pie, lazyPlatformView(async () => {
    const { PieChartWidget } = await import('./chart_views');
    return (factory, data, parentData) => new PieChartWidget(factory, data, parentData);
  }));
}

export function registerLineChartRuntime(): void {
  // Shares its module with the pie and column views; a module is evaluated once, however many
  // loaders import it.
  VyrPluginRegister.registerPlatformView(ChartViewName.line, lazyPlatformView(async () => {
    const { LineChartWidget } = await import('./chart_views');
    return (factory, data, parentData) => new LineChartWidget(factory, data, parentData);
  }));
}

export function registerColumnChartRuntime(): void {
  VyrPluginRegister.registerPlatformView(ChartViewName.column, lazyPlatformView(async () => {
    const { ColumnChartWidget } = await import('./chart_views');
    return (factory, data, parentData) => new ColumnChartWidget(factory, data, parentData);
  }));
}

export function registerFlChart(): void {
  // Comes from a module of its own, which draws with d3-shape and does not use ECharts.
  VyrPluginRegister.registerPlatformView(ChartViewName.touchablePie, lazyPlatformView(async () => {
    const { _VyrPieChartData } = await import('./touchable_pie');
    return (factory, data, parentData) => new _VyrPieChartData(factory, data, parentData);
  }));
}
