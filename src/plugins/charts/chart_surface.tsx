import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { loadOnFirstUse } from '../../platform/load_on_first_use';
import { useLaidOutSize } from '../../tovrin_runtime/components/layout/box_geometry';
import { hitTarget, layoutBox } from '../../tovrin_runtime/components/layout/layout_box';
import type { BoxLayout } from '../../tovrin_runtime/components/layout/layout_node';
import { fillingView } from '../shared/view_layouts';
import { useLoaded } from '../shared/use_loaded';

/** The charting library, loaded with the first chart shown. */
export const loadCharts = loadOnFirstUse(() => import('./echarts_library'));

const hostStyle: CSSProperties = Object.freeze({ position: 'absolute', inset: 0 });
const surfaceStyle: CSSProperties = Object.freeze({ ...hitTarget });

/** Props of `ChartSurface`. */
export interface ChartSurfaceProps {
  readonly option: EChartsCoreOption;
  readonly layout?: BoxLayout;
  readonly hashCode?: number | null;
  readonly 'data-chart'?: string;
}

/**
 * A box that the charting library draws `option` into, as SVG, at the box's laid-out size; empty
 * at that size while the library loads. Each build hands the whole option again; the chart is
 * released with the box.
 */
export function ChartSurface({ option, layout = fillingView, hashCode = null, 'data-chart': kind }: ChartSurfaceProps): ReactElement {
  const [ref, size] = useLaidOutSize();
  const library = useLoaded(loadCharts);
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  useLayoutEffect(() => {
    if (library === null || size === null || host.current === null) return;
    chart.current ??= library.init(host.current, null, { renderer: 'svg', width: size.width, height: size.height });
    chart.current.resize({ width: size.width, height: size.height, animation: { duration: 0 } });
    chart.current.setOption(option, true);
  }, [library, size, option]);
  useEffect(
    () => () => {
      chart.current?.dispose();
      chart.current = null;
    },
    [],
  );
  return layoutBox({ layout, ref, style: surfaceStyle, hashCode, 'data-chart': kind, children: <div ref={host} style={hostStyle} /> });
}
